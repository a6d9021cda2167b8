/*
 * Exercises the reads of `Repo` against a database opened afresh for each test, with rows written
 * through the fixture helpers and the answers compared with hand-worked figures. Amounts are whole
 * numbers of the smallest money unit, so 10_000 stands for 100.00. Most reads are called without
 * an executor and must see what was written through `db`; the last group passes a transaction
 * instead. Groups with a `beforeEach` of their own build on that fresh database, so their expected
 * lists include the rows of that setup as well as those of the test.
 */
import { eq } from 'drizzle-orm';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { localDate } from '../core/local-date';
import { SumRangeError } from '../core/sum';
import { ContractStatus, InvoiceKind, InvoiceLineKind, PaymentKind, ReadingKind } from './code-lists';
import { ContractsCompanion, PaymentsCompanion, ReadingsCompanion } from './companions';
import type { AppDatabase } from './database';
import { NotFoundError } from './not-found';
import { Repo } from './repo';
import { StateError } from './state-error';
import {
  addApartment,
  addBuilding,
  addInvoice,
  addLease,
  addMeter,
  addOwner,
  addPayment,
  addReading,
  addRental,
  addTenant,
  openFixtureDatabase,
  type Rental,
} from './test-fixtures';
import { PayStatus } from './views';

/**
 * Shared by the helpers and every test, and replaced before each one, so no id or row may be
 * carried from one test to the next.
 */
let db: AppDatabase;

// Outer hooks run before those of nested groups, which is why the groups below can already insert
// into `db` in their own `beforeEach`.
beforeEach(async () => {
  db = await openFixtureDatabase();
});

/**
 * Changes the status and nothing else: no move-out invoice, payment or reading is added. Whatever
 * a view shows differently afterwards therefore comes from the status alone.
 */
async function closeLease(contractId: number): Promise<void> {
  await db.update(db.contracts, ContractsCompanion({ status: ContractStatus.ended }), eq(db.contracts.id, contractId));
}

describe('balances and credit', () => {
  it('count each payment by its kind', async () => {
    const owing = await addRental(db);
    await addInvoice(db, owing.contractId, 202401, 100_000);
    // Each kind has its own amount, so a wrong sign or a dropped kind shifts the total by a
    // recognisable figure.
    const kinds: [number, number][] = [
      [PaymentKind.payment, 30_000],
      [PaymentKind.depositApplied, 20_000],
      [PaymentKind.refund, 1_000],
      [PaymentKind.depositReceived, 50_000],
      [PaymentKind.latePenalty, 2_000],
      // An unknown kind counts like a payment.
      [7, 500],
    ];
    for (const [kind, amount] of kinds) await addPayment(db, owing.contractId, amount, { kind });
    const paidOnly = await addRental(db);
    await addPayment(db, paidOnly.contractId, 5_000);
    const untouched = await addRental(db);

    // Refund and penalty are subtracted, and the 50_000 of the deposit received is left out
    // altogether. That gives a credit of 47_500, and a balance of 100_000 - 47_500 = 52_500 still
    // owed.
    const credit = 30_000 + 20_000 - 1_000 - 2_000 + 500;
    expect(await Repo.credit(owing.contractId)).toBe(credit);
    expect(await Repo.credit(untouched.contractId)).toBe(0);
    const balances = await Repo.balances();
    expect(balances.get(owing.contractId)).toBe(100_000 - credit);
    // Payments and no invoice: the tenant is in credit.
    expect(balances.get(paidOnly.contractId)).toBe(-5_000);
    // A lease with neither invoice nor payment has no entry in the map, not an entry of 0. Code
    // reading the map must supply the 0 itself, as the views do.
    expect(balances.has(untouched.contractId)).toBe(false);
    // Every view agrees with the map, 0 for a lease with nothing.
    const views = await Repo.contracts();
    expect(new Map(views.map((view) => [view.contract.id, view.balance]))).toEqual(
      new Map([
        [owing.contractId, 100_000 - credit],
        [paidOnly.contractId, -5_000],
        [untouched.contractId, 0],
      ]),
    );
    expect((await Repo.contract(owing.contractId)).balance).toBe(100_000 - credit);
  });

  // The balance is what was invoiced less the credit. The invoice and payment cancel out at 0, the
  // deposit leaves the credit at 10_000, and the refund lowers it to 9_000, so 1_000 is owed
  // again.
  it('a deposit received changes nothing, a refund raises the balance by its amount', async () => {
    const { contractId } = await addRental(db);
    await addInvoice(db, contractId, 202401, 10_000);
    await addPayment(db, contractId, 10_000);
    expect((await Repo.balances()).get(contractId)).toBe(0);
    await addPayment(db, contractId, 40_000, { kind: PaymentKind.depositReceived });
    expect((await Repo.balances()).get(contractId)).toBe(0);
    await addPayment(db, contractId, 1_000, { kind: PaymentKind.refund });
    expect((await Repo.balances()).get(contractId)).toBe(1_000);
  });
});

