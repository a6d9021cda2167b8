import { eq } from 'drizzle-orm';
import { I18n } from '../core/i18n';
import { Labels } from '../core/labels';
import { dateOnly, localDate } from '../core/local-date';
import { Period } from '../core/period';
import { ContractStatus, InvoiceKind } from '../data/code-lists';
import { InvoicesCompanion } from '../data/companions';
import type { DbExecutor } from '../data/executor';
import type { Contract, Invoice } from '../data/records';
import { Repo } from '../data/repo';
import { StateError } from '../data/state-error';
import type { ContractView } from '../data/views';
import { App } from './app-state';
import { activeIn, withBenefits } from './billing-benefits';
import { totalOf, type LineDraft } from './billing-line-draft';
import { entryIndex, monthLinesOf, utilityLine } from './billing-lines';
import { renderTexts } from './billing-localize';
import { MonthData } from './billing-month-data';
import { monthlyNumber } from './billing-numbers';
import { TariffService } from './tariff-service';
import { serialised } from './billing-runs';

/** What a billing run did; filled in as the run goes. */
export class GenerationReport {
  /** Invoices inserted. */
  created = 0;
  /** Invoices refreshed. */
  updated = 0;
  /** Invoices left unchanged because a later period is billed. */
  locked = 0;
  /** Problems met on the way (missing or falling readings…), in the order met. */
  readonly warnings: string[] = [];
}

/**
 * The monthly invoice's due date: the start date in the lease's first month,
 * otherwise the settings' due day, clamped to the month.
 */
export function dueDateFor(period: number, contract: Contract): Date {
  if (period === Period.of(contract.startDate)) return dateOnly(contract.startDate);
  const day = Math.min(Math.max(App.settings.dueDay, 1), Period.daysIn(period));
  return localDate(Math.trunc(period / 100), period % 100, day);
}

// Written once rather than built per lease: the look-up runs in every lease's transaction.
const MONTHLY_INVOICE = 'SELECT * FROM "invoices" WHERE "contract_id" = ? AND "period" = ? AND "kind" = ?';

/** The lease's monthly invoice of the period, or null. */
async function monthlyInvoice(db: DbExecutor, contractId: number, period: number): Promise<Invoice | null> {
  const rows = await db.customSelect(MONTHLY_INVOICE, [contractId, period, InvoiceKind.monthly]);
  // Two monthly invoices of one lease and period can only come from a foreign writer: fail rather than pick one.
  if (rows.length > 1) throw new StateError('Too many elements');
  return rows.length === 0 ? null : db.invoices.map(rows[0]);
}

type Outcome = 'created' | 'updated' | 'locked';

/**
 * Writes the month's invoice of one lease with its lines, in one transaction
 * of `db` (a savepoint when `db` is the run's own transaction).
 * `later` tells whether a later period was billed when the run began.
 */
function writeInvoice(db: DbExecutor, contract: Contract, period: number, lines: readonly LineDraft[], later: boolean): Promise<Outcome> {
  return db.transaction(async (tx): Promise<Outcome> => {
    // Looked up here, not before: another run or the move-in invoice may have written it since.
    const existing = await monthlyInvoice(tx, contract.id, period);
    if (existing !== null && later) return 'locked';
    const total = totalOf(lines);
    const now = new Date();
    let invoiceId: number;
    if (existing === null) {
      invoiceId = await tx.insert(
        tx.invoices,
        InvoicesCompanion.insert({
          number: monthlyNumber(period, contract.id),
          contractId: contract.id,
          period,
          kind: InvoiceKind.monthly,
          issueDate: now,
          dueDate: dueDateFor(period, contract),
          total,
          notes: null,
        }),
      );
    } else {
      invoiceId = existing.id;
      await tx.delete(tx.invoiceLines, eq(tx.invoiceLines.invoiceId, invoiceId));
      // Number, due date, kind and notes stay as first written.
      await tx.update(tx.invoices, { issueDate: now, total }, eq(tx.invoices.id, invoiceId));
    }
    await tx.insertAll(
      tx.invoiceLines,
      lines.map((line, position) => line.toCompanion(invoiceId, position)),
    );
    return existing === null ? 'created' : 'updated';
  });
}

/**
 * Bills one lease for one month through `db`: creates or refreshes its
 * monthly invoice, or counts it locked once a later period is billed. Meter
 * problems become warnings; any other failure rolls back this lease alone and
 * raises.
 */
