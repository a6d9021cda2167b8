/*
 * Exercises the settlement of a lease when the tenant moves out: first the statement that
 * previewExit computes without writing, then closeContract, which computes it again and stores it
 * in one transaction. Each test gets a newly opened fixture database, sets up a lease through
 * shared helpers, usually bills some months with real monthly runs, and settles it with an
 * ExitInput whose unset fields take defaults. Amounts are integers in hundredths, so the expected
 * figures are exact, rounding included. Expected texts are French unless a test switches the
 * interface language.
 */
import { eq } from 'drizzle-orm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BenefitMode } from '../core/billing-calc';
import { I18n } from '../core/i18n';
import { localDate } from '../core/local-date';
import { ContractStatus, FirstRentMode, InvoiceKind, InvoiceLineKind, PaymentKind, ReadingKind } from '../data/code-lists';
import type { ContractsCompanion } from '../data/companions';
import type { AppDatabase } from '../data/database';
import { Repo } from '../data/repo';
import { addPayment, addReading, openFixtureDatabase } from '../data/test-fixtures';
import { BillingService, StatementChangedError, type ExitInput, type LineDraft } from './billing-service';
import { addBenefit, addMeteredRental, addService, invoicesOf, leaseRow, linesOf, PARKING, WATER, type MeteredRental } from './billing-test-setup';

/**
 * Replaced before each test. The setup helpers take it as an argument, while previewExit and
 * closeContract read App.db, so both must refer to the same database.
 */
let db: AppDatabase;

beforeEach(async () => {
  db = await openFixtureDatabase();
});

// The language is global state that one test sets to English. Without this reset, the French
// labels and error messages expected by later tests would no longer match.
afterEach(() => {
  I18n.lang = 'fr';
});

/**
 * Months count from 1 here: at(2024, 4, 20) is 20 April.
 */
const at = (y: number, m: number, d: number) => localDate(y, m, d);

/**
 * `more` is spread last, so it replaces the defaults. With those defaults no meter has a move-out
 * index, so a preview has no utility lines and warns of each active meter instead; damages of 0
 * add no line.
 */
function exitInput(exitDate: Date, more: Partial<ExitInput> = {}): ExitInput {
  return { exitDate, prorata: true, indexes: new Map(), photos: new Map(), damages: 0, notes: null, ...more };
}

/**
 * Keeps the kind, the amount with VAT and, for a rent line, the period from its meta. Other kinds
 * give null, so an expected row shows which month a rent line bills.
 */
const shape = (lines: readonly LineDraft[]) => lines.map((line) => [line.kind, line.ttc, line.meta.t === 'rent' && 'p' in line.meta ? line.meta.p : null]);

/**
 * Lease 5 from 1 January 2024: rent 100 000.00, two parking places at
 * 5 000.00 with half off, 10 % off water, deposit held 200 000.00.
 */
async function billedLease(more: ContractsCompanion = {}): Promise<MeteredRental> {
  // The id is fixed at 5 because the closing tests spell it out in the invoice and receipt
  // numbers.
  const lease = await addMeteredRental(db, { start: at(2024, 1, 1), rent: 10_000_000, more: { id: 5, depositPaid: 20_000_000, ...more } });
  await addService(db, lease.contractId, 500_000, 2);
  await addBenefit(db, lease.contractId, { serviceTypeId: PARKING, mode: BenefitMode.percent, value: 50 });
  await addBenefit(db, lease.contractId, { utilityTypeId: WATER, mode: BenefitMode.percent, value: 10 });
  return lease;
}

/**
 * Each tuple holds the period, the water index and the electricity index. The readings go in
 * before the month is generated, since the run bills up to them, and the months must come in order
 * because each one starts from the index last billed.
 */
async function billMonths(lease: MeteredRental, months: readonly [number, number, number][]): Promise<void> {
  for (const [period, water, electricity] of months) {
    await addReading(db, lease.water, water, { period });
    await addReading(db, lease.electricity, electricity, { period });
    await BillingService.generateMonth(period);
  }
}

