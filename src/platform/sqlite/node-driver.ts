/*
 * Joins the WebAssembly engine to a small store of raw file operations and hands both to
 * EngineFiles, which does the work behind the driver's calls. Connections from EngineFiles are
 * wrapped so that callers get promises. Drivers share the engine and therefore its files, while
 * each has its own EngineFiles.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { EngineConnection, EngineFiles, type EngineFileStore } from './engine';
import { FILE_PART_BYTES, readInParts } from './file-parts';
import type { SqliteConnection, SqliteDriver, SqlValue } from './types';

/**
 * The engine in-process, for tests and benchmarks in Node. Database files
 * live in the engine's own in-memory file system, so they survive a close and
 * reopen within the process, as a file on the phone does.
 */
let engine: Promise<Sqlite3Static> | null = null;

/**
 * The promise is stored, not the finished module, so calls made while it loads share one engine
 * and one file system.
 */
function loadEngine(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule();
  return engine;
}

function memoryStore(sqlite3: Sqlite3Static): EngineFileStore {
  // A raw export that takes pointers, so the caller must place the name in WebAssembly memory
  // itself.
  const unlinkFn = sqlite3.wasm.exports['sqlite3__wasm_vfs_unlink'] as (vfs: number, name: number) => number;
  const store: EngineFileStore = {
    vacuumTarget: (name) => name,
    openDatabase: (name) => new sqlite3.oo1.DB(name, 'c'),
    exists(name) {
      try {
        // Flag "r" opens without creating, so a missing file throws and gives false; "c" would
        // create the very file being tested for.
        new sqlite3.oo1.DB(name, 'r').close();
        return true;
      } catch {
        return false;
      }
    },
    exportFile(name) {
      const db = new sqlite3.oo1.DB(name, 'r');
      try {
        return sqlite3.capi.sqlite3_js_db_export(db.pointer!);
      } finally {
        db.close();
      }
    },
    async importFile(name, source) {
      // The in-memory file system takes a file whole; in Node that costs nothing worth saving.
      if (source instanceof Uint8Array) {
        sqlite3.capi.sqlite3_js_posix_create_file(name, source);
        return;
      }
      const chunks: Uint8Array[] = [];
      // Each chunk is copied because the source may fill the same buffer again. Chunks of 4, 4 and
      // 2 bytes end up as one file of 10.
      for (let chunk = await source(); chunk !== undefined; chunk = await source()) chunks.push(chunk.slice());
      sqlite3.capi.sqlite3_js_posix_create_file(name, new Uint8Array(await new Blob(chunks as Uint8Array<ArrayBuffer>[]).arrayBuffer()));
    },
    unlink(name) {
      const pointer = sqlite3.wasm.allocCString(name, false);
      try {
        // A null VFS pointer stands for the default VFS.
        unlinkFn(0, pointer);
      } finally {
        // Memory allocated there is not garbage collected, so it is freed even when the unlink
        // throws.
        sqlite3.wasm.dealloc(pointer);
      }
    },
  };
  return store;
}

/**
 * The async methods turn an error thrown by the inner connection into a rejected promise, as the
 * interface's callers expect.
 */
class NodeConnection implements SqliteConnection {
  constructor(private readonly inner: EngineConnection) {}
  async run(sql: string, params?: readonly SqlValue[]) {
    return this.inner.run(sql, params);
  }
  async exec(sql: string) {
    this.inner.exec(sql);
  }
  async vacuumInto(name: string) {
    this.inner.vacuumInto(name);
  }
  async close() {
    this.inner.close();
  }
}

export async function createNodeSqliteDriver(): Promise<SqliteDriver> {
  const sqlite3 = await loadEngine();
  const files = new EngineFiles(sqlite3, memoryStore(sqlite3));
  return {
    async open(name) {
      return new NodeConnection(files.open(name));
    },
    createFile: (name, script) => files.createFile(name, script),
    async openCopy(bytes, { readOnly }) {
      return new NodeConnection(files.openCopy(bytes, readOnly));
    },
    replaceFile: (name, source) => files.replaceFile(name, source),
    async readFile(name) {
      return files.readFile(name);
    },
    // readInParts supplies the offset and a buffer to reuse; readPart fetches the bytes found
    // there.
    readFileParts: (name, write) => readInParts(async (offset, into) => files.readPart(name, offset, FILE_PART_BYTES, into), write),
    copyFile: (from, to) => files.copyFile(from, to),
    async deleteFile(name) {
      files.deleteFile(name);
    },
  };
}
