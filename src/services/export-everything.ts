import type { ColumnInfo } from '../data/column-meta';
import type { ResultRow } from '../data/row-mapping';
import { App } from './app-state';
import { dec, int, type Cell, type SheetRow } from './export-cells';
import type { RowProgress } from './export-xlsx';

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

/**
 * One sheet per table but "settings", in schema order, holding the stored
 * values of every row, read in slices by row id; `onProgress` hears the rows
 * read of all the tables' rows.
 */
export async function everythingSheets(onProgress?: RowProgress): Promise<Map<string, SheetRow[]>> {
  const db = App.db;
  const tables = db.allTables.filter((table) => table.sqlName !== 'settings');
  let total = 0;
  for (const table of tables) {
    const [{ n }] = await db.customSelect(`SELECT count(*) AS n FROM "${table.sqlName}"`);
    total += Number(n);
  }
  let done = 0;
  const sheets = new Map<string, SheetRow[]>();
  for (const table of tables) {
    const columns = table.columnList;
    const selectList = columns.map((column, i) => `"${column.sqlName}" AS "v${i}"`).join(', ');
    const sheet: SheetRow[] = [columns.map((column) => column.sqlName)];
    let after: number | null = null;
    for (;;) {
      const rows: readonly ResultRow[] = await db.customSelect(
        `SELECT rowid AS "r", ${selectList} FROM "${table.sqlName}"${after === null ? '' : ' WHERE rowid > ?'} ORDER BY rowid LIMIT ${SLICE_ROWS}`,
        after === null ? [] : [after],
      );
      for (const row of rows) sheet.push(columns.map((column, i) => storedCell(column, row[`v${i}`])));
      done += rows.length;
      onProgress?.(done, total);
      if (rows.length < SLICE_ROWS) break;
      after = Number(rows[rows.length - 1].r);
    }
    sheets.set(table.sqlName, sheet);
  }
  return sheets;
}
