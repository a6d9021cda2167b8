import type { WorkbookCell } from './types';

/** One message from the page to the workbook worker; each is answered in turn. */
export type WorkbookRequest =
  | { op: 'open'; sheets: readonly string[] }
  | { op: 'rows'; sheet: string; rows: readonly (readonly WorkbookCell[])[] }
  | { op: 'finish' };

export type WorkbookReply = { ok: true; bytes: Uint8Array | null } | { ok: false; message: string };
