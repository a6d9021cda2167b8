/*
 * Exercises monthly billing against a fixture database: a test sets up leases, readings and
 * invoices, calls `BillingService`, then compares the run report with the invoices and lines read
 * back from the tables. Failures inside a run are provoked with SQL triggers that abort chosen
 * inserts, so rollback and queueing are tested on real transactions. The database handle is
 * replaced before each test, while the interface language and the due day are shared application
 * state that has to be put back afterwards. Amounts are whole numbers in hundredths, and periods
 * are written as year and month, such as 202403.
 */
import { eq } from 'drizzle-orm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '../core/i18n';
import { localDate } from '../core/local-date';
import { ContractStatus, FirstRentMode, InvoiceLineKind } from '../data/code-lists';
import type { AppDatabase } from '../data/database';
import { addInvoice, addReading, addRental, openFixtureDatabase } from '../data/test-fixtures';
import { App } from './app-state';
import { BillingService } from './billing-service';
import { addMeteredRental, addService, invoicesOf, leaseRow, linesOf, monthlyInvoice } from './billing-test-setup';
import { RentService } from './rent-service';

/**
 * Reassigned before each test, so helpers must receive the current handle at call time rather than
 * keep one from an earlier test.
 */
let db: AppDatabase;

beforeEach(async () => {
  db = await openFixtureDatabase();
});

// Language and due day live outside the database, so opening a new one does not reset them.
// Without this, a test that switches to English or to due day 31 would change the texts and dates
// expected by the tests after it.
afterEach(() => {
  I18n.lang = 'fr';
  App.settings.dueDay = 10;
});

/**
 * Months count from 1 here: `at(2024, 4, 30)` is the due date expected for period 202404.
 */
const at = (y: number, m: number, d: number) => localDate(y, m, d);

describe('which invoices a run creates, refreshes or leaves alone', () => {
  // One lease stands for each outcome of a March run: A1 has no invoice, A2 has one for March, A3
  // has March and April, A4 starts in April and A5 has ended. The last two must not show up in any
  // counter.
  it('creates a missing month, refreshes an open one, counts a later-billed one locked and skips the rest', async () => {
    const fresh = await addRental(db, { apartment: 'A1' });
    const open = await addRental(db, { apartment: 'A2' });
    const locked = await addRental(db, { apartment: 'A3' });
    await addRental(db, { apartment: 'A4' }, { start: at(2024, 4, 1) });
    await addRental(db, { apartment: 'A5' }, { more: { status: ContractStatus.ended } });
    // Number and due date unlike the ones a run would choose, to show that a refresh keeps them.
    await addInvoice(db, open.contractId, 202403, 9_000_000, { number: 'F-KEPT', dueDate: at(2024, 3, 15) });
    const before = await monthlyInvoice(db, open.contractId, 202403);
    // The rent changes after the invoice was stored at 9 000 000, so a total of 12 000 000 proves
    // that the refresh recalculated the amounts instead of merely touching the row.
    await RentService.save(open.contractId, 202403, 12_000_000);
    await addInvoice(db, locked.contractId, 202403, 9_000_000);
    // The April invoice is what locks March: an invoice followed by one of a later period is
    // counted as locked and not rewritten.
    await addInvoice(db, locked.contractId, 202404, 9_000_000);
    const lockedBefore = await monthlyInvoice(db, locked.contractId, 202403);
    const lockedLines = await linesOf(db, lockedBefore.id);

    const report = await BillingService.generateMonth(202403);

    expect(report).toEqual({ created: 1, updated: 1, locked: 1, warnings: [] });
    // The two literal zeros hold because the lease id has one digit in this small fixture; an id
    // of 10 or more would need fewer.
    expect((await monthlyInvoice(db, fresh.contractId, 202403)).number).toBe(`F202403-00${fresh.contractId}`);
    const after = await monthlyInvoice(db, open.contractId, 202403);
    expect(after).toMatchObject({ id: before.id, number: 'F-KEPT', dueDate: at(2024, 3, 15), total: 12_000_000 });
    // The issue date is the one header field here that is expected to move on a refresh, while id,
    // number and due date stay.
    expect(after.issueDate.getTime()).toBeGreaterThan(before.issueDate.getTime());
    expect((await linesOf(db, after.id)).map((line) => [line.position, line.ttc])).toEqual([[0, 12_000_000]]);
    expect(await monthlyInvoice(db, locked.contractId, 202403)).toEqual(lockedBefore);
    expect(await linesOf(db, lockedBefore.id)).toEqual(lockedLines);
  });

  // Covers both sides of the padding: 7 is filled up to 007, and 1234 must come through whole
  // rather than cut to three digits.
  it('numbers monthly invoices with the lease id on at least three digits', async () => {
    await addRental(db, { apartment: 'A1' }, { more: { id: 7 } });
    await addRental(db, { apartment: 'A2' }, { more: { id: 1234 } });
    await BillingService.generateMonth(202405);
    expect((await invoicesOf(db, 7)).map((invoice) => invoice.number)).toEqual(['F202405-007']);
    expect((await invoicesOf(db, 1234)).map((invoice) => invoice.number)).toEqual(['F202405-1234']);
  });

  // The readings exist before the move-in invoice is made, so the missing utility lines come from
  // the kind of run and not from missing data. The month run then has to add them to the same
  // invoice, which is why the lines are read through `entry.id` both times.
  it('makes the move-in invoice the start month without utilities, which the month run completes', async () => {
    const lease = await addMeteredRental(db, { start: at(2024, 2, 1) });
    await addReading(db, lease.water, 110, { period: 202402 });
    await addReading(db, lease.electricity, 1050, { period: 202402 });
    expect(await BillingService.generateEntryInvoice(lease.contractId)).toEqual({ created: 1, updated: 0, locked: 0, warnings: [] });
    const entry = await monthlyInvoice(db, lease.contractId, 202402);
    expect((await linesOf(db, entry.id)).map((line) => line.kind)).toEqual([InvoiceLineKind.rent]);
    expect(await BillingService.generateMonth(202402)).toMatchObject({ created: 0, updated: 1 });
    expect((await linesOf(db, entry.id)).map((line) => line.kind)).toEqual([InvoiceLineKind.rent, InvoiceLineKind.utility, InvoiceLineKind.utility]);
    // An unknown lease id is an error, unlike an ended lease in `recalculateMonth`, which gives a
    // report of zeros.
    await expect(BillingService.generateEntryInvoice(999)).rejects.toThrow('No element');
  });
});

