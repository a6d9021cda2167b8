/*
 * Drives the backup service end to end on a real temporary folder and SQLite files: making a
 * backup, listing and pruning, restoring, refusing bad archives, and surviving a failed or
 * interrupted swap. Before each test the app is started on a file store and a database driver
 * whose file changes pass through one hook, and a test sets that hook to count, fail or freeze
 * them. Archives are built by hand from small databases, some altered with raw SQL or by patching
 * the ZIP directory. The app, its settings, the photo index, the language and the currency are
 * global, so set-up must come before any helper that reads them, and clean-up puts the language
 * and currency back.
 */
import { strFromU8, strToU8, unzipSync, zipSync, type Zippable } from 'fflate';
import { mkdtemp, rm, utimes } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CURRENCY_PRESETS } from '../core/currency';
import { I18n } from '../core/i18n';
import { Money } from '../core/money';
import { AppDatabase } from '../data/database';
import { addOwner, addPayment, addRental } from '../data/test-fixtures';
import { uniqueDatabaseFile } from '../data/test-database';
import { createNodeFileStore } from '../platform/files/node-file-store';
import type { FileStore } from '../platform/files/types';
import { createNodeSqliteDriver } from '../platform/sqlite/node-driver';
import type { SqliteDriver } from '../platform/sqlite/types';
import { App } from './app-state';
import { AppSettings } from './app-settings';
import { ARCHIVE_LIMITS, readBackup } from './backup-archive';
import { BACKUP_COPY, CHECK_FILE } from './backup-scratch';
import { BackupFormatError, BackupService } from './backup-service';
import { KEPT_DATABASE } from './backup-swap';
import { PhotoService } from './photo-service';
import { SignatureService } from './signature-service';

/** What a test makes of one change to the documents folder or the database file: let it run, fail it, or stop there for good. */
type Interception = 'fail' | 'hang' | undefined;
/**
 * The operation is the method name, except that a streamed write also reports as 'write'. For a
 * move or a database copy the path is the destination, so a test matches on what is about to be
 * overwritten.
 */
type Interceptor = (operation: string, path: string) => Interception;

/**
 * What one test runs on. The stores here are the very objects given to the app, so what a test
 * reads or blocks through them is what the app sees.
 */
interface Setup {
  readonly dir: string;
  readonly docs: FileStore;
  readonly sqlite: SqliteDriver;
  readonly databaseFile: string;
  /** Sees every later change (write, move, delete, folder, database file) before it runs; null lets all run. */
  intercept(interceptor: Interceptor | null): void;
}

/**
 * Replaced before each test, and again inside the test that stops a restore at every step. Helpers
 * must therefore read it when they run and not keep an earlier value.
 */
let setup: Setup;

/**
 * Stands for a process that died: whoever awaits it never goes on, so neither its catch nor its
 * finally blocks run.
 */
const never = new Promise<never>(() => undefined);

/**
 * Starts the app on an empty folder and a new database file. The hook is still null during this
 * start-up, so the changes that start-up makes are neither counted nor failed.
 */
async function init(): Promise<Setup> {
  const dir = await mkdtemp(join(tmpdir(), 'veldor-backup-'));
  const real = createNodeFileStore(dir);
  let interceptor: Interceptor | null = null;
  // Runs the change unless the test fails it (as a full disk would) or stops the process there.
  const guarded = async <T>(operation: string, path: string, run: () => Promise<T>): Promise<T> => {
    // Asked before the change runs, so a failed or frozen change leaves the disk exactly as it
    // was.
    const outcome = interceptor?.(operation, path);
    if (outcome === 'fail') throw new Error(`disk full: ${operation} ${path}`);
    // Returning the pending promise from an async function keeps the caller's own promise pending
    // as well.
    if (outcome === 'hang') return never;
    return run();
  };
  // Reads come unchanged from the spread; the members that change the disk are overridden below. A
  // changing method left out here would escape the tests that stop or fail a restore.
  const docs: FileStore = {
    ...real,
    write: (path, bytes) => guarded('write', path, () => real.write(path, bytes)),
    // Counts as a single change, announced before any byte is produced by the fill callback.
    writeStreamed: (path, fill) => guarded('write', path, () => real.writeStreamed(path, fill)),
    move: (from, to) => guarded('move', to, () => real.move(from, to)),
    // Getting the mover is not announced, but every file it moves is, with the full destination
    // path. A test that looks for moves into 'photos/' thus matches whether the code uses this or
    // the plain move.
    async mover(fromFolder, toFolder) {
      const move = await real.mover(fromFolder, toFolder);
      return (name) => guarded('move', `${toFolder}/${name}`, () => move(name));
    },
    delete: (path) => guarded('delete', path, () => real.delete(path)),
    deleteRecursive: (path) => guarded('deleteRecursive', path, () => real.deleteRecursive(path)),
    makeFolder: (path) => guarded('makeFolder', path, () => real.makeFolder(path)),
  };
  const engine = await createNodeSqliteDriver();
  // Whole-file operations go through the hook. SQL run on an open connection does not, so a test
  // cannot stop between two statements.
  const sqlite: SqliteDriver = {
    ...engine,
    replaceFile: (name, bytes) => guarded('replaceFile', name, () => engine.replaceFile(name, bytes)),
    copyFile: (from, to) => guarded('copyFile', to, () => engine.copyFile(from, to)),
    deleteFile: (name) => guarded('deleteFile', name, () => engine.deleteFile(name)),
  };
  const databaseFile = uniqueDatabaseFile('backup');
  await App.init({ documents: docs, sqlite, databaseFile });
  await PhotoService.loadIndex();
  // The setter changes the variable that the wrappers read on every call, so a new hook takes
  // effect at once in the stores the app already holds.
  return { dir, docs, sqlite, databaseFile, intercept: (next) => (interceptor = next) };
}

