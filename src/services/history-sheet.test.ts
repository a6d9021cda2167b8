/*
 * Checks the account HistorySheet.build makes of one lease, on a lease created anew before each
 * test. Small helpers store invoices and payments through the fixtures, and the tests then compare
 * the rows built from them. The first group follows payments and penalties onto the months, mostly
 * through a flattened summary of the rows; the second looks at how invoice lines are split into
 * rent, meters and the rest. Amounts are whole numbers of hundredths, so 10_000 stands for 100.00.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localDate } from '../core/local-date';
import { InvoiceKind, InvoiceLineKind, PaymentKind } from '../data/code-lists';
import { ContractRentsCompanion, type InvoiceLinesCompanion } from '../data/companions';
import { NotFoundError } from '../data/not-found';
import { addInvoice, addPayment, addRental } from '../data/test-fixtures';
import { App } from './app-state';
import { HistorySheet } from './history-sheet';
import { testAppPerCase } from './test-app';

let lease: number;

// Stands ahead of the hook below, which already reads App.db.
testAppPerCase();
beforeEach(async () => {
  lease = (await addRental(App.db)).contractId;
});

const rent = (ttc: number): InvoiceLinesCompanion => ({ kind: InvoiceLineKind.rent, label: 'Loyer', ht: ttc, ttc });
/**
 * The sheet has no branch for this kind: the amount reaches `other` as what the invoice total
 * leaves after rent and meters.
 */
const service = (ttc: number): InvoiceLinesCompanion => ({ kind: InvoiceLineKind.service, label: 'Parking', ht: ttc, ttc });
const utility = (type: number | null, start: number | null, end: number | null, ttc: number): InvoiceLinesCompanion => ({
  kind: InvoiceLineKind.utility,
  label: 'Compteur',
  ht: ttc,
  ttc,
  utilityTypeId: type,
  startIndex: start,
  endIndex: end,
});

/** A monthly invoice of one rent line of that amount. */
function month(period: number, total = 10_000, kind: number = InvoiceKind.monthly): Promise<number> {
  // The single line equals the total, so `other` is 0 and the tests on payments deal with one
  // amount per invoice.
  return addInvoice(App.db, lease, period, total, { kind, lines: [rent(total)] });
}

/**
 * The amount is positive even for a refund; the sheet tells payments apart by kind, not by sign.
 */
function pay(amount: number, day: Date, kind: number = PaymentKind.payment): Promise<number> {
  return addPayment(App.db, lease, amount, { kind, date: day });
}

/** Each row as period, penalty, paid, settled-on day, last-paid day and what remains. */
async function summary() {
  const sheet = await HistorySheet.build(lease);
  // Dates shrink to their day of the month, so a test must give its payments different days to
  // tell them apart.
  return sheet.rows.map((row) => ({
    period: row.invoice.period,
    penalty: row.penalty,
    paid: row.paid,
    settledOn: row.settledOn?.getDate() ?? null,
    lastPaidOn: row.lastPaidOn?.getDate() ?? null,
    remaining: row.remaining,
  }));
}

