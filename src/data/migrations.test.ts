/*
 * Checks that opening a database file brings it to schema version 5, whether the file is missing,
 * empty, older, current or too new. The column texts in TABLES serve two ends: cut down to an old
 * version they build the fixtures, and taken whole they are the expected result for a new file.
 * Fixtures are written through a bare driver connection and closed, then handed to
 * AppDatabase.open, so the upgrade runs on a file it did not make. Results are read back as plain
 * rows, or as a table structure that ignores column position. The last groups check look-up
 * indexes, foreign key enforcement and copying a live database.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { createNodeSqliteDriver } from '../platform/sqlite/node-driver';
import type { SqliteConnection, SqliteDriver } from '../platform/sqlite/types';
import { BuildingsCompanion, OwnersCompanion } from './companions';
import { AppDatabase } from './database';
import { INDEX_SCRIPT } from './indexes';
import { uniqueDatabaseFile } from './test-database';

/*
 * The stored schema, written out column by column with the version that added
 * each column: version 5 is every line, an older file is the lines of its
 * version. Fixtures of old files are built from these texts, as the app of
 * that version created them.
 */
type TableText = { name: string; since: number; columns: [string, number][]; suffix?: string };

/**
 * The order of tables and of columns counts: a new file is compared with these texts one by one,
 * in creation order. A later column stands where a new file has it, not at the end; "language"
 * comes before "notes" in tenants, though an upgraded file gets it last. When the schema changes,
 * add the new lines with their own version and leave the older numbers alone, or the old fixtures
 * change with them.
 */
