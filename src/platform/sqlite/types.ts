import type { FilePartSink } from './file-parts';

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
  /**
   * Writes a consistent copy of the database ("VACUUM INTO") to the named
   * file of the driver's store, replacing it; the file must not be open.
   */
  vacuumInto(name: string): Promise<void>;
  close(): Promise<void>;
}

/** Opens database files by name and moves whole files in and out. */
export interface SqliteDriver {
  /** Opens (creating when missing) the named database file. */
  open(name: string): Promise<SqliteConnection>;
  /**
   * Makes the named database file, when it does not exist, by running the
   * script on an empty database in memory and writing the result in one
   * piece; true when it made it. A failure writes nothing, and a stop
   * half-way leaves no file of that name.
   */
  createFile(name: string, script: string): Promise<boolean>;
  /** Opens a private in-memory copy of database bytes, to inspect them. */
  openCopy(bytes: Uint8Array, options: { readOnly: boolean }): Promise<SqliteConnection>;
  /**
   * Replaces the named database file by these bytes, removing its "-wal",
   * "-shm" and "-journal" companions. The file must not be open. A Blob is
   * read a part at a time (it must not change meanwhile), so a large file is
   * never held whole.
   */
  replaceFile(name: string, source: Uint8Array | Blob): Promise<void>;
  /** The named file's bytes, or null when it does not exist. */
  readFile(name: string): Promise<Uint8Array | null>;
  /**
   * Hands the named database file's bytes to `write` a part at a time, each
   * part read once the previous one is written; false, writing nothing,
   * when it does not exist. The file must not change meanwhile.
   */
  readFileParts(name: string, write: FilePartSink): Promise<boolean>;
  /**
   * Copies the named database file to another name of the store, replacing
   * it, a part at a time where the engine runs: no byte of it crosses to the
   * caller. False, changing nothing, when there is no such file. Neither
   * file may be open, and the source must not change meanwhile.
   */
  copyFile(from: string, to: string): Promise<boolean>;
  /** Deletes the named database file and its companions; a missing file is not an error. The file must not be open. */
  deleteFile(name: string): Promise<void>;
}

/** A failure reported by the engine, with SQLite's result code name when known. */
export class SqliteError extends Error {
  constructor(message: string, readonly code: string | null) {
    super(message);
    this.name = 'SqliteError';
  }
}
