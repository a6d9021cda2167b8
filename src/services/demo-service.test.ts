/*
 * Loads the demo data set into a fresh test database with the clock fixed, then reads it back
 * through Repo, raw SQL and the export and compares it with exact figures. Those figures follow
 * from three things together: the moment in NOW, the fixed seed inside the load, and the order in
 * which the load draws its random numbers. Each test starts from its own app, and most call the
 * load themselves before checking leases, invoices, payments and readings. The last group checks
 * the rounding of the partial payer on its own, without loading the demo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CURRENCY_PRESETS } from '../core/currency';
import { I18n } from '../core/i18n';
import { localDate } from '../core/local-date';
import { Money } from '../core/money';
import { ContractStatus, InvoiceKind, InvoiceLineKind, PaymentKind } from '../data/code-lists';
import { Repo } from '../data/repo';
import { addApartment, addBuilding, addOwner } from '../data/test-fixtures';
import { PayStatus } from '../data/views';
import { App } from './app-state';
import { AppSettings } from './app-settings';
import { DemoService, partialPayment } from './demo-service';
import { wholeSheets } from './export-cells';
import { ExportService } from './export-service';
import { initTestApp, type TestApp } from './test-app';

/** The load runs on 10 January 2025: last month is December 2024, and this month's readings fall after the moment of the load. */
const NOW = new Date(2025, 0, 10, 10, 30);

/**
 * Held outside the tests because afterEach cleans up whatever app is current; a test that opens a
 * second one must assign it here.
 */
let app: TestApp;

beforeEach(async () => {
  // Only Date is faked, so setTimeout and its like still run and awaited database work cannot
  // stall. The load reads the clock itself, so this must come before it.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  I18n.lang = 'fr';
  app = await initTestApp();
});

afterEach(async () => {
  vi.useRealTimers();
  // The currency is static and outlives a test, so it is put back here; the language is simply set
  // again before each test.
  Money.currency = CURRENCY_PRESETS[0];
  await app.cleanup();
});

/**
 * The Map keeps the order in which Repo.contracts returns the leases, and the summary below relies
 * on it: latest start date first. Keying by name works because no demo apartment has more than one
 * lease.
 */
async function leasesByApartment() {
  return new Map((await Repo.contracts()).map((view) => [view.apartment.name, view]));
}

