/// <reference lib="webworker" />
import type { WorkbookReply, WorkbookRequest } from './workbook-protocol';
import { WorkbookRows } from './workbook-rows';

/*
 * Builds one workbook away from the page: the rows arrive in slices, and the
 * file is zipped here, so the screen keeps answering during a large export.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;
const rows = new WorkbookRows();

scope.onmessage = async (event: MessageEvent<WorkbookRequest>) => {
  const request = event.data;
  try {
    if (request.op === 'rows') {
      rows.add(request.sheet, request.rows);
      scope.postMessage({ ok: true, bytes: null } satisfies WorkbookReply);
    } else {
      const bytes = await rows.write();
      scope.postMessage({ ok: true, bytes } satisfies WorkbookReply, [bytes.buffer]);
    }
  } catch (error) {
    scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) } satisfies WorkbookReply);
  }
};
