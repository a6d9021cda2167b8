/*
 * Runs `loadDash` against a fixture database, with the date pinned so that the current month and
 * the six-month window are known. Each test stores a few leases, invoices, payments or readings
 * through the fixtures, loads the figures and compares them. Amounts are stored in hundredths:
 * `billedLast`, `collectedMonth` and `outstanding` come back in that unit, while the chart's
 * `billed` and `collected` are divided by 100.
 */
import { eq } from 'drizzle-orm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDate } from '../../core/local-date';
import { Sums } from '../../core/sum';
import { ContractStatus, InvoiceKind, InvoiceLineKind, PaymentKind, ReadingKind } from '../../data/code-lists';
import type { AppDatabase } from '../../data/database';
import { addApartment, addBuilding, addInvoice, addLease, addMeter, addOwner, addPayment, addReading, addRental, addTenant, openFixtureDatabase } from '../../data/test-fixtures';
import { loadDash } from './dashboard-load';

// "Now" is 15 March 2026: the six months are October 2025 to March 2026.
const p0 = 202603;

/**
 * Replaced before each test, so rows added by one test do not count in the next.
 */
let db: AppDatabase;
beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, so awaited database work that relies on one
  // can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 2 is March.
  vi.setSystemTime(new Date(2026, 2, 15, 10));
  db = await openFixtureDatabase();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Consumption adds up `quantity` for meter type 1; the fixed amount of 1000 only enters the
 * invoice total.
 */
const water = (quantity: number) => ({ kind: InvoiceLineKind.utility, label: 'Eau', ht: 1000, ttc: 1000, quantity, utilityTypeId: 1 });
/**
 * Carries no quantity or meter type and is not a utility line, so it adds to billing but not to
 * consumption.
 */
const rent = (total: number) => ({ kind: InvoiceLineKind.rent, label: 'Loyer', ht: total, ttc: total });