// The expected messages are English, and the signature service keeps its keys in memory, so
// without these two resets a test would depend on the one before it.
beforeEach(async () => {
  I18n.lang = 'en';
  SignatureService.forgetKeys();
  setup = await init();
});

// A restore loads the currency of the backup into a global, which would otherwise carry over to
// later tests.
afterEach(async () => {
  await rm(setup.dir, { recursive: true, force: true });
  Money.currency = CURRENCY_PRESETS[0];
  I18n.lang = 'fr';
});

/**
 * Goes through App.db at each call, because a restore can put another database object there.
 */
async function ownerNames(): Promise<string[]> {
  return (await App.db.select(App.db.owners)).map((owner) => owner.name);
}

/**
 * Maps each file name to its content as text, so one comparison with an expected object catches
 * missing, extra and changed photos together.
 */
async function photoFiles(): Promise<Record<string, string>> {
  const files: Record<string, string> = {};
  for (const entry of await setup.docs.list(App.photosDir)) files[entry.name] = strFromU8(await setup.docs.read(`${App.photosDir}/${entry.name}`));
  return files;
}

/** Database bytes of a fresh file written by `fill`, with the raw connection for changes below the typed layer. */
async function databaseBytes(fill: (db: AppDatabase) => Promise<void> = async () => undefined, raw?: string): Promise<Uint8Array> {
  // A name of its own keeps this database apart from the live one, which stays open meanwhile.
  const file = uniqueDatabaseFile('archive');
  const db = await AppDatabase.open(setup.sqlite, file);
  await fill(db);
  await db.close();
  // The raw SQL runs after the typed layer has closed the file, and the file is not opened through
  // that layer again. Otherwise a changed user_version, for instance, could set off an upgrade
  // before the bytes are read.
  if (raw !== undefined) {
    const connection = await setup.sqlite.open(file);
    await connection.exec(raw);
    await connection.close();
  }
  // Read after every connection is closed, so the bytes hold all that was written. The file exists
  // by now, hence the assertion against null.
  return (await setup.sqlite.readFile(file))!;
}

function archive(entries: Zippable): Uint8Array {
  return zipSync(entries);
}

/** Bytes as a picked file: the restore reads it by ranges. */
function picked(bytes: Uint8Array): Blob {
  // The cast concerns types alone: a Blob part may not be a view on shared memory, which the plain
  // Uint8Array type leaves open.
  return new Blob([bytes as Uint8Array<ArrayBuffer>]);
}

/**
 * The given fields are spread last and win over the defaults: manifest({ schema: 6 }) differs from
 * a valid manifest in its schema and nothing else.
 */
const manifest = (fields: Record<string, unknown> = {}) => strToU8(JSON.stringify({ format: 'lokavo-backup', version: 1, schema: 5, date: '2025-01-01T10:00:00.000', ...fields }));

/** A version-4 file: what the version-5 step adds is taken away again. */
const VERSION_4 = `
  DROP TABLE contract_rents;
  ALTER TABLE buildings DROP COLUMN late_penalty;
  ALTER TABLE apartments DROP COLUMN late_penalty;
  ALTER TABLE contracts DROP COLUMN first_rent_mode;
  ALTER TABLE contracts DROP COLUMN first_rent_amount;
  ALTER TABLE contracts DROP COLUMN first_rent_note;
  PRAGMA user_version = 4;`;