const TABLES: TableText[] = [
  { name: 'owners', since: 1, columns: [
    ['"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT', 1],
    ['"name" TEXT NOT NULL', 1],
    ['"phone" TEXT NULL', 1],
    ['"email" TEXT NULL', 1],
    ['"address" TEXT NULL', 1],
    ['"notes" TEXT NULL', 1],
  ] },
  { name: 'buildings', since: 1, columns: [
    ['"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT', 1],
    ['"owner_id" INTEGER NOT NULL REFERENCES owners (id)', 1],
    ['"name" TEXT NOT NULL', 1],
    ['"address" TEXT NULL', 1],
    ['"notes" TEXT NULL', 1],
    ['"late_penalty" INTEGER NOT NULL DEFAULT 0', 5],
  ] },
  { name: 'apartments', since: 1, columns: [
    ['"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT', 1],
    ['"building_id" INTEGER NOT NULL REFERENCES buildings (id)', 1],
    ['"name" TEXT NOT NULL', 1],
    ['"floor" TEXT NULL', 1],
    ['"description" TEXT NULL', 1],
    ['"rent" INTEGER NOT NULL DEFAULT 0', 1],
    ['"deposit" INTEGER NOT NULL DEFAULT 0', 1],
    ['"archived" INTEGER NOT NULL DEFAULT 0 CHECK ("archived" IN (0, 1))', 1],
    ['"late_penalty" INTEGER NULL', 5],
  ] },
  { name: 'tenants', since: 1, columns: [
    ['"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT', 1],
    ['"full_name" TEXT NOT NULL', 1],
    ['"phone" TEXT NULL', 1],
    ['"email" TEXT NULL', 1],
    ['"id_number" TEXT NULL', 1],
    ['"emergency_contact" TEXT NULL', 1],
    ['"language" TEXT NULL', 3],
    ['"notes" TEXT NULL', 1],
  ] },
  { name: 'utility_types', since: 1, columns: [
    ['"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT', 1],
    ['"name" TEXT NOT NULL', 1],
    ['"unit" TEXT NOT NULL', 1],
    ['"unit_price" INTEGER NOT NULL', 1],
    ['"fixed_fee" INTEGER NOT NULL DEFAULT 0', 1],
    ['"vat_rate" REAL NOT NULL DEFAULT 0.0', 1],
    ['"vat_mode" INTEGER NOT NULL DEFAULT 0', 1],
    ['"vat_on_fixed_fee" INTEGER NOT NULL DEFAULT 0 CHECK ("vat_on_fixed_fee" IN (0, 1))', 1],
    ['"icon_key" TEXT NOT NULL DEFAULT \'bolt\'', 1],
    ['"translations" TEXT NULL', 3],
    ['"color_value" INTEGER NOT NULL DEFAULT 4279139451', 1],
    ['"active" INTEGER NOT NULL DEFAULT 1 CHECK ("active" IN (0, 1))', 1],
  ] },
  { name: 'utility_tariffs', since: 4, columns: [
    ['"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT', 4],
    ['"utility_type_id" INTEGER NOT NULL REFERENCES utility_types (id)', 4],
    ['"from_period" INTEGER NOT NULL', 4],
    ['"unit_price" INTEGER NOT NULL', 4],
    ['"fixed_fee" INTEGER NOT NULL DEFAULT 0', 4],
    ['"vat_rate" REAL NOT NULL DEFAULT 0.0', 4],
    ['"vat_mode" INTEGER NOT NULL DEFAULT 0', 4],
    ['"vat_on_fixed_fee" INTEGER NOT NULL DEFAULT 0 CHECK ("vat_on_fixed_fee" IN (0, 1))', 4],
  ] },
  { name: 'meters', since: 1, columns: [
    ['"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT', 1],
    ['"apartment_id" INTEGER NOT NULL REFERENCES apartments (id)', 1],
    ['"utility_type_id" INTEGER NOT NULL REFERENCES utility_types (id)', 1],
    ['"serial" TEXT NULL', 1],
    ['"initial_index" REAL NOT NULL DEFAULT 0.0', 1],
    ['"active" INTEGER NOT NULL DEFAULT 1 CHECK ("active" IN (0, 1))', 1],
  ] },
  { name: 'service_types', since: 1, columns: [
    ['"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT', 1],
    ['"name" TEXT NOT NULL', 1],
    ['"unit_price" INTEGER NOT NULL', 1],
    ['"unit_label" TEXT NOT NULL DEFAULT \'unité\'', 1],
    ['"translations" TEXT NULL', 3],
    ['"active" INTEGER NOT NULL DEFAULT 1 CHECK ("active" IN (0, 1))', 1],
  ] },
  { name: 'contracts', since: 1, columns: [
    ['"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT', 1],
    ['"apartment_id" INTEGER NOT NULL REFERENCES apartments (id)', 1],
    ['"tenant_id" INTEGER NOT NULL REFERENCES tenants (id)', 1],
    ['"start_date" INTEGER NOT NULL', 1],
    ['"planned_end_date" INTEGER NULL', 1],
    ['"tacit_renewal" INTEGER NOT NULL DEFAULT 1 CHECK ("tacit_renewal" IN (0, 1))', 2],
    ['"rent" INTEGER NOT NULL', 1],
    ['"deposit" INTEGER NOT NULL DEFAULT 0', 1],
    ['"deposit_paid" INTEGER NOT NULL DEFAULT 0', 1],
    ['"entry_prorata" INTEGER NOT NULL DEFAULT 1 CHECK ("entry_prorata" IN (0, 1))', 1],
    ['"first_rent_mode" INTEGER NOT NULL DEFAULT 0', 5],
    ['"first_rent_amount" INTEGER NULL', 5],
    ['"first_rent_note" TEXT NULL', 5],
    ['"status" INTEGER NOT NULL DEFAULT 0', 1],
    ['"exit_date" INTEGER NULL', 1],
    ['"exit_prorata" INTEGER NULL CHECK ("exit_prorata" IN (0, 1))', 1],
    ['"damages_amount" INTEGER NOT NULL DEFAULT 0', 1],
    ['"exit_notes" TEXT NULL', 1],
    ['"notes" TEXT NULL', 1],
  ] },
  { name: 'contract_services', since: 1, columns: [
    ['"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT', 1],
    ['"contract_id" INTEGER NOT NULL REFERENCES contracts (id)', 1],
    ['"service_type_id" INTEGER NOT NULL REFERENCES service_types (id)', 1],
    ['"quantity" INTEGER NOT NULL DEFAULT 1', 1],
    ['"included_quantity" INTEGER NOT NULL DEFAULT 0', 1],
    ['"unit_price" INTEGER NOT NULL', 1],
  ] },
  { name: 'contract_rents', since: 5, columns: [
    ['"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT', 5],
    ['"contract_id" INTEGER NOT NULL REFERENCES contracts (id)', 5],
    ['"from_period" INTEGER NOT NULL', 5],
    ['"rent" INTEGER NOT NULL', 5],
  ] },
  { name: 'contract_benefits', since: 2, columns: [
    ['"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT', 2],
    ['"contract_id" INTEGER NOT NULL REFERENCES contracts (id)', 2],
    ['"utility_type_id" INTEGER NULL REFERENCES utility_types (id)', 2],
    ['"service_type_id" INTEGER NULL REFERENCES service_types (id)', 2],
    ['"mode" INTEGER NOT NULL DEFAULT 0', 2],
    ['"value" REAL NOT NULL DEFAULT 0.0', 2],
    ['"amount" INTEGER NOT NULL DEFAULT 0', 2],
    ['"reason" TEXT NULL', 2],
    ['"from_period" INTEGER NULL', 2],
    ['"to_period" INTEGER NULL', 2],
  ] },
  { name: 'readings', since: 1, columns: [
    ['"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT', 1],
    ['"meter_id" INTEGER NOT NULL REFERENCES meters (id)', 1],
    ['"contract_id" INTEGER NULL REFERENCES contracts (id)', 1],
    ['"period" INTEGER NULL', 1],
    ['"kind" INTEGER NOT NULL DEFAULT 0', 1],
    ['"date" INTEGER NOT NULL', 1],
    ['"value" REAL NOT NULL', 1],
    ['"photo_path" TEXT NULL', 1],
    ['"note" TEXT NULL', 1],
  ] },
  { name: 'invoices', since: 1, columns: [
    ['"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT', 1],
    ['"number" TEXT NOT NULL', 1],
    ['"contract_id" INTEGER NOT NULL REFERENCES contracts (id)', 1],
    ['"period" INTEGER NOT NULL', 1],
    ['"kind" INTEGER NOT NULL DEFAULT 0', 1],
    ['"issue_date" INTEGER NOT NULL', 1],
    ['"due_date" INTEGER NOT NULL', 1],
    ['"total" INTEGER NOT NULL', 1],
    ['"notes" TEXT NULL', 1],
  ] },
  { name: 'invoice_lines', since: 1, columns: [
    ['"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT', 1],
    ['"invoice_id" INTEGER NOT NULL REFERENCES invoices (id)', 1],
    ['"position" INTEGER NOT NULL DEFAULT 0', 1],
    ['"kind" INTEGER NOT NULL', 1],
    ['"label" TEXT NOT NULL', 1],
    ['"details" TEXT NULL', 1],
    ['"quantity" REAL NOT NULL DEFAULT 1.0', 1],
    ['"unit" TEXT NULL', 1],
    ['"unit_price" INTEGER NOT NULL DEFAULT 0', 1],
    ['"ht" INTEGER NOT NULL', 1],
    ['"vat" INTEGER NOT NULL DEFAULT 0', 1],
    ['"ttc" INTEGER NOT NULL', 1],
    ['"meter_id" INTEGER NULL', 1],
    ['"utility_type_id" INTEGER NULL', 1],
    ['"start_index" REAL NULL', 1],
    ['"end_index" REAL NULL', 1],
    ['"meta" TEXT NULL', 3],
  ] },
  { name: 'payments', since: 1, columns: [
    ['"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT', 1],
    ['"contract_id" INTEGER NOT NULL REFERENCES contracts (id)', 1],
    ['"date" INTEGER NOT NULL', 1],
    ['"amount" INTEGER NOT NULL', 1],
    ['"kind" INTEGER NOT NULL DEFAULT 0', 1],
    ['"method" TEXT NOT NULL DEFAULT \'Espèces\'', 1],
    ['"reference" TEXT NULL', 1],
    ['"note" TEXT NULL', 1],
    ['"receipt_number" TEXT NOT NULL', 1],
  ] },
  { name: 'inspections', since: 1, columns: [
    ['"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT', 1],
    ['"contract_id" INTEGER NOT NULL REFERENCES contracts (id)', 1],
    ['"kind" INTEGER NOT NULL', 1],
    ['"date" INTEGER NOT NULL', 1],
    ['"notes" TEXT NULL', 1],
  ] },
  { name: 'inspection_items', since: 1, columns: [
    ['"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT', 1],
    ['"inspection_id" INTEGER NOT NULL REFERENCES inspections (id)', 1],
    ['"room" TEXT NOT NULL', 1],
    ['"element" TEXT NOT NULL', 1],
    ['"condition" TEXT NOT NULL DEFAULT \'Bon\'', 1],
    ['"comment" TEXT NULL', 1],
    ['"cost" INTEGER NOT NULL DEFAULT 0', 1],
    ['"photo_path" TEXT NULL', 1],
  ] },
  { name: 'settings', since: 1, suffix: ', PRIMARY KEY ("key")', columns: [
    ['"key" TEXT NOT NULL', 1],
    ['"value" TEXT NOT NULL', 1],
  ] },
];

