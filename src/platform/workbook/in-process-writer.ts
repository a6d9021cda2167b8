import type { WorkbookWriter } from './types';
import { WorkbookStream } from './workbook-stream';

/** Writes the workbook on the calling thread: in Node, and wherever no worker is wanted. */
export function createInProcessWorkbookWriter(sheets: readonly string[]): WorkbookWriter {
  let book: Promise<WorkbookStream> | null = WorkbookStream.open(sheets);
  // A failure to start is reported by the first call that waits for the workbook.
  book.catch(() => undefined);
  const opened = () => {
    if (!book) throw new Error('the workbook is closed');
    return book;
  };
  return {
    addRows: async (sheet, rows) => {
      (await opened()).add(sheet, rows);
    },
    finish: async () => {
      const bytes = (await opened()).finish();
      book = null;
      return bytes;
    },
    abandon: () => {
      book = null;
    },
  };
}
