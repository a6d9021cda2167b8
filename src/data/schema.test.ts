/*
 * Pins the schema at three levels: the table objects, the SQL texts built from them, and what a
 * database with that schema accepts, fills in or refuses. Names, counts and statements are written
 * out literally, so a schema change has to be repeated here on purpose. The storage tests each
 * call `openTestDatabase` and first insert the parent rows through `leaseFixture` where they need
 * a lease, because foreign keys are enforced. Several of them read a table without a filter and so
 * depend on it holding just the row they added.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { doubleText } from './ddl';
import {
  ContractsCompanion,
  ContractServicesCompanion,
  InspectionItemsCompanion,
  InspectionsCompanion,
  InvoiceLinesCompanion,
  InvoicesCompanion,
  MetersCompanion,
  OwnersCompanion,
  PaymentsCompanion,
  ServiceTypesCompanion,
  UtilityTypesCompanion,
} from './companions';
import type { AppDatabase } from './database';
import { addColumnStatement, columnDefinition, createTableStatement } from './ddl';
import { allTables, contracts, settings } from './schema';
import { openTestDatabase } from './test-database';

describe('table objects', () => {
  it('are the 19 tables in schema order, 159 columns, each field the camel case of its SQL name', () => {
    // The order matters to the tests below as well, which pick tables out of `allTables` by
    // position.
    expect(allTables.map((table) => table.sqlName)).toEqual([
      'owners', 'buildings', 'apartments', 'tenants', 'utility_types', 'utility_tariffs', 'meters', 'service_types', 'contracts',
      'contract_services', 'contract_rents', 'contract_benefits', 'readings', 'invoices', 'invoice_lines', 'payments', 'inspections',
      'inspection_items', 'settings',
    ]);
    // The total catches a column added to or dropped from any table, which the list of names above
    // would not show.
    expect(allTables.reduce((sum, table) => sum + table.columnList.length, 0)).toBe(159);
    for (const table of allTables) {
      for (const column of table.columnList) {
        // For example `late_penalty` must become `latePenalty`. `mapRow` reads by the SQL name and
        // writes to the field, so a mismatch would put the value under an unexpected property.
        expect(column.field).toBe(column.sqlName.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase()));
        expect(column.tableName).toBe(table.sqlName);
      }
    }
  });

  it('are the same object on every read, from the database and from a transaction', async () => {
    const { db } = await openTestDatabase();
    // `toBe` compares identity, not content: a getter that built a new table object on each read
    // would fail.
    expect(db.contracts).toBe(db.contracts);
    await db.transaction(async (tx) => {
      expect(tx.contracts).toBe(db.contracts);
    });
    // The column reached through the database is the very one exported by the schema, so
    // conditions may be built from either.
    expect(db.contracts.startDate).toBe(contracts.startDate);
  });

  it('know their primary key', () => {
    expect([...contracts.primaryKey].map((column) => column.sqlName)).toEqual(['id']);
    expect([...settings.primaryKey].map((column) => column.sqlName)).toEqual(['key']);
  });
});

describe('statement texts', () => {
  it('create "owners" and "settings" exactly so', () => {
    // The exact wording counts, not just its meaning: the schema check compares table definitions
    // as text. The generated id declares its key inline, since SQLite allows AUTOINCREMENT only
    // there, while `settings` declares its text key at the end.
    expect(createTableStatement(allTables[0])).toBe(
      'CREATE TABLE IF NOT EXISTS "owners" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "name" TEXT NOT NULL, "phone" TEXT NULL, "email" TEXT NULL, "address" TEXT NULL, "notes" TEXT NULL);',
    );
    expect(createTableStatement(settings)).toBe('CREATE TABLE IF NOT EXISTS "settings" ("key" TEXT NOT NULL, "value" TEXT NOT NULL, PRIMARY KEY ("key"));');
  });

  it('write each element of a column definition and an added column', () => {
    const definition = (table: (typeof allTables)[number], field: string) => columnDefinition(table.columnList.find((column) => column.field === field)!);
    // The gaps skip tables by position: 1 is `buildings`, 4 is `utility_types` and 6 is `meters`.
    // A table inserted earlier in the list would shift them.
    const [, buildings, , , utilityTypes, , meters] = allTables;
    expect(definition(buildings, 'ownerId')).toBe('"owner_id" INTEGER NOT NULL REFERENCES owners (id)');
    expect(definition(meters, 'active')).toBe('"active" INTEGER NOT NULL DEFAULT 1 CHECK ("active" IN (0, 1))');
    // The CHECK needs no exception for NULL: `NULL IN (0, 1)` is NULL, and SQLite rejects a row
    // only when a CHECK is false.
    expect(definition(contracts, 'exitProrata')).toBe('"exit_prorata" INTEGER NULL CHECK ("exit_prorata" IN (0, 1))');
    expect(definition(utilityTypes, 'vatRate')).toBe('"vat_rate" REAL NOT NULL DEFAULT 0.0');
    expect(definition(utilityTypes, 'iconKey')).toBe('"icon_key" TEXT NOT NULL DEFAULT \'bolt\'');
    // SQLite adds a NOT NULL column only with a non-null default, which the rows already in the
    // table then take; here existing leases would read as 1.
    expect(addColumnStatement(contracts, 'tacitRenewal')).toBe('ALTER TABLE "contracts" ADD COLUMN "tacit_renewal" INTEGER NOT NULL DEFAULT 1 CHECK ("tacit_renewal" IN (0, 1));');
  });
});

/**
 * Inserts one chain from owner to lease, parents first, because each row needs the id returned for
 * the one before it. It adds no meter, invoice or payment; tests that need one insert it
 * themselves.
 */