describe('recalculating one invoice', () => {
  // A whole-month April run would also create an April invoice for the first lease, and that later
  // invoice would lock its March one. Recalculating must therefore stay within the lease it was
  // given.
  it("bills that invoice's lease alone, even for a month no other lease is billed for", async () => {
    const billed = await addRental(db, { apartment: 'A1' });
    await addInvoice(db, billed.contractId, 202403, 9_000_000);
    const next = await addRental(db, { apartment: 'A2' }, { start: at(2024, 4, 1) });
    await BillingService.generateEntryInvoice(next.contractId);
    await RentService.save(next.contractId, 202404, 12_000_000);

    const report = await BillingService.recalculateMonth(next.contractId, 202404);

    expect(report).toEqual({ created: 0, updated: 1, locked: 0, warnings: [] });
    expect((await invoicesOf(db, next.contractId)).map((invoice) => [invoice.period, invoice.total])).toEqual([[202404, 12_000_000]]);
    // The other lease gains no invoice, so its March invoice stays editable.
    expect((await invoicesOf(db, billed.contractId)).map((invoice) => invoice.period)).toEqual([202403]);
  });

  it('leaves an ended lease as it is', async () => {
    const ended = await addRental(db, { apartment: 'A1' }, { more: { status: ContractStatus.ended } });
    expect(await BillingService.recalculateMonth(ended.contractId, 202403)).toEqual({ created: 0, updated: 0, locked: 0, warnings: [] });
    expect(await invoicesOf(db, ended.contractId)).toEqual([]);
  });
});