/**
 * Filters twice, first the tables and then the columns inside each one. For version 1 this drops
 * utility_tariffs, contract_rents and contract_benefits, which leaves 16 of the 19 tables, and
 * contracts comes out without "tacit_renewal" and the three "first_rent" columns. The statements
 * carry no closing semicolon, because sqlite_master stores them without one and the new-file test
 * compares the texts exactly; callers that run them join them with semicolons.
 */
function createStatements(version: number): string[] {
  return TABLES.filter((table) => table.since <= version).map((table) => {
    const columns = table.columns.filter(([, since]) => since <= version).map(([text]) => text);
    return `CREATE TABLE "${table.name}" (${columns.join(', ')}${table.suffix ?? ''})`;
  });
}

/** Data an app of version 1 could have written, in the columns it had. */
const V1_DATA = `
  INSERT INTO owners (id, name) VALUES (1, 'Awa Diallo');
  INSERT INTO buildings (id, owner_id, name) VALUES (1, 1, 'Résidence Akwa');
  INSERT INTO apartments (id, building_id, name, rent) VALUES (1, 1, 'A1', 150000), (2, 1, 'A2', 90000);
  INSERT INTO tenants (id, full_name) VALUES (1, 'Jean Ndi'), (2, 'Marie Eto');
  INSERT INTO utility_types (id, name, unit, unit_price, fixed_fee, vat_rate, vat_mode, vat_on_fixed_fee) VALUES
    (1, 'Eau', 'm³', 36800, 20000, 19.25, 2, 0),
    (2, 'Électricité', 'kWh', 11000, 20000, 19.25, 1, 1),
    (3, 'Gaz', 'kg', 5000, 0, 0.0, 0, 0),
    (4, 'eau', 'm³', 100, 0, 0.0, 0, 0),
    (5, 'Eau ', 'm³', 200, 0, 0.0, 0, 0);
  INSERT INTO service_types (id, name, unit_price, unit_label) VALUES (1, 'Parking', 500000, 'véhicule'), (2, 'Gardiennage', 300000, 'mois'), (3, 'Ménage', 100000, 'passage');
  INSERT INTO contracts (id, apartment_id, tenant_id, start_date, rent, entry_prorata) VALUES (1, 1, 1, 1704063600, 150000, 1), (2, 2, 2, 1706742000, 90000, 0);
`;

