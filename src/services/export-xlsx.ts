import writeXlsxFile, { type Cell as XlsxCell, type Row as XlsxRow } from 'write-excel-file/universal';
import type { Cell, SheetSet } from './export-cells';

/** The sheet every new workbook starts with; it goes unless the set names it. */
const DEFAULT_SHEET = 'Sheet1';

/** Spreadsheet programs refuse sheet names longer than 31 characters. */
export function sheetName(name: string): string {
  return name.length > 31 ? name.slice(0, 31) : name;
}

export function xlsxCell(cell: Cell): XlsxCell {
  if (cell === null) return null;
  if (typeof cell === 'string') return { type: String, value: cell };
  if (typeof cell === 'boolean') return { type: Boolean, value: cell };
  // OOXML has one number type: an integer and a decimal are both number cells.
  return { type: Number, value: Number(cell.value) };
}

/**
 * One workbook holding every sheet of the set. Two names equal after cutting
 * share one sheet, their rows appended in turn.
 */
export async function xlsxBytes(sheets: SheetSet): Promise<Uint8Array> {
  const book = new Map<string, XlsxRow[]>([[DEFAULT_SHEET, []]]);
  for (const [name, rows] of sheets) {
    const cut = sheetName(name);
    let target = book.get(cut);
    if (!target) {
      target = [];
      book.set(cut, target);
    }
    for (const row of rows) target.push(row.map(xlsxCell));
  }
  // A workbook needs at least one sheet, so an empty set keeps the default one.
  if (book.size > 1 && !new Set([...sheets.keys()].map(sheetName)).has(DEFAULT_SHEET)) book.delete(DEFAULT_SHEET);
  const blob = await writeXlsxFile([...book].map(([sheet, data]) => ({ sheet, data }))).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}
