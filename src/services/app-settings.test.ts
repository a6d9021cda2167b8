/*
 * Checks how AppSettings moves its ten fields between memory, the settings table and the static
 * Money.currency. A new fixture database is opened before each test, and AppSettings is called
 * without a database argument, so the tests rely on currentDatabase() being that same fixture.
 * Rows are planted directly or through setRaw, then load or save runs, and the fields, the table,
 * the currency and the listener count are compared.
 */
import { sql } from 'drizzle-orm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Money } from '../core/money';
import { CURRENCY_PRESETS } from '../core/currency';
import { SettingsCompanion } from '../data/companions';
import type { AppDatabase } from '../data/database';
import { openFixtureDatabase } from '../data/test-fixtures';
import { AppSettings } from './app-settings';

let db: AppDatabase;

beforeEach(async () => {
  db = await openFixtureDatabase();
});

afterEach(() => {
  // Money.currency is static and is overwritten by load and save, so without this reset one test's
  // currency would carry over into the next.
  Money.currency = CURRENCY_PRESETS[0];
});

/**
 * Writes rows past AppSettings, so stored text can be something save would not produce, such as a
 * due day of "abc". A key already in the table is replaced.
 */
async function store(rows: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(rows)) await db.insert(db.settings, SettingsCompanion.insert({ key, value }), { orReplace: true });
}

/**
 * Picks out the ten saved fields, so that toEqual ignores whatever else the object carries from
 * ChangeNotifier.
 */
function fields(settings: AppSettings) {
  const { businessName, address, phone, email, currencyCode, currencySymbol, symbolBefore, dueDay, invoiceFooter, appLanguage } = settings;
  return { businessName, address, phone, email, currencyCode, currencySymbol, symbolBefore, dueDay, invoiceFooter, appLanguage };
}

/**
 * Spelled out by hand rather than read from a new AppSettings, so a changed initializer or load
 * fallback makes a comparison fail.
 */
const DEFAULTS = {
  businessName: 'Ma gestion locative',
  address: '',
  phone: '',
  email: '',
  currencyCode: 'XAF',
  currencySymbol: 'FCFA',
  symbolBefore: false,
  dueDay: 10,
  invoiceFooter: '',
  appLanguage: 'system',
};

describe('settings', () => {
  it('load the defaults from a new database and apply XAF after the number', async () => {
    Money.currency = CURRENCY_PRESETS[3];
    const settings = new AppSettings();
    let notified = 0;
    settings.addListener(() => notified++);
    await settings.load();
    expect(fields(settings)).toEqual(DEFAULTS);
    expect(Money.currency).toEqual({ code: 'XAF', symbol: 'FCFA', symbolBefore: false });
    // One load assigns every field before it notifies, so a listener runs once and sees the
    // complete settings.
    expect(notified).toBe(1);
  });

  // Each case gives the stored rows and only the fields that then differ from DEFAULTS. For
  // example, "abc" fails the integer pattern, becomes null and ends as 10, while "31" passes and
  // becomes 31.
  it.each<[string, Record<string, string>, Partial<typeof DEFAULTS>]>([
    ['an unreadable due day falls back to 10', { dueDay: 'abc' }, { dueDay: 10 }],
    ['a due day is taken as stored, without a range check', { dueDay: '31' }, { dueDay: 31 }],
    ['only "1" puts the symbol before', { symbolBefore: 'true' }, { symbolBefore: false }],
    ['"1" puts it before', { symbolBefore: '1', currencyCode: 'USD', currencySymbol: '$' }, { symbolBefore: true, currencyCode: 'USD', currencySymbol: '$' }],
    ['any language text is taken', { appLanguage: 'de' }, { appLanguage: 'de' }],
  ])('%s', async (_name, rows, expected) => {
    await store(rows);
    const settings = new AppSettings();
    await settings.load();
    expect(fields(settings)).toEqual({ ...DEFAULTS, ...expected });
    expect(Money.currency).toEqual({ code: settings.currencyCode, symbol: settings.currencySymbol, symbolBefore: settings.symbolBefore });
  });

  it('keep the business name in use when the table has none, every other field falls back', async () => {
    await store({ businessName: 'Old name', address: 'Rue 1', dueDay: '5' });
    const settings = new AppSettings();
    await settings.load();
    // The condition holds for every row, so the table is emptied while the settings object keeps
    // its values in memory.
    await db.delete(db.settings, sql`1 = 1`);
    await settings.load();
    expect(fields(settings)).toEqual({ ...DEFAULTS, businessName: 'Old name' });
  });

  it('save the ten fields in one change, beside the seed, and apply them', async () => {
    await AppSettings.setRaw('signSeed', 'secret-seed');
    await store({ dueDay: '3', unknown: 'kept' });
    const published: string[][] = [];
    // Listening starts after the seed and the planted rows are written, so only the change made by
    // save is recorded.
    db.tableUpdates.listen((tables) => published.push([...tables]));
    const settings = new AppSettings();
    await settings.load();
    let notified = 0;
    settings.addListener(() => notified++);
    Object.assign(settings, { businessName: 'Agence', currencyCode: 'EUR', currencySymbol: '€', symbolBefore: true, dueDay: 28, appLanguage: 'fr' });
    await settings.save();

    expect(published).toEqual([['settings']]);
    expect(notified).toBe(1);
    expect(Money.currency).toEqual({ code: 'EUR', symbol: '€', symbolBefore: true });
    const rows = new Map((await db.select(db.settings)).map((row) => [row.key, row.value]));
    // The seed and the unknown key survive because save replaces rows key by key and does not
    // clear the table. Booleans and numbers are stored as text: true as "1", 28 as "28".
    expect(Object.fromEntries(rows)).toEqual({
      businessName: 'Agence',
      address: '',
      phone: '',
      email: '',
      currencyCode: 'EUR',
      currencySymbol: '€',
      symbolBefore: '1',
      dueDay: '28',
      invoiceFooter: '',
      appLanguage: 'fr',
      signSeed: 'secret-seed',
      unknown: 'kept',
    });
    const reloaded = new AppSettings();
    await reloaded.load();
    expect(fields(reloaded)).toEqual(fields(settings));
  });

  it('write nothing and apply nothing when the batch fails', async () => {
    await store({ businessName: 'Before' });
    const settings = new AppSettings();
    await settings.load();
    let notified = 0;
    settings.addListener(() => notified++);
    settings.businessName = 'After';
    settings.currencyCode = 'EUR';
    // A NOT NULL value given null fails its row: the first rows written must go too.
    (settings as unknown as { appLanguage: null }).appLanguage = null;
    // appLanguage is the last of the pairs, so nine inserts have run when it fails and the
    // transaction must undo them. The error also leaves save before it applies the currency or
    // notifies.
    await expect(settings.save()).rejects.toThrow();
    expect(notified).toBe(0);
    expect(Money.currency.code).toBe('XAF');
    expect(await AppSettings.getRaw('businessName')).toBe('Before');
    // Only the table is rolled back; the edits in memory stay.
    expect(settings.businessName).toBe('After');
  });

  it('read and write raw rows; the seed never becomes a field', async () => {
    expect(await AppSettings.getRaw('signSeed')).toBeNull();
    await AppSettings.setRaw('signSeed', 'one');
    await AppSettings.setRaw('signSeed', 'two');
    expect(await AppSettings.getRaw('signSeed')).toBe('two');
    const settings = new AppSettings();
    await settings.load();
    expect(fields(settings)).toEqual(DEFAULTS);
    // Searches the whole serialized object, since fields() would not show an extra property
    // holding the seed.
    expect(JSON.stringify(settings)).not.toContain('two');
  });
});
