import { DatabaseLoss } from './database-lost';
import { FILE_PART_BYTES, readInParts } from './file-parts';
import { SqliteError, type RunResult, type SqliteConnection, type SqliteDriver, type SqlValue } from './types';
import type { WorkerReply, WorkerRequest, WorkerResult } from './worker-protocol';

/**
 * How long the worker may stay silent while calls wait. One statement of the
 * app takes well under a second; a copy of a large database a few seconds.
 */
const SILENCE_LIMIT_MS = 60_000;

/**
 * The database driver of the running app: every call is one message to the
 * worker. A worker that ends (crashed, closed, killed) or stays silent too
 * long is lost: every waiting and later call fails with the same error, and
 * the loss is reported so that the app can say so once.
 */
export function createBrowserSqliteDriver(): SqliteDriver {
  const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
  const pending = new Map<number, { resolve: (value: WorkerResult) => void; reject: (error: Error) => void }>();
  let nextId = 1;
  let lost: SqliteError | null = null;
  let silence: ReturnType<typeof setTimeout> | null = null;

  const lose = (message: string) => {
    if (lost) return;
    lost = new SqliteError(message, null);
    if (silence !== null) clearTimeout(silence);
    silence = null;
    for (const waiter of pending.values()) waiter.reject(lost);
    pending.clear();
    worker.terminate();
    DatabaseLoss.report(lost);
  };

  // Started by the first waiting call and again by every answer, so a long run of calls never hides a silence.
  const watchSilence = () => {
    if (silence !== null) clearTimeout(silence);
    silence = pending.size > 0 ? setTimeout(() => lose('The database stopped answering'), SILENCE_LIMIT_MS) : null;
  };

  worker.onmessage = (event: MessageEvent<WorkerReply>) => {
    const reply = event.data;
    const waiter = pending.get(reply.id);
    if (!waiter) return;
    pending.delete(reply.id);
    watchSilence();
    if (reply.ok) waiter.resolve(reply.result);
    else waiter.reject(new SqliteError(reply.message, reply.code));
  };
  worker.onerror = (event) => lose(`The database worker failed: ${event.message}`);
  worker.onmessageerror = () => lose('The database worker sent an unreadable answer');

  function call<T extends WorkerResult>(request: WorkerRequest, transfer: Transferable[] = []): Promise<T> {
    if (lost) return Promise.reject(lost);
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (value: WorkerResult) => void, reject });
      if (silence === null) watchSilence();
      worker.postMessage({ id, ...request }, transfer);
    });
  }

  // The worker holds a lock of its own for as long as it lives; being granted it here means the worker has ended.
  if ('locks' in navigator) {
    const name = `veldor-database-worker-${crypto.randomUUID()}`;
    void call<undefined>({ op: 'holdLifeLock', name }).then(
      () => navigator.locks.request(name, () => lose('The database worker stopped')),
      () => undefined,
    );
  }

  const connection = (handle: number): SqliteConnection => ({
    run: (sql: string, params: readonly SqlValue[] = []) => call<RunResult>({ op: 'run', handle, sql, params }),
    exec: (sql: string) => call<undefined>({ op: 'exec', handle, sql }),
    vacuumInto: (name: string) => call<undefined>({ op: 'vacuumInto', handle, name }),
    close: () => call<undefined>({ op: 'close', handle }),
  });

  return {
    open: async (name) => connection(await call<number>({ op: 'open', name })),
    createFile: (name, script) => call<boolean>({ op: 'createFile', name, script }),
    openCopy: async (bytes, { readOnly }) => connection(await call<number>({ op: 'openCopy', bytes, readOnly })),
    replaceFile: (name, source) => call<undefined>({ op: 'replaceFile', name, bytes: source }),
    readFile: (name) => call<Uint8Array | null>({ op: 'readFile', name }),
    readFileParts: (name, write) =>
      readInParts((offset, into) => call<Uint8Array | null>({ op: 'readPart', name, offset, length: FILE_PART_BYTES, into }, into ? [into.buffer] : []), write),
    copyFile: (from, to) => call<boolean>({ op: 'copyFile', from, to }),
    deleteFile: (name) => call<undefined>({ op: 'deleteFile', name }),
  };
}
