import type { WorkbookWriter } from './types';
import type { WorkbookReply, WorkbookRequest } from './workbook-protocol';

/** Writes each workbook in a worker of its own, ended when the file is given or the export stops. */
export function createWorkerWorkbookWriter(sheets: readonly string[]): WorkbookWriter {
  const worker = new Worker(new URL('./workbook.worker.ts', import.meta.url), { type: 'module' });
  // The worker answers in the order it was asked.
  const waiting: { resolve: (bytes: Uint8Array | null) => void; reject: (error: Error) => void }[] = [];
  let failure: Error | null = null;

  const failAll = (error: Error) => {
    failure = error;
    for (const waiter of waiting.splice(0)) waiter.reject(error);
    worker.terminate();
  };
  worker.onmessage = (event: MessageEvent<WorkbookReply>) => {
    const reply = event.data;
    const waiter = waiting.shift();
    if (reply.ok) waiter?.resolve(reply.bytes);
    else waiter?.reject(new Error(reply.message));
  };
  worker.onerror = (event) => failAll(new Error(`workbook worker failed: ${event.message}`));

  const call = (request: WorkbookRequest) =>
    new Promise<Uint8Array | null>((resolve, reject) => {
      if (failure) return reject(failure);
      waiting.push({ resolve, reject });
      worker.postMessage(request);
    });

  // Every later call waits for the opening, so a refused sheet name is the error they give.
  const opened = call({ op: 'open', sheets });
  opened.catch(() => undefined);

  return {
    addRows: async (sheet, rows) => {
      await opened;
      await call({ op: 'rows', sheet, rows });
    },
    finish: async () => {
      try {
        await opened;
        const bytes = await call({ op: 'finish' });
        if (!bytes) throw new Error('the workbook worker gave no file');
        return bytes;
      } finally {
        worker.terminate();
      }
    },
    abandon: () => worker.terminate(),
  };
}
