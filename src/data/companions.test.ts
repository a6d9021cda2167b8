/*
 * Checks the partial rows that inserts and updates take, from the validation of their members to
 * the values SQLite ends up holding. The first group covers what is refused or skipped before a
 * statement runs, the second how absent, null and given members are built, stored, copied and
 * printed. The distinction between an absent member and a present null runs through both. Tests
 * that need a database open their own, so no rows pass from one to another.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { InvoicesCompanion, OwnersCompanion, PaymentsCompanion, SettingsCompanion, TenantsCompanion, UtilityTariffsCompanion, UtilityTypesCompanion } from './companions';
import { companionToString, InvalidDataError } from './integrity';
import { allTables, contracts, payments, settings, utilityTypes } from './schema';
import { openTestDatabase } from './test-database';

/**
 * The two messages are spelled out here instead of imported, so a change of wording in the check
 * makes these tests fail.
 */
const REQUIRED = "This value was required, but isn't present";
const NOT_NULLABLE = "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";

describe('the integrity check', () => {
  it('on insert asks for exactly the NOT NULL columns without a default, in column order', () => {
    // Failures come back in a Map, which keeps insertion order, so comparing the key arrays also
    // checks the column order. A column with a default, such as the kind of a reading, is not in
    // the list.
    const required = Object.fromEntries(allTables.map((table) => [table.sqlName, [...table.validateIntegrity({}, true).keys()]]));
    expect(required).toEqual({
      owners: ['name'],
      buildings: ['ownerId', 'name'],
      apartments: ['buildingId', 'name'],
      tenants: ['fullName'],
      utility_types: ['name', 'unit', 'unitPrice'],
      utility_tariffs: ['utilityTypeId', 'fromPeriod', 'unitPrice'],
      meters: ['apartmentId', 'utilityTypeId'],
      service_types: ['name', 'unitPrice'],
      contracts: ['apartmentId', 'tenantId', 'startDate', 'rent'],
      contract_services: ['contractId', 'serviceTypeId', 'unitPrice'],
      contract_rents: ['contractId', 'fromPeriod', 'rent'],
      contract_benefits: ['contractId'],
      readings: ['meterId', 'date', 'value'],
      invoices: ['number', 'contractId', 'period', 'issueDate', 'dueDate', 'total'],
      invoice_lines: ['invoiceId', 'kind', 'label', 'ht', 'ttc'],
      payments: ['contractId', 'date', 'amount', 'receiptNumber'],
      inspections: ['contractId', 'kind', 'date'],
      inspection_items: ['inspectionId', 'room', 'element'],
      settings: ['key', 'value'],
    });
    // Without the second argument the check is for an update, where leaving out every member is
    // allowed. The table name is passed as the message so that a failure in the loop can be
    // located.
    for (const table of allTables) expect(table.validateIntegrity({}), table.sqlName).toEqual(new Map());
  });

  it('refuses a present null in a NOT NULL column on insert and update, defaults or not', () => {
    // The member types keep null out of NOT NULL columns; only untyped code gets this far.
    const untyped = (members: object) => members as PaymentsCompanion;
    // A default does not stand in for a present null: "kind" may be left out of an insert, yet
    // null is refused. "note" is nullable and passes.
    expect(payments.validateIntegrity(untyped({ kind: null, note: null }))).toEqual(new Map([['kind', NOT_NULLABLE]]));
    // The required members are all present here, so the null amount is reported as not nullable
    // and not as missing.
    expect(payments.validateIntegrity(untyped({ contractId: 1, date: new Date(), amount: null, receiptNumber: 'Q' }), true)).toEqual(new Map([['amount', NOT_NULLABLE]]));
  });

  it('refuses the insert with a message listing each failure, and sends nothing', async () => {
    const { db } = await openTestDatabase();
    const heard: string[][] = [];
    // Each change notification is recorded, so an empty list at the end shows that the refused
    // inserts announced nothing.
    db.tableUpdates.listen((tables) => heard.push([...tables]));
    // The rejection is turned into a value so that both its class and its text can be checked.
    // Should the insert succeed, this would hold its result and the class check would fail.
    const failure = await db.insert(db.owners, OwnersCompanion()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(InvalidDataError);
    expect(String(failure)).toBe(
      `InvalidDataError: Sorry, OwnersCompanion(id: Value.absent(), name: Value.absent(), phone: Value.absent(), email: Value.absent(), address: Value.absent(), notes: Value.absent()) cannot be used for that because: \n• name: ${REQUIRED}\n`,
    );
    const invoices = await db.insert(db.invoices, InvoicesCompanion({ notes: 'x' })).catch((error: Error) => error.message);
    // Joining the lines into one text requires the six failures to follow each other in column
    // order with nothing in between.
    expect(invoices).toContain(['number', 'contractId', 'period', 'issueDate', 'dueDate', 'total'].map((member) => `• ${member}: ${REQUIRED}\n`).join(''));
    expect(await db.select(db.owners)).toEqual([]);
    expect(heard).toEqual([]);
  });

  it('lets an update with no present member through, runs no statement and reports 0 rows', async () => {
    const { db } = await openTestDatabase();
    const heard: string[][] = [];
    db.tableUpdates.listen((tables) => heard.push([...tables]));
    // A condition that would fail if it reached SQLite shows that nothing ran.
    expect(await db.update(db.invoices, InvoicesCompanion(), eq(db.invoices.id, 1))).toBe(0);
    // Listeners hear nothing either, so an empty update does not make watching queries run again.
    expect(heard).toEqual([]);
  });
});

describe('partial rows', () => {
  it('leave absent members to the schema and store a present null', async () => {
    const { db } = await openTestDatabase();
    const owner = await db.insert(db.owners, { name: 'Awa' });
    // The whole row is compared, so each member left out must read back as null. The insert also
    // shows that a plain object works without its constructor.
    expect(await db.selectSingle(db.owners)).toEqual({ id: owner, name: 'Awa', phone: null, email: null, address: null, notes: null });

    const tenant = await db.insert(db.tenants, TenantsCompanion.insert({ fullName: 'Jean', phone: '699', email: 'j@example.cm' }));
    // Only the email is given, and the phone must survive: an absent member is left out of the
    // statement and not written as null.
    await db.update(db.tenants, TenantsCompanion({ email: 'jean@example.cm' }), eq(db.tenants.id, tenant));
    expect(await db.selectSingle(db.tenants)).toMatchObject({ phone: '699', email: 'jean@example.cm' });
    // This is the opposite case, where a present null clears the stored phone.
    await db.update(db.tenants, TenantsCompanion({ phone: null }), eq(db.tenants.id, tenant));
    expect(await db.selectSingle(db.tenants)).toMatchObject({ phone: null, email: 'jean@example.cm' });
    // A member given as undefined is absent, like a missing one.
    await db.update(db.tenants, { email: undefined, notes: 'n' }, eq(db.tenants.id, tenant));
    expect(await db.selectSingle(db.tenants)).toMatchObject({ email: 'jean@example.cm', notes: 'n' });
  });

  it('bind false as 0 and a date-time as its whole seconds', async () => {
    const { db } = await openTestDatabase();
    const type = await db.insert(db.utilityTypes, UtilityTypesCompanion.insert({ name: 'Gaz', unit: 'kg', unitPrice: 1, active: false }));
    const tariff = await db.insert(db.utilityTariffs, UtilityTariffsCompanion.insert({ utilityTypeId: type, fromPeriod: 190001, unitPrice: 1 }));
    // The raw query bypasses the row mapping, so it shows the stored 0 that a typed select would
    // return as false.
    expect(await db.customSelect('SELECT active FROM utility_types WHERE id = ?', [type])).toEqual([{ active: 0 }]);
    // None of these four members was given to the insert, so the values come from the column
    // defaults, and the mapping turns the last one back into a boolean.
    expect(await db.selectSingle(db.utilityTariffs, (q) => q.where(eq(db.utilityTariffs.id, tariff)))).toMatchObject({ fixedFee: 0, vatRate: 0, vatMode: 0, vatOnFixedFee: false });

    // A contract needs the ids of an apartment and a tenant, the apartment that of a building and
    // the building that of an owner, which fixes the order of these inserts.
    const owner = await db.insert(db.owners, { name: 'Awa' });
    const building = await db.insert(db.buildings, { ownerId: owner, name: 'B' });
    const apartment = await db.insert(db.apartments, { buildingId: building, name: 'A' });
    const tenant = await db.insert(db.tenants, { fullName: 'T' });
    // The date is 86,400,900 milliseconds after the epoch, or 86400.9 seconds. The expected 86400
    // shows that the fraction is dropped; rounding would give 86401.
    await db.insert(db.contracts, { apartmentId: apartment, tenantId: tenant, startDate: new Date(Date.UTC(1970, 0, 2, 0, 0, 0, 900)), rent: 1 });
    expect(await db.customSelect('SELECT start_date FROM contracts')).toEqual([{ start_date: 86400 }]);
  });

  it('are frozen, and the plain and insert constructors leave absent what is not given', () => {
    const payment = PaymentsCompanion.insert({ contractId: 1, date: new Date(0), amount: 100, receiptNumber: 'Q2024-0001', note: undefined });
    // The keys are compared because toEqual treats a member holding undefined like a missing one
    // and would not notice a leftover "note".
    expect(Object.keys(payment)).toEqual(['contractId', 'date', 'amount', 'receiptNumber']);
    expect(Object.isFrozen(payment)).toBe(true);
    expect(Object.keys(OwnersCompanion())).toEqual([]);
  });

  it('copyWith replaces the given members and keeps the others, absent ones included', () => {
    const form = PaymentsCompanion({ contractId: 1, date: new Date(0), amount: 100, note: null });
    const numbered = PaymentsCompanion.copyWith(form, { receiptNumber: 'Q2024-0007' });
    // The null note has to survive the copy, since it means "store NULL" and not "not given".
    expect(numbered).toEqual({ contractId: 1, date: new Date(0), amount: 100, note: null, receiptNumber: 'Q2024-0007' });
    expect(PaymentsCompanion.copyWith(form, {})).toEqual(form);
    // Passing undefined is not the same as leaving the member out: it makes the copied note
    // absent, although the source held null.
    expect(Object.keys(PaymentsCompanion.copyWith(numbered, { note: undefined }))).not.toContain('note');
    expect(UtilityTypesCompanion.copyWith(UtilityTypesCompanion({ name: 'Eau', unit: 'm³' }), { unitPrice: 36800 })).toEqual({ name: 'Eau', unit: 'm³', unitPrice: 36800 });
  });

  it('print every member, absent or with its value text', () => {
    // "rowid" is printed for settings, the table keyed by text, although it is not one of the
    // table's columns.
    expect(companionToString(settings, SettingsCompanion())).toBe('SettingsCompanion(key: Value.absent(), value: Value.absent(), rowid: Value.absent())');
    // The VAT rate is a double column, so the whole number 19 prints as 19.0, while a present null
    // prints as Value(null) and stays distinct from an absent member.
    expect(companionToString(utilityTypes, { name: 'Eau', vatRate: 19, active: true, translations: null })).toBe(
      'UtilityTypesCompanion(id: Value.absent(), name: Value(Eau), unit: Value.absent(), unitPrice: Value.absent(), fixedFee: Value.absent(), vatRate: Value(19.0), vatMode: Value.absent(), vatOnFixedFee: Value.absent(), iconKey: Value.absent(), translations: Value(null), colorValue: Value.absent(), active: Value(true))',
    );
    // Month index 2 is March. The text is in local time and keeps the milliseconds, although
    // storing the date would drop them.
    expect(companionToString(contracts, { startDate: new Date(2024, 2, 1, 0, 0, 0, 750) })).toContain('startDate: Value(2024-03-01 00:00:00.750)');
  });

  it('insert settings with insert-or-replace through the same check', async () => {
    const { db } = await openTestDatabase();
    // Replacing an existing row does not relax the check: the value is required even if the key is
    // already stored.
    await expect(db.insert(db.settings, SettingsCompanion({ key: 'dueDay' }), { orReplace: true })).rejects.toThrow('• value: ' + REQUIRED);
    await db.insert(db.settings, SettingsCompanion.insert({ key: 'dueDay', value: '10' }), { orReplace: true });
    // The table holds just this one row, so the refused insert before it left nothing behind.
    expect(await db.select(db.settings)).toEqual([{ key: 'dueDay', value: '10' }]);
  });
});