/**
 * Writes through the driver alone, so no migration touches the file while it is being built. The
 * connection is closed before the name is returned, which leaves the file free for the test to
 * open.
 */
async function rawFile(driver: SqliteDriver, script: string): Promise<string> {
  const file = uniqueDatabaseFile('fixture');
  const connection = await driver.open(file);
  await connection.exec(script);
  await connection.close();
  return file;
}

/**
 * V1_DATA works for each later version too, since its inserts name their columns and the added
 * ones are nullable or have a default. A version 3 fixture therefore starts with null
 * translations, and a version 4 one with no tariffs. The extra script runs after that data so that
 * it can update those rows or refer to their ids. The user version written at the end is what
 * migrate reads to pick its steps.
 */
async function fixture(driver: SqliteDriver, version: number, extra = ''): Promise<string> {
  return rawFile(driver, `${createStatements(version).join(';\n')};\n${V1_DATA}\n${extra}\nPRAGMA user_version = ${version};`);
}

/**
 * Gives both kinds of connection the same shape, a list of value lists in the order of the SELECT.
 * AppDatabase returns rows as objects, so two result columns with the same name would collapse
 * into one there; give such columns an alias. The driver's rows are already lists and are just
 * copied.
 */
async function values(connection: SqliteConnection | AppDatabase, sql: string): Promise<unknown[][]> {
  if (connection instanceof AppDatabase) return (await connection.customSelect(sql)).map((row) => Object.values(row));
  return (await connection.run(sql)).rows.map((row) => [...row]);
}

interface ColumnShape {
  type: unknown;
  notnull: unknown;
  dflt: unknown;
  pk: unknown;
}

/** Every table's columns by name (not position), its references, and the definition text of each column. */
async function structure(db: AppDatabase) {
  // Sorting by name makes files comparable whose tables were created in a different order; an
  // upgrade from version 1 creates contract_benefits, contract_rents and utility_tariffs after all
  // the others. SQLite keeps sqlite_sequence itself for AUTOINCREMENT, so it is not part of the
  // schema under test.
  const tables = (await db.customSelect("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY name"));
  const result: Record<string, { columns: Record<string, ColumnShape>; references: unknown[][]; sql: string }> = {};
  for (const table of tables) {
    const name = String(table.name);
    const columns: Record<string, ColumnShape> = {};
    for (const info of await db.customSelect(`PRAGMA table_info("${name}")`)) {
      columns[String(info.name)] = { type: info.type, notnull: info.notnull, dflt: info.dflt_value, pk: info.pk };
    }
    // Sorting compares each reference as its comma-joined text, so the order in which SQLite lists
    // the keys of a table does not matter. The delete and update actions are included, so a
    // reference that gained a cascade would show up as a difference.
    const references = (await db.customSelect(`PRAGMA foreign_key_list("${name}")`)).map((fk) => [fk.from, fk.table, fk.to, fk.on_delete, fk.on_update]).sort();
    result[name] = { columns, references, sql: String(table.sql) };
  }
  return result;
}

