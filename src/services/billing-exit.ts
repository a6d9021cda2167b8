import { and, asc, eq } from 'drizzle-orm';
import { Sums } from '../core/sum';
import { BillingCalc } from '../core/billing-calc';
import { I18n } from '../core/i18n';
import { jsonObject, member } from '../core/json-object';
import { Labels } from '../core/labels';
import { Period } from '../core/period';
import { ContractStatus, InvoiceKind, InvoiceLineKind, PaymentKind, ReadingKind } from '../data/code-lists';
import { InvoicesCompanion, PaymentsCompanion, ReadingsCompanion } from '../data/companions';
import type { Contract, InvoiceLine } from '../data/records';
import { Repo } from '../data/repo';
import { App } from './app-state';
import { applyBenefits } from './billing-benefits';
import { LineDraft, totalOf } from './billing-line-draft';
import { monthLines, rentAndServices, startIndex, utilityLine } from './billing-lines';
import { localize } from './billing-localize';
import { appliedDepositNumber, DEPOSIT_APPLIED_NOTE, exitNumber } from './billing-numbers';
import { TariffBook } from './tariff-service';
import { serialised } from './billing-runs';

/** What the end-of-lease screen gives to settle a lease. */
export interface ExitInput {
  /** The move-out date. */
  readonly exitDate: Date;
  /** Prorate the move-out month to the occupied days. */
  readonly prorata: boolean;
  /** Move-out index by meter id, for the meters read; written in this order. */
  readonly indexes: ReadonlyMap<number, number>;
  /** Photo file name of each move-out reading, by meter id. */
  readonly photos: ReadonlyMap<number, string | null>;
  /** Damages, hundredths; 0 for none. */
  readonly damages: number;
  readonly notes: string | null;
}

/** The statement the user saw no longer matches what the lease gives now. */
export class StatementChangedError extends Error {
  constructor() {
    super(I18n.of(I18n.lang).exitStatementChanged);
    this.name = 'StatementChangedError';
  }
}

/** The move-out statement: what is still billed, set against the balance and the deposit held. */
export class ExitPreview {
  constructor(
    /** Texts rendered in the interface language. */
    readonly lines: readonly LineDraft[],
    /** The lease's balance before the statement. */
    readonly balance: number,
    readonly depositPaid: number,
    readonly warnings: readonly string[],
  ) {
    Object.freeze(this);
  }

  get exitTotal(): number {
    return totalOf(this.lines);
  }

  /** Whether `other` bills the same lines against the same balance and deposit. */
  sameFigures(other: ExitPreview): boolean {
    const figures = (preview: ExitPreview) => JSON.stringify([preview.balance, preview.depositPaid, preview.lines.map((line) => [line.kind, line.label, line.ttc])]);
    return figures(this) === figures(other);
  }

  /** Positive: the tenant still owes it; negative: it is due back to the tenant. */
  get finalBalance(): number {
    return this.balance + this.exitTotal - this.depositPaid;
  }
}

/** The stored day count of a rent line, or null for a flat or unrecorded one. */
function billedDays(line: InvoiceLine): number | null {
  const d = member(jsonObject(line.meta), 'd');
  return typeof d === 'number' && Number.isInteger(d) ? d : null;
}

/**
 * What the billed invoice of the move-out month charged for rent and
 * services after their benefits, and for how many days. A benefit line
 * belongs to the line it follows.
 */
function rentAndServicesBilled(lines: readonly InvoiceLine[], n: number): { amount: number; days: number } {
  let amount = 0;
  let days = n;
  let counted = false;
  for (const line of lines) {
    if (line.kind !== InvoiceLineKind.benefit) counted = line.kind === InvoiceLineKind.rent || line.kind === InvoiceLineKind.service;
    if (!counted) continue;
    amount += line.ttc;
    if (line.kind === InvoiceLineKind.rent) days = billedDays(line) ?? n;
  }
  return { amount, days };
}

async function monthlyInvoices(contractId: number) {
  const db = App.db;
  const { invoices } = db;
  return db.select(invoices, (q) =>
    q.where(and(eq(invoices.contractId, contractId), eq(invoices.kind, InvoiceKind.monthly))).orderBy(asc(invoices.period), asc(invoices.id)),
  );
}

/**
 * The credit for the unoccupied days of a move-out month already billed:
 * the occupied part less what the invoice charged, never more than it
 * charged. A lease that starts and leaves in one month was billed only from
 * its start, so a full month is not the measure.
 */
async function moveOutCredit(contract: Contract, x: number, d: number, billedLines: readonly InvoiceLine[]): Promise<LineDraft | null> {
  const n = Period.daysIn(x);
  const billed = rentAndServicesBilled(billedLines, n);
  const part = totalOf(await applyBenefits(contract, x, await rentAndServices(contract, x, d, true)));
  const days = billed.days - d;
  if (days <= 0 || part >= billed.amount) return null;
  const credit = part - billed.amount;
  return new LineDraft({ kind: InvoiceLineKind.credit, quantity: 1, unitPrice: 0, ht: credit, vat: 0, ttc: credit, meta: { t: 'credit', days } });
}

/**
 * Computes the move-out statement without writing: the months not yet billed
 * (rent and services), the move-out month or its credit, every meter from its
 * last billed index, and the damages.
 */
