import type { SqliteConnection, SqliteDriver } from '../platform/sqlite/types';
import { ensureIndexes } from './indexes';
import { CREATION_SCRIPT, migrate, SCHEMA_VERSION } from './migrations';
import { Session, type SessionCore } from './session';
import { TableUpdates } from './table-updates';

/**
 * The application's database: one connection to one SQLite file, the table
 * objects, the transactions and the table-change stream.
 */
export class AppDatabase extends Session {
  /** The database file's name in the driver's store. */
  static readonly file = '/lokavo.sqlite';

  /** Published after each committed write with the SQL names of the tables it changed. */
  readonly tableUpdates: TableUpdates;

  private constructor(core: SessionCore) {
    super(core);
    this.tableUpdates = core.updates;
  }

  get schemaVersion(): number {
    return SCHEMA_VERSION;
  }

  /**
   * Opens the file (creating it when missing), creates and seeds it or brings
   * it up to the current schema, then switches foreign keys on. A file of a
   * newer schema is refused.
   */
  static async open(driver: SqliteDriver, file: string = AppDatabase.file): Promise<AppDatabase> {
    const created = await driver.createFile(file, CREATION_SCRIPT);
    return AppDatabase.over(await driver.open(file), { created });
  }

  /**
   * `open` on a connection already made (an in-memory copy, to check it, or
   * a file just `created` at the current schema); the connection is closed
   * when it fails.
   */
  static async over(connection: SqliteConnection, { created = false }: { created?: boolean } = {}): Promise<AppDatabase> {
    const db = new AppDatabase({ connection, updates: new TableUpdates(), closed: false });
    try {
      // A new file is made with every index; any other may be older than some of them.
      if (!created && (await migrate(db)) !== 'created') await ensureIndexes(db);
      // Only outside a transaction does this take effect.
      await db.customStatement('PRAGMA foreign_keys = ON');
    } catch (error) {
      await db.close();
      throw error;
    }
    return db;
  }

  /**
   * Writes a consistent copy of everything committed so far to the named
   * file of the driver's store, replacing what was there; the database stays
   * open. The copy never passes through memory.
   */
  copyTo(name: string): Promise<void> {
    return this.exclusive((connection) => connection.vacuumInto(name));
  }

  /** Closes the connection once what is queued has run, reads included; every later statement fails. */
  close(): Promise<void> {
    return this.exclusive(async (connection) => {
      this.core.closed = true;
      await connection.close();
    }, 'after');
  }
}