/** Patches the inflated size that the central directory declares for one entry. */
function declareSize(bytes: Uint8Array, name: string, size: number): Uint8Array {
  // Slicing copies the bytes into a buffer of their own, so the view can start at offset 0 and the
  // caller's archive stays as it was.
  const copy = bytes.slice();
  const view = new DataView(copy.buffer);
  // The ZIP end record takes 22 bytes when it has no comment, so the search starts there and walks
  // back. If there were no such record, the read at a negative offset would throw, which ends the
  // loop.
  let end = copy.length - 22;
  while (view.getUint32(end, true) !== 0x06054b50) end--;
  // The end record gives the start of the central directory at offset 16 and the number of entries
  // at offset 10.
  let at = view.getUint32(end + 16, true);
  for (let i = 0; i < view.getUint16(end + 10, true); i++) {
    // A directory header has 46 fixed bytes, followed by the name, the extra field and the
    // comment, whose lengths are at offsets 28, 30 and 32.
    const nameLength = view.getUint16(at + 28, true);
    if (strFromU8(copy.subarray(at + 46, at + 46 + nameLength)) === name) {
      // Offset 24 holds the inflated size. The compressed data is left alone, so the declared size
      // and the real one now disagree, which is what the size checks are tested with.
      view.setUint32(at + 24, size, true);
      return copy;
    }
    // Skips the variable parts too; leaving one out would put the next read in the middle of a
    // header.
    at += 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  throw new Error(`no entry ${name}`);
}

/** Adds a central-directory entry of another name (as long) pointing at the same local entry as `name`. */
function shareEntry(bytes: Uint8Array, name: string, other: string): Uint8Array {
  // Given the offset and length because the bytes may be a part of a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Holds for an archive without a trailing comment, as the ones built here are; unlike
  // declareSize, nothing searches for the record.
  const end = bytes.length - 22;
  const count = view.getUint16(end + 10, true);
  const directoryOffset = view.getUint32(end + 16, true);
  let at = directoryOffset;
  for (let i = 0; i < count; i++) {
    const nameLength = view.getUint16(at + 28, true);
    const length = 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
    if (strFromU8(bytes.subarray(at + 46, at + 46 + nameLength)) === name) {
      // A copy, so that renaming it leaves the original entry in place. The offset of the local
      // entry is copied along, which is what makes both names share one content.
      const record = bytes.slice(at, at + length);
      // The name follows the 46 fixed bytes. The other name must take as many bytes, as
      // 'photos/a.jpg' and 'photos/b.jpg' do with 12 each, or it would run into the next field or
      // leave a tail of the old name.
      record.set(strToU8(other), 46);
      const result = new Uint8Array(bytes.length + length);
      result.set(bytes.subarray(0, end));
      // The directory ends where the end record begins, so putting the new record there appends it
      // to the directory and pushes the end record back by its length.
      result.set(record, end);
      result.set(bytes.subarray(end), end + length);
      const resultView = new DataView(result.buffer);
      // The count is stored twice, for this disk and for the whole archive, and the directory size
      // grows by the new record. The directory's start offset stays valid because nothing before
      // it moved.
      resultView.setUint16(end + length + 8, count + 1, true);
      resultView.setUint16(end + length + 10, count + 1, true);
      resultView.setUint32(end + length + 12, view.getUint32(end + 12, true) + length, true);
      return result;
    }
    at += length;
  }
  throw new Error(`no entry ${name}`);
}

describe('create', () => {
  it('writes the manifest, the database copy and every photo, and removes its temporary folder', async () => {
    await addOwner(App.db, 'Mme Owona');
    await setup.docs.write('photos/img_1.jpg', strToU8('one'));
    // A folder among the photos, to show that it gets no entry in the archive.
    await setup.docs.makeFolder('photos/sub');
    const file = await BackupService.create();
    expect(file).toMatch(/^backups\/veldor-sauvegarde-\d{8}-\d{6}\.zip$/);

    const entries = unzipSync(await setup.docs.read(file));
    // The comparison is of ordered lists, so it also fixes the order of the entries, with the
    // manifest first.
    expect(Object.keys(entries)).toEqual(['manifest.json', 'lokavo.sqlite', 'photos/img_1.jpg']);
    // Matches the raw text and not the parsed object, which pins the order of the keys and a date
    // without a time zone.
    expect(strFromU8(entries['manifest.json'])).toMatch(/^\{"format":"lokavo-backup","version":1,"schema":5,"date":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}"\}$/);
    const copy = await setup.sqlite.openCopy(entries['lokavo.sqlite'], { readOnly: true });
    expect((await copy.run('SELECT name FROM owners')).rows).toEqual([['Mme Owona']]);
    await copy.close();
    expect(await setup.docs.list('tmp')).toEqual([]);
    expect(await setup.sqlite.readFile(BACKUP_COPY)).toBeNull();
  });

  it('holds only the manifest and the database when there is no photos folder', async () => {
    await setup.docs.deleteRecursive('photos');
    const entries = unzipSync(await setup.docs.read(await BackupService.create()));
    expect(Object.keys(entries)).toEqual(['manifest.json', 'lokavo.sqlite']);
  });
});

describe('list and prune', () => {
  it('lists the .zip files newest first, nothing else, and nothing without a folder', async () => {
    const stamp = (minutes: number) => new Date(2025, 0, 1, 10, minutes);
    // The number serves as the minute of the modification time and as the size in bytes. The
    // upper-case and the .tmp names are the newest, so they would head the list if they were let
    // in.
    for (const [name, minutes] of [['a.zip', 1], ['b.zip', 3], ['c.ZIP', 4], ['d.zip.tmp', 5]] as const) {
      await setup.docs.write(`backups/${name}`, new Uint8Array(minutes));
      // Set by hand, since files written one right after the other could end up with times too
      // close to order.
      await utimes(join(setup.dir, 'backups', name), stamp(minutes), stamp(minutes));
    }
    // A folder whose name ends in .zip must not be taken for a backup.
    await setup.docs.makeFolder('backups/e.zip');
    expect(await BackupService.list()).toEqual([
      { file: 'backups/b.zip', modified: stamp(3), size: 3 },
      { file: 'backups/a.zip', modified: stamp(1), size: 1 },
    ]);
    await setup.docs.deleteRecursive('backups');
    expect(await BackupService.list()).toEqual([]);
  });

  it('keeps the ten newest backups after a new one', async () => {
    // The names do not sort by age: the tenth file is named 20240100, before all the others, yet
    // is the second newest. Pruning by name would therefore keep a different set.
    for (let i = 1; i <= 11; i++) {
      const name = `veldor-sauvegarde-2024010${i % 10}-0${i}.zip`;
      await setup.docs.write(`backups/${name}`, new Uint8Array(1));
      const time = new Date(2024, 0, 1, 0, i);
      await utimes(join(setup.dir, 'backups', name), time, time);
    }
    // Makes twelve files in all, so the two oldest, of minutes 1 and 2, have to go.
    const made = await BackupService.create();
    const kept = await BackupService.list();
    expect(kept).toHaveLength(10);
    expect(kept[0].file).toBe(made);
    // The new one and the nine newest of the eleven.
    expect(kept.slice(1).map((info) => info.modified.getMinutes())).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3]);
  });
});

