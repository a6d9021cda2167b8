/*
 * Checks the sums on the owner page against a database filled anew for each case, along with the
 * rounding of the occupancy share. The amounts within a case differ from one another, so a wrong
 * total shows which invoice or payment was wrongly counted or missed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localDate } from '../../core/local-date';
import { ContractStatus, InvoiceKind, PaymentKind } from '../../data/code-lists';
import type { AppDatabase } from '../../data/database';
import { addApartment, addBuilding, addInvoice, addLease, addOwner, addPayment, addTenant, openFixtureDatabase } from '../../data/test-fixtures';
import { occupancyShare } from './occupancy-share';
import { loadOwnerDetail } from './owner-detail-load';

let db: AppDatabase;
let ownerId: number;
let buildingId: number;
/**
 * The loader takes its year from the clock, so the fixtures are dated relative to the current year
 * and not to a fixed one.
 */
const year = new Date().getFullYear();

// `loadOwnerDetail` is called without a database and therefore reads `App.db`; what is written
// through `db` has to end up in that same database for the figures to match.
beforeEach(async () => {
  db = await openFixtureDatabase();
  ownerId = await addOwner(db);
  buildingId = await addBuilding(db, ownerId);
});

/**
 * Each lease gets an apartment and a tenant of its own and starts last year, so that it covers the
 * entries dated in either year.
 */
async function lease(name: string, more: { status?: number } = {}): Promise<number> {
  const apartmentId = await addApartment(db, buildingId, name);
  return addLease(db, apartmentId, await addTenant(db), { start: localDate(year - 1, 1, 1), more });
}

describe("the owner page's figures", () => {
  it('are all zero for an owner without apartments', async () => {
    expect(await loadOwnerDetail(ownerId)).toMatchObject({ apartments: [], billed: 0, collected: 0, outstanding: 0 });
  });

  it('count this year’s invoices and only ordinary payments dated this year', async () => {
    const id = await lease('A');
    await addInvoice(db, id, year * 100 + 1, 50_000);
    await addInvoice(db, id, year * 100 + 12, 20_000, { kind: InvoiceKind.exit });
    // December of last year, one period before the range starts.
    await addInvoice(db, id, (year - 1) * 100 + 12, 7_000);
    // Dated on the first day that counts, which pins the lower bound as inclusive.
    await addPayment(db, id, 30_000, { date: localDate(year, 1, 1) });
    await addPayment(db, id, 1_000, { date: localDate(year - 1, 12, 31) });
    await addPayment(db, id, 9_000, { date: localDate(year, 2, 1), kind: PaymentKind.depositReceived });
    await addPayment(db, id, 4_000, { date: localDate(year, 2, 1), kind: PaymentKind.latePenalty });
    const data = await loadOwnerDetail(ownerId);
    // Billed is 50,000 + 20,000, the exit invoice included and last December's 7,000 left out.
    // Collected is the 30,000 alone: the 1,000 is a day too early, and the deposit and the penalty
    // are of other kinds.
    expect([data.billed, data.collected]).toEqual([70_000, 30_000]);
  });

  it('still show what ended leases owe, leaving credits out, and include archived apartments', async () => {
    const owing = await lease('A', { status: ContractStatus.ended });
    await addInvoice(db, owing, (year - 1) * 100 + 6, 12_000);
    // Paid without any invoice, this lease is 5,000 in credit. Netting it would give 7,000, so the
    // expected 12,000 shows that a credit counts as 0.
    const credit = await lease('B');
    await addPayment(db, credit, 5_000, { date: localDate(year - 1, 6, 1) });
    const archived = await addApartment(db, buildingId, 'C', { archived: true });
    const otherOwner = await addBuilding(db, await addOwner(db, 'Other'));
    await addApartment(db, otherOwner, 'D');
    const data = await loadOwnerDetail(ownerId);
    expect(data).toMatchObject({ billed: 0, collected: 0, outstanding: 12_000 });
    expect(data.apartments.map((view) => view.apartment.id)).toContain(archived);
    // A, B and the archived C; D belongs to the other owner.
    expect(data.apartments).toHaveLength(3);
  });

  // 1 of 8 is 12.5, which rounds up to 13, and 0 of 0 gives null instead of dividing by zero.
  it.each([
    [0, 0, null],
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
  ])('let %i of %i shows %s %%', (occupied, total, share) => {
    expect(occupancyShare(occupied, total)).toBe(share);
  });
});

it('fails for an owner that does not exist', async () => {
  await expect(loadOwnerDetail(9999)).rejects.toThrow();
});
