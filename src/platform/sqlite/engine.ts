import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { blobParts, FILE_PART_BYTES } from './file-parts';
import { SqliteError, type RunResult, type SqlValue } from './types';

/**
 * What the engine needs of the place where database files live: the
 * in-process file system in Node, the OPFS pool in the browser worker.
 */
export interface EngineFileStore {
  /** The file name to give "VACUUM INTO" so the copy lands in this store. */
  vacuumTarget(name: string): string;
  exportFile(name: string): Uint8Array;
  /** Writes the file from its whole bytes, or from chunks pulled one after another until undefined, each valid until the next is pulled. */
  importFile(name: string, source: Uint8Array | (() => Promise<Uint8Array | undefined>)): Promise<void>;
  exists(name: string): boolean;
  unlink(name: string): void;
  /** Opens a database file of this store. */
  openDatabase(name: string): Database;
}

const COMPANIONS = ['-wal', '-shm', '-journal'];

/** The page cache, in KiB as "PRAGMA cache_size" takes it when negative, of a copy being written. */
const COPY_CACHE_SIZE = -2048;

function unlinkWithCompanions(store: EngineFileStore, name: string): void {
  for (const suffix of COMPANIONS) {
    if (store.exists(name + suffix)) store.unlink(name + suffix);
  }
  if (store.exists(name)) store.unlink(name);
}

/** Synchronous statements on one engine database handle. */
export class EngineConnection {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
    private readonly store: EngineFileStore,
  ) {
    engineForCodes = sqlite3;
  }

  run(sql: string, params: readonly SqlValue[] = []): RunResult {
    return guard(() => {
      const stmt = this.db.prepare(sql);
      try {
        if (params.length > 0) stmt.bind([...params]);
        const columns: string[] = [];
        for (let i = 0; i < stmt.columnCount; i++) columns.push(stmt.getColumnName(i)!);
        const rows: SqlValue[][] = [];
        while (stmt.step()) rows.push(stmt.get([]) as SqlValue[]);
        const changes = columns.length === 0 ? this.db.changes() : 0;
        const lastInsertRowid = Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db.pointer!));
        return { columns, rows, changes, lastInsertRowid };
      } finally {
        stmt.finalize();
      }
    });
  }

  exec(sql: string): void {
    guard(() => {
      this.db.exec(sql);
    });
  }

  vacuumInto(name: string): void {
    // VACUUM INTO refuses a target that holds anything.
    unlinkWithCompanions(this.store, name);
    // The copy gets a page cache as large as this connection's; while it is written both are kept small, so the
    // copy costs no memory beyond what this connection's cache already held.
    const cacheSize = Number(this.run('PRAGMA cache_size').rows[0][0]);
    this.exec(`PRAGMA cache_size = ${COPY_CACHE_SIZE}`);
    try {
      this.run('VACUUM INTO ?', [this.store.vacuumTarget(name)]);
    } finally {
      this.exec(`PRAGMA cache_size = ${cacheSize}`);
    }
  }

  close(): void {
    this.db.close();
  }
}

/** Database files of one store, and scratch copies in memory. */
export class EngineFiles {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly store: EngineFileStore,
  ) {}

  open(name: string): EngineConnection {
    const db = guard(() => this.store.openDatabase(name));
    try {
      // A commit ends by emptying the rollback journal instead of deleting it: on the browser's storage a deleted
      // file costs the pool two more writes and flushes at every commit. An emptied journal is as safe: a commit cut
      // short leaves it whole, and the next open plays it back.
      guard(() => db.exec('PRAGMA journal_mode = TRUNCATE'));
    } catch (error) {
      db.close();
      throw error;
    }
    return new EngineConnection(this.sqlite3, db, this.store);
  }

  /**
   * Built in memory, the new file costs the store one write instead of one
   * per page and per journal step: on the browser's storage each is a call
   * to the browser.
   */
  async createFile(name: string, script: string): Promise<boolean> {
    if (this.store.exists(name)) return false;
    const db = new this.sqlite3.oo1.DB(':memory:', 'c');
    let bytes: Uint8Array;
    try {
      guard(() => db.exec(script));
      bytes = this.sqlite3.capi.sqlite3_js_db_export(db.pointer!);
    } finally {
      db.close();
    }
    // Without the companions of an earlier file of this name: a journal left there would be played back onto it.
    await this.replaceFile(name, bytes);
    return true;
  }

  openCopy(bytes: Uint8Array, readOnly: boolean): EngineConnection {
    const { capi, wasm, oo1 } = this.sqlite3;
    const db = new oo1.DB(':memory:', 'c');
    const pointer = wasm.allocFromTypedArray(bytes);
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | (readOnly ? capi.SQLITE_DESERIALIZE_READONLY : capi.SQLITE_DESERIALIZE_RESIZEABLE);
    const rc = capi.sqlite3_deserialize(db.pointer!, 'main', pointer, bytes.length, bytes.length, flags);
    if (rc !== 0) {
      db.close();
      throw new SqliteError(`cannot load database bytes (result code ${rc})`, String(rc));
    }
    return new EngineConnection(this.sqlite3, db, this.store);
  }

  async replaceFile(name: string, source: Uint8Array | Blob): Promise<void> {
    unlinkWithCompanions(this.store, name);
    await this.store.importFile(name, source instanceof Uint8Array ? source : blobParts(source));
  }

  readFile(name: string): Uint8Array | null {
    return this.store.exists(name) ? this.store.exportFile(name) : null;
  }

  /**
   * Up to `length` bytes of the named database file from `offset`; empty
   * past the end, null when there is no such file. Read with one call to the
   * file system the engine reads it through (page by page would cost one
   * call per page, slow on the browser's storage).
   */
  readPart(name: string, offset: number, length: number, into?: Uint8Array): Uint8Array | null {
    if (!this.store.exists(name)) return null;
    const db = guard(() => this.store.openDatabase(name));
    try {
      return guard(() => readRange(this.sqlite3, db, offset, length, into));
    } finally {
      db.close();
    }
  }

  /**
   * Copies a file of the store to another name, replacing it: its parts are
   * read one after another into the same buffer and written as they come,
   * so the copy takes a part's memory, whatever the file's size.
   */
  async copyFile(from: string, to: string): Promise<boolean> {
    if (!this.store.exists(from)) return false;
    unlinkWithCompanions(this.store, to);
    const db = guard(() => this.store.openDatabase(from));
    try {
      const buffer = new Uint8Array(FILE_PART_BYTES);
      let offset = 0;
      await this.store.importFile(to, async () => {
        const part = guard(() => readRange(this.sqlite3, db, offset, FILE_PART_BYTES, buffer));
        offset += part.length;
        return part.length > 0 ? part : undefined;
      });
    } finally {
      db.close();
    }
    return true;
  }

  deleteFile(name: string): void {
    unlinkWithCompanions(this.store, name);
  }
}