describe('lease list', () => {
  // The leases are created in the order first, second, other, but start in January 2023, June 2024
  // and March 2024. The expected order second, other, first is thus neither creation order nor its
  // reverse, and can come only from the start dates.
  it('filters by status, apartment and tenant, newest start first, with the place text', async () => {
    const first = await addRental(db, { building: 'Rose', apartment: 'A1' }, { start: localDate(2023, 1, 1) });
    // Same apartment as the first lease but another tenant, so that the apartment filter finds two
    // leases and adding the tenant narrows them to one.
    const second = await addLease(db, first.apartmentId, await addTenant(db, 'Second'), { start: localDate(2024, 6, 1) });
    await closeLease(first.contractId);
    const other = await addRental(db, {}, { start: localDate(2024, 3, 1) });

    expect((await Repo.contracts()).map((view) => view.contract.id)).toEqual([second, other.contractId, first.contractId]);
    expect((await Repo.contracts({ status: ContractStatus.ongoing })).map((view) => view.contract.id)).toEqual([second, other.contractId]);
    expect((await Repo.contracts({ status: ContractStatus.ended })).map((view) => view.contract.id)).toEqual([first.contractId]);
    expect((await Repo.contracts({ apartmentId: first.apartmentId })).map((view) => view.contract.id)).toEqual([second, first.contractId]);
    // Filters combine with "and": the apartment alone matches both of its leases, and the tenant
    // then rules out the second.
    expect((await Repo.contracts({ tenantId: first.tenantId, apartmentId: first.apartmentId })).map((view) => view.contract.id)).toEqual([first.contractId]);

    const view = await Repo.contract(first.contractId);
    expect(view.place).toBe('Rose · A1');
    expect([view.tenant.id, view.apartment.id, view.building.id]).toEqual([first.tenantId, first.apartmentId, first.buildingId]);
  });
});

