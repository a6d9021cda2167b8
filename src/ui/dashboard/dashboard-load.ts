import { and, eq, sql } from 'drizzle-orm';
import { Period } from '../../core/period';
import { orOutOfRange, Sums, type OutOfRange, type Sum } from '../../core/sum';
import { ContractStatus, InvoiceKind, InvoiceLineKind, PaymentKind, ReadingKind } from '../../data/code-lists';
import type { DbExecutor } from '../../data/executor';
import type { UtilityType } from '../../data/records';
import { Repo } from '../../data/repo';
import { readValue } from '../../data/row-mapping';
import type { ContractView } from '../../data/views';
import { App } from '../../services/app-state';
import { loadAhead } from '../widgets/first-loads';

/** One meter type with the quantity its utility lines add up to in the last billed month. */
export interface DashConsumption {
  readonly type: UtilityType;
  readonly quantity: number;
}

/** The business of the current month at a glance. */
export interface Dash {
  /** Apartments that are not archived. */
  readonly apartments: number;
  /** Of those, the ones with an ongoing lease. */
  readonly occupied: number;
  /** Total of every invoice of `lastPeriod`, in hundredths. */
  readonly billedLast: Sum;
  /** The latest of the last six months with a monthly invoice, else the previous month. */
  readonly lastPeriod: number;
  /** Rent payments dated this month, in hundredths. */
  readonly collectedMonth: Sum;
  /** Sum of the positive lease balances, ended leases included; out of range when a balance is. */
  readonly outstanding: Sum;
  /** Invoices of the last two years that are not paid and past due; out of range when a lease's payments add up beyond exact range. */
  readonly overdue: number | OutOfRange;
  /** Active meters of the apartments that are not archived. */
  readonly readingsExpected: number;
  /** Monthly readings of this month, of any meter. */
  readonly readingsDone: number;
  /** The six months up to this one, ascending. */
  readonly periods: readonly number[];
  /** Per period, what was billed, in whole currency units. */
  readonly billed: readonly number[];
  /** Per period, the rent payments, in whole currency units. */
  readonly collected: readonly number[];
  /** One entry per active meter type. */
  readonly consumption: readonly DashConsumption[];
  /** Leases of any status owing at least one hundredth, highest balance first; a balance out of range is left to `outstanding` to report. */
  readonly debtors: readonly ContractView[];
  /** Ongoing leases whose deposit is not fully paid, latest start first. */
  readonly shortDeposits: readonly ContractView[];
}

function sumBy<T>(items: readonly T[], value: (item: T) => number): number {
  let total = 0;
  for (const item of items) total += value(item);
  return total;
}

/** Quantity of the utility lines of the period's invoices, per meter type id. */
async function consumptionByType(db: DbExecutor, period: number): Promise<Map<number, number>> {
  const { invoices, invoiceLines } = db;
  const rows = await db.selectRows(
    db.qb
      .select({ t: sql<number>`${invoiceLines.utilityTypeId}`.as('t'), q: sql<number>`total(${invoiceLines.quantity})`.as('q') })
      .from(invoiceLines)
      .innerJoin(invoices, eq(invoices.id, invoiceLines.invoiceId))
      .where(and(eq(invoices.period, period), eq(invoiceLines.kind, InvoiceLineKind.utility)))
      .groupBy(invoiceLines.utilityTypeId),
  );
  const byType = new Map<number, number>();
  for (const row of rows) {
    // A line whose type was never recorded names no type and counts for none.
    if (row.t === null) continue;
    byType.set(readValue(row, 't', 'integer'), readValue(row, 'q', 'double'));
  }
  return byType;
}

