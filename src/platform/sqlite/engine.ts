import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { blobParts } from './file-parts';
import { SqliteError, type RunResult, type SqlValue } from './types';

/**
 * What the engine needs of the place where database files live: the
 * in-process file system in Node, the OPFS pool in the browser worker.
 */
export interface EngineFileStore {
  /** The file name to give "VACUUM INTO" so the copy lands in this store. */
  vacuumTarget(name: string): string;
  exportFile(name: string): Uint8Array;
  /** Writes the file from its whole bytes, or from chunks pulled one after another until undefined. */
  importFile(name: string, source: Uint8Array | (() => Promise<Uint8Array | undefined>)): Promise<void>;
  exists(name: string): boolean;
  unlink(name: string): void;
  /** Opens a database file of this store. */
  openDatabase(name: string): Database;
}

const COMPANIONS = ['-wal', '-shm', '-journal'];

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
    this.run('VACUUM INTO ?', [this.store.vacuumTarget(name)]);
  }

  exportBytes(): Uint8Array {
    return guard(() => this.sqlite3.capi.sqlite3_js_db_export(this.db.pointer!));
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
    return new EngineConnection(this.sqlite3, guard(() => this.store.openDatabase(name)), this.store);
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
   * The database file's bytes from `offset` (a multiple of its page size),
   * whole pages up to `length` bytes (at least one page); empty past the
   * end, null when there is no such file. Read page by page through the
   * engine, which sees the file exactly as written.
   */
  readPart(name: string, offset: number, length: number): Uint8Array | null {
    if (!this.store.exists(name)) return null;
    const db = guard(() => this.store.openDatabase(name));
    try {
      return guard(() => {
        const pageSize = Number(db.selectValue('PRAGMA page_size'));
        const pageCount = Number(db.selectValue('PRAGMA page_count'));
        if (offset % pageSize !== 0) throw new SqliteError(`offset ${offset} is not at a page`, 'SQLITE_MISUSE');
        const first = offset / pageSize + 1;
        const last = Math.min(pageCount, first + Math.max(1, Math.floor(length / pageSize)) - 1);
        const part = new Uint8Array(Math.max(0, last - first + 1) * pageSize);
        // One page per step: the page table answers a lookup by page number without scanning the file.
        const stmt = db.prepare('SELECT data FROM sqlite_dbpage WHERE pgno = ?');
        try {
          for (let page = first; page <= last; page++) {
            stmt.bind([page]);
            if (!stmt.step()) throw new SqliteError(`page ${page} cannot be read`, 'SQLITE_CORRUPT');
            part.set(stmt.get(0) as Uint8Array, (page - first) * pageSize);
            stmt.reset(true);
          }
        } finally {
          stmt.finalize();
        }
        return part;
      });
    } finally {
      db.close();
    }
  }

  deleteFile(name: string): void {
    unlinkWithCompanions(this.store, name);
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