describe('invoice list', () => {
  let lease: Rental;

  // Three months of 10_000 against 15_000 paid: January is covered, February gets the remaining
  // 5_000, March gets nothing, and the lease owes 15_000. The tests of this group start from these
  // figures, and every read not limited to another lease also returns these invoices.
  beforeEach(async () => {
    lease = await addRental(db);
    for (const period of [202401, 202402, 202403]) await addInvoice(db, lease.contractId, period, 10_000);
    await addPayment(db, lease.contractId, 15_000);
  });

  it('allocates over the whole history and locks all but the latest month of an ongoing lease', async () => {
    // Asking for one month must not restrict what the allocation looks at. Worked out from
    // February alone, the whole 15_000 would be available and the invoice would come out paid.
    const [february] = await Repo.invoices({ period: 202402 });
    expect(february.invoice.period).toBe(202402);
    // January took 100.00 of the 150.00 first.
    expect(february.allocation).toMatchObject({ status: PayStatus.partial, remaining: 5_000, creditBefore: 5_000, applied: 5_000 });
    // March is what locks February, although the filter keeps March out of the result.
    expect(february.locked).toBe(true);
    // The balance belongs to the whole lease, 30_000 - 15_000, and is not the 5_000 that remains
    // on this invoice.
    expect(february.contract.balance).toBe(15_000);

    const all = await Repo.invoices({ contractId: lease.contractId });
    expect(all.map((view) => [view.invoice.period, view.locked, view.allocation.status])).toEqual([
      [202403, false, PayStatus.unpaid],
      [202402, true, PayStatus.partial],
      [202401, true, PayStatus.paid],
    ]);

    // Once the lease has ended even March, its latest month, is locked.
    await closeLease(lease.contractId);
    expect((await Repo.invoices({ contractId: lease.contractId })).map((view) => view.locked)).toEqual([true, true, true]);
  });

  // The credit is now 15_000 + 20_000 = 35_000. The three monthly invoices use up 30_000, so the
  // move-out invoice gets 5_000 of its 20_000 and 15_000 remains. It is locked though its month is
  // the latest and the lease is ongoing, and it does not lock the monthly invoice beside it.
  it('locks a move-out invoice and serves the month\'s monthly invoice first', async () => {
    await addInvoice(db, lease.contractId, 202403, 20_000, { kind: InvoiceKind.exit });
    await addPayment(db, lease.contractId, 20_000);
    const march = await Repo.invoices({ period: 202403 });
    expect(march.map((view) => [view.invoice.kind, view.locked, view.allocation.status, view.allocation.remaining])).toEqual([
      [InvoiceKind.monthly, false, PayStatus.paid, 0],
      [InvoiceKind.exit, true, PayStatus.partial, 15_000],
    ]);
  });

  // The penalty starts the lease at a credit of -2_000. January gets nothing and shows 0, not the
  // negative figure, as its credit before. The credit note of February then adds 5_000, giving
  // 3_000, from which March takes its 2_000. An unpaid invoice does not push the running credit
  // further down.
  it('carries a negative credit and a credit note through the stored history', async () => {
    const other = await addRental(db);
    await addPayment(db, other.contractId, 2_000, { kind: PaymentKind.latePenalty });
    await addInvoice(db, other.contractId, 202401, 10_000);
    await addInvoice(db, other.contractId, 202402, -5_000);
    await addInvoice(db, other.contractId, 202403, 2_000);
    const views = await Repo.invoices({ contractId: other.contractId });
    expect(views.map((view) => [view.invoice.period, view.allocation.status, view.allocation.creditBefore, view.allocation.applied])).toEqual([
      [202403, PayStatus.paid, 3_000, 2_000],
      [202402, PayStatus.paid, 0, 0],
      [202401, PayStatus.unpaid, 0, 0],
    ]);
    // The last 2_000 is the penalty, so 9_000 is owed. It agrees with the allocation: January's
    // 10_000 is unpaid, and 1_000 of credit is left over after March.
    expect(views[0].contract.balance).toBe(10_000 - 5_000 + 2_000 + 2_000);
  });

  // The totals are chosen to tell the orders apart. Oldest first, the 10_000 pays invoice A in
  // full and leaves B unpaid; smallest first would pay B and leave A partial.
  it('spends the credit on two invoices of the same month and kind oldest record first, whatever their totals', async () => {
    const other = await addRental(db);
    const older = await addInvoice(db, other.contractId, 202401, 10_000, { number: 'A' });
    const newer = await addInvoice(db, other.contractId, 202401, 5_000, { number: 'B' });
    await addPayment(db, other.contractId, 10_000);
    // Looked up by id, so the test does not depend on the order in which the list shows the two.
    const status = new Map((await Repo.invoices({ contractId: other.contractId })).map((view) => [view.invoice.id, view.allocation.status]));
    expect([status.get(older), status.get(newer)]).toEqual([PayStatus.paid, PayStatus.unpaid]);
    // The single read must arrive at the same allocation, which it can do only by taking the older
    // invoice into account.
    expect((await Repo.invoice(newer)).allocation.status).toBe(PayStatus.unpaid);
  });

  // With April added the lease has four months, so each bound has an invoice exactly on it and at
  // least one beyond it.
  it('keeps periods from `from` through `to`, both included', async () => {
    await addInvoice(db, lease.contractId, 202404, 10_000);
    expect((await Repo.invoices({ from: 202401, to: 202403 })).map((view) => view.invoice.period)).toEqual([202403, 202402, 202401]);
    expect((await Repo.invoices({ from: 202403 })).map((view) => view.invoice.period)).toEqual([202404, 202403]);
    expect(await Repo.invoices({ period: 202312 })).toEqual([]);
  });

  it('sorts newest period first, then by place in code-unit order', async () => {
    // Creates a rental at the named place and gives its lease id. The places are created out of
    // sorted order, so insertion order cannot pass for the expected one.
    const place = async (building: string, apartment: string) => (await addRental(db, { building, apartment })).contractId;
    const leases = [await place('b', '1'), await place('B', '1'), await place('A', '2'), await place('A', '10')];
    for (const contractId of leases) await addInvoice(db, contractId, 202403, 1_000);
    const march = await Repo.invoices({ period: 202403 });
    // Upper case before lower case, "10" before "2": no locale collation.
    expect(march.map((view) => view.contract.place)).toEqual(['A · 10', 'A · 2', 'B · 1', 'Building · Apartment', 'b · 1']);
    // Five March invoices, four added here and one from the group's setup, come before the single
    // February one: the period decides first and the place only within it.
    const lastTwo = (await Repo.invoices({ from: 202402 })).map((view) => view.invoice.period);
    expect(lastTwo).toEqual([202403, 202403, 202403, 202403, 202403, 202402]);
  });

  // Compares whole views, so lock, allocation and lease balance must all match. The two leases
  // have different credits, which would show if the single read mixed them up.
  it('gives one invoice as its lease list shows it, whichever lease it bills', async () => {
    await addInvoice(db, lease.contractId, 202403, 20_000, { kind: InvoiceKind.exit });
    const other = await addRental(db);
    await addInvoice(db, other.contractId, 202401, 4_000);
    await addPayment(db, other.contractId, 1_000);
    for (const contractId of [lease.contractId, other.contractId]) {
      for (const view of await Repo.invoices({ contractId })) expect(await Repo.invoice(view.invoice.id)).toEqual(view);
    }
  });

  it('tells overdue invoices: unpaid or partial and due before now', async () => {
    // A full day on either side of the real clock keeps the time the test takes to run from
    // changing the result.
    const now = new Date();
    const yesterday = new Date(now.getTime() - 86_400_000);
    const tomorrow = new Date(now.getTime() + 86_400_000);
    const other = await addRental(db);
    const past = await addInvoice(db, other.contractId, 202501, 1_000, { dueDate: yesterday });
    const future = await addInvoice(db, other.contractId, 202502, 1_000, { dueDate: tomorrow });
    const overdue = new Map((await Repo.invoices({ contractId: other.contractId })).map((view) => [view.invoice.id, view.overdue]));
    expect([overdue.get(past), overdue.get(future)]).toEqual([true, false]);
    // The payment goes to the older invoice and covers it exactly. Its due date is still past, but
    // a paid invoice is not overdue.
    await addPayment(db, other.contractId, 1_000);
    expect((await Repo.invoice(past)).overdue).toBe(false);
  });

  // The count must reach the same answer as the views by a separate route, so each lease below
  // sets up one rule of the allocation or of the due date. The number of overdue invoices each
  // contributes is summed up where the views are counted.
  it('counts the overdue invoices of a window as their views tell them, without making the views', async () => {
    // Half a second past a whole second: an invoice due on that second is overdue, one due on the next is not.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The `finally` restores the real clock even when an expectation fails; otherwise the fixed
    // date would leak into the tests that follow.
    try {
      // Months count from 0 here, so this is 15 June 2025. Only `Date` is replaced, and real
      // timers go on running for anything the database calls wait on.
      vi.setSystemTime(new Date(2025, 5, 15, 10, 0, 0, 500));
      const now = Date.now();
      // A due date given as an offset from the frozen instant. With the clock at .500, -500 lands
      // on the current whole second and 500 on the next one.
      const due = (offsetMs: number) => ({ dueDate: new Date(now + offsetMs) });
      const window = { from: 202401, to: 202412 };
      // Credit spent oldest first: the invoice before the window takes its share, the next is partial, then unpaid.
      const partial = (await addRental(db, { apartment: 'P' })).contractId;
      await addPayment(db, partial, 15_000);
      await addInvoice(db, partial, 202312, 10_000);
      await addInvoice(db, partial, 202401, 10_000);
      await addInvoice(db, partial, 202402, 10_000);
      // Unpaid like the month before it, but due tomorrow, so this lease counts two overdue
      // invoices: the partial 202401 and the unpaid 202402.
      await addInvoice(db, partial, 202403, 10_000, due(86_400_000));
      // A penalty leaves a negative credit; a later credit note pays the invoice after it.
      const penalised = (await addRental(db, { apartment: 'N' })).contractId;
      await addPayment(db, penalised, 2_000, { kind: PaymentKind.latePenalty });
      await addInvoice(db, penalised, 202401, 10_000);
      await addInvoice(db, penalised, 202402, -5_000);
      // Paid from the 3_000 left when the credit note has made up for the penalty. Only 202401 of
      // this lease is overdue.
      await addInvoice(db, penalised, 202403, 2_000);
      // In one month the monthly invoice is paid before the move-out one.
      const leaving = (await addRental(db, { apartment: 'L' })).contractId;
      await addPayment(db, leaving, 5_000);
      // Stored before the monthly invoice on purpose: the kind, not the order of the records,
      // decides which of the two comes first. The 5_000 covers the monthly invoice exactly,
      // leaving this one overdue.
      await addInvoice(db, leaving, 202405, 3_000, { kind: InvoiceKind.exit });
      await addInvoice(db, leaving, 202405, 5_000);
      // Unpaid, but outside the window.
      const outside = (await addRental(db, { apartment: 'O' })).contractId;
      await addInvoice(db, outside, 202312, 1_000);
      await addInvoice(db, outside, 202501, 1_000);
      // The due second against the instant.
      const edge = (await addRental(db, { apartment: 'E' })).contractId;
      await addInvoice(db, edge, 202406, 1_000, due(-500));
      await addInvoice(db, edge, 202407, 1_000, due(500));

      // The terms of the sum follow the leases in order of creation: the group's own, then P, N,
      // L, O and E, seven in all. O gives 0 because both of its invoices lie outside the window.
      const fromViews = (await Repo.invoices(window)).filter((view) => view.overdue).length;
      // The list's own lease adds a partial and an unpaid invoice.
      expect(fromViews).toBe(2 + 2 + 1 + 1 + 0 + 1);
      expect(await Repo.overdueCount(window)).toBe(fromViews);
      // The one unpaid invoice of 2025 is the 202501 of lease O, which the first window left out.
      expect(await Repo.overdueCount({ from: 202501, to: 202512 })).toBe(1);
      expect(await Repo.overdueCount({ from: 202601, to: 202612 })).toBe(0);

      // A credit beyond exact range fails both reads alike, but only for a lease with an invoice in the window.
      await addPayment(db, outside, Number.MAX_SAFE_INTEGER);
      // Each payment is an exact integer by itself; it takes the second to carry the sum past what
      // a number holds exactly.
      await addPayment(db, outside, Number.MAX_SAFE_INTEGER);
      // Lease O has no invoice from 202401 to 202412, so its unusable credit must not spoil the
      // count of the others.
      expect(await Repo.overdueCount(window)).toBe(fromViews);
      // This window holds an invoice of lease O. Its allocation needs the credit, and the read
      // fails instead of working with a rounded sum.
      await expect(Repo.invoices({ from: 202501, to: 202501 })).rejects.toThrow(SumRangeError);
      await expect(Repo.overdueCount({ from: 202501, to: 202501 })).rejects.toThrow(SumRangeError);
    } finally {
      vi.useRealTimers();
    }
  });

  // The lines are given in the reverse of their positions, so returning them as stored would fail.
  it('lists lines by position', async () => {
    const id = await addInvoice(db, lease.contractId, 202405, 3_000, {
      lines: [
        { kind: InvoiceLineKind.utility, label: 'Eau', ht: 1_000, ttc: 1_000, position: 1 },
        { kind: InvoiceLineKind.rent, label: 'Loyer', ht: 2_000, ttc: 2_000, position: 0 },
      ],
    });
    expect((await Repo.lines(id)).map((line) => line.label)).toEqual(['Loyer', 'Eau']);
  });
});

