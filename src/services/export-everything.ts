import type { ColumnInfo } from '../data/column-meta';
import type { ResultRow } from '../data/row-mapping';
import type { AnyAppTable } from '../data/schema';
import { App } from './app-state';
import { dec, int, type Cell, type SheetRow, type SheetSlice, type SheetStream } from './export-cells';

/** Rows read at a time: each slice crosses from the database worker in one short message. */
const SLICE_ROWS = 5000;

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * A stored value typed by its column, so that a REAL 3.0 stays a decimal and
 * an INTEGER 3 an integer. The engine hands every number to JS as a plain
 * number; a fraction in an integer column (stored as a real) stays a decimal.
 */
function storedCell(column: ColumnInfo, value: unknown): Cell {
  if (value === null || value === undefined) return null;
  if (typeof value === 'bigint') return int(value);
  if (typeof value === 'number') return column.kind === 'double' || !Number.isInteger(value) ? dec(value) : int(value);
  if (value instanceof Uint8Array) return hex(value);
  return String(value);
}

/** The rows of one table after the row id `after` (from its start for null), at most a slice of them. */
function readSlice(table: AnyAppTable, after: number | null): Promise<readonly ResultRow[]> {
  const selectList = table.columnList.map((column, i) => `"${column.sqlName}" AS "v${i}"`).join(', ');
  const rows = App.db.customSelect(
    `SELECT rowid AS "r", ${selectList} FROM "${table.sqlName}"${after === null ? '' : ' WHERE rowid > ?'} ORDER BY rowid LIMIT ${SLICE_ROWS}`,
    after === null ? [] : [after],
  );
  // Its failure is met when it is awaited; until then the slice before it is being written.
  rows.catch(() => undefined);
  return rows;
}

/**
 * Every slice of every table, in schema order, each starting with the
 * header when it is the table's first. The next slice is asked for before
 * this one is turned into cells, so the database reads while the rows before
 * are written.
 */
async function* tableSlices(tables: readonly AnyAppTable[]): AsyncGenerator<SheetSlice> {
  let index = 0;
  let after: number | null = null;
  let pending: Promise<readonly ResultRow[]> | null = tables.length > 0 ? readSlice(tables[0], null) : null;
  while (pending) {
    const rows = await pending;
    const table = tables[index];
    const first = after === null;
    if (rows.length === SLICE_ROWS) {
      after = Number(rows[rows.length - 1].r);
      pending = readSlice(table, after);
    } else {
      index++;
      after = null;
      pending = index < tables.length ? readSlice(tables[index], null) : null;
    }
    const columns = table.columnList;
    const keys = columns.map((_, i) => `v${i}`);
    const sheet: SheetRow[] = first ? [columns.map((column) => column.sqlName)] : [];
    for (const row of rows) sheet.push(columns.map((column, i) => storedCell(column, row[keys[i]])));
    // A table of a whole number of slices ends on an empty read.
    if (sheet.length > 0) yield { sheet: table.sqlName, rows: sheet };
  }
}

/**
 * One sheet per table but "settings", in schema order, holding the stored
 * values of every row, read in slices by row id while they are written.
 */
export async function everythingSheets(): Promise<SheetStream> {
  const tables = App.db.allTables.filter((table) => table.sqlName !== 'settings');
  let rowCount = 0;
  for (const table of tables) {
    const [{ n }] = await App.db.customSelect(`SELECT count(*) AS n FROM "${table.sqlName}"`);
    // Its rows and its header.
    rowCount += Number(n) + 1;
  }
  return { names: tables.map((table) => table.sqlName), rowCount, slices: () => tableSlices(tables) };
}