// From the 20th to the 31st is 12 days, so the rent is 10 000 000 × 12 / 31 = 3 870 967.7, rounded
// to 3 870 968, and the parking 1 000 000 × 12 / 31 gives 387 097. A start on the 1st covers all
// 31 days and is billed in full even in prorata mode. Mode 7 matches no case and falls to the
// prorated default. A flat first rent replaces the rent line alone, leaving services in full, and
// a null amount counts as 0.
describe('the first month', () => {
  // Rent 100 000.00 and two parking places at 5 000.00; January 2024 has 31 days.
  it.each([
    ['prorated from the 20th', FirstRentMode.prorata, 20, null, 3_870_968, '{"t":"rent","p":202401,"d":12,"n":31}', 387_097, 'Loyer Janvier 2024 (12/31 jours)', null],
    ['prorated for an unknown mode', 7, 20, null, 3_870_968, '{"t":"rent","p":202401,"d":12,"n":31}', 387_097, 'Loyer Janvier 2024 (12/31 jours)', null],
    ['in full from the 1st', FirstRentMode.prorata, 1, null, 10_000_000, '{"t":"rent","p":202401,"d":31,"n":31}', 1_000_000, 'Loyer Janvier 2024', null],
    ['in full by its mode', FirstRentMode.fullMonth, 20, null, 10_000_000, '{"t":"rent","p":202401,"d":31,"n":31}', 1_000_000, 'Loyer Janvier 2024', null],
    ['flat', FirstRentMode.flat, 20, 2_500_000, 2_500_000, '{"t":"rent","p":202401,"flat":true,"note":"Forfait d\'arrivée"}', 1_000_000, 'Loyer Janvier 2024 (forfait)', "Forfait d'arrivée"],
    ['flat without an amount', FirstRentMode.flat, 20, null, 0, '{"t":"rent","p":202401,"flat":true,"note":"Forfait d\'arrivée"}', 1_000_000, 'Loyer Janvier 2024 (forfait)', "Forfait d'arrivée"],
  ])('is billed %s', async (_case, mode, day, flatAmount, rentTtc, rentMeta, serviceTtc, label, details) => {
    const flat = mode === FirstRentMode.flat;
    const { contractId } = await addRental(db, {}, {
      start: at(2024, 1, day),
      rent: 10_000_000,
      more: { firstRentMode: mode, firstRentAmount: flatAmount, firstRentNote: flat ? "Forfait d'arrivée" : null },
    });
    await addService(db, contractId, 500_000, 2);
    await BillingService.generateMonth(202401);
    const invoice = await monthlyInvoice(db, contractId, 202401);
    const [rent, service] = await linesOf(db, invoice.id);
    // `meta` is compared as stored JSON text, so the order of its keys matters as well as their
    // values. The unit price stays the whole monthly rent when the amount is prorated, but equals
    // the flat amount in flat mode.
    expect(rent).toMatchObject({ kind: InvoiceLineKind.rent, ttc: rentTtc, ht: rentTtc, unitPrice: flat ? rentTtc : 10_000_000, meta: rentMeta, label, details });
    expect(service.ttc).toBe(serviceTtc);
    expect(invoice.total).toBe(rentTtc + serviceTtc);
    // The first month falls due on the start date, whatever the due day.
    expect(invoice.dueDate).toEqual(at(2024, 1, day));
  });

  // The first service has 1 − 1 = 0 billable units and gets no line; the second has 3 − 1 = 2,
  // charged 2 × 500 000 = 1 000 000.
  it('leaves out a service whose quantity does not exceed what is included', async () => {
    const { contractId } = await addRental(db);
    await addService(db, contractId, 500_000, 1, 1);
    await addService(db, contractId, 500_000, 3, 1);
    await BillingService.generateMonth(202402);
    const lines = await linesOf(db, (await monthlyInvoice(db, contractId, 202402)).id);
    expect(lines.map((line) => [line.kind, line.quantity, line.ttc, line.details])).toEqual([
      [InvoiceLineKind.rent, 1, 100_000, null],
      [InvoiceLineKind.service, 2, 1_000_000, '3 véhicule(s), 1 inclus, 2 facturé(s)'],
    ]);
  });
});