describe('restore', () => {
  it('brings back rows, photos, settings and the signing key, after a safety backup', async () => {
    await addRental(App.db, { owner: 'Avant', tenant: 'Awa' });
    Object.assign(App.settings, { businessName: 'Agence Avant', currencyCode: 'EUR', currencySymbol: '€', symbolBefore: true });
    await App.settings.save();
    // Asked before the backup is made, because the service creates its key on first need and
    // stores its seed in the settings, where the database copy picks it up.
    const fingerprint = await SignatureService.fingerprint();
    await setup.docs.write('photos/img_1.jpg', strToU8('one'));
    await PhotoService.loadIndex();
    const kept = await BackupService.create();

    // Everything changes afterwards: rows, settings, photos and the key itself.
    await addOwner(App.db, 'Après');
    Object.assign(App.settings, { businessName: 'Agence Après', currencyCode: 'XAF', currencySymbol: 'FCFA', symbolBefore: false });
    await App.settings.save();
    // Deleting the row is not enough, as the service would go on with the keys it has in memory;
    // forgetting them makes the next call create a new pair.
    await App.db.customStatement("DELETE FROM settings WHERE key = 'signSeed'");
    SignatureService.forgetKeys();
    expect(await SignatureService.fingerprint()).not.toBe(fingerprint);
    await PhotoService.delete('img_1.jpg');
    await setup.docs.write('photos/img_2.jpg', strToU8('two'));
    await PhotoService.loadIndex();
    // Compared after the restore to see that it went up by exactly one, not once per reloaded
    // part.
    const generation = App.generation.value;

    // Read by ranges from the kept file itself.
    await BackupService.restore(await setup.docs.openBlob(kept));

    expect(await ownerNames()).toEqual(['Avant']);
    expect((await App.db.select(App.db.tenants)).map((tenant) => tenant.fullName)).toEqual(['Awa']);
    expect(App.settings.businessName).toBe('Agence Avant');
    expect(Money.currency).toEqual({ code: 'EUR', symbol: '€', symbolBefore: true });
    expect(await SignatureService.fingerprint()).toBe(fingerprint);
    expect(await photoFiles()).toEqual({ 'img_1.jpg': 'one' });
    // Asks the photo index and not the folder, to show that the index was reloaded: the restored
    // photo has a path and the replaced one gives null.
    expect([PhotoService.file('img_1.jpg'), PhotoService.file('img_2.jpg')]).toEqual(['photos/img_1.jpg', null]);
    expect(App.generation.value).toBe(generation + 1);
    // The newest backup is the safety one, holding the data as it was just before.
    const [safety] = await BackupService.list();
    // The first photo was deleted before the restore, so finding just the second proves the safety
    // backup was taken before the photos were swapped.
    expect(Object.keys(unzipSync(await setup.docs.read(safety.file)))).toEqual(['manifest.json', 'lokavo.sqlite', 'photos/img_2.jpg']);
    expect(await setup.docs.list('tmp')).toEqual([]);
  });

  it('writes the photos of the archive under their base names, skipping names that are no file name', async () => {
    await setup.docs.write('photos/old.jpg', strToU8('old'));
    await BackupService.restore(
      picked(
        archive({
          'manifest.json': manifest(),
          'lokavo.sqlite': await databaseBytes(),
          'photos/': new Uint8Array(0),
          'photos/sub/a.jpg': strToU8('a'),
          'photos/b.jpg': strToU8('b'),
          'photos/..': strToU8('dots'),
          'photos/bad\u0001.jpg': strToU8('control'),
          // 200 bytes of UTF-8 are kept, 202 are more than the store takes once it adds its temporary suffix.
          [`photos/${'é'.repeat(98)}.jpg`]: strToU8('long'),
          [`photos/${'é'.repeat(99)}.jpg`]: strToU8('too long'),
          'other/c.jpg': strToU8('c'),
        }),
      ),
    );
    // The old photo is gone because a restore replaces the folder and does not merge into it. Each
    // 'é' takes two bytes, so 98 of them with '.jpg' make 200 and are kept, while 99 make 202 and
    // are skipped.
    expect(await photoFiles()).toEqual({ 'a.jpg': 'a', 'b.jpg': 'b', [`${'é'.repeat(98)}.jpg`]: 'long' });
  });

  it('upgrades a backup of schema 4 whose manifest has neither version nor date', async () => {
    const database = await databaseBytes((db) => addOwner(db, 'Ancienne').then(() => undefined), VERSION_4);
    await BackupService.restore(picked(archive({ 'manifest.json': strToU8('{"format":"lokavo-backup","schema":4}'), 'lokavo.sqlite': database })));
    expect(await ownerNames()).toEqual(['Ancienne']);
    expect((await App.db.customSelect('PRAGMA user_version'))[0]).toEqual({ user_version: 5 });
    // The table is empty; the point is that the query runs at all, since it would throw if the
    // upgrade had not added the column.
    expect((await App.db.customSelect('SELECT late_penalty FROM buildings')).length).toBe(0);
  });

  describe('refuses an unusable archive and changes nothing', () => {
    // Each case is a name, a builder and the expected message. The builders are functions because
    // this table is made while the tests are being collected, before any set-up has given a driver
    // to build databases with.
    const cases: [string, () => Promise<Uint8Array>, string][] = [
      ['bytes that are no ZIP', async () => strToU8('not a zip at all'), 'This file is not a Veldor backup.'],
      ['a ZIP without the database', async () => archive({ 'manifest.json': manifest() }), 'This file is not a Veldor backup.'],
      ['a ZIP without the manifest', async () => archive({ 'lokavo.sqlite': await databaseBytes() }), 'This file is not a Veldor backup.'],
      ['another format', async () => archive({ 'manifest.json': manifest({ format: 'other' }), 'lokavo.sqlite': await databaseBytes() }), 'Unknown backup format.'],
      ['a manifest that is no JSON', async () => archive({ 'manifest.json': strToU8('{'), 'lokavo.sqlite': await databaseBytes() }), 'Unknown backup format.'],
      ['a schema that is no integer', async () => archive({ 'manifest.json': manifest({ schema: '5' }), 'lokavo.sqlite': await databaseBytes() }), 'Unknown backup format.'],
      ['a newer schema', async () => archive({ 'manifest.json': manifest({ schema: 6 }), 'lokavo.sqlite': await databaseBytes() }), 'Backup created by a newer version of the app.'],
      ['an empty database entry', async () => archive({ 'manifest.json': manifest(), 'lokavo.sqlite': new Uint8Array(0) }), 'The database in this backup is damaged or unreadable.'],
      ['a garbage database entry', async () => archive({ 'manifest.json': manifest(), 'lokavo.sqlite': new Uint8Array(8192).fill(0x5a) }), 'The database in this backup is damaged or unreadable.'],
      [
        'a database entry cut short',
        async () => {
          // Cutting at half keeps the file header intact, so the damage has to be found beyond the
          // first bytes.
          const bytes = await databaseBytes();
          return archive({ 'manifest.json': manifest(), 'lokavo.sqlite': bytes.slice(0, bytes.length / 2) });
        },
        'The database in this backup is damaged or unreadable.',
      ],
      ['an empty SQLite database', async () => archive({ 'manifest.json': manifest(), 'lokavo.sqlite': await databaseBytes(undefined, 'PRAGMA user_version = 0') }), 'The database in this backup is damaged or unreadable.'],
      ['a database without its invoices', async () => archive({ 'manifest.json': manifest(), 'lokavo.sqlite': await databaseBytes(undefined, 'DROP TABLE invoice_lines; DROP TABLE invoices') }), 'The database in this backup is damaged or unreadable.'],
      ['a database of a newer schema', async () => archive({ 'manifest.json': manifest(), 'lokavo.sqlite': await databaseBytes(undefined, 'PRAGMA user_version = 6') }), 'Backup created by a newer version of the app.'],
      ...(
        [
          ['a trigger', 'CREATE TRIGGER cut AFTER INSERT ON payments BEGIN UPDATE payments SET amount = amount / 100 WHERE id = new.id; END'],
          ['a view', 'CREATE VIEW every_owner AS SELECT name FROM owners'],
          ['a table of its own', 'CREATE TABLE extra (x INTEGER)'],
          ['a table missing a column', 'ALTER TABLE tenants DROP COLUMN notes'],
          ['a column of its own', 'ALTER TABLE tenants ADD COLUMN nickname TEXT'],
          ['settings without their value column', 'ALTER TABLE settings DROP COLUMN value'],
          ['an index of its own', 'CREATE INDEX owners_name ON owners (name)'],
          ['our index over another column', 'DROP INDEX payments_contract; CREATE INDEX payments_contract ON payments (amount)'],
          ['version-5 tables marked version 4', 'PRAGMA user_version = 4'],
          ['version-5 tables marked version 1', 'PRAGMA user_version = 1'],
          ['a version-4 file without a column its upgrade reads', `${VERSION_4}\nALTER TABLE contracts DROP COLUMN entry_prorata;`],
        ] as const
      ).map(([name, raw]): [string, () => Promise<Uint8Array>, string] => [
        `a database with ${name}`,
        async () => archive({ 'manifest.json': manifest(), 'lokavo.sqlite': await databaseBytes(undefined, raw) }),
        'The database in this backup is damaged or unreadable.',
      ]),
      [
        'a database whose index does not match its table',
        async () => {
          // The index says it is over contract_id but holds the amounts: only the full integrity check reads that.
          const database = await databaseBytes(
            async (db) => {
              // The index needs rows to disagree about: over an empty table a wrong index would
              // still match.
              const { contractId } = await addRental(db);
              await addPayment(db, contractId, 5000);
              await addPayment(db, contractId, 7000);
            },
            `DROP INDEX payments_contract;
             CREATE INDEX payments_contract ON payments (amount);
             PRAGMA writable_schema = ON;
             UPDATE sqlite_master SET sql = 'CREATE INDEX "payments_contract" ON "payments" ("contract_id")' WHERE name = 'payments_contract';
             PRAGMA writable_schema = OFF;`,
          );
          return archive({ 'manifest.json': manifest(), 'lokavo.sqlite': database });
        },
        'The database in this backup is damaged or unreadable.',
      ],
      [
        'directory entries sharing one photo',
        async () => shareEntry(archive({ 'manifest.json': manifest(), 'lokavo.sqlite': await databaseBytes(), 'photos/a.jpg': new Uint8Array(32_768) }), 'photos/a.jpg', 'photos/b.jpg'),
        'This backup file is damaged.',
      ],
      [
        'an entry declaring more than the cap',
        async () => declareSize(archive({ 'manifest.json': manifest(), 'lokavo.sqlite': await databaseBytes() }), 'lokavo.sqlite', ARCHIVE_LIMITS.database + 1),
        'This backup is too large to be restored.',
      ],
      [
        'an entry inflating to more than it declares',
        async () => declareSize(archive({ 'manifest.json': manifest(), 'lokavo.sqlite': await databaseBytes() }), 'lokavo.sqlite', 1024),
        'This backup file is damaged.',
      ],
    ];

    it.each(cases)('%s', async (_, bytes, message) => {
      await addOwner(App.db, 'Gardée');
      await setup.docs.write('photos/img_1.jpg', strToU8('one'));
      const live = App.db;
      const generation = App.generation.value;
      // Built before the restore starts, so an error in building the archive cannot pass for a
      // refusal.
      const archiveBytes = await bytes();

      // One restore, whose promise is examined twice: for the error class, then for the message.
      const failure = BackupService.restore(picked(archiveBytes));
      await expect(failure).rejects.toThrow(BackupFormatError);
      await expect(failure).rejects.toThrow(message);

      // The same object, not an equal one: a refused archive must not even cause the live database
      // to be reopened.
      expect(App.db).toBe(live);
      expect(await ownerNames()).toEqual(['Gardée']);
      expect(await photoFiles()).toEqual({ 'img_1.jpg': 'one' });
      // No safety backup either, so the archive is checked before anything is made or changed.
      expect(await BackupService.list()).toEqual([]);
      expect(App.generation.value).toBe(generation);
      // Nothing is left of the staged entry or of the copy it was checked on.
      expect(await setup.docs.list('tmp')).toEqual([]);
      expect(await setup.sqlite.readFile(CHECK_FILE)).toBeNull();
    });

    it('tells the refusal in French when the interface is French', async () => {
      I18n.lang = 'fr';
      await expect(BackupService.restore(picked(archive({ 'manifest.json': manifest() })))).rejects.toThrow("Ce fichier n'est pas une sauvegarde Veldor.");
    });
  });

  describe('puts the previous data back when the swap fails', () => {
    // Each fails the first change it matches; the putting back that follows runs.
    const failures: [string, (operation: string, path: string, replaced: boolean) => boolean][] = [
      ['the live database cannot be kept aside', (operation, path) => operation === 'copyFile' && path === KEPT_DATABASE],
      ['a photo cannot be moved into place', (operation, path) => operation === 'move' && path.startsWith('photos/')],
      ['the database file cannot be replaced', (operation, path) => operation === 'replaceFile' && path === setup.databaseFile],
      ['the new database opened, the swap cannot be marked done', (operation, path, replaced) => replaced && operation === 'write' && path === 'restore/journal.json' && ++journalWrites === 2],
    ];

    // The table above refers to this counter from a function that runs during a test, by which
    // time it is initialised. It is reset for each case, because the predicate changes it each
    // time it sees a journal write after the replacement.
    let journalWrites = 0;

    it.each(failures)('%s', async (_, matches) => {
      journalWrites = 0;
      await addOwner(App.db, 'Gardée');
      App.settings.businessName = 'Agence Gardée';
      await App.settings.save();
      await setup.docs.write('photos/img_1.jpg', strToU8('one'));
      await PhotoService.loadIndex();
      const fingerprint = await SignatureService.fingerprint();
      const archiveBytes = archive({ 'manifest.json': manifest(), 'lokavo.sqlite': await databaseBytes((db) => addOwner(db, 'Nouvelle').then(() => undefined)), 'photos/new.jpg': strToU8('new') });
      let replaced = false;
      // One failure per test. Putting the old data back uses the same kinds of operation, so a
      // hook that went on failing would block the recovery under test.
      let failed = false;
      setup.intercept((operation, path) => {
        // Judged with the state from before this operation, and not at all once a failure has
        // happened, so the journal counter stops there too.
        const fail = !failed && matches(operation, path, replaced);
        // The live file's, not the scratch copy that the checks run on.
        if (operation === 'replaceFile' && path === setup.databaseFile) replaced = true;
        failed ||= fail;
        return fail ? 'fail' : undefined;
      });

      // The text comes from the hook, so the caller gets the error that broke the swap and not one
      // from putting the data back.
      await expect(BackupService.restore(picked(archiveBytes))).rejects.toThrow('disk full');
      setup.intercept(null);

      expect(await ownerNames()).toEqual(['Gardée']);
      expect(App.settings.businessName).toBe('Agence Gardée');
      // Read from the table as well as from the object in memory, since either could be left with
      // the values of the backup.
      expect(await AppSettings.getRaw('businessName')).toBe('Agence Gardée');
      expect(await SignatureService.fingerprint()).toBe(fingerprint);
      expect(await photoFiles()).toEqual({ 'img_1.jpg': 'one' });
      expect(PhotoService.file('img_1.jpg')).toBe('photos/img_1.jpg');
      // The safety backup was made before the swap, and nothing is left of the swap.
      expect(await BackupService.list()).toHaveLength(1);
      expect(await setup.docs.list('tmp')).toEqual([]);
      expect(await setup.docs.exists('restore')).toBe(false);
      expect(await setup.sqlite.readFile(KEPT_DATABASE)).toBeNull();
      // The reopened database takes writes.
      await addOwner(App.db, 'Ensuite');
      expect(await ownerNames()).toEqual(['Gardée', 'Ensuite']);
    });
  });

  describe('puts back at start-up a swap that the previous version left unfinished, the database kept in the swap folder', () => {
    // What it kept: the live database's bytes, or an empty file when there was no live database file.
    it.each([
      ['once the backup data was reopened', 'reopen', true, ['Avant']],
      ['with no live database file before it, once the backup database was in place', 'place-database', false, []],
    ])('%s', async (_, step, hadDatabase, owners) => {
      await addOwner(App.db, 'Avant');
      // Closed first, so that the file holds everything and can be replaced underneath the app.
      await App.db.close();
      const kept = hadDatabase ? (await setup.sqlite.readFile(setup.databaseFile))! : new Uint8Array(0);
      await setup.sqlite.replaceFile(setup.databaseFile, await databaseBytes((db) => addOwner(db, 'Après').then(() => undefined)));
      await setup.docs.write('photos/x.jpg', strToU8('x'));
      await setup.docs.makeFolder('restore/previous/photos');
      await setup.docs.write('restore/previous/photos/a.jpg', strToU8('a'));
      await setup.docs.write('restore/previous/database.sqlite', kept);
      // The journal decides what start-up does: it names the step reached, and the files written
      // above are what a swap would have left on disk at that point.
      await setup.docs.write('restore/journal.json', strToU8(JSON.stringify({ step })));

      await App.init({ documents: setup.docs, sqlite: setup.sqlite, databaseFile: setup.databaseFile });
      // In the second case the kept file is empty, so start-up must drop the backup's database and
      // begin with an empty one: no owners, yet the old photos are back.
      expect({ owners: await ownerNames(), photos: await photoFiles() }).toEqual({ owners, photos: { 'a.jpg': 'a' } });
      expect(await setup.docs.exists('restore')).toBe(false);
    });
  });

  it('stopped after any of its steps, leaves after the next start-up the old data with its photos or the new data with its photos', async () => {
    // The two states share no owner and no photo name, so any mixture of old and new equals
    // neither.
    const before = { owners: ['Avant'], photos: { 'a.jpg': 'a', 'b.jpg': 'b', 'c.jpg': 'c' } };
    const after = { owners: ['Après'], photos: { 'x.jpg': 'x', 'y.jpg': 'y' } };
    // Fills the running app with the old state and returns an archive of the new one. It runs
    // again for each stop, as every round begins on an empty folder.
    const prepare = async () => {
      await addOwner(App.db, 'Avant');
      for (const [name, text] of Object.entries(before.photos)) await setup.docs.write(`photos/${name}`, strToU8(text));
      await PhotoService.loadIndex();
      return archive({
        'manifest.json': manifest(),
        'lokavo.sqlite': await databaseBytes((db) => addOwner(db, 'Après').then(() => undefined)),
        ...Object.fromEntries(Object.entries(after.photos).map(([name, text]) => [`photos/${name}`, strToU8(text)])),
      });
    };

    // Every change a whole restore makes, counted on a first run.
    const bytes = await prepare();
    let changes = 0;
    // The void makes the hook return undefined, so each change is counted and let through.
    setup.intercept(() => void changes++);
    await BackupService.restore(picked(bytes));
    setup.intercept(null);
    expect({ owners: await ownerNames(), photos: await photoFiles() }).toEqual(after);

    const seen = new Set<string>();
    // The value is the number of changes let through: 0 freezes the first one, and the last round
    // freezes the final change alone.
    for (let stop = 0; stop < changes; stop++) {
      // The set-up and clean-up hooks do not run between rounds, so the folder is removed and the
      // app started anew here.
      await rm(setup.dir, { recursive: true, force: true });
      setup = await init();
      const archiveBytes = await prepare();
      let count = 0;
      // The executor of a promise runs at once, so this is assigned before its first use, though
      // the type checker cannot tell.
      let stopped!: () => void;
      const reached = new Promise<void>((resolve) => (stopped = resolve));
      setup.intercept(() => {
        // The count keeps rising, so every change after the stop freezes too, including those of
        // work running side by side, as in a process that has ended.
        if (count++ < stop) return undefined;
        stopped();
        return 'hang';
      });
      // Not awaited, because it will never settle; the round goes on when the hook reports that
      // the stop was reached.
      void BackupService.restore(picked(archiveBytes));
      await reached;
      // Lifted before the new start-up, which uses the same wrapped driver and would freeze on its
      // first change. The stopped restore stays frozen, since what it waits for never resolves.
      setup.intercept(null);

      // A fresh start-up on the same folder and database file; the stopped process's connection is gone with it.
      await App.db.close().catch(() => undefined);
      await App.init({ documents: createNodeFileStore(setup.dir), sqlite: setup.sqlite, databaseFile: setup.databaseFile });
      const state = { owners: await ownerNames(), photos: await photoFiles() };
      expect([before, after], `stopped before change ${stop + 1} of ${changes}`).toContainEqual(state);
      expect(await setup.docs.exists('restore'), `stopped before change ${stop + 1}`).toBe(false);
      expect(await setup.sqlite.readFile(KEPT_DATABASE), `stopped before change ${stop + 1}`).toBeNull();
      seen.add(state.owners[0]);
    }
    // Stopped early the old data stays; stopped at the very end the new data is kept.
    expect([...seen].sort()).toEqual(['Après', 'Avant']);
  }, 60_000);
});

