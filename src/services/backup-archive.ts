import { hasOurSchema } from '../data/schema-check';
import type { FilesTexts } from '../l10n/texts/files';
import { MAX_FILE_NAME_BYTES, type FileStore, type WritePart } from '../platform/files/types';
import type { SqliteConnection, SqliteDriver } from '../platform/sqlite/types';
import { archiveCodec, type ZipArchive } from '../platform/archive/archive-codec';
import { ZipFormatError, ZipLimitError, ZipOverlapError, type ZipEntry } from '../platform/archive/zip-reader';
import { CHECK_FILE } from './backup-scratch';

/*
 * Everything a backup archive must be before a restore may touch the live
 * data, checked on the given file alone: a readable ZIP of bounded size, a
 * manifest of our format and of a schema we read, and a database entry that
 * SQLite opens and finds sound, with exactly our schema for its version.
 * The database entry is never held whole: it is inflated a part at a time
 * into a file of the documents folder, and checked on a copy of that file
 * among the database files.
 */

export const MANIFEST_ENTRY = 'manifest.json';
export const DATABASE_ENTRY = 'lokavo.sqlite';
export const PHOTOS_PREFIX = 'photos/';
export const BACKUP_FORMAT = 'lokavo-backup';
export const BACKUP_SCHEMA = 5;

/** What an archive may cost once inflated; a crafted archive cannot claim more memory than this. */
export const ARCHIVE_LIMITS = {
  entries: 20_000,
  manifest: 1024 * 1024,
  database: 512 * 1024 * 1024,
  photo: 32 * 1024 * 1024,
  total: 1024 * 1024 * 1024,
} as const;

export type ArchiveLimits = { readonly [K in keyof typeof ARCHIVE_LIMITS]: number };

/** A backup that cannot be restored; the message is for the user, in the interface language. */
export class BackupFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A photo entry whose bytes are inflated and checked only when copied. */
export interface BackupPhoto {
  /** A bare file name, safe to join to the photos folder. */
  readonly name: string;
  /**
   * Hands the entry's bytes to `write` in parts, so a large photo is never
   * held whole; a damaged entry is refused with the localized message,
   * possibly after some parts, so what they were written to must be dropped.
   */
  copy(write: WritePart): Promise<void>;
}

/** Where a restore's checks work: the database files and the documents folder. */
export interface BackupPlaces {
  readonly sqlite: SqliteDriver;
  readonly docs: FileStore;
}

export interface BackupContents {
  /**
   * The checked database entry, as a file of the documents folder under
   * "tmp/"; it may be moved away, and is deleted with the contents otherwise.
   */
  readonly databaseFile: string;
  /** One per name, the last of that name in archive order; each may be read on its own. */
  readonly photos: readonly BackupPhoto[];
  /** Lets the archive go once its photos are read, and deletes the database file unless it was moved. */
  close(): Promise<void>;
}

const SQLITE_HEADER = 'SQLite format 3\0';
/** The checks' page cache, in KiB as "PRAGMA cache_size" takes it when negative. */
const CHECK_CACHE_SIZE = -2048;
/** A database file is whole pages, and a page is at least this long. */
const SMALLEST_PAGE = 512;

const utf8 = new TextEncoder();

/**
 * The base name of a photo entry ("photos/sub/a.jpg" gives "a.jpg"), or null
 * when it names no file that may be written: empty, "." or "..", control
 * characters, or longer than the store takes.
 */
function photoName(entryName: string): string | null {
  const base = entryName.slice(entryName.lastIndexOf('/') + 1);
  const name = base.slice(base.lastIndexOf('\\') + 1);
  if (name === '' || name === '.' || name === '..' || /[\u0000-\u001f\u007f]/.test(name)) return null;
  return utf8.encode(name).length > MAX_FILE_NAME_BYTES ? null : name;
}

/** Runs a read of the archive, turning a damaged entry into the localized refusal. */
async function damagedAs<T>(t: FilesTexts, read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof ZipFormatError) throw new BackupFormatError(t.backupDamaged);
    throw error;
  }
}

const entryBytes = (archive: ZipArchive, entry: ZipEntry, t: FilesTexts) => damagedAs(t, () => archive.read(entry));

function checkManifest(bytes: Uint8Array, t: FilesTexts): void {
  let manifest: unknown;
  try {
    manifest = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    throw new BackupFormatError(t.backupUnknownFormat);
  }
  const fields = typeof manifest === 'object' && manifest !== null ? (manifest as Record<string, unknown>) : {};
  if (fields.format !== BACKUP_FORMAT) throw new BackupFormatError(t.backupUnknownFormat);
  const schema = fields.schema;
  if (typeof schema !== 'number' || !Number.isInteger(schema)) throw new BackupFormatError(t.backupUnknownFormat);
  if (schema > BACKUP_SCHEMA) throw new BackupFormatError(t.backupNewerVersion);
}

async function single(connection: SqliteConnection, sql: string): Promise<unknown> {
  return (await connection.run(sql)).rows[0]?.[0];
}

