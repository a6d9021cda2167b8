import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError, type RunResult, type SqlValue } from './types';

/**
 * What the engine needs of the place where database files live: the
 * in-process file system in Node, the OPFS pool in the browser worker.
 */
export interface EngineFileStore {
  /** The file name to give "VACUUM INTO" so the copy lands in this store. */
  vacuumTarget(name: string): string;
  exportFile(name: string): Uint8Array;
  importFile(name: string, bytes: Uint8Array): Promise<void>;
  exists(name: string): boolean;
  unlink(name: string): void;
  /** Opens a database file of this store. */
  openDatabase(name: string): Database;
}

const COMPANIONS = ['-wal', '-shm', '-journal'];

let scratchCounter = 0;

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

  vacuumCopy(): Uint8Array {
    const name = `/vacuum-${Date.now()}-${++scratchCounter}.sqlite`;
    if (this.store.exists(name)) this.store.unlink(name);
    this.run('VACUUM INTO ?', [this.store.vacuumTarget(name)]);
    try {
      return this.store.exportFile(name);
    } finally {
      this.store.unlink(name);
    }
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

  async replaceFile(name: string, bytes: Uint8Array): Promise<void> {
    for (const suffix of COMPANIONS) {
      if (this.store.exists(name + suffix)) this.store.unlink(name + suffix);
    }
    if (this.store.exists(name)) this.store.unlink(name);
    await this.store.importFile(name, bytes);
  }

  readFile(name: string): Uint8Array | null {
    return this.store.exists(name) ? this.store.exportFile(name) : null;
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