describe('apartments', () => {
  it('lists with building, owner, ongoing lease, tenant and active meters; archived ones only when asked', async () => {
    const ownerA = await addOwner(db, 'A');
    const ownerB = await addOwner(db, 'B');
    // Created before Alpha and expected after it, which shows that the list follows the building's
    // name and not its id.
    const beta = await addBuilding(db, ownerA, 'beta');
    const alpha = await addBuilding(db, ownerB, 'Alpha');
    const vacant = await addApartment(db, beta, '2');
    const archived = await addApartment(db, beta, '1', { archived: true });
    const leased = await addApartment(db, alpha, 'Z');
    const ended = await addLease(db, leased, await addTenant(db, 'Before'));
    // The same apartment has had an earlier, ended lease. Its view must show the ongoing lease and
    // tenant and still list the apartment once.
    await closeLease(ended);
    const tenant = await addTenant(db, 'Now');
    const lease = await addLease(db, leased, tenant);
    // Added before the water meter but expected after it, so the order of insertion does not
    // decide the order of the meters.
    const electricity = await addMeter(db, leased, { utilityTypeId: 2 });
    const water = await addMeter(db, leased, { utilityTypeId: 1 });
    await addMeter(db, leased, { more: { active: false } });

    const views = await Repo.apartments();
    expect(views.map((view) => view.apartment.id)).toEqual([leased, vacant]);
    const [leasedView, vacantView] = views;
    expect([leasedView.contract?.id, leasedView.tenant?.fullName, leasedView.building.name, leasedView.owner.name]).toEqual([lease, 'Now', 'Alpha', 'B']);
    expect(leasedView.meters.map((meter) => [meter.meter.id, meter.utilityType.id])).toEqual([
      [water, 1],
      [electricity, 2],
    ]);
    // A vacant apartment still has a view, with null for lease and tenant and an empty list of
    // meters. An inner join on leases or meters would lose it.
    expect([vacantView.contract, vacantView.tenant, vacantView.meters]).toEqual([null, null, []]);

    // Within one building the apartment number decides: 1 comes before 2 although it was created
    // later. The owner filter leaves out the apartment in Alpha.
    expect((await Repo.apartments({ includeArchived: true, ownerId: ownerA })).map((view) => view.apartment.id)).toEqual([archived, vacant]);
    // Reading an apartment by its id finds an archived one without any option; the exclusion
    // applies to the list.
    expect((await Repo.apartment(archived)).apartment.archived).toBe(true);
    expect((await Repo.activeMeters({ apartmentId: vacant }))).toEqual([]);
    expect((await Repo.activeMeters()).map((meter) => meter.meter.id)).toEqual([water, electricity]);
  });
});