// A due day past the end of the month falls back to its last day, so 31 gives 30 April, 29
// February in leap year 2024 and 28 February in 2023. A due day of 0 is raised to the 1st.
describe('due dates', () => {
  it.each([
    [31, 202404, at(2024, 4, 30)],
    [31, 202402, at(2024, 2, 29)],
    [31, 202302, at(2023, 2, 28)],
    [10, 202402, at(2024, 2, 10)],
    [0, 202402, at(2024, 2, 1)],
  ])('due day %i in %i falls on %s', async (dueDay, period, due) => {
    App.settings.dueDay = dueDay;
    // The lease starts before all the periods in the table, so the start-month rule, which takes
    // the start date as due date, cannot hide the effect of the due day.
    const { contractId } = await addRental(db, {}, { start: at(2022, 6, 15) });
    await BillingService.generateMonth(period);
    expect((await monthlyInvoice(db, contractId, period)).dueDate).toEqual(due);
    // Asks for the start month directly, without billing it: the answer is 15 June under all the
    // due days of the table.
    expect(BillingService.dueDateFor(202206, await leaseRow(db, contractId))).toEqual(at(2022, 6, 15));
  });
});

describe('meter readings', () => {
  it("start each meter from the previous month's billed index, also when the month is billed again, and bill the decimal difference", async () => {
    const lease = await addMeteredRental(db);
    await addReading(db, lease.water, 144.2, { period: 202401 });
    await addReading(db, lease.water, 150.5, { period: 202402 });
    await addReading(db, lease.water, 164.8, { period: 202403 });
    await BillingService.generateMonth(202401);
    await BillingService.generateMonth(202402);
    // February already has a line ending at 150.5 when it is billed again. The start index must
    // come from invoices before the period, here January's 144.2; counting February's own line
    // would give a start of 150.5 and a consumption of 0.
    await BillingService.generateMonth(202402);
    await BillingService.generateMonth(202403);
    const utilities = [];
    for (const invoice of await invoicesOf(db, lease.contractId)) {
      // Electricity has no reading in these months and so no line, which leaves one water entry
      // per month in the expected list.
      for (const line of await linesOf(db, invoice.id)) if (line.kind === InvoiceLineKind.utility) utilities.push([invoice.period, line.startIndex, line.endIndex, line.quantity]);
    }
    expect(utilities).toEqual([
      // Not 44.19999999999999, 6.300000000000011 and 14.300000000000011.
      [202401, 100, 144.2, 44.2],
      [202402, 144.2, 150.5, 6.3],
      [202403, 150.5, 164.8, 14.3],
    ]);
  });

  // The two faults are handled differently: water without a reading gets a warning and no line,
  // while electricity falling from 1000 to 900 gets a warning and a line. That line keeps the
  // quantity 900 − 1000 = −100, but the charge is worked out on 0 units.
  it.each([
    ['fr', ['Résidence · A1 : relevé Eau manquant', 'Résidence · A1 : index Électricité inférieur au précédent']],
    ['en', ['Résidence · A1: Water reading missing', 'Résidence · A1: Electricity index lower than previous']],
  ] as const)('warn in %s of a missing and of a falling reading, and bill the falling one as no consumption', async (lang, warnings) => {
    // Must be set before the run, because the report's warnings are already finished texts when it
    // returns.
    I18n.lang = lang;
    const lease = await addMeteredRental(db);
    await addReading(db, lease.electricity, 900, { period: 202402 });
    const report = await BillingService.generateMonth(202402);
    expect(report).toEqual({ created: 1, updated: 0, locked: 0, warnings });
    const lines = await linesOf(db, (await monthlyInvoice(db, lease.contractId, 202402)).id);
    expect(lines.map((line) => line.kind)).toEqual([InvoiceLineKind.rent, InvoiceLineKind.utility]);
    // The fee alone: electricity's VAT is included and does not cover the fee.
    expect(lines[1]).toMatchObject({ meterId: lease.electricity, quantity: -100, startIndex: 1000, endIndex: 900, ht: 20_000, vat: 0, ttc: 20_000 });
  });
});