/**
 * Checks on a scratch copy among the database files that the staged
 * database entry is sound (the full check, not the quick one: it also finds
 * an index whose entries do not match its table), of a version we read, and
 * has exactly our schema for it. The copy is read by the engine from its
 * file, never loaded whole, and deleted afterwards.
 */
async function checkDatabase(staged: Blob, sqlite: SqliteDriver, t: FilesTexts): Promise<void> {
  const damaged = () => new BackupFormatError(t.backupDatabaseDamaged);
  if (staged.size < 100 || staged.size % SMALLEST_PAGE !== 0) throw damaged();
  const header = new Uint8Array(await staged.slice(0, SQLITE_HEADER.length).arrayBuffer());
  if (String.fromCharCode(...header) !== SQLITE_HEADER) throw damaged();
  await sqlite.replaceFile(CHECK_FILE, staged);
  try {
    let connection: SqliteConnection;
    try {
      connection = await sqlite.open(CHECK_FILE);
    } catch {
      throw damaged();
    }
    let version: unknown = null;
    try {
      // The checks read the whole file; a small page cache keeps it from being held in memory.
      await connection.exec(`PRAGMA cache_size = ${CHECK_CACHE_SIZE}`);
      if ((await single(connection, 'PRAGMA integrity_check')) === 'ok') version = await single(connection, 'PRAGMA user_version');
    } catch {
      version = null;
    }
    if (typeof version !== 'number' || version < 1) {
      await connection.close();
      throw damaged();
    }
    if (version > BACKUP_SCHEMA) {
      await connection.close();
      throw new BackupFormatError(t.backupNewerVersion);
    }
    // The schema check takes the copy over, upgrades it and closes it.
    if (!(await hasOurSchema(sqlite, connection))) throw damaged();
  } finally {
    await sqlite.deleteFile(CHECK_FILE);
  }
}

/**
 * Reads and checks a backup archive without touching the live data: its
 * layout, sizes, manifest and database. The photos are checked as they are
 * read. Refusals are `BackupFormatError`s whose message tells the user why.
 * The file is read by ranges, an entry at a time, and must not change until
 * the contents are closed.
 */
export async function readBackup(source: Blob, places: BackupPlaces, t: FilesTexts, limits: ArchiveLimits = ARCHIVE_LIMITS): Promise<BackupContents> {
  let archive: ZipArchive;
  try {
    archive = await archiveCodec().open(source, limits.entries);
  } catch (error) {
    if (error instanceof ZipLimitError) throw new BackupFormatError(t.backupTooLarge);
    if (error instanceof ZipOverlapError) throw new BackupFormatError(t.backupDamaged);
    if (error instanceof ZipFormatError) throw new BackupFormatError(t.backupNotVeldor);
    throw error;
  }
  try {
    return await checkArchive(archive, places, t, limits);
  } catch (error) {
    await archive.close();
    throw error;
  }
}

async function checkArchive(archive: ZipArchive, { sqlite, docs }: BackupPlaces, t: FilesTexts, limits: ArchiveLimits): Promise<BackupContents> {
  const entries = archive.entries;
  const file = (name: string) => entries.find((entry) => entry.name === name && !entry.isFolder);
  const manifest = file(MANIFEST_ENTRY);
  const database = file(DATABASE_ENTRY);
  if (!manifest || !database) throw new BackupFormatError(t.backupNotVeldor);

  // By name: of photos that share one, the last in archive order is the one written.
  const byName = new Map<string, ZipEntry>();
  for (const entry of entries) {
    if (entry.isFolder || !entry.name.startsWith(PHOTOS_PREFIX)) continue;
    const name = photoName(entry.name);
    if (name !== null) byName.set(name, entry);
  }
  const photoEntries = [...byName].map(([name, entry]) => ({ name, entry }));
  // Sizes as the central directory declares them; inflating never holds more than declared.
  const total = manifest.size + database.size + photoEntries.reduce((sum, photo) => sum + photo.entry.size, 0);
  if (manifest.size > limits.manifest || database.size > limits.database || photoEntries.some((photo) => photo.entry.size > limits.photo) || total > limits.total) {
    throw new BackupFormatError(t.backupTooLarge);
  }

  checkManifest(await entryBytes(archive, manifest, t), t);
  // Under "tmp/", which start-up empties, so a restore stopped here leaves nothing behind.
  const folder = await docs.makeTempFolder('restore');
  const databaseFile = `${folder}/${DATABASE_ENTRY}`;
  try {
    await damagedAs(t, () => docs.writeStreamed(databaseFile, (write) => archive.readParts(database, write)));
    await checkDatabase(await docs.openBlob(databaseFile), sqlite, t);
  } catch (error) {
    await docs.deleteRecursive(folder);
    throw error;
  }
  const photos = photoEntries.map(({ name, entry }) => ({ name, copy: (write: WritePart) => damagedAs(t, () => archive.readParts(entry, write)) }));
  return {
    databaseFile,
    photos,
    async close() {
      await archive.close();
      await docs.deleteRecursive(folder);
    },
  };
}
