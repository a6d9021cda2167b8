/*
 * Checks how a stored SQLite value becomes the field of a record. Most cases hand a made-up row
 * straight to a table's `map`, which allows values the schema itself would refuse; they spread one
 * of the complete rows below and change a single column. The out-of-range case goes through `Repo`
 * on a fixture database, to see what one unreadable sum does to whole views. The last suite runs
 * real queries, so that labels, selects and raw reads are seen to follow the same conversions.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { Sums, SumRangeError } from '../core/sum';
import type { SqlValue } from '../platform/sqlite/types';
import { labelledColumns } from './labelled-columns';
import { Repo } from './repo';
import { readValue, readValueOrNull, RowMappingError } from './row-mapping';
import { addInvoice, addPayment, addRental, openFixtureDatabase } from './test-fixtures';
import { apartments, buildings, contracts, invoiceLines, owners, settings, tenants } from './schema';
import { openTestDatabase } from './test-database';

/**
 * Row keys are SQL names, while the records that come out use camel case fields. A key left out
 * reads as NULL, so a NOT NULL column missing here would break each test that spreads the row.
 */
const apartmentRow = { id: 4, building_id: 1, name: 'A1', floor: null, description: null, rent: 150000, deposit: 300000, archived: 0, late_penalty: null };
const tenantRow = { id: 9, full_name: 'Jean Ndi', phone: '+237 699', email: null, id_number: null, emergency_contact: null, language: 'fr', notes: null };
/**
 * The start date is in seconds: 1704063600 is midnight of 1 January 2024 in Douala, 23:00 UTC the
 * day before.
 */
const contractRow = {
  id: 3, apartment_id: 4, tenant_id: 9, start_date: 1704063600, planned_end_date: null, tacit_renewal: 1, rent: 150000, deposit: 0, deposit_paid: 0,
  entry_prorata: 1, first_rent_mode: 0, first_rent_amount: null, first_rent_note: null, status: 0, exit_date: null, exit_prorata: null,
  damages_amount: 0, exit_notes: null, notes: null,
};