async function leaseFixture(db: AppDatabase) {
  const owner = await db.insert(db.owners, OwnersCompanion.insert({ name: 'Awa' }));
  const building = await db.insert(db.buildings, { ownerId: owner, name: 'Bloc A' });
  const apartment = await db.insert(db.apartments, { buildingId: building, name: 'A1' });
  const tenant = await db.insert(db.tenants, { fullName: 'Jean Ndi' });
  const contract = await db.insert(db.contracts, ContractsCompanion.insert({ apartmentId: apartment, tenantId: tenant, startDate: new Date(2024, 0, 1), rent: 150000 }));
  return { owner, building, apartment, tenant, contract };
}

describe('the stored schema', () => {
  it('fills absent columns with their SQL defaults', async () => {
    const { db } = await openTestDatabase();
    const { apartment, contract } = await leaseFixture(db);
    // Utility type 1 comes from the seeded catalogue, so the test does not have to create it.
    const meter = await db.insert(db.meters, MetersCompanion.insert({ apartmentId: apartment, utilityTypeId: 1 }));
    expect(await db.selectSingle(db.meters, (q) => q.where(eq(db.meters.id, meter)))).toMatchObject({ initialIndex: 0, active: true, serial: null });

    const type = await db.insert(db.utilityTypes, UtilityTypesCompanion.insert({ name: 'Gaz', unit: 'kg', unitPrice: 5000 }));
    // The filter is needed because the seed has already put other rows in this table.
    expect(await db.selectSingle(db.utilityTypes, (q) => q.where(eq(db.utilityTypes.id, type)))).toMatchObject({
      fixedFee: 0, vatRate: 0, vatMode: 0, vatOnFixedFee: false, iconKey: 'bolt', colorValue: 4279139451, active: true,
    });
    const service = await db.insert(db.serviceTypes, ServiceTypesCompanion.insert({ name: 'Ménage', unitPrice: 100000 }));
    expect((await db.selectSingle(db.serviceTypes, (q) => q.where(eq(db.serviceTypes.id, service)))).unitLabel).toBe('unité');
    await db.insert(db.contractServices, ContractServicesCompanion.insert({ contractId: contract, serviceTypeId: service, unitPrice: 100000 }));
    // No filter here: the service just inserted is the only one attached to a lease.
    expect((await db.selectSingle(db.contractServices)).quantity).toBe(1);

    await db.insert(db.payments, PaymentsCompanion.insert({ contractId: contract, date: new Date(2024, 0, 5), amount: 150000, receiptNumber: 'Q2024-0001' }));
    expect(await db.selectSingle(db.payments)).toMatchObject({ method: 'Espèces', kind: 0 });

    const inspection = await db.insert(db.inspections, InspectionsCompanion.insert({ contractId: contract, kind: 0, date: new Date(2024, 0, 1) }));
    await db.insert(db.inspectionItems, InspectionItemsCompanion.insert({ inspectionId: inspection, room: 'Salon', element: 'Murs' }));
    expect(await db.selectSingle(db.inspectionItems)).toMatchObject({ condition: 'Bon', cost: 0 });

    const invoice = await db.insert(db.invoices, InvoicesCompanion.insert({ number: 'F202401-001', contractId: contract, period: 202401, issueDate: new Date(2024, 0, 1), dueDate: new Date(2024, 0, 10), total: 0 }));
    // A line may name a meter and a utility type that do not exist: they are plain numbers.
    await db.insert(db.invoiceLines, InvoiceLinesCompanion.insert({ invoiceId: invoice, kind: 1, label: 'Eau', ht: 0, ttc: 0, meterId: 999, utilityTypeId: 999 }));
    // That the insert went through is half the check: with a foreign key on either column, 999
    // would have been refused.
    expect(await db.selectSingle(db.invoiceLines)).toMatchObject({ quantity: 1, position: 0, meterId: 999 });
  });

  it('refuses a boolean other than 0 or 1, and lets the one nullable boolean hold NULL', async () => {
    const { db } = await openTestDatabase();
    const { apartment, contract } = await leaseFixture(db);
    // An UPDATE that matches no row succeeds without testing the CHECK, so without this meter the
    // refusal expected for `meters` would not come.
    await db.insert(db.meters, { apartmentId: apartment, utilityTypeId: 1 });
    // Every table with a boolean column now holds a row (the seed gives the catalogue ones).
    const booleans = db.allTables.flatMap((table) => table.columnList.filter((column) => column.kind === 'boolean').map((column) => [table.sqlName, column.sqlName]));
    // Guards the list itself: a new boolean column changes the count, a reminder that its table
    // needs a row here too.
    expect(booleans).toHaveLength(9);
    for (const [table, column] of booleans) {
      await expect(db.customStatement(`UPDATE "${table}" SET "${column}" = 2`), `${table}.${column}`).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_CHECK' });
    }
    // Null has to come back as null and not as false: the column has three states.
    for (const value of [null, false, true]) {
      await db.update(db.contracts, { exitProrata: value }, eq(db.contracts.id, contract));
      expect((await db.selectSingle(db.contracts)).exitProrata).toBe(value);
    }
  });

  it('never reuses an id, and a parent with children or a child without parent is refused', async () => {
    const { db } = await openTestDatabase();
    const { contract } = await leaseFixture(db);
    const first = await db.insert(db.owners, { name: 'B' });
    await db.delete(db.owners, eq(db.owners.id, first));
    // The deleted owner had the highest id. AUTOINCREMENT remembers the highest id ever given, so
    // the next is `first + 1`; a plain integer key would hand out `first` again.
    expect(await db.insert(db.owners, { name: 'C' })).toBe(first + 1);

    // The fixture creates no meter, so 42 points at nothing.
    await expect(db.insert(db.readings, { meterId: 42, date: new Date(), value: 1 })).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_FOREIGNKEY' });
    await db.insert(db.contractRents, { contractId: contract, fromPeriod: 190001, rent: 150000 });
    // The rent row still refers to the lease, and the delete is refused rather than carried on to
    // the child.
    await expect(db.delete(db.contracts, eq(db.contracts.id, contract))).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_FOREIGNKEY' });
  });

  it('keeps one settings row per key: a plain insert of an existing key fails, insert-or-replace replaces', async () => {
    const { db } = await openTestDatabase();
    await db.insert(db.settings, { key: 'dueDay', value: '10' });
    await expect(db.insert(db.settings, { key: 'dueDay', value: '5' })).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_PRIMARYKEY' });
    await db.insert(db.settings, { key: 'dueDay', value: '5' }, { orReplace: true });
    // Comparing the whole table also shows that the refused insert left nothing behind and that
    // the value 10 is gone.
    expect(await db.select(db.settings)).toEqual([{ key: 'dueDay', value: '5' }]);
  });

  it('stores a date-time as whole seconds and reads it back without its milliseconds', async () => {
    const { db } = await openTestDatabase();
    const { contract } = await leaseFixture(db);
    await db.insert(db.payments, { contractId: contract, date: new Date(2024, 2, 1, 0, 0, 0, 750), amount: 1, receiptNumber: 'Q2024-0001' });
    // Raw SQL bypasses the mapping and shows the stored number itself.
    const [{ date }] = await db.customSelect('SELECT date FROM payments');
    // Month 2 is March. In Douala its first midnight is second 1709247600; with the 750 ms it
    // would be 1709247600.75, and the fraction is dropped, not rounded up.
    expect(date).toBe(new Date(2024, 2, 1).getTime() / 1000);
    expect((await db.selectSingle(db.payments)).date).toEqual(new Date(2024, 2, 1));
  });
});

describe('double literals', () => {
  // A whole value gets ".0" so that SQLite reads the literal as a real and not an integer. 2^60 is
  // 1152921504606846976, but JS prints the shortest digits that give the same double back. From
  // 1e21 on JS writes an exponent, which already marks a real, and a ".0" after it would not be
  // valid SQL.
  it.each([
    [0, '0.0'],
    [19.25, '19.25'],
    [-3, '-3.0'],
    [2 ** 60, '1152921504606847000.0'],
    [1e21, '1e+21'],
  ])('writes %s as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
