/** A value SQLite stores or binds: INTEGER, REAL, TEXT, BLOB or NULL. */
export type SqlValue = number | bigint | string | Uint8Array | null;

/** The answer to one statement: its rows in array mode, plus what it changed. */
export interface RunResult {
  readonly columns: readonly string[];
  readonly rows: readonly (readonly SqlValue[])[];
  /** Rows changed by an INSERT, UPDATE or DELETE (0 for other statements). */
  readonly changes: number;
  /** The rowid of the last successful INSERT on this connection. */
  readonly lastInsertRowid: number;
}

/**
 * One open SQLite connection. Calls are answered in the order they are made;
 * transactions are plain statements ("BEGIN", "SAVEPOINT s1", ...), so the
 * caller above decides who may speak while one is open.
 */
export interface SqliteConnection {
  /** Runs one statement with its positional parameters. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs a script of several statements without parameters. */
  exec(sql: string): Promise<void>;
  /** A consistent copy of the database file, written by "VACUUM INTO". */
  vacuumCopy(): Promise<Uint8Array>;
  /** The database file's current bytes. */
  exportBytes(): Promise<Uint8Array>;
  close(): Promise<void>;
}

/** Opens database files by name and moves whole files in and out. */
export interface SqliteDriver {
  /** Opens (creating when missing) the named database file. */
  open(name: string): Promise<SqliteConnection>;
  /** Opens a private in-memory copy of database bytes, to inspect them. */
  openCopy(bytes: Uint8Array, options: { readOnly: boolean }): Promise<SqliteConnection>;
  /**
   * Replaces the named database file by these bytes, removing its "-wal",
   * "-shm" and "-journal" companions. The file must not be open.
   */
  replaceFile(name: string, bytes: Uint8Array): Promise<void>;
  /** The named file's bytes, or null when it does not exist. */
  readFile(name: string): Promise<Uint8Array | null>;
}

/** A failure reported by the engine, with SQLite's result code name when known. */
export class SqliteError extends Error {
  constructor(message: string, readonly code: string | null) {
    super(message);
    this.name = 'SqliteError';
  }
}
