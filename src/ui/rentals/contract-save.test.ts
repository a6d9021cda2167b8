/*
 * Exercises saveLease and billedQuantity against the test app's database, checking the stored rows
 * rather than the calls made. Small readers turn the rent and service rows into plain arrays, and
 * draft supplies a complete lease that each case overrides where it matters. New leases are
 * checked for completeness, repeat saves and rollback; edited ones for their rent history and
 * service rows.
 */
import { asc, eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { localDate } from '../../core/local-date';
import { Period } from '../../core/period';
import { addApartment, addBuilding, addMeter, addOwner, addRental, addTenant } from '../../data/test-fixtures';
import { App } from '../../services/app-state';
import { testAppPerCase } from '../../services/test-app';
import { billedQuantity, saveLease, type LeaseDraft } from './contract-save';

// Cases rely on starting without leases of their own: several compare the whole contracts table
// with one row or with none.
testAppPerCase();

const lease = (id: number) => App.db.selectSingle(App.db.contracts, (q) => q.where(eq(App.db.contracts.id, id)));
/**
 * Sorted by starting month, so the expected arrays can list the history from oldest to newest
 * whatever the order of insertion.
 */
const rents = (id: number) =>
  App.db.select(App.db.contractRents, (q) => q.where(eq(App.db.contractRents.contractId, id)).orderBy(asc(App.db.contractRents.fromPeriod))).then((rows) => rows.map((r) => [r.fromPeriod, r.rent]));
const services = (id: number) =>
  App.db.select(App.db.contractServices, (q) => q.where(eq(App.db.contractServices.contractId, id))).then((rows) => rows.map((r) => [r.serviceTypeId, r.quantity, r.includedQuantity, r.unitPrice]));

/**
 * Creates the apartment and tenant a lease must refer to, but no lease, and returns the ids under
 * the names draft expects.
 */
async function vacantApartment() {
  const owner = await addOwner(App.db);
  const building = await addBuilding(App.db, owner);
  const apartmentId = await addApartment(App.db, building);
  const tenantId = await addTenant(App.db, 'Awa');
  return { apartmentId, tenantId };
}

/**
 * The overrides are spread last and so win over the defaults. The two ids have no default, which
 * is why the type demands them.
 */
function draft(more: Partial<LeaseDraft> & Pick<LeaseDraft, 'apartmentId' | 'tenantId'>): LeaseDraft {
  return {
    editing: null,
    start: localDate(2025, 3, 15),
    plannedEnd: null,
    tacit: true,
    firstMode: 0,
    firstAmount: null,
    firstNote: null,
    rent: 150_000,
    deposit: 0,
    depositPaid: 0,
    notes: null,
    services: [],
    entries: [],
    rentFrom: Period.current(),
    correctRent: false,
    ...more,
  };
}

describe('a new lease', () => {
  it('stored again after its move-in invoice failed, is rewritten from the new draft rather than stored twice', async () => {
    const place = await vacantApartment();
    const meter = await addMeter(App.db, place.apartmentId);
    const first = await saveLease(draft({ ...place, entries: [{ meterId: meter, value: 10, photoPath: null }], services: [{ serviceTypeId: 1, quantity: 1, includedQuantity: 0, unitPrice: 5_000 }] }));
    // Passing stored is what makes this a rewrite. Rent, notes, reading and services all differ
    // from the first save, so anything left over from it would show.
    const again = await saveLease(
      draft({ ...place, stored: first, rent: 120_000, depositPaid: 50_000, notes: 'Clés', entries: [{ meterId: meter, value: 12, photoPath: 'p.jpg' }], services: [] }),
    );
    expect(again).toBe(first);
    expect(await App.db.select(App.db.contracts)).toHaveLength(1);
    expect(await lease(first)).toMatchObject({ rent: 120_000, depositPaid: 50_000, notes: 'Clés' });
    // Still a single row starting at 190001: the rent went from 150,000 to 120,000 in place, with
    // no second step in the history.
    expect(await rents(first)).toEqual([[190001, 120_000]]);
    expect(await services(first)).toEqual([]);
    const readings = await App.db.select(App.db.readings, (q) => q.where(eq(App.db.readings.contractId, first)));
    expect(readings.map((r) => [r.meterId, r.kind, r.value, r.photoPath])).toEqual([[meter, 1, 12, 'p.jpg']]);
  });

  it('stores the lease, its rent for every month, its move-in readings and services together', async () => {
    const place = await vacantApartment();
    const meter = await addMeter(App.db, place.apartmentId);
    const id = await saveLease(
      draft({
        ...place,
        firstMode: 2,
        firstAmount: 80_000,
        firstNote: 'entrée le 20',
        deposit: 300_000,
        depositPaid: 150_000,
        entries: [{ meterId: meter, value: 1234.5, photoPath: 'img_1.jpg' }],
        services: [{ serviceTypeId: 1, quantity: 3, includedQuantity: 1, unitPrice: 500_000 }],
      }),
    );
    expect(await lease(id)).toMatchObject({
      rent: 150_000,
      deposit: 300_000,
      depositPaid: 150_000,
      entryProrata: false,
      firstRentMode: 2,
      firstRentAmount: 80_000,
      firstRentNote: 'entrée le 20',
      status: 0,
      damagesAmount: 0,
      exitDate: null,
    });
    expect(await rents(id)).toEqual([[190001, 150_000]]);
    const readings = await App.db.select(App.db.readings, (q) => q.where(eq(App.db.readings.contractId, id)));
    expect(readings).toEqual([expect.objectContaining({ meterId: meter, kind: 1, value: 1234.5, photoPath: 'img_1.jpg', period: null, date: localDate(2025, 3, 15) })]);
    expect(await services(id)).toEqual([[1, 3, 1, 500_000]]);
  });

  it('keeps the first-rent amount and comment only in flat mode', async () => {
    const place = await vacantApartment();
    // Mode 1 is given an amount and a comment on purpose; both must come back as null.
    const id = await saveLease(draft({ ...place, firstMode: 1, firstAmount: 80_000, firstNote: 'note' }));
    expect(await lease(id)).toMatchObject({ firstRentMode: 1, firstRentAmount: null, firstRentNote: null, entryProrata: false });
  });

  it('leaves nothing behind when a write fails', async () => {
    const place = await vacantApartment();
    // No such meter: the reading's foreign key fails after the lease and its rent were written.
    await expect(saveLease(draft({ ...place, entries: [{ meterId: 999, value: 1, photoPath: null }] }))).rejects.toThrow();
    // The failed reading was written last, so empty tables here prove that the earlier inserts
    // were rolled back with it.
    expect(await App.db.select(App.db.contracts)).toEqual([]);
    expect(await App.db.select(App.db.contractRents)).toEqual([]);
  });
});

describe('an edited lease', () => {
  // Stores a rental at 100,000, saves it again with the given changes and returns its id. With
  // 'none' the rent rows are deleted first, leaving only the rent on the contract itself.
  async function edit(more: Partial<LeaseDraft>, history: 'kept' | 'none' = 'kept') {
    const rental = await addRental(App.db, {}, { rent: 100_000 });
    if (history === 'none') await App.db.delete(App.db.contractRents, eq(App.db.contractRents.contractId, rental.contractId));
    await App.db.insert(App.db.contractServices, { contractId: rental.contractId, serviceTypeId: 1, quantity: 2, includedQuantity: 0, unitPrice: 1000 });
    const before = await lease(rental.contractId);
    // The draft's default rent is 150,000, so the stored rent is put in first; otherwise a case
    // that sets no rent would count as a rent change.
    await saveLease(draft({ apartmentId: before.apartmentId, tenantId: before.tenantId, editing: before, rent: before.rent, ...more }));
    return rental.contractId;
  }

  // Each row gives the changes, the starting history, the expected history and the rent left on
  // the contract. In the last one, 90,000 from 180001 lands before the 190001 row; that later row
  // still decides, so the contract keeps 100,000.
  it.each([
    ['an unchanged rent writes no history', { rent: 100_000 }, 'kept', [[190001, 100_000]], 100_000],
    ['a new rent from a month adds that month', { rent: 120_000, rentFrom: 202506 }, 'kept', [[190001, 100_000], [202506, 120_000]], 120_000],
    ['a correction replaces the rent in force', { rent: 120_000, correctRent: true }, 'kept', [[190001, 120_000]], 120_000],
    ['a new rent without history keeps the old one for earlier months', { rent: 120_000, rentFrom: 202506 }, 'none', [[190001, 100_000], [202506, 120_000]], 120_000],
    ['a rent from a month before the latest row leaves the current rent', { rent: 90_000, rentFrom: 180001 }, 'kept', [[180001, 90_000], [190001, 100_000]], 100_000],
  ] as const)('%s', async (_name, more, history, expected, current) => {
    const id = await edit(more, history);
    expect(await rents(id)).toEqual(expected);
    expect((await lease(id)).rent).toBe(current);
  });

  it('replaces every service row, even when they were not touched', async () => {
    const id = await edit({ services: [{ serviceTypeId: 1, quantity: 2, includedQuantity: 0, unitPrice: 1000 }] });
    const rows = await App.db.select(App.db.contractServices);
    expect(rows).toHaveLength(1);
    // The row inserted by edit was the first in its table. A higher id therefore shows a new row,
    // not the old one left in place.
    expect(rows[0].id).toBeGreaterThan(1);
    expect(await services(id)).toEqual([[1, 2, 0, 1000]]);
  });
});

// Billed units are the total minus the included ones, held within limits: 3 - 1 gives 2, 1 - 3
// would be -2 and gives 0, and 2,000,000,000 is cut down to 1,073,741,824.
it.each([
  [3, 1, 2],
  [1, 3, 0],
  [2_000_000_000, 0, 1073741824],
])('%i in total with %i included bills %i', (quantity, includedQuantity, billed) => {
  expect(billedQuantity({ serviceTypeId: 1, quantity, includedQuantity, unitPrice: 1 })).toBe(billed);
});
