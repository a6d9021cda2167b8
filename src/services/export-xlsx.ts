import { createInProcessWorkbookWriter } from '../platform/workbook/in-process-writer';
import type { WorkbookCell, WorkbookWriterFactory } from '../platform/workbook/types';
import { isSheetStream, type Cell, type RowProgress, type SheetRow, type Sheets, type SheetSet, type SheetSlice, type SheetStream } from './export-cells';

/** The sheet every new workbook starts with; it goes unless the set names it. */
const DEFAULT_SHEET = 'Sheet1';

/** Rows of a set held whole handed to the writer at a time: small enough that no slice holds the page long. */
const SLICE_ROWS = 2000;

/** Slices handed to the writer and not yet written: one being written while the next waits, so the writer never idles. */
const SLICES_IN_FLIGHT = 2;

/** Spreadsheet programs refuse sheet names longer than 31 characters. */
export function sheetName(name: string): string {
  return name.length > 31 ? name.slice(0, 31) : name;
}

function workbookCell(cell: Cell): WorkbookCell {
  if (cell === null || typeof cell === 'string' || typeof cell === 'boolean') return cell;
  // OOXML has one number type: an integer and a decimal are both number cells.
  return Number(cell.value);
}

function workbookRow(row: SheetRow): WorkbookCell[] {
  return row.map(workbookCell);
}

/** The workbook's sheets: every new workbook starts with the default one, which stays when named and else goes, unless it would be the only one. */
function workbookSheets(names: readonly string[]): string[] {
  const cut = [...new Set(names.map(sheetName))];
  return cut.length === 0 || cut.includes(DEFAULT_SHEET) ? [DEFAULT_SHEET, ...cut.filter((name) => name !== DEFAULT_SHEET)] : cut;
}

/** A set held whole as a stream in the workbook's sheet order: names equal once cut are one sheet, their rows appended in turn. */
function streamOfSet(set: SheetSet): SheetStream {
  const groups = new Map<string, (readonly SheetRow[])[]>();
  for (const [name, rows] of set) {
    const cut = sheetName(name);
    groups.set(cut, [...(groups.get(cut) ?? []), rows]);
  }
  const names = workbookSheets([...groups.keys()]);
  return {
    names,
    rowCount: [...set.values()].reduce((sum, rows) => sum + rows.length, 0),
    async *slices(): AsyncGenerator<SheetSlice> {
      for (const sheet of names) {
        for (const rows of groups.get(sheet) ?? []) {
          for (let start = 0; start < rows.length; start += SLICE_ROWS) yield { sheet, rows: rows.slice(start, start + SLICE_ROWS) };
        }
      }
    },
  };
}

/**
 * One workbook holding every sheet. Two names equal after cutting share one
 * sheet, their rows appended in turn. The rows go to the writer (a worker,
 * in the browser) slice by slice as they come, while the next slices are
 * read; a stream gives its slices in the workbook's sheet order.
 */
export async function xlsxBytes(sheets: Sheets, newWriter?: WorkbookWriterFactory, onProgress?: RowProgress): Promise<Uint8Array> {
  const stream = isSheetStream(sheets) ? sheets : streamOfSet(sheets);
  const writer = (newWriter ?? createInProcessWorkbookWriter)(workbookSheets(stream.names));
  const inFlight: Promise<void>[] = [];
  try {
    let done = 0;
    for await (const { sheet, rows } of stream.slices()) {
      if (inFlight.length >= SLICES_IN_FLIGHT) await inFlight.shift();
      const written = writer.addRows(sheetName(sheet), rows.map(workbookRow)).then(() => {
        done += rows.length;
        onProgress?.(done, stream.rowCount);
      });
      // Its failure is met when it is awaited; until then the next slice is being read.
      written.catch(() => undefined);
      inFlight.push(written);
    }
    for (const written of inFlight.splice(0)) await written;
    return await writer.finish();
  } catch (error) {
    writer.abandon();
    throw error;
  }
}