// A missing file is made whole before it is opened; an empty one (left by an earlier version stopped while it made the
// file) is filled in place.
const newFiles: [string, (driver: SqliteDriver) => Promise<string>][] = [
  ['a missing file', async () => uniqueDatabaseFile()],
  [
    'an empty file',
    async (driver) => {
      const file = uniqueDatabaseFile();
      // Opening and closing without a statement leaves a database with no tables and user version
      // 0, the value for which migrate runs the creation script.
      await (await driver.open(file)).close();
      return file;
    },
  ],
];

// Each test below runs once per entry of newFiles, and the entry's first element completes the
// title.
describe.each(newFiles)('a new database file, from %s,', (_, newFile) => {
  it('has the 19 tables, created in schema order with the exact column definitions, at version 5', async () => {
    const driver = await createNodeSqliteDriver();
    const db = await AppDatabase.open(driver, await newFile(driver));
    // Rows of sqlite_master are added as objects are created, so the rowid order is the creation
    // order. Sorting by name here would hide a table created before the one it refers to.
    const stored = await values(db, "SELECT sql FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid");
    expect(stored.map(([sql]) => sql)).toEqual(createStatements(5));
    expect(await values(db, 'PRAGMA user_version')).toEqual([[5]]);
    expect(db.schemaVersion).toBe(5);
  });

  it('holds the seeded catalogue with its ids and every other table empty', async () => {
    const driver = await createNodeSqliteDriver();
    const db = await AppDatabase.open(driver, await newFile(driver));
    // The ids 1 and 2 come from the insertion order of the seed on an empty table. The seed names
    // neither "vat_on_fixed_fee" nor "active", so the 0 and the 1 at those places are column
    // defaults. SELECT * gives the columns in stored order, so a column added to the middle of the
    // table shifts these expected lists.
    expect(await values(db, 'SELECT * FROM utility_types ORDER BY id')).toEqual([
      [1, 'Eau', 'm³', 36800, 20000, 19.25, 2, 0, 'water', '{"en":"Water"}', 4280191205, 1],
      [2, 'Électricité', 'kWh', 11000, 20000, 19.25, 1, 0, 'bolt', '{"en":"Electricity"}', 4294551589, 1],
    ]);
    // The seed copies these rows from utility_types ordered by id, which is why tariff 1 belongs
    // to type 1 and repeats its prices. 190001 is the period that stands for all months before a
    // named one.
    expect(await values(db, 'SELECT * FROM utility_tariffs ORDER BY id')).toEqual([
      [1, 1, 190001, 36800, 20000, 19.25, 2, 0],
      [2, 2, 190001, 11000, 20000, 19.25, 1, 0],
    ]);
    expect(await values(db, 'SELECT * FROM service_types')).toEqual([[1, 'Parking', 500000, 'véhicule', '{"en":{"name":"Parking","unit":"vehicle"}}', 1]]);
    // Walks the tables the database itself knows, so a table added later is checked without a
    // change here; if it is seeded, its name has to join the exception list. The table name passed
    // to expect tells which one failed.
    for (const table of db.allTables) {
      if (['utility_types', 'utility_tariffs', 'service_types'].includes(table.sqlName)) continue;
      expect(await values(db, `SELECT COUNT(*) FROM "${table.sqlName}"`), table.sqlName).toEqual([[0]]);
    }
  });

  it('is seeded once: reopening a file whose catalogue was emptied adds nothing', async () => {
    const driver = await createNodeSqliteDriver();
    const file = await newFile(driver);
    const db = await AppDatabase.open(driver, file);
    // Tariffs go first because they refer to utility types, and with foreign keys enforced the
    // second delete would otherwise be refused.
    await db.customStatement('DELETE FROM utility_tariffs');
    await db.customStatement('DELETE FROM utility_types');
    await db.close();
    // The file still says version 5, so migrate returns before the script that holds the seed.
    // Seeding depends on the version and not on whether the tables are empty, which keeps a
    // catalogue the user cleared from coming back.
    const reopened = await AppDatabase.open(driver, file);
    expect(await values(reopened, 'SELECT COUNT(*) FROM utility_types')).toEqual([[0]]);
  });
});