describe('a failing lease', () => {
  // A first run gives all three leases a March invoice; those of the first and last lease are then
  // removed. The second run thus has to create, refresh and create in that order, and what exists
  // afterwards shows how far it got.
  it('keeps the leases before it committed, rolls itself back and stops the run', async () => {
    // Leases are billed newest start first.
    const first = await addRental(db, { apartment: 'A1' }, { start: at(2024, 3, 1) });
    const failing = await addRental(db, { apartment: 'A2' }, { start: at(2024, 2, 1) });
    const last = await addRental(db, { apartment: 'A3' }, { start: at(2024, 1, 1) });
    await BillingService.generateMonth(202403);
    const failingBefore = await monthlyInvoice(db, failing.contractId, 202403);
    const failingLines = await linesOf(db, failingBefore.id);
    // Lines are deleted before their invoice because the invoice id needed to find them is looked
    // up from the invoice row.
    await db.delete(db.invoiceLines, eq(db.invoiceLines.invoiceId, (await monthlyInvoice(db, first.contractId, 202403)).id));
    await db.delete(db.invoices, eq(db.invoices.contractId, first.contractId));
    await BillingService.deleteInvoice((await monthlyInvoice(db, last.contractId, 202403)).id);
    // Gives the failing lease, and no other, a service line. The trigger below therefore lets the
    // first lease through and fires after the failing lease's rent line has been written, so there
    // is a half-done refresh to undo.
    await addService(db, failing.contractId, 500_000);
    // A database failure on the failing lease's second line, inside its transaction.
    await db.customStatement(
      `CREATE TRIGGER no_parking BEFORE INSERT ON invoice_lines WHEN NEW.kind = 2 BEGIN SELECT RAISE(ABORT, 'disk says no'); END`,
    );

    await expect(BillingService.generateMonth(202403)).rejects.toThrow('disk says no');

    expect((await invoicesOf(db, first.contractId)).map((invoice) => invoice.period)).toEqual([202403]);
    // Header and lines must equal the earlier snapshots, which shows that the new rent line and
    // any header changes were rolled back together.
    expect(await monthlyInvoice(db, failing.contractId, 202403)).toEqual(failingBefore);
    expect(await linesOf(db, failingBefore.id)).toEqual(failingLines);
    // The last lease could have been billed without trouble; having no invoice shows that the run
    // stopped at the failure instead of skipping over it.
    expect(await invoicesOf(db, last.contractId)).toEqual([]);
  });

  it.each([
    ['succeeds', null, [202403], [202403], [202403]],
    ['fails on its middle lease', 'A2', [202403], [], []],
  ] as const)('is one commit, heard once by the screens, when the run %s', async (_case, failingApartment, first, middle, last) => {
    const leases = [
      await addRental(db, { apartment: 'A1' }, { start: at(2024, 3, 1) }),
      await addRental(db, { apartment: 'A2' }, { start: at(2024, 2, 1) }),
      await addRental(db, { apartment: 'A3' }, { start: at(2024, 1, 1) }),
    ];
    if (failingApartment !== null) {
      // The failing lease's invoice is written, then its rent line fails: its savepoint takes both back.
      await db.customStatement(
        `CREATE TRIGGER no_a2 BEFORE INSERT ON invoice_lines WHEN NEW.invoice_id = (SELECT id FROM invoices WHERE contract_id = ${leases[1].contractId}) BEGIN SELECT RAISE(ABORT, 'disk says no'); END`,
      );
    }
    // Each notification becomes one entry holding its sorted table names, so the length of the
    // list counts notifications and the order in which tables were touched does not matter.
    const heard: string[][] = [];
    const stop = db.tableUpdates.listen((tables) => heard.push([...tables].sort()));
    const run = BillingService.generateMonth(202403);
    // Waits for the run to settle in both cases before the listener is removed; stopping earlier
    // could miss the notification being counted.
    await (failingApartment === null ? expect(run).resolves.toMatchObject({ created: 3 }) : expect(run).rejects.toThrow('disk says no'));
    stop();

    // Also holds for the failing run, because the first lease's invoice is still committed and the
    // screens have to hear of it.
    expect(heard).toEqual([['invoice_lines', 'invoices']]);
    const periods = async (index: number) => (await invoicesOf(db, leases[index].contractId)).map((invoice) => invoice.period);
    expect([await periods(0), await periods(1), await periods(2)]).toEqual([first, middle, last]);
  });
});