export async function previewExit(contract: Contract, input: ExitInput): Promise<ExitPreview> {
  const x = Period.of(input.exitDate);
  const s = Period.of(contract.startDate);
  const lines: LineDraft[] = [];
  const warnings: string[] = [];
  const t = I18n.of(I18n.lang);

  const invoices = await monthlyInvoices(contract.id);
  const billedPeriods = new Set(invoices.map((invoice) => invoice.period));
  const latest = invoices.reduce((max, invoice) => Math.max(max, invoice.period), 0);
  for (let m = invoices.length > 0 ? Period.add(latest, 1) : s; m < x; m = Period.add(m, 1)) {
    lines.push(...(await applyBenefits(contract, m, await monthLines(contract, m))));
  }

  const d = BillingCalc.occupiedDays(x, contract.startDate, input.exitDate);
  const n = Period.daysIn(x);
  if (billedPeriods.has(x)) {
    if (input.prorata && d < n) {
      const billed = invoices.find((invoice) => invoice.period === x)!;
      const credit = await moveOutCredit(contract, x, d, await Repo.lines(billed.id));
      if (credit !== null) lines.push(credit);
    }
  } else if (x >= s) {
    lines.push(...(await applyBenefits(contract, x, await rentAndServices(contract, x, d, input.prorata))));
  }

  const book = await TariffBook.load();
  const utilities: LineDraft[] = [];
  for (const meter of await Repo.activeMeters({ apartmentId: contract.apartmentId })) {
    const name = Labels.utilityName(meter.utilityType, I18n.lang);
    const end = input.indexes.get(meter.meter.id);
    if (end === undefined) {
      warnings.push(t.exitIndexMissing(name));
      continue;
    }
    const start = await startIndex(contract, meter.meter);
    if (end < start) warnings.push(t.exitIndexLower(name));
    utilities.push(utilityLine(meter, book.at(meter.utilityType.id, x), start, end));
  }
  lines.push(...(await applyBenefits(contract, x, utilities)));

  if (input.damages > 0) {
    lines.push(
      new LineDraft({ kind: InvoiceLineKind.damages, quantity: 1, unitPrice: 0, ht: input.damages, vat: 0, ttc: input.damages, meta: { t: 'dmg' } }),
    );
  }
  const balance = Sums.exact((await Repo.balances()).get(contract.id) ?? 0);
  return new ExitPreview(await localize(lines), balance, contract.depositPaid, warnings);
}

/**
 * Closes a lease: its move-out readings, the exit invoice with the
 * statement's lines, the ended lease and the deposit set against the
 * balance, all in one transaction. Afterwards the lease's balance is the
 * preview's final balance. Returns the exit invoice's id. With `shown`,
 * the statement the user saw, it refuses to close when the figures have
 * changed since.
 */
export function closeContract(contract: Contract, input: ExitInput, shown?: ExitPreview): Promise<number> {
  return serialised(() => closeNow(contract, input, shown));
}

async function closeNow(contract: Contract, input: ExitInput, shown: ExitPreview | undefined): Promise<number> {
  const preview = await previewExit(contract, input);
  // The user agreed to the statement on screen: close on those figures or not at all.
  if (shown !== undefined && !preview.sameFigures(shown)) throw new StatementChangedError();
  const x = Period.of(input.exitDate);
  return App.db.transaction(async (tx) => {
    // Read again inside the transaction: a second close (a double tap) must not bill the move-out twice.
    const current = await tx.selectSingle(tx.contracts, (q) => q.where(eq(tx.contracts.id, contract.id)));
    if (current.status !== ContractStatus.ongoing) throw new Error(I18n.of(I18n.lang).exitLeaseNotOngoing);

    for (const [meterId, value] of input.indexes) {
      await tx.insert(
        tx.readings,
        ReadingsCompanion.insert({
          meterId,
          value,
          date: input.exitDate,
          contractId: contract.id,
          kind: ReadingKind.exit,
          photoPath: input.photos.get(meterId) ?? null,
        }),
      );
    }
    const invoiceId = await tx.insert(
      tx.invoices,
      InvoicesCompanion.insert({
        number: exitNumber(x, contract.id),
        contractId: contract.id,
        period: x,
        kind: InvoiceKind.exit,
        issueDate: new Date(),
        dueDate: input.exitDate,
        total: preview.exitTotal,
        notes: input.notes,
      }),
    );
    await tx.insertAll(
      tx.invoiceLines,
      preview.lines.map((line, position) => line.toCompanion(invoiceId, position)),
    );
    await tx.update(
      tx.contracts,
      {
        status: ContractStatus.ended,
        exitDate: input.exitDate,
        exitProrata: input.prorata,
        damagesAmount: input.damages,
        exitNotes: input.notes,
      },
      eq(tx.contracts.id, contract.id),
    );
    // The whole deposit held is applied, whatever the final balance; a refund is a payment of its own.
    if (preview.depositPaid > 0) {
      await tx.insert(
        tx.payments,
        PaymentsCompanion.insert({
          contractId: contract.id,
          date: input.exitDate,
          amount: preview.depositPaid,
          kind: PaymentKind.depositApplied,
          method: 'Caution',
          receiptNumber: appliedDepositNumber(contract.id),
          note: DEPOSIT_APPLIED_NOTE,
          reference: null,
        }),
      );
    }
    return invoiceId;
  });
}