describe('HistorySheet.build: payments and penalties', () => {
  it('fills the months oldest first: 150.00 on two months of 100.00', async () => {
    await month(202401);
    await month(202402);
    // January takes 10_000 and is settled; the 5_000 left go to February, which stays open and so
    // has a last-paid day but no settled-on day.
    await pay(15_000, localDate(2024, 2, 3));
    expect(await summary()).toEqual([
      { period: 202401, penalty: 0, paid: 10_000, settledOn: 3, lastPaidOn: 3, remaining: 0 },
      { period: 202402, penalty: 0, paid: 5_000, settledOn: null, lastPaidOn: 3, remaining: 5_000 },
    ]);
  });

  it('settles a month on the date of the payment that completes it', async () => {
    await month(202401);
    await pay(4_000, localDate(2024, 1, 5));
    await pay(6_000, localDate(2024, 1, 20));
    expect(await summary()).toEqual([{ period: 202401, penalty: 0, paid: 10_000, settledOn: 20, lastPaidOn: 20, remaining: 0 }]);
  });

  it('attaches a penalty to its month, else the last month before it, else the first month', async () => {
    await month(202401);
    await month(202402);
    await month(202404);
    await pay(500, localDate(2024, 4, 12), PaymentKind.latePenalty); // April
    await pay(300, localDate(2024, 3, 12), PaymentKind.latePenalty); // March has no invoice: February
    await pay(200, localDate(2023, 12, 12), PaymentKind.latePenalty); // before any invoice: January
    // A penalty raises what its month owes: 10_000 + 200 leaves 10_200 for January.
    expect((await summary()).map((row) => [row.period, row.penalty, row.remaining])).toEqual([
      [202401, 200, 10_200],
      [202402, 300, 10_300],
      [202404, 500, 10_500],
    ]);
  });

  it('places the deposit applied at move-out like a payment; refunds and deposits received change nothing', async () => {
    await month(202401);
    await month(202402);
    // These two come first and would settle both months if they counted; the settled-on day of 28
    // shows that they were passed over.
    await pay(10_000, localDate(2024, 1, 5), PaymentKind.refund);
    await pay(10_000, localDate(2024, 1, 6), PaymentKind.depositReceived);
    await pay(12_000, localDate(2024, 2, 28), PaymentKind.depositApplied);
    expect((await summary()).map((row) => [row.paid, row.settledOn])).toEqual([
      [10_000, 28],
      [2_000, null],
    ]);
  });

  it('lets a negative move-out invoice stand settled without receiving anything', async () => {
    await month(202406);
    await month(202406, -5_000, InvoiceKind.exit);
    // June takes 10_000. The move-out invoice is skipped, as its total of -5_000 is already at or
    // below the 0 paid, and the other 10_000 are placed on no row.
    await pay(20_000, localDate(2024, 6, 30));
    expect(await summary()).toEqual([
      { period: 202406, penalty: 0, paid: 10_000, settledOn: 30, lastPaidOn: 30, remaining: 0 },
      { period: 202406, penalty: 0, paid: 0, settledOn: null, lastPaidOn: null, remaining: 0 },
    ]);
  });

  // With no rows there is no first month to fall back on, so build must skip the penalties instead
  // of reaching for rows[0].
  it('ignores the penalties of a lease without invoices', async () => {
    await pay(500, localDate(2024, 4, 12), PaymentKind.latePenalty);
    const sheet = await HistorySheet.build(lease);
    expect(sheet.rows).toEqual([]);
    expect(sheet.meterTypes).toEqual([]);
  });

  it('fails with the repository error when there is no such lease', async () => {
    await expect(HistorySheet.build(999)).rejects.toBeInstanceOf(NotFoundError);
  });
});

describe('HistorySheet.build: amounts by kind', () => {
  it('splits a month into rent, meters per utility type and the rest', async () => {
    // Two water meters (type 1) in January, electricity (type 2) only in January.
    const january = [rent(10_000), utility(1, 100, 110, 700), utility(1, 50, 52, 300), utility(2, 1000, 1100, 1_100), service(500)];
    // The total must equal the sum of the lines, since `other` is worked out from it: 12_600 -
    // 10_000 rent - 2_100 metered = 500.
    await addInvoice(App.db, lease, 202401, 12_600, { lines: january });
    await addInvoice(App.db, lease, 202402, 10_900, { lines: [rent(10_000), utility(1, 110, null, 400), service(500)] });
    const sheet = await HistorySheet.build(lease);
    expect(sheet.meterTypes.map((type) => type.id)).toEqual([1, 2]);
    const [jan, feb] = sheet.rows;
    expect([jan.rent, jan.other]).toEqual([10_000, 500]);
    // Two meters of one type share an entry: the first start index and the last end index are kept
    // and the amounts added. 100 to 52 is therefore no range of consumption.
    expect(jan.meters.get(1)).toEqual({ startIndex: 100, endIndex: 52, amount: 1_000 });
    expect(jan.meters.get(2)).toEqual({ startIndex: 1000, endIndex: 1100, amount: 1_100 });
    // A line without an end index keeps the type's end from before: none here.
    expect(feb.meters.get(1)).toEqual({ startIndex: 110, endIndex: null, amount: 400 });
    // meterTypes covers the whole lease, so a month can lack an entry for a type listed there.
    expect(feb.meters.has(2)).toBe(false);
  });

  it('counts a utility line without a utility type, or of a type no longer in the catalogue, with the rest', async () => {
    await addInvoice(App.db, lease, 202401, 11_500, { lines: [rent(10_000), utility(null, 1, 2, 700), utility(99, 1, 2, 800)] });
    const sheet = await HistorySheet.build(lease);
    expect(sheet.meterTypes).toEqual([]);
    // Neither line counts as metered, so 11_500 - 10_000 leaves 1_500.
    expect(sheet.rows[0].other).toBe(1_500);
  });

  it('keeps the rent history oldest first', async () => {
    await App.db.insert(App.db.contractRents, ContractRentsCompanion.insert({ contractId: lease, fromPeriod: 202506, rent: 120_000 }));
    const sheet = await HistorySheet.build(lease);
    // The row from 190001 came with the lease that addRental made.
    expect(sheet.rents.map((row) => [row.fromPeriod, row.rent])).toEqual([
      [190001, 100_000],
      [202506, 120_000],
    ]);
  });
});