describe('overlapping runs', () => {
  // The three calls start without waiting for one another. The counters show their order: the
  // first run creates 2 invoices, the second finds and refreshes both, and the entry run refreshes
  // the first lease's.
  it('run one after the other, so every lease gets one invoice with one set of lines', async () => {
    const leases = [await addMeteredRental(db, {}, { apartment: 'A1' }), await addMeteredRental(db, {}, { apartment: 'A2' })];
    for (const lease of leases) {
      await addReading(db, lease.water, 110, { period: 202401 });
      await addReading(db, lease.electricity, 1050, { period: 202401 });
    }
    const [first, second, entry] = await Promise.all([
      BillingService.generateMonth(202401),
      BillingService.generateMonth(202401),
      BillingService.generateEntryInvoice(leases[0].contractId),
    ]);
    expect([first.created, first.updated, second.created, second.updated, entry.updated]).toEqual([2, 0, 0, 2, 1]);
    for (const lease of leases) {
      const [invoice, ...others] = await invoicesOf(db, lease.contractId);
      expect(others).toEqual([]);
      // The entry run came last for the first lease and rewrote its invoice without utilities,
      // leaving the rent at position 0. The other lease keeps rent, water and electricity at 0 to
      // 2; doubled lines would show as extra positions.
      expect((await linesOf(db, invoice.id)).map((line) => line.position)).toEqual(lease === leases[0] ? [0] : [0, 1, 2]);
    }
    // The lease billed by the entry invoice last can still be billed afterwards.
    expect(await BillingService.generateMonth(202401)).toMatchObject({ created: 0, updated: 2 });
  });

  it('go on after a run that failed', async () => {
    const { contractId } = await addRental(db);
    await db.customStatement(
      `CREATE TRIGGER no_february BEFORE INSERT ON invoices WHEN NEW.period = 202402 BEGIN SELECT RAISE(ABORT, 'disk says no'); END`,
    );
    const failed = BillingService.generateMonth(202402);
    // Called before the February run has settled, so it is waiting behind a run that will fail.
    // The trigger rejects February invoices alone, so March can succeed once its turn comes.
    const next = BillingService.generateMonth(202403);
    await expect(failed).rejects.toThrow('disk says no');
    expect(await next).toMatchObject({ created: 1 });
    expect((await invoicesOf(db, contractId)).map((invoice) => invoice.period)).toEqual([202403]);
  });
});

describe('a month billed after a later one', () => {
  // March is billed first and charges water from 100 to 120, which already contains February's
  // rise to 112. Charging February's 100 to 112 afterwards would bill those 12 units twice, so the
  // water line is left out with a warning.
  it.each([
    ['fr', 'Résidence · A1 : consommation Eau déjà facturée sur un mois suivant'],
    ['en', 'Résidence · A1: Water consumption already billed in a later month'],
  ] as const)('gets its rent and services but not the consumption the later invoice charged (%s)', async (lang, warning) => {
    I18n.lang = lang;
    const lease = await addMeteredRental(db);
    await addService(db, lease.contractId, 500_000);
    await addReading(db, lease.water, 112, { period: 202402 });
    await addReading(db, lease.water, 120, { period: 202403 });
    await addReading(db, lease.electricity, 1080, { period: 202402 });
    await BillingService.generateMonth(202403);
    const march = await linesOf(db, (await monthlyInvoice(db, lease.contractId, 202403)).id);
    // March charged water from the initial index; electricity had no March reading.
    expect(march.filter((line) => line.kind === InvoiceLineKind.utility).map((line) => [line.meterId, line.startIndex, line.endIndex])).toEqual([
      [lease.water, 100, 120],
    ]);

    // February has no invoice yet, so it is created although March exists; a later invoice locks a
    // month that is already billed, not a missing one.
    const report = await BillingService.generateMonth(202402);

    expect(report.created).toBe(1);
    expect(report.warnings).toEqual([warning]);
    const february = await linesOf(db, (await monthlyInvoice(db, lease.contractId, 202402)).id);
    // Electricity was billed by no later invoice: February charges it.
    expect(february.map((line) => [line.kind, line.meterId])).toEqual([
      [InvoiceLineKind.rent, null],
      [InvoiceLineKind.service, null],
      [InvoiceLineKind.utility, lease.electricity],
    ]);
    // The same call now finds a February invoice with a later one behind it, and so counts it as
    // locked instead of refreshing it.
    expect(await BillingService.generateMonth(202402)).toMatchObject({ locked: 1, created: 0, updated: 0 });
  });
});