describe('payments', () => {
  it('keeps [from, to) and sorts by date then id, newest first', async () => {
    const { contractId } = await addRental(db);
    const other = await addRental(db);
    const march1 = await addPayment(db, contractId, 100, { date: localDate(2024, 3, 1) });
    const march31a = await addPayment(db, contractId, 100, { date: localDate(2024, 3, 31) });
    const march31b = await addPayment(db, other.contractId, 100, { date: localDate(2024, 3, 31) });
    // Dated exactly at the end of the window, which is excluded. Its counterpart on the next line
    // falls one second before the start.
    await addPayment(db, contractId, 100, { date: localDate(2024, 4, 1) });
    await addPayment(db, contractId, 100, { date: new Date(localDate(2024, 3, 1).getTime() - 1000) });

    const march = await Repo.payments({ from: localDate(2024, 3, 1), to: localDate(2024, 4, 1) });
    // The two payments of 31 March share a date, so the higher id goes first. They belong to
    // different leases, which shows that the order runs across leases.
    expect(march.map((view) => view.payment.id)).toEqual([march31b, march31a, march1]);
    expect(march[0].contract.contract.id).toBe(other.contractId);
    expect((await Repo.payments({ contractId, from: localDate(2024, 3, 1), to: localDate(2024, 4, 1) })).map((view) => view.payment.id)).toEqual([march31a, march1]);
    expect((await Repo.payments()).length).toBe(5);
  });

  it('gives one payment with its lease, and the latest payment id of a lease', async () => {
    const { contractId } = await addRental(db);
    expect(await Repo.lastPaymentId(contractId)).toBeNull();
    const older = await addPayment(db, contractId, 100, { date: localDate(2024, 5, 2) });
    // Has the higher id but the earlier date, so it must not replace the payment of 2 May: the id
    // decides only between equal dates.
    await addPayment(db, contractId, 100, { date: localDate(2024, 5, 1), kind: PaymentKind.latePenalty });
    expect(await Repo.lastPaymentId(contractId)).toBe(older);
    // Same date as the first payment, so now the higher id wins. A deposit received counts as the
    // latest payment although it does not affect the balance.
    const sameDay = await addPayment(db, contractId, 100, { date: localDate(2024, 5, 2), kind: PaymentKind.depositReceived });
    expect(await Repo.lastPaymentId(contractId)).toBe(sameDay);
    const view = await Repo.payment(older);
    expect([view.payment.id, view.contract.contract.id]).toEqual([older, contractId]);
  });
});