type FileMethod = (...args: (number | bigint)[]) => number;

/** Where a member lies in one of the engine's C structures (the binding describes each on its class). */
function offsetOf(struct: unknown, member: string): number {
  return (struct as { structInfo: { members: Record<string, { offset: number }> } }).structInfo.members[member].offset;
}

/**
 * Reads a range of an open database's main file through its file methods
 * (xFileSize, xRead), as SQLite itself does; the connection holds the file
 * open, and nothing may write it meanwhile.
 */
function readRange(sqlite3: Sqlite3Static, db: Database, offset: number, length: number, into?: Uint8Array): Uint8Array {
  const { capi, wasm } = sqlite3;
  const stack = wasm.pstack.pointer;
  try {
    const filePointer = wasm.pstack.allocPtr();
    const rc = capi.sqlite3_file_control(db.pointer!, 'main', capi.SQLITE_FCNTL_FILE_POINTER, filePointer);
    if (rc !== 0) throw new SqliteError(`cannot reach the database file (result code ${rc})`, String(rc));
    const file = Number(wasm.peekPtr(filePointer));
    const methods = Number(wasm.peekPtr(file + offsetOf(capi.sqlite3_file, 'pMethods')));
    const method = (member: string) => wasm.functionEntry(Number(wasm.peekPtr(methods + offsetOf(capi.sqlite3_io_methods, member)))) as FileMethod;
    const sizePointer = wasm.pstack.alloc(8);
    if (method('xFileSize')(file, sizePointer) !== 0) throw new SqliteError('cannot read the database file size', 'SQLITE_IOERR');
    const size = Number(wasm.peek(sizePointer, 'i64'));
    const count = Math.max(0, Math.min(length, size - offset));
    if (count === 0) return new Uint8Array(0);
    const buffer = wasm.alloc(count);
    try {
      const read = method('xRead')(file, buffer, count, BigInt(offset));
      if (read !== 0) throw new SqliteError(`cannot read the database file (result code ${read})`, String(read));
      const bytes = wasm.heap8u().subarray(Number(buffer), Number(buffer) + count);
      if (!into || into.length < count) return bytes.slice();
      into.set(bytes);
      return into.subarray(0, count);
    } finally {
      wasm.dealloc(buffer);
    }
  } finally {
    wasm.pstack.restore(stack);
  }
}

/** Turns the engine's exceptions into `SqliteError`s that survive a worker message. */
function guard<T>(fn: () => T): T {
  try {
    return fn();
  } catch (error) {
    if (error instanceof SqliteError) throw error;
    const message = error instanceof Error ? error.message : String(error);
    throw new SqliteError(message, codeOf(error, message));
  }
}

function codeOf(error: unknown, message: string): string | null {
  const resultCode = (error as { resultCode?: unknown }).resultCode;
  if (typeof resultCode === 'number' && engineForCodes) return engineForCodes.capi.sqlite3_js_rc_str(resultCode) ?? null;
  const match = /^(SQLITE_[A-Z_]+)/.exec(message);
  return match ? match[1] : null;
}

let engineForCodes: Sqlite3Static | null = null;