describe('the move-out statement', () => {
  it('bills the months left, the move-out month, each meter from its last billed index with its benefits, then the damages', async () => {
    const lease = await billedLease();
    // With January and February billed, the statement has to start at March, and the last billed
    // indexes are 120 for water and 1100 for electricity.
    await billMonths(lease, [
      [202401, 110, 1050],
      [202402, 120, 1100],
    ]);
    await addPayment(db, lease.contractId, 5_000_000);
    const contract = await leaseRow(db, lease.contractId);

    // Only water gets a move-out index, so electricity has no line and appears in the warnings
    // instead.
    const preview = await BillingService.previewExit(contract, exitInput(at(2024, 4, 20), { indexes: new Map([[lease.water, 130.5]]), damages: 8_800_000 }));

    // Water is 10.5 × 36_800 = 386_400, plus 19.25 % VAT of 74_382 and the 20_000 meter fee, which
    // bears no VAT: 480_782. Ten percent of that rounds to 48_078. Half of April's parking is
    // 333_333.5, which rounds to 333_334. Each benefit comes right after the line it reduces.
    expect(shape(preview.lines)).toEqual([
      [InvoiceLineKind.rent, 10_000_000, 202403],
      [InvoiceLineKind.service, 1_000_000, null],
      [InvoiceLineKind.benefit, -500_000, null],
      // April prorated to 20 of its 30 days.
      [InvoiceLineKind.rent, 6_666_667, 202404],
      [InvoiceLineKind.service, 666_667, null],
      [InvoiceLineKind.benefit, -333_334, null],
      // 10.5 m³ from February's 120.
      [InvoiceLineKind.utility, 480_782, null],
      [InvoiceLineKind.benefit, -48_078, null],
      [InvoiceLineKind.damages, 8_800_000, null],
    ]);
    expect(preview.lines[6]).toMatchObject({ startIndex: 120, endIndex: 130.5, meterId: lease.water });
    expect(preview.lines[3].label).toBe('Loyer Avril 2024 (20/30 jours)');
    expect(preview.lines[8]).toMatchObject({ label: 'Dégâts constatés (état des lieux de sortie)', meta: { t: 'dmg' } });
    expect(preview.warnings).toEqual(['Index de sortie Électricité non saisi']);
    // The balance covers what was invoiced and paid before the statement; none of the lines above
    // are in it yet.
    const billed = (await invoicesOf(db, lease.contractId)).reduce((sum, invoice) => sum + invoice.total, 0);
    expect(preview.balance).toBe(billed - 5_000_000);
    expect(preview.depositPaid).toBe(20_000_000);
    expect(preview.exitTotal).toBe(preview.lines.reduce((sum, line) => sum + line.ttc, 0));
    // The lines add up to 26_732_704, so after the 20_000_000 deposit the statement raises the
    // earlier balance by 6_732_704.
    expect(preview.finalBalance).toBe(billed - 5_000_000 + preview.exitTotal - 20_000_000);
  });

  // April 2024 has 30 days and is already billed in full.
  it.each([
    ['on the 10th, prorated', 10, true, { ttc: -7_000_001, days: 20 }],
    ['on the 10th, not prorated', 10, false, null],
    ['on the last day', 30, true, null],
  ])('credits a month already billed for its unoccupied days: %s', async (_case, day, prorata, credit) => {
    const lease = await billedLease();
    await billMonths(lease, [[202404, 110, 1050]]);
    const preview = await BillingService.previewExit(await leaseRow(db, lease.contractId), exitInput(at(2024, 4, day), { prorata }));
    // Leaving on the 10th keeps 3_333_333 of rent and 333_333 of parking less a benefit of
    // 166_667, together 3_499_999. Against the 10_500_000 billed, that gives -7_000_001. The
    // invoice's utility lines stay out of the sum, and so does the water benefit, because it
    // follows a utility line.
    const credits = preview.lines.filter((line) => line.kind === InvoiceLineKind.credit);
    // Without proration the billed month stands as it is. On the 30th the occupied days equal the
    // days of the month, so there is nothing to credit.
    if (credit === null) {
      expect(credits).toEqual([]);
    } else {
      // 10/30 of rent and services after their benefit, less the full month billed.
      expect(credits.map((line) => [line.ttc, line.ht, line.vat, line.meta, line.label])).toEqual([
        [credit.ttc, credit.ttc, 0, { t: 'credit', days: credit.days }, `Déduction loyer et services – ${credit.days} jour(s) non occupé(s)`],
      ]);
    }
    // April is already invoiced, so it gets no second rent line. January to March add none either,
    // as the months still to bill are counted from the latest monthly invoice.
    expect(preview.lines.filter((line) => line.kind === InvoiceLineKind.rent)).toEqual([]);
  });

  it('credits a move-out month billed from a mid-month start no more than that invoice charged', async () => {
    // Starts on 11 April: April was billed for 20 of its 30 days, 70 000.00 after the parking benefit.
    const lease = await addMeteredRental(db, { start: at(2024, 4, 11), rent: 10_000_000, more: { firstRentMode: FirstRentMode.prorata } });
    await addService(db, lease.contractId, 500_000, 2);
    await addBenefit(db, lease.contractId, { serviceTypeId: PARKING, mode: BenefitMode.percent, value: 50 });
    await BillingService.generateMonth(202404);
    const april = (await invoicesOf(db, lease.contractId))[0];
    expect(april.total).toBe(6_666_667 + 666_667 - 333_334);

    // Leaves on the 20th: 10 days occupied, 10 of the days billed unoccupied.
    const preview = await BillingService.previewExit(await leaseRow(db, lease.contractId), exitInput(at(2024, 4, 20)));

    // The ten occupied days are worth 3_499_999, and less the 7_000_000 charged the credit is
    // -3_500_001. Its 10 days are the 20 billed, read from the stored rent line's meta, minus the
    // 10 occupied.
    const [credit] = preview.lines;
    expect(credit).toMatchObject({ kind: InvoiceLineKind.credit, meta: { t: 'credit', days: 10 } });
    // What stays billed for April is its 10 occupied days of rent and services, after the benefit.
    expect(april.total + credit.ttc).toBe(3_333_333 + 333_333 - 166_667);
  });

  it('bills a lease never billed from its start month, with its flat first rent, and the move-out month in full without proration', async () => {
    const lease = await addMeteredRental(db, {
      start: at(2024, 2, 10),
      rent: 10_000_000,
      more: { firstRentMode: FirstRentMode.flat, firstRentAmount: 3_000_000, firstRentNote: 'Arrivée' },
    });
    const preview = await BillingService.previewExit(await leaseRow(db, lease.contractId), exitInput(at(2024, 4, 15), { prorata: false }));
    // With no monthly invoice to continue from, billing begins at the start month. The flat amount
    // replaces February's rent only, and April is charged whole because prorata is false, although
    // the tenant leaves on the 15th.
    expect(shape(preview.lines)).toEqual([
      [InvoiceLineKind.rent, 3_000_000, 202402],
      [InvoiceLineKind.rent, 10_000_000, 202403],
      [InvoiceLineKind.rent, 10_000_000, 202404],
    ]);
    expect(preview.lines[0]).toMatchObject({ label: 'Loyer Février 2024 (forfait)', details: 'Arrivée' });
    expect(preview.balance).toBe(0);
  });

  it.each([
    ['fr', ['Index de sortie Eau non saisi', 'Index Électricité inférieur au dernier index facturé']],
    ['en', ['Water move-out reading not entered', 'Electricity index lower than last billed index']],
  ] as const)('warns in %s of a missing move-out index and of one below the last billed index, which is billed as no consumption', async (lang, warnings) => {
    I18n.lang = lang;
    const lease = await billedLease();
    await billMonths(lease, [[202401, 110, 1050]]);
    // Water has no index at all, while electricity's 1040 lies below the 1050 billed for January.
    const preview = await BillingService.previewExit(await leaseRow(db, lease.contractId), exitInput(at(2024, 2, 29), { indexes: new Map([[lease.electricity, 1040]]) }));
    expect(preview.warnings).toEqual(warnings);
    const utilities = preview.lines.filter((line) => line.kind === InvoiceLineKind.utility);
    // The quantity keeps the raw difference of -10, but the amount is just the 20_000 meter fee:
    // the consumption counts as zero and is not refunded.
    expect(utilities.map((line) => [line.meterId, line.quantity, line.ttc])).toEqual([[lease.electricity, -10, 20_000]]);
  });

  it('leaves the deposit to be refunded when it covers more than the statement', async () => {
    const lease = await addMeteredRental(db, { start: at(2024, 1, 1), rent: 10_000_000 });
    // This first preview supplies the total from which the deposit is set. It writes nothing, so
    // the same lease can be previewed again afterwards.
    const first = await BillingService.previewExit(await leaseRow(db, lease.contractId), exitInput(at(2024, 1, 31)));
    await db.update(db.contracts, { depositPaid: 2 * first.exitTotal }, eq(db.contracts.id, lease.contractId));
    // The row is read again because the preview takes depositPaid from the contract record it is
    // given; the earlier record would still hold the old deposit.
    const preview = await BillingService.previewExit(await leaseRow(db, lease.contractId), exitInput(at(2024, 1, 31)));
    expect(preview.lines.map((line) => line.kind)).toEqual([InvoiceLineKind.rent]);
    // With a total T and a deposit of 2T, the final balance is 0 + T - 2T = -T, an amount due back
    // to the tenant.
    expect([preview.balance, preview.finalBalance]).toEqual([0, -preview.exitTotal]);
  });
});