describe('receipt numbers', () => {
  // Only the year of this date enters the number. It is built and read in local time, so the
  // result does not depend on the time zone.
  const inMay2025 = localDate(2025, 5, 14);

  // Each row gives a title, the receipt numbers already stored, the number expected next and,
  // where it differs from the default Q, the prefix. For Q2025-9999 the rest after the head is
  // 9999; one more is 10000, which the padding to four digits leaves as it is.
  it.each<[string, [string, string?][], string, string?]>([
    ['starts at 0001', [], 'Q2025-0001'],
    ['counts past 9', [['Q2025-0009']], 'Q2025-0010'],
    ['grows past four digits', [['Q2025-9999']], 'Q2025-10000'],
    ['takes the highest, not the latest', [['Q2025-12345'], ['Q2025-0002']], 'Q2025-12346'],
    ['keeps each year apart', [['Q2024-0040']], 'Q2025-0001'],
    ['keeps each prefix apart', [['Q2025-0040'], ['R2025-0007']], 'R2025-0008', 'R'],
    ['matches the head without regard to case, as LIKE does', [['q2025-0041']], 'Q2025-0042'],
    ['counts a rest that is not a number as 0', [['Q2025-12a'], ['Q2025-']], 'Q2025-0001'],
    ['never matches applied deposits', [['CAU-007']], 'C2025-0001', 'C'],
  ])('%s', async (_name, existing, expected, prefix) => {
    const { contractId } = await addRental(db);
    for (const [receiptNumber] of existing) await addPayment(db, contractId, 100, { receiptNumber });
    expect(await Repo.nextReceiptNumber(inMay2025, prefix === undefined ? {} : { prefix })).toBe(expected);
  });

  // As a wildcard, the underscore would match the X of XY2025-0005, and the next number would come
  // out as _Y2025-0006. Escaped, it matches nothing stored and the count starts at 1.
  it('takes a head with LIKE wildcards literally', async () => {
    const { contractId } = await addRental(db);
    await addPayment(db, contractId, 100, { receiptNumber: 'XY2025-0005' });
    expect(await Repo.nextReceiptNumber(inMay2025, { prefix: '_Y' })).toBe('_Y2025-0001');
  });
});