describe('the dashboard figures', () => {
  // With no monthly invoice to find, `lastPeriod` falls back to the month before March.
  // `toMatchObject` ignores fields it is not given, so consumption is compared separately below.
  it('start at zero on an empty database; the last billed month is then the previous one', async () => {
    const dash = await loadDash(db);
    expect(dash).toMatchObject({
      apartments: 0,
      occupied: 0,
      billedLast: 0,
      lastPeriod: 202602,
      collectedMonth: 0,
      outstanding: 0,
      overdue: 0,
      readingsExpected: 0,
      readingsDone: 0,
      periods: [202510, 202511, 202512, 202601, 202602, 202603],
      billed: [0, 0, 0, 0, 0, 0],
      collected: [0, 0, 0, 0, 0, 0],
      debtors: [],
      shortDeposits: [],
    });
    // Every active meter type shows, with nothing consumed.
    expect(dash.consumption.map(({ type, quantity }) => [type.id, quantity])).toEqual([
      [1, 0],
      [2, 0],
    ]);
  });

  it('take the last billed month from monthly invoices of the six months only, and bill every kind in it', async () => {
    const { contractId } = await addRental(db);
    // September is one month before the window's first period, 202510, so the query leaves it out.
    await addInvoice(db, contractId, 202509, 1_000, { number: 'OLD' }); // older than six months
    // April passes the query, which has only a lower bound. It is kept out by the `period <= p0`
    // check and by the chart's list of periods.
    await addInvoice(db, contractId, 202604, 2_000, { number: 'NEXT' }); // a month ahead
    await addInvoice(db, contractId, 202601, 30_000, { lines: [rent(29_000), water(7.5)] });
    await addInvoice(db, contractId, 202602, 5_000, { kind: InvoiceKind.exit, lines: [rent(4_000), water(2.25)] });
    await addInvoice(db, contractId, 202512, 10_000);

    // December's 10 000, January's 30 000 and February's 5 000 hundredths become 100, 300 and 50
    // on the chart. January is the latest month with a monthly invoice, so the billed total and
    // the consumption come from it alone.
    const dash = await loadDash(db);
    // The February move-out invoice does not make February the last billed month.
    expect(dash.lastPeriod).toBe(202601);
    expect(dash.billedLast).toBe(30_000);
    // The chart counts every invoice of its six months; the month ahead and the older one stay out.
    expect(dash.billed).toEqual([0, 0, 100, 300, 50, 0]);
    // February's 2.25 is not added, because consumption covers just the last billed month.
    expect(dash.consumption.find(({ type }) => type.id === 1)?.quantity).toBe(7.5);
  });

  // The monthly invoice makes March the last billed month; the move-out invoice then counts in it:
  // 20 000 + 8 000 = 28 000 billed, and 3 + 1.5 = 4.5 consumed.
  it('count a move-out invoice of the last billed month in its billing and consumption', async () => {
    const { contractId } = await addRental(db);
    await addInvoice(db, contractId, 202603, 20_000, { lines: [rent(19_000), water(3)] });
    await addInvoice(db, contractId, 202603, 8_000, { kind: InvoiceKind.exit, lines: [rent(7_000), water(1.5)] });
    await db.update(db.utilityTypes, { active: false }, eq(db.utilityTypes.id, 2));

    const dash = await loadDash(db);
    expect(dash.lastPeriod).toBe(p0);
    expect(dash.billedLast).toBe(28_000);
    // The inactive type is never shown.
    expect(dash.consumption.map(({ type, quantity }) => [type.id, quantity])).toEqual([[1, 4.5]]);
  });

  it('collect only rent payments, month by month', async () => {
    const { contractId } = await addRental(db);
    await addPayment(db, contractId, 12_345, { date: localDate(2026, 3, 1) });
    // Half an hour before February in local time: the payment must still fall in January, where it
    // shows as 10.
    await addPayment(db, contractId, 1_000, { date: new Date(2026, 0, 31, 23, 30) });
    await addPayment(db, contractId, 777, { date: localDate(2025, 9, 30) }); // before the six months
    // All dated in March, so a single one let through would lift that month by 500 above the
    // expected 123.45.
    for (const kind of [PaymentKind.refund, PaymentKind.depositReceived, PaymentKind.depositApplied, PaymentKind.latePenalty]) {
      await addPayment(db, contractId, 50_000, { kind, date: localDate(2026, 3, 2) });
    }
    const dash = await loadDash(db);
    // The division by 100 keeps the fraction: 12 345 hundredths become 123.45, while
    // `collectedMonth` stays in hundredths.
    expect(dash.collected).toEqual([0, 0, 0, 10, 0, 123.45]);
    expect(dash.collectedMonth).toBe(12_345);
  });

  it('sum positive balances of every lease, sort debtors, and list only ongoing short deposits', async () => {
    const owner = await addOwner(db);
    const building = await addBuilding(db, owner);
    const leases: number[] = [];
    // By index: a lease owing 5 000, a settled one with its deposit fully paid, an ended one owing
    // 20 000, and one 3 000 in credit.
    const balances = [5_000, 0, 20_000, -3_000];
    for (const [index, balance] of balances.entries()) {
      const apartment = await addApartment(db, building, `A${index}`);
      const tenant = await addTenant(db, `T${index}`);
      const ended = index === 2;
      // Start dates run from January to April 2025 with the index, which fixes the order expected
      // of the short deposits.
      const id = await addLease(db, apartment, tenant, {
        start: localDate(2025, 1 + index, 1),
        more: { deposit: 10_000, depositPaid: index === 1 ? 10_000 : 4_000, status: ended ? ContractStatus.ended : ContractStatus.ongoing },
      });
      leases.push(id);
      if (balance > 0) await addInvoice(db, id, 202601, balance);
      // A payment with no invoice to set it against leaves the lease in credit.
      if (balance < 0) await addPayment(db, id, -balance, { date: localDate(2026, 1, 5) });
    }
    const dash = await loadDash(db);
    // 5 000 + 20 000. The credit counts as zero; netting it would give 22 000.
    expect(dash.outstanding).toBe(25_000);
    // The ended lease owes the most and is listed first among the debtors.
    expect(dash.debtors.map((view) => view.contract.id)).toEqual([leases[2], leases[0]]);
    // Latest start first; fully paid and ended leases are left out.
    expect(dash.shortDeposits.map((view) => view.contract.id)).toEqual([leases[3], leases[0]]);
    // Both invoices fell due on 10 January and are unpaid.
    expect(dash.overdue).toBe(2);
    expect(dash.apartments).toBe(4);
    // The ended lease leaves its apartment unoccupied.
    expect(dash.occupied).toBe(3);
  });

  // The two counts follow different rules and both come to 2 here. Expected are the two active
  // meters of the apartment in use, without the inactive one and the archived apartment's. Done
  // are the two monthly readings of March, one of them on the archived apartment's meter; the
  // February reading and the entry reading do not count.
  it('expect readings from active meters of apartments in use, but count every monthly reading of the month', async () => {
    const { apartmentId, buildingId } = await addRental(db);
    const archived = await addApartment(db, buildingId, 'Old', { archived: true });
    const meter = await addMeter(db, apartmentId);
    await addMeter(db, apartmentId, { utilityTypeId: 2 });
    await addMeter(db, apartmentId, { more: { active: false } });
    const archivedMeter = await addMeter(db, archived);
    await addReading(db, meter, 10, { period: p0 });
    await addReading(db, archivedMeter, 10, { period: p0 });
    await addReading(db, meter, 5, { period: 202602 });
    await addReading(db, meter, 1, { kind: ReadingKind.entry, date: localDate(2026, 3, 1) });

    const dash = await loadDash(db);
    expect(dash).toMatchObject({ apartments: 1, occupied: 1, readingsExpected: 2, readingsDone: 2 });
  });

  it('mark the sums a lease beyond exact range enters as out of range, and keep the others', async () => {
    const big = await addRental(db, { owner: 'O1', building: 'B1', apartment: 'A1', tenant: 'Big' });
    const owing = await addRental(db, { owner: 'O2', building: 'B2', apartment: 'A2', tenant: 'Owing' });
    await addInvoice(db, big.contractId, 202602, 100_000);
    await addInvoice(db, owing.contractId, 202602, 80_000);
    // Each exact on its own; together beyond 2^53 hundredths.
    await addPayment(db, big.contractId, Number.MAX_SAFE_INTEGER, { date: localDate(2026, 3, 2) });
    // The two payments add up to 2^54 - 2, past the largest integer a number holds exactly.
    await addPayment(db, big.contractId, Number.MAX_SAFE_INTEGER, { date: localDate(2026, 3, 3) });
    const dash = await loadDash(db);
    // `billedLast` adds invoices alone, 100 000 + 80 000, so it stays exact. The three figures
    // that take in the oversized payments carry the marker instead.
    expect(dash).toMatchObject({ apartments: 2, occupied: 2, billedLast: 180_000, collectedMonth: Sums.outOfRange, outstanding: Sums.outOfRange, overdue: Sums.outOfRange });
    // A balance out of range counts as owing nothing when debtors are picked, so only the other
    // lease is listed.
    expect(dash.debtors.map((view) => view.tenant.fullName)).toEqual(['Owing']);
  });
});