describe('DemoService.load', () => {
  it('writes the agency: leases, closed lease with applied deposit and refund, and the four payer profiles', async () => {
    expect(await DemoService.isEmpty()).toBe(true);
    await DemoService.load();
    expect(await DemoService.isEmpty()).toBe(false);
    const db = App.db;

    expect(App.settings.businessName).toBe('Ravo Gestion Douala');
    expect((await Repo.apartments()).map((view) => [view.apartment.name, view.tenant?.fullName ?? null, view.meters.length])).toEqual([
      // "Immeuble Le Wouri" sorts before "Résidence Les Palmiers".
      ['Appt 101', 'David Thompson', 2],
      ['Appt 102', 'Mireille Fotso', 2],
      ['Appt 201', 'Hervé Tchami', 2],
      ['Studio 202', null, 2],
      ['A1', 'Paul Nkoulou', 2],
      ['A2', 'Aïcha Bello', 2],
      ['B1', 'Samuel Etoa', 2],
      ['B2', null, 2],
    ]);

    const leases = await leasesByApartment();
    // Amounts are in hundredths, so a rent of 175 000 reads 17_500_000. The deposit paid is two
    // rents, except for Appt 102, which paid 20_000_000 instead of 35_000_000.
    const summary = [...leases].map(([name, { contract, tenant }]) => [name, contract.startDate, contract.rent, contract.depositPaid, contract.status, tenant.language]);
    expect(summary).toEqual([
      ['Appt 102', localDate(2024, 10, 15), 17_500_000, 20_000_000, ContractStatus.ongoing, null],
      ['Appt 201', localDate(2024, 6, 1), 18_000_000, 36_000_000, ContractStatus.ongoing, null],
      ['A2', localDate(2024, 4, 1), 12_000_000, 24_000_000, ContractStatus.ongoing, null],
      ['Appt 101', localDate(2024, 2, 1), 22_000_000, 44_000_000, ContractStatus.ongoing, 'en'],
      ['A1', localDate(2023, 11, 1), 8_500_000, 17_000_000, ContractStatus.ongoing, null],
      ['B2', localDate(2023, 7, 1), 15_000_000, 30_000_000, ContractStatus.ended, null],
      ['B1', localDate(2023, 5, 1), 15_000_000, 30_000_000, ContractStatus.ongoing, null],
    ]);

    // B2 closed on 20 December: move-out invoice, the whole deposit applied, the rest refunded.
    const b2 = leases.get('B2')!;
    expect(b2.contract.exitDate).toEqual(localDate(2024, 12, 20));
    // Applying the deposit left a negative balance, which is a credit; the refund is written for
    // exactly that amount and brings it to zero.
    expect(b2.balance).toBe(0);
    // Newest first, so the first two rows are the closing entries and the monthly payments follow.
    // The refund is dated four days after the exit: 20 + 4 = 24 December.
    const b2Payments = (await Repo.payments({ contractId: b2.contract.id })).map(({ payment }) => [payment.kind, payment.receiptNumber, payment.date]);
    expect(b2Payments.slice(0, 2)).toEqual([
      [PaymentKind.refund, 'R2024-0001', localDate(2024, 12, 24)],
      [PaymentKind.depositApplied, 'CAU-004', localDate(2024, 12, 20)],
    ]);
    const b2Invoices = await Repo.invoices({ contractId: b2.contract.id });
    expect(b2Invoices.filter(({ invoice }) => invoice.kind === InvoiceKind.exit).map(({ invoice }) => invoice.number)).toEqual(['S202412-004']);
    // A check with every also passes on an empty list; the line above has already shown that at
    // least the exit invoice is there.
    expect(b2Invoices.every(({ allocation }) => allocation.status === PayStatus.paid)).toBe(true);

    // The late payer owes December and paid the months before between the 2nd and the 13th.
    const late = leases.get('Appt 201')!;
    // The lease began in June, but billing covers only the six months before the load, July to
    // December. The newest comes first, so index 0 is December.
    const lateInvoices = await Repo.invoices({ contractId: late.contract.id });
    expect(lateInvoices.map(({ invoice, allocation }) => [invoice.period, allocation.status])).toEqual([
      [202412, PayStatus.unpaid],
      [202411, PayStatus.paid],
      [202410, PayStatus.paid],
      [202409, PayStatus.paid],
      [202408, PayStatus.paid],
      [202407, PayStatus.paid],
    ]);
    expect(late.balance).toBe(lateInvoices[0].invoice.total);
    // The day is a draw from 0 to 11 plus 2, hence 2 to 13. The other payers draw from 0 to 5 and
    // pay between the 2nd and the 7th.
    for (const { payment } of await Repo.payments({ contractId: late.contract.id })) {
      expect(payment.date.getDate()).toBeGreaterThanOrEqual(2);
      expect(payment.date.getDate()).toBeLessThanOrEqual(13);
    }

    // The advance payer holds a credit of 100 000.00; the partial payer still owes.
    expect(leases.get('Appt 101')!.balance).toBe(-10_000_000);
    const partial = leases.get('Appt 102')!;
    const partialPayments = (await Repo.payments({ contractId: partial.contract.id })).map(({ payment }) => payment.amount);
    // Only the invoices of the last two months, November and December, are paid in part, rounded
    // to 1,000.00, which is 100_000 in hundredths. The October invoice was paid in full and need
    // not be round, so it is left out.
    expect(partialPayments.slice(0, 2).every((amount) => amount % 100_000 === 0)).toBe(true);
    expect(partial.balance).toBeGreaterThan(0);
    // Appt 102 started within the demo months: move-in readings and inspection, prorated first month.
    expect((await db.customSelect('SELECT kind, notes FROM inspections ORDER BY id')).map((row) => [row.kind, row.notes])).toEqual([
      [0, 'Remise de 2 jeux de clés'],
      [1, 'Clés rendues : 3/3'],
    ]);

    // A2 pays nothing for electricity; the tariff rose to 110.00 from October.
    for (const { invoice } of await Repo.invoices({ contractId: leases.get('A2')!.contract.id })) {
      const lines = await Repo.lines(invoice.id);
      const electricity = lines.filter((line) => line.utilityTypeId === 2);
      // An empty list would also add up to 0. The next two checks rule that out: a benefit line
      // must exist, and so must a utility line with the expected price, which the benefit cancels.
      expect(electricity.reduce((sum, line) => sum + line.ttc, 0)).toBe(0);
      expect(electricity.some((line) => line.kind === InvoiceLineKind.benefit)).toBe(true);
      expect(electricity.find((line) => line.kind === InvoiceLineKind.utility)?.unitPrice).toBe(invoice.period >= 202410 ? 11000 : 10000);
    }

    // Monthly invoices: issued on the 1st of the next month, due on the 10th; nothing for January.
    const monthly = await db.select(db.invoices);
    for (const invoice of monthly.filter((row) => row.kind === InvoiceKind.monthly)) {
      // December relies on the month rolling over: period 202412 asks for month 13 of 2024, which
      // is 1 January 2025, and the due date is then 10 January.
      const next = localDate(Math.trunc(invoice.period / 100), (invoice.period % 100) + 1, 1);
      expect([invoice.issueDate, invoice.dueDate]).toEqual([next, localDate(next.getFullYear(), next.getMonth() + 1, 10)]);
    }
    expect(monthly.some((invoice) => invoice.period === 202501)).toBe(false);

    // About 60 % of the twelve meters in use read this month, at the moment of the load since the 24th is still to come.
    const january = await db.customSelect('SELECT date FROM readings WHERE period = 202501');
    // Six leases are still in place with two meters each; B2 is closed and gets no reading. The
    // draws decide the exact number, so the bounds only require that some meters were read and
    // some were not.
    expect(january.length).toBeGreaterThan(3);
    expect(january.length).toBeLessThan(12);
    // The drawn days run from the 24th to the 27th, so each date is cut back to the current
    // moment. The column holds Unix seconds, hence the division by 1000.
    expect(january.every((row) => row.date === Math.floor(NOW.getTime() / 1000))).toBe(true);
  });

  it('dates nothing in the future and numbers the receipts of each year in the order they were written', async () => {
    await DemoService.load();
    const now = Math.floor(NOW.getTime() / 1000);
    for (const [table, column] of [
      ['readings', 'date'],
      ['payments', 'date'],
      ['inspections', 'date'],
      ['invoices', 'issue_date'],
    ]) {
      const [{ latest }] = await App.db.customSelect(`SELECT MAX(${column}) AS latest FROM ${table}`);
      // Equality must pass, because this month's readings are dated exactly now. The table name is
      // the message shown on failure.
      expect(latest, table).toBeLessThanOrEqual(now);
    }
    // The prefix leaves out the refund (R) and the applied deposit (CAU). Ordering by id gives the
    // order of writing, which goes lease by lease and not by date.
    const receipts = await App.db.customSelect("SELECT receipt_number AS n FROM payments WHERE receipt_number LIKE 'Q%' ORDER BY id");
    const byYear = new Map<string, number[]>();
    for (const { n } of receipts) {
      const [year, number] = String(n).slice(1).split('-');
      byYear.set(year, [...(byYear.get(year) ?? []), Number(number)]);
    }
    // Comparing with 1, 2, 3 and so on catches a gap, a duplicate and a wrong order at once.
    for (const numbers of byYear.values()) expect(numbers).toEqual(numbers.map((_, i) => i + 1));
  });

  it('writes the same data set on every run of the same day', async () => {
    await DemoService.load();
    const first = await wholeSheets(await ExportService.everything());
    // A second load into the same database would write nothing, since apartments exist, so the
    // comparison needs a new one.
    await app.cleanup();
    app = await initTestApp();
    await DemoService.load();
    expect(await wholeSheets(await ExportService.everything())).toEqual(first);
  });

  // The first call sets its busy flag before its first await, so the second returns at once. The
  // emptiness check alone would let both through, giving 16 apartments and 14 tenants.
  it('writes once when two loads are started together', async () => {
    await Promise.all([DemoService.load(), DemoService.load()]);
    expect(await App.db.customSelect('SELECT COUNT(*) AS n FROM apartments')).toEqual([{ n: 8 }]);
    expect(await App.db.customSelect('SELECT COUNT(*) AS n FROM tenants')).toEqual([{ n: 7 }]);
  });

  it('writes nothing where an apartment exists, even archived', async () => {
    const building = await addBuilding(App.db, await addOwner(App.db));
    await addApartment(App.db, building, 'Vieux', { archived: true });
    await DemoService.load();
    expect(await App.db.customSelect('SELECT COUNT(*) AS n FROM owners')).toEqual([{ n: 1 }]);
    // The settings are the first thing the load writes, so a missing business name shows that it
    // never began; the one owner is the fixture's.
    expect(await AppSettings.getRaw('businessName')).toBeNull();
  });
});

describe('the partial payer', () => {
  it.each([
    [5500000, 3900000], // 38 500.00 is an exact half: away from zero, not down through 38.4999…
    [17238226, 12100000],
    [100000, 100000],
  ])('pays %i as %i', (total, paid) => {
    // Second row: 17238226 × 7 / 1 000 000 = 120.67, rounded to 121, gives 12100000. Third row:
    // 0.7 rounds up to 1, so a total of 1,000.00 is paid in full.
    expect(partialPayment(total)).toBe(paid);
  });
});
