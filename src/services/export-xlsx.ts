import { createInProcessWorkbookWriter } from '../platform/workbook/in-process-writer';
import type { WorkbookCell, WorkbookWriterFactory } from '../platform/workbook/types';
import type { Cell, SheetSet } from './export-cells';

/** The sheet every new workbook starts with; it goes unless the set names it. */
const DEFAULT_SHEET = 'Sheet1';

/** Rows handed to the writer at a time: small enough that no slice holds the page long. */
const SLICE_ROWS = 2000;

/** Spreadsheet programs refuse sheet names longer than 31 characters. */
export function sheetName(name: string): string {
  return name.length > 31 ? name.slice(0, 31) : name;
}

function workbookCell(cell: Cell): WorkbookCell {
  if (cell === null || typeof cell === 'string' || typeof cell === 'boolean') return cell;
  // OOXML has one number type: an integer and a decimal are both number cells.
  return Number(cell.value);
}

/** How far a workbook has been handed over: rows given, of all the set's rows. */
export type RowProgress = (done: number, total: number) => void;

/**
 * One workbook holding every sheet of the set. Two names equal after cutting
 * share one sheet, their rows appended in turn. The rows go to the writer in
 * slices (a worker, in the browser).
 */
export async function xlsxBytes(sheets: SheetSet, newWriter?: WorkbookWriterFactory, onProgress?: RowProgress): Promise<Uint8Array> {
  const cutNames = new Set([...sheets.keys()].map(sheetName));
  const writer = (newWriter ?? createInProcessWorkbookWriter)();
  try {
    // Every new workbook starts with the default sheet; it stays when the set names it, or is empty (a workbook needs a sheet).
    if (cutNames.size === 0 || cutNames.has(DEFAULT_SHEET)) await writer.addRows(DEFAULT_SHEET, []);
    const total = [...sheets.values()].reduce((sum, rows) => sum + rows.length, 0);
    let done = 0;
    for (const [name, rows] of sheets) {
      const cut = sheetName(name);
      if (rows.length === 0) await writer.addRows(cut, []);
      for (let start = 0; start < rows.length; start += SLICE_ROWS) {
        const slice = rows.slice(start, start + SLICE_ROWS);
        await writer.addRows(cut, slice.map((row) => row.map(workbookCell)));
        done += slice.length;
        onProgress?.(done, total);
      }
    }
    return await writer.finish();
  } catch (error) {
    writer.abandon();
    throw error;
  }
}
