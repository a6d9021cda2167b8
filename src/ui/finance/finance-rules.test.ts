/*
 * Checks the finance rules against a fixture database: invoice filters and totals, collected
 * payments, the payment form's choices and prefills, penalties, and invoice lines with their VAT.
 * A database with one rental is set up before each test, which adds the leases, invoices and
 * payments its case needs. Rules that work on views get them read back through `Repo`, so the
 * tests also depend on the balances, states and order the queries give.
 */
import { eq } from 'drizzle-orm';
import { beforeEach, describe, expect, it } from 'vitest';
import { localDate } from '../../core/local-date';
import { ContractStatus, InvoiceKind, InvoiceLineKind, PaymentKind } from '../../data/code-lists';
import type { AppDatabase } from '../../data/database';
import { Repo, monthWindow } from '../../data/repo';
import { addApartment, addInvoice, addLease, addPayment, addRental, addTenant, openFixtureDatabase, type Rental } from '../../data/test-fixtures';
import { PayStatus } from '../../data/views';
import { filterInvoices, summarize, totalCollected } from './finance-summary';
import { loadInvoiceLines, loadInvoiceView, vatOf } from './invoice-detail-load';
import { offeredLeases, penaltyInForce, suggestedAmount } from './payment-form-rules';
import { penaltyOf } from './use-expected-amount';

/**
 * Assigned in `beforeEach` and read by `secondLease` when it is called, so that helper works only
 * inside a test.
 */
let db: AppDatabase;
let rental: Rental;

beforeEach(async () => {
  db = await openFixtureDatabase();
  rental = await addRental(db, { building: 'Résidence', apartment: 'A1', tenant: 'Alice' });
});

/** A second lease in the same building: its own apartment and tenant. */
async function secondLease(name: string, more: Parameters<typeof addLease>[3] = {}): Promise<number> {
  // The name serves for both apartment and tenant, which lets the tests tell leases apart by
  // apartment name.
  const apartmentId = await addApartment(db, rental.buildingId, name);
  return addLease(db, apartmentId, await addTenant(db, name), more);
}

describe('the month on the finance tab', () => {
  it('sums every invoice whatever the filter, and filters by payment state in load order', async () => {
    // One lease per payment state: A1 pays nothing of 100 000, B2 pays 30 000 of 80 000, and C3
    // pays its 50 000 in full.
    const partial = await secondLease('B2');
    const paid = await secondLease('C3');
    await addInvoice(db, rental.contractId, 202403, 100_000);
    await addInvoice(db, partial, 202403, 80_000);
    await addInvoice(db, paid, 202403, 50_000);
    await addPayment(db, partial, 30_000);
    await addPayment(db, paid, 50_000);
    const views = await Repo.invoices({ period: 202403 });

    expect(views.map((view) => view.allocation.status)).toEqual([PayStatus.unpaid, PayStatus.partial, PayStatus.paid]);
    // Billed is 100 000 + 80 000 + 50 000. Remaining is 100 000 + 50 000 + 0, and collected is the
    // difference, 80 000.
    expect(summarize(views)).toEqual({ billed: 230_000, collected: 80_000, remaining: 150_000 });
    const places = (filter: 0 | 1 | 2) => filterInvoices(views, filter).map((view) => view.contract.apartment.name);
    expect(places(0)).toEqual(['A1', 'B2', 'C3']);
    // A partly paid invoice belongs with the unpaid ones, so B2 appears here and not under filter
    // 2.
    expect(places(1)).toEqual(['A1', 'B2']);
    expect(places(2)).toEqual(['C3']);
    expect(summarize([])).toEqual({ billed: 0, collected: 0, remaining: 0 });
  });

  it('counts only payments as collected, and a month holds its last minute but not the next midnight', async () => {
    // `Date` counts months from 0, so 2 is March here, while `localDate` takes 3 for the same
    // month.
    await addPayment(db, rental.contractId, 40_000, { date: new Date(2024, 2, 31, 23, 59) });
    await addPayment(db, rental.contractId, 7_000, { kind: PaymentKind.refund, date: localDate(2024, 3, 10) });
    await addPayment(db, rental.contractId, 5_000, { kind: PaymentKind.latePenalty, date: localDate(2024, 3, 10) });
    await addPayment(db, rental.contractId, 9_000, { kind: PaymentKind.depositReceived, date: localDate(2024, 3, 1) });
    // The first instant of April, which an inclusive end of the March window would wrongly let in.
    await addPayment(db, rental.contractId, 60_000, { date: localDate(2024, 4, 1) });
    const march = await Repo.payments(monthWindow(202403));

    // Newest first: the 31st, the two of the 10th, then the 1st. On the 10th the penalty of 5 000,
    // added after the refund of 7 000, comes before it.
    expect(march.map((view) => view.payment.amount)).toEqual([40_000, 5_000, 7_000, 9_000]);
    // Of the 61 000 listed, only the 40 000 is of the payment kind.
    expect(totalCollected(march)).toBe(40_000);
    expect(totalCollected(march.filter((view) => view.payment.kind !== PaymentKind.payment))).toBe(0);
  });
});