describe('archive limits', () => {
  it('caps the number of entries, each entry and the whole, by what the archive declares', async () => {
    const database = await databaseBytes();
    // Four entries, with two photos of 2000 bytes each, are the figures that the limits below are
    // set just under or exactly at.
    const bytes = archive({ 'manifest.json': manifest(), 'lokavo.sqlite': database, 'photos/a.jpg': new Uint8Array(2000), 'photos/b.jpg': new Uint8Array(2000) });
    const texts = I18n.of('en');
    const places = { sqlite: setup.sqlite, docs: setup.docs };
    const tooLarge = 'This backup is too large to be restored.';
    await expect(readBackup(picked(bytes), places, texts, { ...ARCHIVE_LIMITS, entries: 3 })).rejects.toThrow(tooLarge);
    await expect(readBackup(picked(bytes), places, texts, { ...ARCHIVE_LIMITS, photo: 1999 })).rejects.toThrow(tooLarge);
    // The photos alone take 4000 bytes, so with the database they are one over this total before
    // the manifest is counted.
    await expect(readBackup(picked(bytes), places, texts, { ...ARCHIVE_LIMITS, total: database.length + 3999 })).rejects.toThrow(tooLarge);
    // Limits equal to the actual figures are accepted, so each cap is the largest value allowed.
    const contents = await readBackup(picked(bytes), places, texts, { ...ARCHIVE_LIMITS, entries: 4, photo: 2000 });
    expect(contents.photos.map((photo) => photo.name)).toEqual(['a.jpg', 'b.jpg']);
    // The contents stay staged in the temporary folder until they are closed, so whoever reads a
    // backup has to close it.
    await contents.close();
    expect(await setup.docs.list('tmp')).toEqual([]);
  });
});