describe('meter readings', () => {
  let lease: Rental;
  let meter: number;

  // The initial index of 5 differs from every reading added below, so a result of 5 can only mean
  // that no reading was found.
  beforeEach(async () => {
    lease = await addRental(db);
    meter = await addMeter(db, lease.apartmentId, { more: { initialIndex: 5 } });
  });

  // `previousIndex` takes the meter's record rather than its id, because it falls back on the
  // initial index held there.
  async function meterRow() {
    return db.selectSingle(db.meters, (query) => query.where(eq(db.meters.id, meter)));
  }

  it('finds the monthly reading of a period, and refuses two', async () => {
    expect(await Repo.monthlyReading(meter, 202403)).toBeNull();
    const id = await addReading(db, meter, 12, { period: 202403 });
    // Dated in the same month but of another kind, so it neither replaces the monthly reading nor
    // counts as a second one.
    await addReading(db, meter, 1, { kind: ReadingKind.entry, contractId: lease.contractId, date: localDate(2024, 3, 2) });
    expect((await Repo.monthlyReading(meter, 202403))?.id).toBe(id);
    await addReading(db, meter, 13, { period: 202403 });
    // Turns the rejection into a value so that several things can be checked on one error. Should
    // the read succeed, the value would be a reading or null and the first check would fail.
    const error = await Repo.monthlyReading(meter, 202403).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(StateError);
    expect(String(error)).toBe('Bad state: Too many elements');
    // `NotFoundError` is itself a `StateError`, so the check above would also accept it. This one
    // keeps "too many" apart from "none".
    expect(error).not.toBeInstanceOf(NotFoundError);
  });

  it('starts a period from the latest earlier monthly, move-in or move-out reading dated before the month ends', async () => {
    expect(await Repo.previousIndex(await meterRow(), 202403)).toBe(5);
    await addReading(db, meter, 20, { period: 202401 });
    await addReading(db, meter, 30, { period: 202402 });
    // The period's own reading and later ones do not count.
    await addReading(db, meter, 40, { period: 202403 });
    await addReading(db, meter, 50, { period: 202404 });
    // 40 belongs to the period itself and 50 to a later one; both fail the test for an earlier
    // period, which leaves February's 30.
    expect(await Repo.previousIndex(await meterRow(), 202403)).toBe(30);
    // A move-in reading within the period counts, whatever its own period.
    await addReading(db, meter, 33, { kind: ReadingKind.entry, contractId: lease.contractId, date: localDate(2024, 3, 15) });
    expect(await Repo.previousIndex(await meterRow(), 202403)).toBe(33);
    // Dated after the month: not yet.
    await addReading(db, meter, 36, { kind: ReadingKind.exit, contractId: lease.contractId, date: localDate(2024, 4, 1) });
    // The limit is local midnight of 1 April and the comparison is strict, so a reading dated
    // exactly then belongs to April.
    expect(await Repo.previousIndex(await meterRow(), 202403)).toBe(33);
    // The last second of the month still counts.
    await addReading(db, meter, 35, { kind: ReadingKind.exit, contractId: lease.contractId, date: new Date(localDate(2024, 4, 1).getTime() - 1000) });
    expect(await Repo.previousIndex(await meterRow(), 202403)).toBe(35);
  });

  // Both readings qualify for March and share a date, so without the second sort key either 7 or 8
  // could come back.
  it('breaks a tie of dates by the highest id', async () => {
    const day = localDate(2024, 2, 28);
    await addReading(db, meter, 7, { period: 202402, date: day });
    await addReading(db, meter, 8, { kind: ReadingKind.entry, contractId: lease.contractId, date: day });
    expect(await Repo.previousIndex(await meterRow(), 202403)).toBe(8);
  });

  it('locks a month once a later monthly reading exists, not for a later move-out reading', async () => {
    await addReading(db, meter, 1, { kind: ReadingKind.exit, contractId: lease.contractId, date: localDate(2024, 6, 1) });
    // Written directly so that the move-out reading carries a period later than March. With the
    // period satisfied, its kind is all that keeps it from locking the month.
    await db.insert(db.readings, ReadingsCompanion.insert({ meterId: meter, value: 2, date: localDate(2024, 6, 1), kind: ReadingKind.exit, period: 202406, contractId: lease.contractId }));
    expect(await Repo.readingLocked(meter, 202403)).toBe(false);
    await addReading(db, meter, 9, { period: 202403 });
    // A month's own reading does not lock it, because the later period must be strictly greater.
    expect(await Repo.readingLocked(meter, 202403)).toBe(false);
    await addReading(db, meter, 10, { period: 202404 });
    expect(await Repo.readingLocked(meter, 202403)).toBe(true);
    expect(await Repo.readingLocked(meter, 202404)).toBe(false);
  });

  it('averages the last three earlier monthly lines, negative quantities included', async () => {
    // Builds an invoice line on the meter under test. The amounts stay 0, as the average uses the
    // quantity alone.
    const line = (quantity: number) => ({ kind: InvoiceLineKind.utility, label: 'Eau', ht: 0, ttc: 0, quantity, meterId: meter });
    expect(await Repo.averageConsumption(meter, 202406)).toBeNull();
    await addInvoice(db, lease.contractId, 202402, 0, { lines: [line(10)] });
    // The sum is divided by the number of lines found, here 10 / 1, not by a fixed three.
    expect(await Repo.averageConsumption(meter, 202406)).toBe(10);
    // A fourth line back is beyond the three that count.
    await addInvoice(db, lease.contractId, 202401, 0, { lines: [line(100)] });
    // Stored after the line of 202401, which was itself stored after 202402: which lines are the
    // last three depends on the invoice's period, not on the order of storage.
    await addInvoice(db, lease.contractId, 202403, 0, { lines: [line(14)] });
    await addInvoice(db, lease.contractId, 202404, 0, { lines: [line(-3)] });
    // Move-out lines, lines of the period itself and other meters' lines do not count.
    await addInvoice(db, lease.contractId, 202405, 0, { kind: InvoiceKind.exit, lines: [line(1000)] });
    await addInvoice(db, lease.contractId, 202406, 0, { lines: [line(1000), { ...line(1000), meterId: meter + 1 }] });
    // The lines of 202404, 202403 and 202402 count: (-3 + 14 + 10) / 3 = 7. With the 100 of 202401
    // included it would be 121 / 4 = 30.25.
    expect(await Repo.averageConsumption(meter, 202406)).toBe(7);
  });
});