describe('opening a file of an older version', () => {
  it.each([1, 2, 3, 4])('brings version %i to the same tables, columns and references as a new file', async (version) => {
    const driver = await createNodeSqliteDriver();
    const fresh = await structure(await AppDatabase.open(driver, uniqueDatabaseFile()));
    const upgraded = await AppDatabase.open(driver, await fixture(driver, version));
    const result = await structure(upgraded);
    // Both key lists are in name order, so this catches a table that is missing from the upgraded
    // file as well as one too many.
    expect(Object.keys(result)).toEqual(Object.keys(fresh));
    for (const [name, table] of Object.entries(fresh)) {
      expect(result[name].columns, name).toEqual(table.columns);
      expect(result[name].references, name).toEqual(table.references);
      // Checks and defaults are only visible in the definition texts.
      for (const definition of TABLES.find((candidate) => candidate.name === name)!.columns.map(([text]) => text)) {
        expect(result[name].sql, name).toContain(definition);
      }
    }
    expect(await values(upgraded, 'PRAGMA user_version')).toEqual([[5]]);
  });

  it('from version 1 adds every later step with its backfills and translations', async () => {
    const driver = await createNodeSqliteDriver();
    const db = await AppDatabase.open(driver, await fixture(driver, 1));
    expect(await values(db, 'SELECT COUNT(*) FROM contract_benefits')).toEqual([[0]]);
    // The new first_rent_mode is worked out from entry_prorata: lease 1 has 1 and gets mode 0,
    // lease 2 has 0 and gets mode 1. Without the update both would keep the column default 0. The
    // tacit renewal is 1 for both since that is its default.
    expect(await values(db, 'SELECT id, tacit_renewal, first_rent_mode, first_rent_amount, first_rent_note FROM contracts ORDER BY id')).toEqual([
      [1, 1, 0, null, null],
      [2, 1, 1, null, null],
    ]);
    expect(await values(db, 'SELECT language FROM tenants')).toEqual([[null], [null]]);
    // The update matches a name exactly, so 'eau' in lower case and 'Eau ' with a trailing space
    // count as the user's own entries and stay null. 'Gaz' is translated although a new file is
    // not seeded with it.
    expect(await values(db, 'SELECT name, translations FROM utility_types ORDER BY id')).toEqual([
      ['Eau', '{"en":"Water"}'],
      ['Électricité', '{"en":"Electricity"}'],
      ['Gaz', '{"en":"Gas"}'],
      ['eau', null],
      ['Eau ', null],
    ]);
    // 'Ménage' has no entry in the list of known service names, so it stays untranslated.
    expect(await values(db, 'SELECT name, translations FROM service_types ORDER BY id')).toEqual([
      ['Parking', '{"en":{"name":"Parking","unit":"vehicle"}}'],
      ['Gardiennage', '{"en":{"name":"Security guard","unit":"month"}}'],
      ['Ménage', null],
    ]);
    expect(await values(db, 'SELECT late_penalty FROM buildings')).toEqual([[0]]);
    expect(await values(db, 'SELECT late_penalty FROM apartments')).toEqual([[null], [null]]);
    // Each lease gets one history row at its own rent, dated 190001, so a look-up for a month long
    // before the upgrade still finds a rent.
    expect(await values(db, 'SELECT contract_id, from_period, rent FROM contract_rents ORDER BY contract_id')).toEqual([
      [1, 190001, 150000],
      [2, 190001, 90000],
    ]);
    // The backfill copies what the file holds and not the seed constants: type 2 keeps the 1 in
    // vat_on_fixed_fee that V1_DATA gave it, where a newly seeded file has 0. Types 4 and 5 get a
    // tariff as well, since names play no part in this step.
    expect(await values(db, 'SELECT utility_type_id, from_period, unit_price, fixed_fee, vat_rate, vat_mode, vat_on_fixed_fee FROM utility_tariffs ORDER BY utility_type_id')).toEqual([
      [1, 190001, 36800, 20000, 19.25, 2, 0],
      [2, 190001, 11000, 20000, 19.25, 1, 1],
      [3, 190001, 5000, 0, 0, 0, 0],
      [4, 190001, 100, 0, 0, 0, 0],
      [5, 190001, 200, 0, 0, 0, 0],
    ]);
  });

  it('from version 2 keeps the tacit renewal stored and does not touch benefits', async () => {
    const driver = await createNodeSqliteDriver();
    // The default of tacit_renewal is 1, so lease 2 is set to 0 to tell a kept value from one
    // filled in again. Lease 1 keeps the default as the counterpart.
    const file = await fixture(driver, 2, `
      UPDATE contracts SET tacit_renewal = 0 WHERE id = 2;
      INSERT INTO contract_benefits (contract_id, utility_type_id, mode, value) VALUES (1, 1, 0, 50.0);`);
    const db = await AppDatabase.open(driver, file);
    expect(await values(db, 'SELECT tacit_renewal FROM contracts ORDER BY id')).toEqual([[1], [0]]);
    expect(await values(db, 'SELECT contract_id, utility_type_id, value FROM contract_benefits')).toEqual([[1, 1, 50]]);
  });

  it('from version 3 translates nothing: the names were translated when that version was reached', async () => {
    const driver = await createNodeSqliteDriver();
    // Type 1 carries a translation of its own that must survive. The other rows matter as much:
    // 'Électricité' and 'Parking' have null translations and known names, so they would be filled
    // in if the version 3 step ran again.
    const db = await AppDatabase.open(driver, await fixture(driver, 3, `UPDATE utility_types SET translations = '{"en":"Aqua"}' WHERE id = 1;`));
    expect(await values(db, 'SELECT translations FROM utility_types ORDER BY id')).toEqual([['{"en":"Aqua"}'], [null], [null], [null], [null]]);
    expect(await values(db, 'SELECT translations FROM service_types ORDER BY id')).toEqual([[null], [null], [null]]);
  });

  it('from version 4 runs only the version-5 step: tariffs stay as they were', async () => {
    const driver = await createNodeSqliteDriver();
    // One type of the five has a tariff. If the version 4 step ran, its backfill would add rows
    // for types 2 to 5, so finding this single row shows that the step was skipped.
    const file = await fixture(driver, 4, `INSERT INTO utility_tariffs (utility_type_id, from_period, unit_price) VALUES (1, 202401, 40000);`);
    const db = await AppDatabase.open(driver, file);
    expect(await values(db, 'SELECT utility_type_id, from_period, unit_price FROM utility_tariffs')).toEqual([[1, 202401, 40000]]);
    expect(await values(db, 'SELECT contract_id, from_period, rent FROM contract_rents ORDER BY contract_id')).toEqual([
      [1, 190001, 150000],
      [2, 190001, 90000],
    ]);
  });

  // The failure has to come after a step that already changed the file, or there would be nothing
  // to roll back. Here contract_benefits and tacit_renewal are added first, and then the second
  // "language" column is refused.
  it('leaves the file at its old version when a step fails', async () => {
    const driver = await createNodeSqliteDriver();
    // A tenants table that already has "language" makes the version-3 step fail after the version-2 one ran.
    const file = await rawFile(driver, `${createStatements(1).join(';\n')};
      ALTER TABLE tenants ADD COLUMN language TEXT;
      ${V1_DATA}
      PRAGMA user_version = 1;`);
    await expect(AppDatabase.open(driver, file)).rejects.toThrow(/duplicate column name: language/);
    // Reads the file through the driver, because AppDatabase.open would start the upgrade again
    // and fail in the same way.
    const connection = await driver.open(file);
    expect(await values(connection, 'PRAGMA user_version')).toEqual([[1]]);
    expect(await values(connection, "SELECT COUNT(*) FROM sqlite_master WHERE name = 'contract_benefits'")).toEqual([[0]]);
    expect((await connection.run('PRAGMA table_info(contracts)')).rows.map((row) => row[1])).not.toContain('tacit_renewal');
    await connection.close();
  });

  it('refuses a file of a newer schema and leaves it untouched', async () => {
    const driver = await createNodeSqliteDriver();
    // Version 6 is one above the current schema, so this number and the expected message have to
    // move when SCHEMA_VERSION is raised.
    const file = await rawFile(driver, 'CREATE TABLE future (x INTEGER); PRAGMA user_version = 6;');
    await expect(AppDatabase.open(driver, file)).rejects.toThrow('The database file has schema version 6; this version of the app reads versions up to 5');
    const connection = await driver.open(file);
    // The query is not limited to tables, so an index or a seeded table created before the refusal
    // would appear here too.
    expect(await values(connection, "SELECT name FROM sqlite_master")).toEqual([['future']]);
    await connection.close();
  });
});

