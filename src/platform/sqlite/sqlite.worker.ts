/// <reference lib="webworker" />
import sqlite3InitModule, { type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { EngineFiles, type EngineConnection, type EngineFileStore } from './engine';
import { SqliteError } from './types';
import type { WorkerMessage, WorkerReply, WorkerRequest, WorkerResult } from './worker-protocol';

/*
 * The pool's files: each database and each journal takes one. Beside the
 * app's database a backup or a restore keeps up to three more files, each
 * with its journal. Making a file of the pool costs writes and a flush of the
 * browser's storage, so a new pool, made on the phone's first start, gets
 * room for the database, its journal and two more, and the rest before a
 * second database file is added to it.
 */
const POOL_FILES = 12;
const NEW_POOL_FILES = 4;

// The database runs here, off the page's thread, on the OPFS pool VFS, which
// needs no cross-origin isolation headers.
const ready = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'veldor-pool', initialCapacity: NEW_POOL_FILES });
  const store: EngineFileStore = {
    vacuumTarget: (name) => `file:${name}?vfs=${pool.vfsName}`,
    openDatabase: (name) => new pool.OpfsSAHPoolDb(name),
    exists: (name) => pool.getFileNames().includes(name),
    exportFile: (name) => pool.exportFile(name),
    async importFile(name, source) {
      await pool.importDb(name, source);
    },
    unlink: (name) => {
      pool.unlink(name);
    },
  };
  return { files: new EngineFiles(sqlite3, store), pool };
})();

/** Gives the pool its full size before a call that may add a database file, unless it is the pool's first file. */
async function makeRoom(pool: SAHPoolUtil, request: WorkerRequest): Promise<void> {
  const adds =
    request.op === 'vacuumInto' ||
    request.op === 'replaceFile' ||
    request.op === 'copyFile' ||
    ((request.op === 'open' || request.op === 'createFile') && !pool.getFileNames().includes(request.name));
  if (adds && Number(pool.getFileCount()) > 0 && Number(pool.getCapacity()) < POOL_FILES) await pool.reserveMinimumCapacity(POOL_FILES);
}

const handles = new Map<number, EngineConnection>();
let nextHandle = 1;

function connection(handle: number): EngineConnection {
  const found = handles.get(handle);
  if (!found) throw new SqliteError('database is closed', 'SQLITE_MISUSE');
  return found;
}

function register(conn: EngineConnection): number {
  const handle = nextHandle++;
  handles.set(handle, conn);
  return handle;
}

/** Resolves once the lock is held; it stays held until the worker ends, however it ends. */
function holdLifeLock(name: string): Promise<undefined> {
  return new Promise((held) => {
    void navigator.locks.request(name, () => {
      held(undefined);
      return new Promise<never>(() => undefined);
    });
  });
}

async function answer(request: WorkerRequest): Promise<WorkerResult> {
  // Needs no engine: it is how the page watches the worker, even one whose engine failed to start.
  if (request.op === 'holdLifeLock') return holdLifeLock(request.name);
  const { files, pool } = await ready;
  await makeRoom(pool, request);
  switch (request.op) {
    case 'open':
      return register(files.open(request.name));
    case 'createFile':
      return files.createFile(request.name, request.script);
    case 'openCopy':
      return register(files.openCopy(request.bytes, request.readOnly));
    case 'run':
      return connection(request.handle).run(request.sql, request.params);
    case 'exec':
      connection(request.handle).exec(request.sql);
      return undefined;
    case 'vacuumInto':
      connection(request.handle).vacuumInto(request.name);
      return undefined;
    case 'close':
      connection(request.handle).close();
      handles.delete(request.handle);
      return undefined;
    case 'replaceFile':
      await files.replaceFile(request.name, request.bytes);
      return undefined;
    case 'readFile':
      return files.readFile(request.name);
    case 'readPart':
      return files.readPart(request.name, request.offset, request.length, request.into);
    case 'copyFile':
      return files.copyFile(request.from, request.to);
    case 'deleteFile':
      files.deleteFile(request.name);
      return undefined;
  }
}

// Calls are answered strictly in the order they arrive.
let queue: Promise<void> = Promise.resolve();
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<WorkerMessage>) => {
  const { id, ...request } = event.data;
  queue = queue.then(async () => {
    let reply: WorkerReply;
    try {
      reply = { id, ok: true, result: await answer(request as WorkerRequest) };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      reply = { id, ok: false, message, code: error instanceof SqliteError ? error.code : null };
    }
    const result = reply.ok ? reply.result : undefined;
    scope.postMessage(reply, result instanceof Uint8Array ? [result.buffer] : []);
  });
};
