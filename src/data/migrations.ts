import { and, eq, isNull } from 'drizzle-orm';
import { ServiceTypesCompanion, UtilityTypesCompanion } from './companions';
import { addColumnStatement, createTableStatement } from './ddl';
import type { DbExecutor } from './executor';
import { INDEX_SCRIPT } from './indexes';
import { readValue } from './row-mapping';
import { allTables, type AnyAppTable } from './schema';

export const SCHEMA_VERSION = 5;

/** The period that stands for every month before the first one a history row names. */
const SINCE_ALWAYS = 190001;

// English names of the catalogue as first seeded (French names are the stored ones).
const WATER_EN = '{"en":"Water"}';
const ELECTRICITY_EN = '{"en":"Electricity"}';
const PARKING_EN = '{"en":{"name":"Parking","unit":"vehicle"}}';

// VatMode indexes: 1 included in the price, 2 added to it.
const VAT_INCLUDED = 1;
const VAT_ADDED = 2;

async function createTable(ex: DbExecutor, table: AnyAppTable): Promise<void> {
  await ex.customStatement(createTableStatement(table));
}

async function addColumn(ex: DbExecutor, table: AnyAppTable, field: string): Promise<void> {
  await ex.customStatement(addColumnStatement(table, field));
}

/**
 * A new database's starting catalogue: water and electricity with one tariff
 * each since always, and parking. The values are the app's own constants.
 */
const SEED_SCRIPT = `
INSERT INTO "utility_types" ("name", "unit", "unit_price", "fixed_fee", "vat_rate", "vat_mode", "icon_key", "translations", "color_value") VALUES
  ('Eau', 'm³', 36800, 20000, 19.25, ${VAT_ADDED}, 'water', '${WATER_EN}', 4280191205),
  ('Électricité', 'kWh', 11000, 20000, 19.25, ${VAT_INCLUDED}, 'bolt', '${ELECTRICITY_EN}', 4294551589);
INSERT INTO "utility_tariffs" ("utility_type_id", "from_period", "unit_price", "fixed_fee", "vat_rate", "vat_mode")
  SELECT "id", ${SINCE_ALWAYS}, "unit_price", "fixed_fee", "vat_rate", "vat_mode" FROM "utility_types" ORDER BY "id";
INSERT INTO "service_types" ("name", "unit_price", "unit_label", "translations") VALUES ('Parking', 500000, 'véhicule', '${PARKING_EN}');`;

/** Everything a new file gets, in one script: every table, every index, the seed and the schema version. */
export const CREATION_SCRIPT = [...allTables.map(createTableStatement), INDEX_SCRIPT, SEED_SCRIPT, `PRAGMA user_version = ${SCHEMA_VERSION};`].join('\n');

/** English names for catalogue entries that still carry their seeded French name and no translations. */
async function _translateSeeds(ex: DbExecutor): Promise<void> {
  const utilities: [string, string][] = [
    ['Eau', WATER_EN],
    ['Électricité', ELECTRICITY_EN],
    ['Gaz', '{"en":"Gas"}'],
  ];
  for (const [name, translations] of utilities) {
    await ex.update(ex.utilityTypes, UtilityTypesCompanion({ translations }), and(eq(ex.utilityTypes.name, name), isNull(ex.utilityTypes.translations))!);
  }
  const services: [string, string][] = [
    ['Parking', PARKING_EN],
    ['Gardiennage', '{"en":{"name":"Security guard","unit":"month"}}'],
  ];
  for (const [name, translations] of services) {
    await ex.update(ex.serviceTypes, ServiceTypesCompanion({ translations }), and(eq(ex.serviceTypes.name, name), isNull(ex.serviceTypes.translations))!);
  }
}

/** Every lease without a rent history gets one row since always, at its current rent. */
export async function backfillRents(ex: DbExecutor): Promise<void> {
  await ex.customStatement(
    'INSERT INTO contract_rents (contract_id, from_period, rent) SELECT id, 190001, rent FROM contracts WHERE id NOT IN (SELECT contract_id FROM contract_rents)',
    [],
    { updates: [ex.contractRents] },
  );
}

/** Every utility type without a tariff history gets one row since always, with its current prices. */
export async function backfillTariffs(ex: DbExecutor): Promise<void> {
  await ex.customStatement(
    'INSERT INTO utility_tariffs (utility_type_id, from_period, unit_price, fixed_fee, vat_rate, vat_mode, vat_on_fixed_fee) SELECT id, 190001, unit_price, fixed_fee, vat_rate, vat_mode, vat_on_fixed_fee FROM utility_types WHERE id NOT IN (SELECT utility_type_id FROM utility_tariffs)',
    [],
    { updates: [ex.utilityTariffs] },
  );
}

async function upgrade(ex: DbExecutor, from: number): Promise<void> {
  if (from < 2) {
    await createTable(ex, ex.contractBenefits);
    await addColumn(ex, ex.contracts, 'tacitRenewal');
  }
  if (from < 3) {
    await addColumn(ex, ex.tenants, 'language');
    await addColumn(ex, ex.utilityTypes, 'translations');
    await addColumn(ex, ex.serviceTypes, 'translations');
    await addColumn(ex, ex.invoiceLines, 'meta');
    await _translateSeeds(ex);
  }
  // The version-5 step comes before the version-4 one; they touch different tables.
  if (from < 5) {
    await addColumn(ex, ex.buildings, 'latePenalty');
    await addColumn(ex, ex.apartments, 'latePenalty');
    await createTable(ex, ex.contractRents);
    await backfillRents(ex);
    await addColumn(ex, ex.contracts, 'firstRentMode');
    await addColumn(ex, ex.contracts, 'firstRentAmount');
    await addColumn(ex, ex.contracts, 'firstRentNote');
    // A lease that prorated its first month keeps mode 0; any other bills it in full.
    await ex.customStatement('UPDATE contracts SET first_rent_mode = CASE WHEN entry_prorata = 1 THEN 0 ELSE 1 END', [], { updates: [ex.contracts] });
  }
  if (from < 4) {
    await createTable(ex, ex.utilityTariffs);
    await backfillTariffs(ex);
  }
}

/** What opening did to the file's schema. */
export type MigrationOutcome = 'created' | 'upgraded' | 'current';

/**
 * Brings the file to the current schema: a new file (user version 0) gets
 * every table, every index and the seed, an older one the upgrade steps.
 * Either runs in one transaction with the new user version, so a failure
 * leaves the file as it was.
 */
export async function migrate(ex: DbExecutor): Promise<MigrationOutcome> {
  const version = readValue((await ex.customSelect('PRAGMA user_version'))[0], 'user_version', 'integer');
  if (version === SCHEMA_VERSION) return 'current';
  if (version < 0 || version > SCHEMA_VERSION) {
    throw new Error(`The database file has schema version ${version}; this version of the app reads versions up to ${SCHEMA_VERSION}`);
  }
  await ex.transaction(async (tx) => {
    if (version === 0) {
      // One call to the engine and one commit.
      await tx.customScript(CREATION_SCRIPT);
    } else {
      await upgrade(tx, version);
      await tx.customStatement(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    }
  });
  return version === 0 ? 'created' : 'upgraded';
}
