/// <reference lib="webworker" />
import type { WorkbookReply, WorkbookRequest } from './workbook-protocol';
import { WorkbookStream } from './workbook-stream';

/*
 * Builds one workbook away from the page: the rows arrive in slices and are
 * written and deflated as they come, so the screen keeps answering during a
 * large export.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;
let book: WorkbookStream | null = null;

async function answer(request: WorkbookRequest): Promise<Uint8Array | null> {
  if (request.op === 'open') {
    book = await WorkbookStream.open(request.sheets);
    return null;
  }
  if (!book) throw new Error('the workbook is not open');
  if (request.op === 'rows') {
    book.add(request.sheet, request.rows);
    return null;
  }
  return book.finish();
}

// The next message waits until the one before it is answered (opening the workbook is asynchronous).
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event: MessageEvent<WorkbookRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      const bytes = await answer(request);
      scope.postMessage({ ok: true, bytes } satisfies WorkbookReply, bytes ? [bytes.buffer] : []);
    } catch (error) {
      scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) } satisfies WorkbookReply);
    }
  });
};
