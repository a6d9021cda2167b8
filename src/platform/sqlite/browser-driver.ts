import { SqliteError, type RunResult, type SqliteConnection, type SqliteDriver, type SqlValue } from './types';
import type { WorkerReply, WorkerRequest, WorkerResult } from './worker-protocol';

/** The database driver of the running app: every call is one message to the worker. */
export function createBrowserSqliteDriver(): SqliteDriver {
  const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
  const pending = new Map<number, { resolve: (value: WorkerResult) => void; reject: (error: Error) => void }>();
  let nextId = 1;

  worker.onmessage = (event: MessageEvent<WorkerReply>) => {
    const reply = event.data;
    const waiter = pending.get(reply.id);
    if (!waiter) return;
    pending.delete(reply.id);
    if (reply.ok) waiter.resolve(reply.result);
    else waiter.reject(new SqliteError(reply.message, reply.code));
  };
  worker.onerror = (event) => {
    const error = new SqliteError(`database worker failed: ${event.message}`, null);
    for (const waiter of pending.values()) waiter.reject(error);
    pending.clear();
  };

  function call<T extends WorkerResult>(request: WorkerRequest): Promise<T> {
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (value: WorkerResult) => void, reject });
      worker.postMessage({ id, ...request });
    });
  }

  const connection = (handle: number): SqliteConnection => ({
    run: (sql: string, params: readonly SqlValue[] = []) => call<RunResult>({ op: 'run', handle, sql, params }),
    exec: (sql: string) => call<undefined>({ op: 'exec', handle, sql }),
    vacuumCopy: () => call<Uint8Array>({ op: 'vacuumCopy', handle }),
    exportBytes: () => call<Uint8Array>({ op: 'exportBytes', handle }),
    close: () => call<undefined>({ op: 'close', handle }),
  });

  return {
    open: async (name) => connection(await call<number>({ op: 'open', name })),
    openCopy: async (bytes, { readOnly }) => connection(await call<number>({ op: 'openCopy', bytes, readOnly })),
    replaceFile: (name, bytes) => call<undefined>({ op: 'replaceFile', name, bytes }),
    readFile: (name) => call<Uint8Array | null>({ op: 'readFile', name }),
  };
}