describe('look-up indexes', () => {
  // Takes the names from the script itself, so there is no second list to maintain. The pattern
  // matches just the form CREATE INDEX IF NOT EXISTS with a quoted name; a unique index, for
  // example, would be passed over.
  const indexNames = [...INDEX_SCRIPT.matchAll(/CREATE INDEX IF NOT EXISTS "([^"]+)"/g)].map(([, name]) => name).sort();
  // Leaves out the indexes SQLite makes by itself for constraints, such as the one behind the text
  // primary key of settings.
  const storedIndexes = (db: AppDatabase) => values(db, "SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_autoindex%' ORDER BY name");

  /** A file at the current version made before the indexes existed: a new one with every index dropped. */
  async function currentWithoutIndexes(driver: SqliteDriver): Promise<string> {
    const file = uniqueDatabaseFile();
    const db = await AppDatabase.open(driver, file);
    // Dropping the indexes leaves the user version at 5, so migrate treats the file as current and
    // does nothing. The upgrade steps create no index either, so in both cases the indexes have to
    // come from the rest of the opening.
    for (const name of indexNames) await db.customStatement(`DROP INDEX "${name}"`);
    await db.close();
    return file;
  }

  // The second element of each entry is a function rather than a file name, so the file is built
  // inside the test, with that test's driver.
  it.each<[string, (driver: SqliteDriver) => Promise<string>]>([
    ['a new file', async () => uniqueDatabaseFile()],
    ...[1, 2, 3, 4].map((version): [string, (driver: SqliteDriver) => Promise<string>] => [`a file upgraded from version ${version}`, (driver) => fixture(driver, version)]),
    ['a current file without them', currentWithoutIndexes],
  ])('are all on %s once it is open', async (_, file) => {
    const driver = await createNodeSqliteDriver();
    const db = await AppDatabase.open(driver, await file(driver));
    // Guards the comparison below: if the pattern stopped matching, an empty list could equal an
    // empty list. Adding an index to the script means raising this number.
    expect(indexNames).toHaveLength(10);
    expect((await storedIndexes(db)).map(([name]) => name)).toEqual(indexNames);
  });
});