describe('the payment form', () => {
  it('offers ongoing leases, ended ones still owing or owed, and the one it was opened for', async () => {
    // All three leases are ended and differ only in balance: this one has no invoice or payment,
    // the next owes 10 000, and the last has paid 3 000 that nothing was billed for.
    const settled = await secondLease('Settled', { more: { status: ContractStatus.ended } });
    const owing = await secondLease('Owing', { more: { status: ContractStatus.ended } });
    const owed = await secondLease('Owed', { more: { status: ContractStatus.ended } });
    await addInvoice(db, owing, 202401, 10_000);
    await addPayment(db, owed, 3_000);
    const all = await Repo.contracts();
    // Sorted so that the test checks which leases are offered and not their order.
    const names = (contractId: number | null) => offeredLeases(all, contractId).map((view) => view.apartment.name).sort();

    // A1 has a zero balance too, but is offered because it is ongoing.
    expect(names(null)).toEqual(['A1', 'Owed', 'Owing']);
    // Opening the form for the settled lease brings it back into the choice.
    expect(names(settled)).toEqual(['A1', 'Owed', 'Owing', 'Settled']);
  });

  // A payment is prefilled from what the tenant owes and a refund from the opposite side: 8 000
  // paid with nothing invoiced is a credit of 8 000 to give back. Null leaves the field empty
  // instead of filling in 0 or a negative amount.
  it.each([
    ['a payment fills the balance', PaymentKind.payment, { invoiced: 15_000, paid: 0 }, 15_000],
    ['a payment leaves nothing owed empty', PaymentKind.payment, { invoiced: 15_000, paid: 15_000 }, null],
    ['a payment leaves a credit empty', PaymentKind.payment, { invoiced: 0, paid: 8_000 }, null],
    ['a refund fills what is owed to the tenant', PaymentKind.refund, { invoiced: 0, paid: 8_000 }, 8_000],
    ['a refund with a debt stays empty', PaymentKind.refund, { invoiced: 15_000, paid: 0 }, null],
  ])('prefill: %s', async (_case, kind, { invoiced, paid }, expected) => {
    // A zero in the table adds no row at all, so those cases run on a lease without any invoice or
    // payment.
    if (invoiced > 0) await addInvoice(db, rental.contractId, 202401, invoiced);
    if (paid > 0) await addPayment(db, rental.contractId, paid);
    expect(suggestedAmount(kind, await Repo.contract(rental.contractId))).toBe(expected);
  });

  // The prefill is the part still missing, 50 000 - 20 000 = 30 000; a deposit paid in full gives
  // null, not 0.
  it.each([
    [50_000, 20_000, 30_000],
    [50_000, 50_000, null],
  ])('prefill of a deposit of %d with %d paid: %s', async (deposit, depositPaid, expected) => {
    const id = await secondLease('D', { more: { deposit, depositPaid } });
    expect(suggestedAmount(PaymentKind.depositReceived, await Repo.contract(id))).toBe(expected);
  });

  it("takes the apartment's own penalty, else the building's, and reads an unreadable penalty as 0", async () => {
    await db.update(db.buildings, { latePenalty: 5_000 }, eq(db.buildings.id, rental.buildingId));
    expect(penaltyInForce(await Repo.contract(rental.contractId))).toBe(5_000);
    // An explicit 0 on the apartment is a penalty of its own and overrides the building's 5 000,
    // so the fallback must not treat 0 as missing.
    await db.update(db.apartments, { latePenalty: 0 }, eq(db.apartments.id, rental.apartmentId));
    expect(penaltyInForce(await Repo.contract(rental.contractId))).toBe(0);

    // A decimal comma is accepted and the result is in hundredths: 12,5 becomes 1 250.
    expect(penaltyOf(true, '12,5')).toBe(1_250);
    expect(penaltyOf(true, 'abc')).toBe(0);
    // With the first argument false the text is ignored, even when it is readable.
    expect(penaltyOf(false, '12')).toBe(0);
  });
});

describe('the invoice page', () => {
  it('loads an invoice with its lines, gives none for a missing one, and sums VAT with discounts', async () => {
    // The discount cancels the water line in all three columns, leaving the rent's 11 000 as the
    // invoice total. The rent line gives no VAT.
    const id = await addInvoice(db, rental.contractId, 202402, 11_000, {
      kind: InvoiceKind.monthly,
      lines: [
        { kind: InvoiceLineKind.utility, label: 'Eau', ht: 10_000, vat: 1_000, ttc: 11_000 },
        { kind: InvoiceLineKind.benefit, label: 'Remise', ht: -10_000, vat: -1_000, ttc: -11_000 },
        { kind: InvoiceLineKind.rent, label: 'Loyer', ht: 11_000, ttc: 11_000 },
      ],
    });
    expect((await loadInvoiceView(id, db))?.invoice.id).toBe(id);
    const { lines, text } = await loadInvoiceLines(id, db);
    expect(lines.map((line) => text.label(line))).toEqual(['Eau', 'Remise', 'Loyer']);
    // The discount's VAT offsets the water's exactly: no VAT row.
    expect(vatOf(lines)).toBe(0);
    // The water line alone keeps its 1 000, which shows that the 0 above comes from offsetting and
    // not from VAT being ignored.
    expect(vatOf(lines.slice(0, 1))).toBe(1_000);

    // This test adds a single invoice, so the next id belongs to none: the view is null and the
    // lines are empty, with no error thrown.
    expect(await loadInvoiceView(id + 1, db)).toBeNull();
    expect((await loadInvoiceLines(id + 1, db)).lines).toEqual([]);
  });
});
