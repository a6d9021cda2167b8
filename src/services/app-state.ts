import { AppDatabase } from '../data/database';
import { currentDatabase, setCurrentDatabase } from '../data/repo-database';
import { TEMP_FOLDER, type FileStore } from '../platform/files/types';
import type { SqliteDriver } from '../platform/sqlite/types';
import type { WorkbookWriterFactory } from '../platform/workbook/types';
import { AppSettings } from './app-settings';
import { BACKUP_COPY, CHECK_FILE } from './backup-scratch';
import { recoverSwap } from './backup-swap';
import { ValueNotifier } from './change-notifier';

/** What the platform hands the application at start-up. */
export interface AppPlatform {
  /** The application's documents folder (photos, backups, exports). */
  readonly documents: FileStore;
  /** The SQLite engine that keeps the database file. */
  readonly sqlite: SqliteDriver;
  /** The database file in the engine's store; tests give each run its own. */
  readonly databaseFile?: string;
  /** Where spreadsheets are built; by default on the calling thread. */
  readonly workbook?: WorkbookWriterFactory;
}

const PHOTOS = 'photos';
const BACKUPS = 'backups';
const EXPORTS = 'exports';

/**
 * The state of the process: the documents folder, the open database, the
 * settings and the restore counter. Set up once by `init` before the first
 * screen; `reopen` follows a restore.
 */
export class App {
  private constructor() {}

  private static platform: AppPlatform | null = null;
  private static settingsObject: AppSettings | null = null;
  private static generationCounter: ValueNotifier<number> | null = null;

  /** The documents folder; reading it before `init` is an error. */
  static get docsDir(): FileStore {
    return App.started().documents;
  }

  /** The SQLite engine the database runs on (the restore replaces the file through it). */
  static get sqlite(): SqliteDriver {
    return App.started().sqlite;
  }

  /** Where a spreadsheet export's workbook is built (a worker, in the browser); none: on the calling thread. */
  static get workbook(): WorkbookWriterFactory | undefined {
    return App.started().workbook;
  }

  /** The database file's name in the engine's store. */
  static get databaseFile(): string {
    return App.started().databaseFile ?? AppDatabase.file;
  }

  /** The open database; replaced by `reopen`. */
  static get db(): AppDatabase {
    return currentDatabase();
  }

  /** The one settings object, with its defaults until the first load. */
  static get settings(): AppSettings {
    App.settingsObject ??= new AppSettings();
    return App.settingsObject;
  }

  /** Raised by one at every reopen: the root view rebuilds every screen on it. */
  static get generation(): ValueNotifier<number> {
    App.generationCounter ??= new ValueNotifier(0);
    return App.generationCounter;
  }

  /** Folder paths within `docsDir`. */
  static get photosDir(): string {
    return PHOTOS;
  }

  static get backupsDir(): string {
    return BACKUPS;
  }

  static get exportsDir(): string {
    return EXPORTS;
  }

  /** Makes the three folders when missing, opens (creating or upgrading) the database and loads the settings. */
  static async init(platform: AppPlatform): Promise<void> {
    App.platform = platform;
    // Side by side: each step waits on the browser's storage more than it works, and the database needs none of the
    // folders. A restore stopped half-way is undone before the database opens; its files are kept outside the
    // temporary folder, whose working copies of an interrupted backup are removed while the database opens (it never
    // reads them).
    const [db] = await Promise.all([
      recoverSwap({ docs: platform.documents, sqlite: platform.sqlite, databaseFile: App.databaseFile, photosDir: PHOTOS }).then(() => AppDatabase.open(App.sqlite, App.databaseFile)),
      platform.documents.deleteRecursive(TEMP_FOLDER),
      ...[PHOTOS, BACKUPS, EXPORTS].map(async (folder) => {
        if (!(await platform.documents.exists(folder))) await platform.documents.makeFolder(folder);
      }),
    ]);
    setCurrentDatabase(db);
    // Scratch database files of a backup or a restore's check that was interrupted; asked for with the settings, so
    // that the worker gets the three calls at once.
    await Promise.all([...[BACKUP_COPY, CHECK_FILE].map((scratch) => platform.sqlite.deleteFile(scratch)), App.settings.load()]);
  }

  /**
   * After a restore has closed the old database and replaced its file: opens
   * the new one and reloads the settings. Only then is the generation raised,
   * so a failed reopen leaves it unchanged.
   */
  static async reopen(): Promise<void> {
    setCurrentDatabase(await AppDatabase.open(App.sqlite, App.databaseFile));
    await App.settings.load();
    App.generation.value = App.generation.value + 1;
  }

  private static started(): AppPlatform {
    if (App.platform === null) throw new Error('App.init has not run yet');
    return App.platform;
  }
}
