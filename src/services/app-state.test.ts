/*
 * Exercises the static App state through start-up, a repeated start-up and the reopen that follows
 * a restore. Each test gets its own TestApp, whose document store, SQLite engine and database file
 * are also used directly to plant leftovers or swap the database behind App. Because App and Money
 * are static, cleanup and the currency reset run after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CURRENCY_PRESETS } from '../core/currency';
import { Money } from '../core/money';
import { OwnersCompanion, SettingsCompanion } from '../data/companions';
import { AppDatabase } from '../data/database';
import { Repo } from '../data/repo';
import { App } from './app-state';
import { BACKUP_COPY, CHECK_FILE } from './backup-scratch';
import { initTestApp, type TestApp } from './test-app';

let app: TestApp | null = null;

afterEach(async () => {
  await app?.cleanup();
  app = null;
  Money.currency = CURRENCY_PRESETS[0];
});

describe('App', () => {
  it('init makes the three folders, opens a seeded database and loads the settings', async () => {
    app = await initTestApp();
    for (const folder of [App.photosDir, App.backupsDir, App.exportsDir]) expect(await app.documents.exists(folder)).toBe(true);
    expect([App.photosDir, App.backupsDir, App.exportsDir]).toEqual(['photos', 'backups', 'exports']);
    expect(App.docsDir).toBe(app.documents);
    expect((await App.db.select(App.db.utilityTypes)).map((type) => type.name)).toEqual(['Eau', 'Électricité']);
    expect(App.settings.businessName).toBe('Ma gestion locative');
    // Repo reads the same database by default.
    await App.db.insert(App.db.owners, OwnersCompanion.insert({ name: 'O' }));
    expect(await Repo.apartments()).toEqual([]);
  });

  it('init keeps folders that exist and what they hold, and drops working copies of an interrupted backup or restore', async () => {
    app = await initTestApp();
    await app.documents.write('photos/img_1.jpg', new Uint8Array([1]));
    // init deletes the temporary folder as a whole, so this folder goes whatever its name, while
    // photos/ is left alone.
    const leftover = await app.documents.makeTempFolder('lokavo');
    await app.documents.write(`${leftover}/lokavo.sqlite`, new Uint8Array([2]));
    for (const scratch of [BACKUP_COPY, CHECK_FILE]) {
      const connection = await app.sqlite.open(scratch);
      await connection.exec('CREATE TABLE left_behind (x)');
      await connection.close();
    }
    // A second init on the same stores and database file stands for the next start of the
    // application.
    await App.init({ documents: app.documents, sqlite: app.sqlite, databaseFile: app.databaseFile });
    expect(Array.from(await app.documents.read('photos/img_1.jpg'))).toEqual([1]);
    expect(await app.documents.exists(leftover)).toBe(false);
    // readFile gives null for a file that does not exist, which shows that both scratch databases
    // were deleted.
    expect([await app.sqlite.readFile(BACKUP_COPY), await app.sqlite.readFile(CHECK_FILE)]).toEqual([null, null]);
  });

  it('reopen opens the replaced file, reloads the settings and only then raises the generation', async () => {
    app = await initTestApp();
    // The counter is static and is not reset by init, so the test compares with the value found
    // here instead of assuming 0.
    const generation = App.generation.value;
    const seen: number[] = [];
    const stop = App.generation.addListener(() => seen.push(App.generation.value));

    // What a restore does: close, replace the file with one whose settings differ, reopen.
    const replacement = await AppDatabase.open(app.sqlite, '/replacement.sqlite');
    await replacement.insert(replacement.settings, SettingsCompanion.insert({ key: 'currencyCode', value: 'EUR' }));
    await replacement.insert(replacement.settings, SettingsCompanion.insert({ key: 'currencySymbol', value: '€' }));
    await replacement.close();
    const bytes = (await app.sqlite.readFile('/replacement.sqlite'))!;
    const old = App.db;
    // reopen does not close the old database itself, so this has to happen before its file is
    // replaced.
    await old.close();
    await app.sqlite.replaceFile(app.databaseFile, bytes);

    await App.reopen();
    stop();
    expect(App.db).not.toBe(old);
    expect(App.settings.currencyCode).toBe('EUR');
    // Reloading the settings also applies the currency, so the symbol from the new file reaches
    // Money without a further call.
    expect(Money.currency.symbol).toBe('€');
    expect(App.generation.value).toBe(generation + 1);
    // The listener ran exactly once, with the raised value.
    expect(seen).toEqual([generation + 1]);
  });

  it('a failed reopen leaves the generation as it was', async () => {
    app = await initTestApp();
    const generation = App.generation.value;
    await App.db.close();
    // These bytes do not begin with the SQLite header, so opening fails. reopen awaits the opening
    // first, so neither the settings load nor the raise of the generation is reached.
    await app.sqlite.replaceFile(app.databaseFile, new TextEncoder().encode('not a database, only text long enough to be read as a header'));
    await expect(App.reopen()).rejects.toThrow();
    expect(App.generation.value).toBe(generation);
  });
});