async function _generateFor(db: DbExecutor, view: ContractView, data: MonthData, report: GenerationReport, options: { entryOnly?: boolean } = {}): Promise<void> {
  const { contract } = view;
  const period = data.period;
  if (period < Period.of(contract.startDate)) return;
  const later = data.billedAfter(contract.id);
  if (data.monthlyInvoice(contract.id) !== null && later) {
    report.locked += 1;
    return;
  }
  const rent = TariffService.pick(data.rentsOf(contract.id), period)?.rent ?? contract.rent;
  const lines = monthLinesOf(contract, period, rent, data.servicesOf(contract.id));
  if (!options.entryOnly) {
    const t = I18n.of(I18n.lang);
    for (const meter of data.metersOf(contract.apartmentId)) {
      const name = Labels.utilityName(meter.utilityType, I18n.lang);
      // A month billed after a later one: that later invoice already charged the consumption up to its reading.
      if (later && data.meterBilledAfter(contract.id, meter.meter.id)) {
        report.warnings.push(t.billingConsumptionBilledLater(view.place, name));
        continue;
      }
      const reading = data.readingOf(meter.meter.id);
      if (reading === null) {
        report.warnings.push(t.billingReadingMissing(view.place, name));
        continue;
      }
      const start = data.lastBilledIndex(contract.id, meter.meter.id) ?? (await entryIndex(contract, meter.meter, db));
      if (reading.value < start) report.warnings.push(t.billingIndexLower(view.place, name));
      lines.push(utilityLine(meter, data.book.at(meter.utilityType.id, period), start, reading.value));
    }
  }
  const billed = renderTexts(withBenefits(activeIn(data.benefitsOf(contract.id), period), data.book, period, lines), data.text);
  report[await writeInvoice(db, contract, period, billed, later)] += 1;
}

/**
 * Bills every ongoing lease for the period, one lease after the other. The
 * run is one transaction with a savepoint per lease: a lease that fails is
 * rolled back alone, the leases before it are committed and the ones after
 * it are not processed; the run's single commit is what makes it fast on the
 * browser's storage, where each commit costs tens of milliseconds. A crash
 * before that commit leaves nothing of the run.
 */
export function generateMonth(period: number): Promise<GenerationReport> {
  return serialised(async () => {
    const report = new GenerationReport();
    const leases = await Repo.contracts({ status: ContractStatus.ongoing });
    const data = await MonthData.load(period, leases.map((view) => view.contract), { withMeters: true });
    const failure = await App.db.transaction(async (run): Promise<{ readonly error: unknown } | null> => {
      for (const view of leases) {
        try {
          await _generateFor(run, view, data, report);
        } catch (error) {
          // Its savepoint is rolled back; what the leases before it wrote is committed.
          return { error };
        }
      }
      return null;
    });
    if (failure !== null) throw failure.error;
    return report;
  });
}

/**
 * Bills one ongoing lease for the period, as the month's run would, and no
 * other: recalculating one invoice must not bill the month for every lease.
 * A lease no longer ongoing is left as it is.
 */
export function recalculateMonth(contractId: number, period: number): Promise<GenerationReport> {
  return serialised(async () => {
    const report = new GenerationReport();
    const view = await Repo.contract(contractId);
    if (view.contract.status !== ContractStatus.ongoing) return report;
    const data = await MonthData.load(period, [view.contract], { withMeters: true });
    await _generateFor(App.db, view, data, report);
    return report;
  });
}

/** The move-in invoice of a new lease: its start month's monthly invoice, without utility lines. */
export function generateEntryInvoice(contractId: number): Promise<GenerationReport> {
  return serialised(async () => {
    const report = new GenerationReport();
    const view = await Repo.contract(contractId);
    const data = await MonthData.load(Period.of(view.contract.startDate), [view.contract], { withMeters: false });
    await _generateFor(App.db, view, data, report, { entryOnly: true });
    return report;
  });
}

/** Deletes an invoice with its lines, in one transaction. */
export function deleteInvoice(invoiceId: number): Promise<void> {
  return App.db.transaction(async (tx) => {
    await tx.delete(tx.invoiceLines, eq(tx.invoiceLines.invoiceId, invoiceId));
    await tx.delete(tx.invoices, eq(tx.invoices.id, invoiceId));
  });
}