describe('single reads', () => {
  it.each([
    ['invoice', (id: number) => Repo.invoice(id)],
    ['payment', (id: number) => Repo.payment(id)],
    ['contract', (id: number) => Repo.contract(id)],
    ['apartment', (id: number) => Repo.apartment(id)],
  ])('%s of a missing id fails with its own "No element" error', async (_name, read) => {
    // Puts a lease and an apartment in place, so those two reads fail on the id and not merely
    // because their tables are empty.
    await addRental(db);
    const error = await read(999).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(NotFoundError);
    expect(error).toBeInstanceOf(StateError);
    expect((error as Error).message).toBe('No element');
    // The text form puts "Bad state: " in front, while `message` holds the bare words. Code that
    // compares either has to know which one it has.
    expect(String(error)).toBe('Bad state: No element');
  });
});

describe('inside a transaction', () => {
  // The reads get `tx` as their last argument and must count a payment that is not yet committed.
  it('reads through the executor it is given and sees the transaction\'s own writes', async () => {
    const { contractId } = await addRental(db);
    await db.transaction(async (tx) => {
      // No kind is given, and the payment still counts as 700 of credit. The lease has no invoice,
      // so its balance becomes 0 - 700.
      await tx.insert(tx.payments, PaymentsCompanion.insert({ contractId, date: localDate(2025, 1, 2), amount: 700, receiptNumber: 'Q2025-0001' }));
      expect(await Repo.credit(contractId, tx)).toBe(700);
      expect(await Repo.nextReceiptNumber(localDate(2025, 1, 2), {}, tx)).toBe('Q2025-0002');
      expect((await Repo.contract(contractId, tx)).balance).toBe(-700);
    });
  });
});