describe('row mapping', () => {
  // `mapRow` picks the strict or the lenient read from each column's own `nullable` flag, so a
  // null that one table accepts can fail in another.
  it('reads a NULL in a nullable column as null, and fails on one in a NOT NULL column', () => {
    expect(apartments.map(apartmentRow).latePenalty).toBeNull();
    expect(contracts.map(contractRow).exitProrata).toBeNull();
    expect(() => buildings.map({ id: 1, owner_id: 1, name: 'B', address: null, notes: null, late_penalty: null })).toThrow(RowMappingError);
    // A missing key counts as NULL.
    expect(() => settings.map({ key: 'dueDay' })).toThrow('Column "value" holds NULL');
  });

  // Only zero reads as false. The tables' CHECK constraints refuse to store 2 or -1, but a row
  // that carries them still maps, as true.
  it.each<[string, SqlValue, boolean]>([
    ['0', 0, false],
    ['1', 1, true],
    ['2', 2, true],
    ['-1', -1, true],
  ])('reads the boolean %s as %s', (_, stored, expected) => {
    expect(apartments.map({ ...apartmentRow, archived: stored }).archived).toBe(expected);
  });

  // The cut is `Math.trunc`, not a floor: -2.9 gives -2, where a floor would give -3. The bigint
  // is 2^53 - 1, the largest integer still accepted.
  it.each<[string, SqlValue, number]>([
    ['a whole number', 150000, 150000],
    ['a real, cut toward zero', 2.9, 2],
    ['a negative real, cut toward zero', -2.9, -2],
    ['a decimal text', '12', 12],
    ['a signed decimal text', '-12', -12],
    ['a bigint within range', 9007199254740991n, 9007199254740991],
  ])('reads an integer column holding %s', (_, stored, expected) => {
    expect(apartments.map({ ...apartmentRow, rent: stored }).rent).toBe(expected);
  });

  // A real such as 2.9 is cut, but the text "1.5" is refused, because text must match a
  // whole-number pattern. The bigint is 2^53 + 1: `Number` would round it to 2^53, which is no
  // longer a safe integer, so it raises `NumberRangeError`, a subclass of the error expected here.
  it.each<[string, Partial<Record<string, SqlValue>>]>([
    ['a text that is not a decimal integer in an integer column', { rent: '1x' }],
    ['a text with a decimal point in an integer column', { rent: '1.5' }],
    ['an integer beyond what a number holds exactly', { rent: 9007199254740993n }],
    ['a blob in an integer column', { rent: new Uint8Array([1]) }],
  ])('fails on %s', (_, change) => {
    expect(() => apartments.map({ ...apartmentRow, ...change })).toThrow(RowMappingError);
  });

  it('reads a sum beyond exact range as out of range: the views still load, other leases stay exact, and work that needs the figure says so in words', async () => {
    const db = await openFixtureDatabase();
    const { contractId } = await addRental(db);
    const other = await addRental(db, { owner: 'O2', building: 'B2', apartment: 'A2', tenant: 'T2' });
    await addInvoice(db, contractId, 202401, 150_000);
    await addInvoice(db, other.contractId, 202401, 150_000);
    await addPayment(db, other.contractId, 50_000);
    // Each exact on its own; together beyond 2^53 hundredths.
    await addPayment(db, contractId, Number.MAX_SAFE_INTEGER);
    // The two add up to 2^54 - 2, which a 64-bit SQLite integer can hold; the limit is that of a
    // JS number.
    await addPayment(db, contractId, Number.MAX_SAFE_INTEGER);

    expect((await Repo.balances()).get(contractId)).toBe(Sums.outOfRange);
    // 150 000 invoiced less 50 000 paid. Both leases come from the same read, so the marker on one
    // must not spread to the other.
    expect((await Repo.balances()).get(other.contractId)).toBe(100_000);
    // Newest lease first.
    expect((await Repo.contracts()).map((view) => view.balance)).toEqual([100_000, Sums.outOfRange]);
    expect((await Repo.contract(contractId)).balance).toBe(Sums.outOfRange);
    expect(await Repo.credit(contractId)).toBe(Sums.outOfRange);
    // Each payment keeps its own exact amount; only the balance of the lease it belongs to carries
    // the marker.
    expect((await Repo.payments({ contractId })).map((view) => [view.payment.amount, view.contract.balance])).toEqual([
      [Number.MAX_SAFE_INTEGER, Sums.outOfRange],
      [Number.MAX_SAFE_INTEGER, Sums.outOfRange],
    ]);
    // Setting the credit against the invoices needs its exact figure.
    const failure = await Repo.invoices({ contractId }).then(
      () => null,
      (error: unknown) => error,
    );
    // Had the read succeeded, `failure` would be null and this would fail, so the marker can never
    // pass for a usable credit. Keeping the error allows its class and its message to be checked
    // from one call.
    expect(failure).toBeInstanceOf(SumRangeError);
    expect((failure as Error).message).toMatch(/^Somme hors limites : /);
    expect((await Repo.invoices({ contractId: other.contractId })).map((view) => view.allocation.remaining)).toEqual([100_000]);
  });

  it('reads doubles as numbers and refuses text in them', () => {
    const line = { id: 1, invoice_id: 1, position: 0, kind: 1, label: 'Eau', details: null, quantity: 3, unit: 'm³', unit_price: 36800, ht: 110400, vat: 0, ttc: 110400, meter_id: null, utility_type_id: null, start_index: 10.5, end_index: null, meta: null };
    expect(invoiceLines.map(line)).toMatchObject({ quantity: 3, startIndex: 10.5, endIndex: null });
    // Integer columns accept a text such as "12"; double columns take numbers and bigints only.
    expect(() => invoiceLines.map({ ...line, quantity: '3' })).toThrow(RowMappingError);
  });

  it('reads text columns as text, whatever the stored value', () => {
    expect(owners.map({ id: 1, name: 42, phone: 'x', email: null, address: null, notes: null }).name).toBe('42');
  });

  it('reads a date-time as the instant of its seconds, and fails beyond the range of a date', () => {
    // Zero is a valid instant and must not be taken for a missing one.
    const epoch = contracts.map({ ...contractRow, start_date: 0 }).startDate;
    expect(epoch.getTime()).toBe(0);
    // The tests run in Douala, one hour ahead of UTC.
    expect(epoch.getHours()).toBe(1);
    expect(contracts.map({ ...contractRow, start_date: 86400 }).startDate.getTime()).toBe(86400 * 1000);
    // Date-times pass through the integer conversion first, so a decimal text is accepted here
    // too.
    expect(contracts.map({ ...contractRow, start_date: '86400' }).startDate.getTime()).toBe(86400 * 1000);
    // 8.64e12 seconds are exactly the 8.64e15 milliseconds a `Date` can reach; one second more
    // would make an invalid date.
    expect(() => contracts.map({ ...contractRow, start_date: 8.64e12 + 1 })).toThrow(RowMappingError);
  });

  it('reads each table of a joined row under its own prefix, and fails without one', () => {
    // Both tables have `id` and `notes`, so without the prefixes the tenant's values would
    // overwrite those of the lease.
    const joined: Record<string, SqlValue> = {};
    for (const [key, value] of Object.entries(contractRow)) joined[`contracts.${key}`] = value;
    for (const [key, value] of Object.entries(tenantRow)) joined[`tenants.${key}`] = value;
    expect(contracts.map(joined, 'contracts').id).toBe(3);
    expect(tenants.map(joined, 'tenants')).toMatchObject({ id: 9, fullName: 'Jean Ndi', language: 'fr' });
    // Without a prefix the key looked up is plain "id", which this row lacks, and a missing key
    // counts as NULL.
    expect(() => contracts.map(joined)).toThrow('Column "id" holds NULL');
  });

  it('is a function bound to its table', () => {
    // Destructuring drops the receiver, so a `map` that relied on `this` would fail here.
    const { map } = tenants;
    expect(map(tenantRow)).toEqual(tenants.map(tenantRow));
  });

  it('gives records that are frozen and equal field by field when read from the same row', () => {
    const record = tenants.map(tenantRow);
    expect(Object.isFrozen(record)).toBe(true);
    expect(tenants.map(tenantRow)).toEqual(record);
    // An empty text and NULL stay distinct; neither is turned into the other.
    expect(tenants.map({ ...tenantRow, phone: '' })).not.toEqual(tenants.map({ ...tenantRow, phone: null }));
  });
});

