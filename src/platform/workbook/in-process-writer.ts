import type { WorkbookWriter } from './types';
import { WorkbookRows } from './workbook-rows';

/** Writes the workbook on the calling thread: in Node, and wherever no worker is wanted. */
export function createInProcessWorkbookWriter(): WorkbookWriter {
  let rows: WorkbookRows | null = new WorkbookRows();
  return {
    addRows: async (sheet, added) => {
      if (!rows) throw new Error('the workbook is closed');
      rows.add(sheet, added);
    },
    finish: async () => {
      if (!rows) throw new Error('the workbook is closed');
      const bytes = await rows.write();
      rows = null;
      return bytes;
    },
    abandon: () => {
      rows = null;
    },
  };
}