describe('closing a lease', () => {
  // April and May are billed, so leaving on 20 May gives a credit for 11 days, then the meters
  // from 120 and 1100. The returned contract was read while the lease was ongoing, and the tests
  // keep passing that same record even after a close.
  async function closable() {
    const lease = await billedLease();
    await billMonths(lease, [
      [202404, 110, 1050],
      [202405, 120, 1100],
    ]);
    await addPayment(db, lease.contractId, 1_000_000);
    // The map lists electricity before water, and the readings are inserted in that order. Only
    // water has a photo, so the other reading stores null.
    const input = exitInput(at(2024, 5, 20), {
      indexes: new Map([
        [lease.electricity, 1150],
        [lease.water, 125],
      ]),
      photos: new Map([[lease.water, 'img_1.jpg']]),
      damages: 4_500_000,
      notes: 'Clés rendues',
    });
    return { lease, input, contract: await leaseRow(db, lease.contractId) };
  }

  it('writes the readings, the exit invoice, the ended lease and the applied deposit, leaving the preview balance', async () => {
    const { lease, input, contract } = await closable();
    // Taken before the close, because afterwards the exit invoice and the applied deposit are
    // themselves part of the balance.
    const preview = await BillingService.previewExit(contract, input);

    const invoiceId = await BillingService.closeContract(contract, input);

    const exit = (await invoicesOf(db, lease.contractId)).find((invoice) => invoice.id === invoiceId);
    expect(exit).toMatchObject({ number: 'S202405-005', kind: InvoiceKind.exit, period: 202405, dueDate: at(2024, 5, 20), total: preview.exitTotal, notes: 'Clés rendues' });
    expect((await linesOf(db, invoiceId)).map((line) => [line.position, line.kind, line.ttc, line.label])).toEqual(
      preview.lines.map((line, position) => [position, line.kind, line.ttc, line.label]),
    );
    const readings = await db.select(db.readings, (q) => q.where(eq(db.readings.kind, ReadingKind.exit)));
    // The period is null because a move-out reading is tied to the lease and its date, not to a
    // billed month.
    expect(readings.map((r) => [r.meterId, r.value, r.contractId, r.period, r.date, r.photoPath])).toEqual([
      [lease.electricity, 1150, 5, null, at(2024, 5, 20), null],
      [lease.water, 125, 5, null, at(2024, 5, 20), 'img_1.jpg'],
    ]);
    expect(await leaseRow(db, 5)).toMatchObject({ status: ContractStatus.ended, exitDate: at(2024, 5, 20), exitProrata: true, damagesAmount: 4_500_000, exitNotes: 'Clés rendues' });
    const deposit = (await db.select(db.payments)).filter((payment) => payment.kind === PaymentKind.depositApplied);
    expect(deposit).toMatchObject([
      { amount: 20_000_000, date: at(2024, 5, 20), method: 'Caution', receiptNumber: 'CAU-005', note: 'Caution imputée sur le solde de sortie', reference: null },
    ]);
    // The stored exit invoice raises the balance by exitTotal and the deposit payment lowers it by
    // 20_000_000, which must land on the previewed figure.
    expect((await Repo.balances()).get(5)).toBe(preview.finalBalance);
    // An ended lease is billed no more.
    expect(await BillingService.generateMonth(202406)).toMatchObject({ created: 0, updated: 0, locked: 0 });
  });

  it('writes no applied deposit when none was paid', async () => {
    const lease = await addMeteredRental(db, { start: at(2024, 1, 1) });
    await BillingService.closeContract(await leaseRow(db, lease.contractId), exitInput(at(2024, 1, 31)));
    expect(await db.select(db.payments)).toEqual([]);
    // The exit invoice is the lease's only invoice and no payment offsets it, so the balance
    // equals its total.
    expect((await Repo.balances()).get(lease.contractId)).toBe((await invoicesOf(db, lease.contractId))[0].total);
  });

  it('writes nothing when any of its writes fails', async () => {
    const { lease, input, contract } = await closable();
    // Whole rows are kept rather than counts, so a modified row would show up as well as an added
    // one.
    const before = { invoices: await db.select(db.invoices), lines: await db.select(db.invoiceLines), readings: await db.select(db.readings), payments: await db.select(db.payments) };
    // A move-out index for a meter that does not exist breaks the readings' reference.
    const broken = { ...input, indexes: new Map([...input.indexes, [999, 1]]) };
    // The preview looks only at the apartment's active meters and passes over 999, so the failure
    // comes inside the transaction. The bad entry is last in the map: two valid readings are
    // already inserted by then and have to be rolled back.
    await expect(BillingService.closeContract(contract, broken)).rejects.toThrow();
    expect({ invoices: await db.select(db.invoices), lines: await db.select(db.invoiceLines), readings: await db.select(db.readings), payments: await db.select(db.payments) }).toEqual(before);
    expect(await leaseRow(db, lease.contractId)).toEqual(contract);
  });

  it('closes on the statement shown, and refuses once its figures have changed', async () => {
    const { lease, input, contract } = await closable();
    const shown = await BillingService.previewExit(contract, input);
    // A payment taken since the statement was computed changes the balance it was set against.
    await addPayment(db, lease.contractId, 500_000);
    // The comparison covers the balance, the deposit and each line's kind, label and amount. It
    // runs before the transaction opens, so a refusal leaves the lease ongoing and without an exit
    // invoice.
    await expect(BillingService.closeContract(contract, input, shown)).rejects.toBeInstanceOf(StatementChangedError);
    expect((await leaseRow(db, lease.contractId)).status).toBe(ContractStatus.ongoing);
    expect((await invoicesOf(db, lease.contractId)).filter((invoice) => invoice.kind === InvoiceKind.exit)).toEqual([]);

    // A new preview takes the payment into account, and with it as the statement shown the same
    // input closes the lease.
    const again = await BillingService.previewExit(contract, input);
    const invoiceId = await BillingService.closeContract(contract, input, again);
    expect((await invoicesOf(db, lease.contractId)).find((invoice) => invoice.id === invoiceId)?.total).toBe(again.exitTotal);
  });

  it('refuses a second close of the same lease, also when both run at once', async () => {
    const { lease, input, contract } = await closable();
    // Both calls carry a record that still says ongoing, so that record cannot stop the second
    // one. The runs are serialised, and the status read again inside the transaction is what turns
    // the later call away.
    const outcomes = await Promise.allSettled([BillingService.closeContract(contract, input), BillingService.closeContract(contract, input)]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected']);
    await expect(BillingService.closeContract(contract, input)).rejects.toThrow('Ce bail est déjà clôturé');
    expect((await invoicesOf(db, lease.contractId)).filter((invoice) => invoice.kind === InvoiceKind.exit)).toHaveLength(1);
    expect((await db.select(db.payments)).filter((payment) => payment.kind === PaymentKind.depositApplied)).toHaveLength(1);
    // One reading for each of the two meters; a second close that went through would have left
    // four.
    expect(await db.select(db.readings, (q) => q.where(eq(db.readings.kind, ReadingKind.exit)))).toHaveLength(2);
  });
});
