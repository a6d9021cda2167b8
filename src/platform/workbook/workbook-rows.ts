/*
 * Gathers typed rows in memory under their sheet's name and has write-excel-file turn them into
 * the bytes of a workbook in one go.
 */
import writeXlsxFile, { type Cell as XlsxCell, type Row as XlsxRow } from 'write-excel-file/universal';
import type { WorkbookCell } from './types';

/**
 * Null stays null, an empty cell. Text is typed as String, so "=1+1" remains text and is not a
 * formula.
 */
function xlsxCell(cell: WorkbookCell): XlsxCell {
  if (cell === null) return null;
  if (typeof cell === 'string') return { type: String, value: cell };
  if (typeof cell === 'boolean') return { type: Boolean, value: cell };
  return { type: Number, value: cell };
}

/** The rows of a workbook kept sheet by sheet until it is written. */
export class WorkbookRows {
  private readonly sheets = new Map<string, XlsxRow[]>();

  add(sheet: string, rows: readonly (readonly WorkbookCell[])[]): void {
    let target = this.sheets.get(sheet);
    if (!target) {
      target = [];
      this.sheets.set(sheet, target);
    }
    for (const row of rows) target.push(row.map(xlsxCell));
  }

  async write(): Promise<Uint8Array> {
    // A Map keeps insertion order, so sheets appear in the order of their first add, even one with
    // no rows.
    const blob = await writeXlsxFile([...this.sheets].map(([sheet, data]) => ({ sheet, data }))).toBlob();
    return new Uint8Array(await blob.arrayBuffer());
  }
}