/** What the six-month chart and the month's figures read of each invoice and rent payment since `first`. */
async function recentMoney(db: DbExecutor, first: number) {
  const invoiceRows = await db.customSelect('SELECT period, kind, total FROM invoices WHERE period >= ?', [first]);
  const paymentRows = await db.customSelect('SELECT date, amount FROM payments WHERE kind = ? AND date >= ?', [PaymentKind.payment, Period.firstDay(first)]);
  return {
    invoices: invoiceRows.map((row) => ({ period: readValue(row, 'period', 'integer'), kind: readValue(row, 'kind', 'integer'), total: readValue(row, 'total', 'integer') })),
    payments: paymentRows.map((row) => ({ period: Period.of(readValue(row, 'date', 'dateTime')), amount: readValue(row, 'amount', 'integer') })),
  };
}

/** Reads the dashboard's figures. It only reads. */
export async function loadDash(db: DbExecutor = App.db): Promise<Dash> {
  const p0 = Period.current();
  const first = Period.add(p0, -5);

  const { utilityTypes } = db;
  // Sent together: the worker answers them one after the other with no wait for this side in between.
  const [counts, done, leases, overdue, { invoices: recentInvoices, payments: recentPayments }, activeTypes] = await Promise.all([
    Repo.apartmentCounts(db),
    db.customSelect('SELECT count(*) AS n FROM readings WHERE period = ? AND kind = ?', [p0, ReadingKind.monthly]).then(([row]) => row),
    Repo.contracts({}, db),
    orOutOfRange(() => Repo.overdueCount({ from: Period.add(p0, -24), to: p0 }, db)),
    recentMoney(db, first),
    db.select(utilityTypes, (q) => q.where(eq(utilityTypes.active, true))),
  ]);
  const readingsDone = readValue(done, 'n', 'integer');

  const outstanding = Sums.total(leases, (view) => (typeof view.balance === 'number' && view.balance <= 0 ? 0 : view.balance));
  const owing = (view: ContractView) => (typeof view.balance === 'number' && view.balance >= 1 ? view.balance : 0);
  // Equal balances keep the leases' own order (latest start first): the sort is stable.
  const debtors = leases.filter((view) => owing(view) >= 1).sort((a, b) => owing(b) - owing(a));
  const shortDeposits = leases.filter((view) => view.contract.status === ContractStatus.ongoing && view.contract.depositPaid < view.contract.deposit);

  const periods = Period.range(first, p0);
  const billed = periods.map((p) => sumBy(recentInvoices.filter((invoice) => invoice.period === p), (invoice) => invoice.total) / 100);
  const collected = periods.map((p) => sumBy(recentPayments.filter((payment) => payment.period === p), (payment) => payment.amount) / 100);

  // Move-out invoices and invoices of months ahead never make a month the last billed one.
  let latestMonthly: number | null = null;
  for (const invoice of recentInvoices) {
    if (invoice.kind === InvoiceKind.monthly && invoice.period <= p0 && (latestMonthly === null || invoice.period > latestMonthly)) latestMonthly = invoice.period;
  }
  const lastPeriod = latestMonthly ?? Period.add(p0, -1);
  const billedLast = Sums.total(
    recentInvoices.filter((invoice) => invoice.period === lastPeriod),
    (invoice) => invoice.total,
  );
  const collectedMonth = Sums.total(
    recentPayments.filter((payment) => payment.period === p0),
    (payment) => payment.amount,
  );

  const quantities = await consumptionByType(db, lastPeriod);
  const consumption = activeTypes.map((type) => ({ type, quantity: quantities.get(type.id) ?? 0 }));

  return {
    apartments: counts.apartments,
    occupied: counts.occupied,
    billedLast,
    lastPeriod,
    collectedMonth,
    outstanding,
    overdue,
    readingsExpected: counts.meters,
    readingsDone,
    periods,
    billed,
    collected,
    consumption,
    debtors,
    shortDeposits,
  };
}

/**
 * Starts the dashboard's first load before it is drawn, for the view that
 * shows it to take (see `loadAhead`); start-up calls it once the database is
 * open. The promise settles when the load ends, however it ends.
 */
export function loadDashAhead(): Promise<void> {
  return loadAhead(loadDash, App.db.tableUpdates);
}