describe('reads on the engine', () => {
  it('map joined rows labelled "table.column"', async () => {
    const { db } = await openTestDatabase();
    const owner = await db.insert(db.owners, { name: 'Awa', notes: 'owner notes' });
    await db.insert(db.buildings, { ownerId: owner, name: 'Bloc A', notes: 'building notes' });
    // Both tables have columns called `id`, `name` and `notes`; the labels keep them apart in the
    // one result row.
    const rows = await db.selectRows(
      db.qb.select(labelledColumns(db.buildings, db.owners)).from(db.buildings).innerJoin(db.owners, eq(db.owners.id, db.buildings.ownerId)),
    );
    expect(rows.map((row) => [db.buildings.map(row, 'buildings').notes, db.owners.map(row, 'owners').notes])).toEqual([['building notes', 'owner notes']]);
  });

  it('fail as a whole when one row cannot be read', async () => {
    const { db } = await openTestDatabase();
    const owner = await db.insert(db.owners, { name: 'Awa' });
    await db.insert(db.buildings, { ownerId: owner, name: 'Sound' });
    // SQLite keeps a text that does not look like a number as text, even in an INTEGER column.
    await db.customStatement("INSERT INTO buildings (owner_id, name, late_penalty) VALUES (?, 'Damaged', '1x')", [owner]);
    // The readable row "Sound" is not returned either: a damaged row rejects the whole select
    // instead of being skipped.
    await expect(db.select(db.buildings)).rejects.toThrow(RowMappingError);
  });

  it('read raw values with the same conversions', async () => {
    const { db } = await openTestDatabase();
    // Computed columns have no column metadata, so the caller names the kind for each value it
    // reads.
    const [row] = await db.customSelect('SELECT 2 AS flag, 2.9 AS amount, NULL AS absent, 86400 AS instant');
    expect(readValue(row, 'flag', 'boolean')).toBe(true);
    expect(readValue(row, 'amount', 'integer')).toBe(2);
    expect(readValue(row, 'instant', 'dateTime').getTime()).toBe(86400000);
    expect(readValueOrNull(row, 'absent', 'integer')).toBeNull();
    expect(() => readValue(row, 'absent', 'integer')).toThrow(RowMappingError);
  });
});
