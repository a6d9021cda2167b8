import { App } from './app-state';
import { dec, int, type Cell, type SheetRow } from './export-cells';

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A stored value typed by its SQLite storage class, so that a REAL 3.0 stays a decimal and an INTEGER 3 an integer. */
function storedCell(storageClass: unknown, value: unknown): Cell {
  if (value === null || value === undefined) return null;
  if (storageClass === 'integer' && (typeof value === 'number' || typeof value === 'bigint')) return int(value);
  if (storageClass === 'real' && typeof value === 'number') return dec(value);
  if (value instanceof Uint8Array) return hex(value);
  return String(value);
}

/** One sheet per table but "settings", in schema order, holding the stored values of every row. */
export async function everythingSheets(): Promise<Map<string, SheetRow[]>> {
  const db = App.db;
  const sheets = new Map<string, SheetRow[]>();
  for (const table of db.allTables) {
    if (table.sqlName === 'settings') continue;
    const columns = table.columnList.map((column) => column.sqlName);
    // Each value comes with its storage class: the engine hands every number to JS as a plain number.
    const selectList = columns.map((name, i) => `typeof("${name}") AS "t${i}", "${name}" AS "v${i}"`).join(', ');
    const rows = await db.customSelect(`SELECT ${selectList} FROM "${table.sqlName}"`);
    const sheet: SheetRow[] = [columns];
    for (const row of rows) sheet.push(columns.map((_, i) => storedCell(row[`t${i}`], row[`v${i}`])));
    sheets.set(table.sqlName, sheet);
  }
  return sheets;
}
