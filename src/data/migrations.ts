import { and, eq, isNull } from 'drizzle-orm';
import { ServiceTypesCompanion, UtilityTariffsCompanion, UtilityTypesCompanion } from './companions';
import { addColumnStatement, createTableStatement } from './ddl';
import type { DbExecutor } from './executor';
import { INDEX_SCRIPT } from './indexes';
import { readValue } from './row-mapping';
import type { AnyAppTable } from './schema';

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

/** A new database's starting catalogue: water and electricity with one tariff each, and parking. */
async function _seed(ex: DbExecutor): Promise<void> {
  const water = await ex.insert(
    ex.utilityTypes,
    UtilityTypesCompanion.insert({ name: 'Eau', unit: 'm³', unitPrice: 36800, fixedFee: 20000, vatRate: 19.25, vatMode: VAT_ADDED, iconKey: 'water', translations: WATER_EN, colorValue: 4280191205 }),
  );
  const electricity = await ex.insert(
    ex.utilityTypes,
    UtilityTypesCompanion.insert({ name: 'Électricité', unit: 'kWh', unitPrice: 11000, fixedFee: 20000, vatRate: 19.25, vatMode: VAT_INCLUDED, iconKey: 'bolt', translations: ELECTRICITY_EN, colorValue: 4294551589 }),
  );
  await ex.insert(ex.utilityTariffs, UtilityTariffsCompanion.insert({ utilityTypeId: water, fromPeriod: SINCE_ALWAYS, unitPrice: 36800, fixedFee: 20000, vatRate: 19.25, vatMode: VAT_ADDED }));
  await ex.insert(ex.utilityTariffs, UtilityTariffsCompanion.insert({ utilityTypeId: electricity, fromPeriod: SINCE_ALWAYS, unitPrice: 11000, fixedFee: 20000, vatRate: 19.25, vatMode: VAT_INCLUDED }));
  await ex.insert(ex.serviceTypes, ServiceTypesCompanion.insert({ name: 'Parking', unitPrice: 500000, unitLabel: 'véhicule', translations: PARKING_EN }));
}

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
      // Every table and index in one script: one call to the engine and one commit.
      await tx.customScript([...tx.allTables.map(createTableStatement), INDEX_SCRIPT].join('\n'));
      await _seed(tx);
    } else {
      await upgrade(tx, version);
    }
    await tx.customStatement(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
  return version === 0 ? 'created' : 'upgraded';
}