describe('foreign keys', () => {
  // The reference from buildings to owners names no delete action, so SQLite refuses to delete an
  // owner that still has a building. The two inserts stay in the file after the refusal; a second
  // call on the same file simply adds another pair, as names need not be unique.
  async function deleteOwnerWithBuilding(db: AppDatabase) {
    const owner = await db.insert(db.owners, OwnersCompanion.insert({ name: 'Awa' }));
    await db.insert(db.buildings, BuildingsCompanion.insert({ ownerId: owner, name: 'Bloc B' }));
    return db.delete(db.owners, eq(db.owners.id, owner));
  }

  // SQLite keeps foreign key enforcement per connection and not in the file, and ignores a change
  // to it inside a transaction. A file that was enforced once proves nothing about the next
  // opening, so each way of opening is tried separately.
  it('are enforced after creation, after an upgrade and after a plain reopen', async () => {
    const driver = await createNodeSqliteDriver();
    const file = uniqueDatabaseFile();
    const created = await AppDatabase.open(driver, file);
    await expect(deleteOwnerWithBuilding(created)).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_FOREIGNKEY' });
    await created.close();
    await expect(deleteOwnerWithBuilding(await AppDatabase.open(driver, file))).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_FOREIGNKEY' });
    const upgraded = await AppDatabase.open(driver, await fixture(driver, 1));
    // Owner 1 of the fixture already has building 1, so no rows need to be added first.
    await expect(upgraded.customStatement('DELETE FROM owners WHERE id = 1')).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_FOREIGNKEY' });
  });
});

describe('copyTo', () => {
  it('replaces an existing file with a copy that opens at version 5 with the same rows', async () => {
    const driver = await createNodeSqliteDriver();
    const copyFile = uniqueDatabaseFile('copy');
    const older = await driver.open(copyFile);
    // Gives the target a table the app does not know. If copyTo wrote into the existing file
    // instead of replacing it, this table would still be there afterwards.
    await older.exec("CREATE TABLE older (x TEXT); INSERT INTO older VALUES ('an older copy')");
    await older.close();

    const db = await AppDatabase.open(driver, uniqueDatabaseFile());
    await db.insert(db.owners, OwnersCompanion.insert({ name: 'Awa', phone: '+237 6 99 00 11 22' }));
    await db.copyTo(copyFile);
    // The live database stays open and usable.
    await db.insert(db.owners, OwnersCompanion.insert({ name: 'After the copy' }));

    // Opened after the second owner was added to the live database, so finding just 'Awa' below
    // shows that the copy holds the rows as of the call and does not follow later writes.
    const copy = await AppDatabase.open(driver, copyFile);
    expect(await values(copy, 'PRAGMA user_version')).toEqual([[5]]);
    expect(await values(copy, "SELECT name FROM sqlite_master WHERE name = 'older'")).toEqual([]);
    expect(await copy.select(copy.owners)).toEqual([{ id: 1, name: 'Awa', phone: '+237 6 99 00 11 22', email: null, address: null, notes: null }]);
    // Compares the seeded tariffs of both files with each other, so a change to the seed values
    // needs no edit here.
    expect(await copy.select(copy.utilityTariffs)).toEqual(await db.select(db.utilityTariffs));
  });
});
