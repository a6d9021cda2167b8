import { asc, eq } from 'drizzle-orm';
import { Period } from '../core/period';
import { InvoiceLineKind, PaymentKind } from '../data/code-lists';
import type { ContractRent, Invoice, UtilityType } from '../data/records';
import { Repo } from '../data/repo';
import type { ContractView } from '../data/views';
import { App } from './app-state';

/** One utility type's indexes and amount in one month. */
export interface SheetMeter {
  readonly startIndex: number | null;
  readonly endIndex: number | null;
  readonly amount: number;
}

/** One invoice of the lease with what the sheet placed on it. */
export class SheetRow {
  constructor(
    readonly invoice: Invoice,
    /** By utility type id, for the types of the invoice's utility lines. */
    readonly meters: ReadonlyMap<number, SheetMeter>,
    /** The rent lines, VAT included. */
    readonly rent: number,
    /** Everything else: services, benefit discounts, damages, credits. */
    readonly other: number,
    /** The late penalties attached to this month. */
    readonly penalty: number,
    /** The part of the payments placed on this month. */
    readonly paid: number,
    /** The date of the payment that completed the month, or null. */
    readonly settledOn: Date | null,
    /** The date of the last payment placed on the month, or null. */
    readonly lastPaidOn: Date | null,
  ) {
    Object.freeze(this);
  }

  /** What is still owed on the month, never below 0. */
  get remaining(): number {
    return Math.max(this.invoice.total + this.penalty - this.paid, 0);
  }
}

/** A row while payments are being placed. */
interface Draft {
  readonly invoice: Invoice;
  readonly meters: Map<number, SheetMeter>;
  readonly rent: number;
  readonly other: number;
  penalty: number;
  paid: number;
  settledOn: Date | null;
  lastPaidOn: Date | null;
}

function remainingOf(row: Draft): number {
  return Math.max(row.invoice.total + row.penalty - row.paid, 0);
}

/**
 * The month-by-month account of one lease. Its own rule spreads the
 * payments: late penalties are attached to the month they were charged in,
 * and payments fill the months oldest first.
 */
export class HistorySheet {
  private constructor(
    readonly contract: ContractView,
    /** Every utility type met on a utility line of the lease's invoices, by id. */
    readonly meterTypes: readonly UtilityType[],
    /** One per invoice, by period, the move-out invoice after the monthly one of its month. */
    readonly rows: readonly SheetRow[],
    /** The lease's rent history, oldest first. */
    readonly rents: readonly ContractRent[],
  ) {
    Object.freeze(this);
  }

  static async build(contractId: number): Promise<HistorySheet> {
    const contract = await Repo.contract(contractId);
    const db = App.db;
    const { invoices, utilityTypes, payments, contractRents } = db;
    const invoiceRows = await db.select(invoices, (q) =>
      q.where(eq(invoices.contractId, contractId)).orderBy(asc(invoices.period), asc(invoices.kind), asc(invoices.id)),
    );
    const types = new Map((await db.select(utilityTypes)).map((type) => [type.id, type]));

    const used = new Set<number>();
    const rows: Draft[] = [];
    for (const invoice of invoiceRows) {
      const meters = new Map<number, SheetMeter>();
      let rent = 0;
      let metered = 0;
      for (const line of await Repo.lines(invoice.id)) {
        if (line.kind === InvoiceLineKind.rent) {
          rent += line.ttc;
        } else if (line.kind === InvoiceLineKind.utility && line.utilityTypeId !== null && types.has(line.utilityTypeId)) {
          // A type missing from the catalogue has no column to show it in; its amount stays with the others.
          const before = meters.get(line.utilityTypeId);
          meters.set(line.utilityTypeId, {
            startIndex: before?.startIndex ?? line.startIndex,
            endIndex: line.endIndex ?? before?.endIndex ?? null,
            amount: (before?.amount ?? 0) + line.ttc,
          });
          used.add(line.utilityTypeId);
          metered += line.ttc;
        }
      }
      rows.push({ invoice, meters, rent, other: invoice.total - rent - metered, penalty: 0, paid: 0, settledOn: null, lastPaidOn: null });
    }

    const paymentRows = await db.select(payments, (q) =>
      q.where(eq(payments.contractId, contractId)).orderBy(asc(payments.date), asc(payments.id)),
    );
    if (rows.length > 0) {
      for (const penalty of paymentRows.filter((p) => p.kind === PaymentKind.latePenalty)) {
        const month = Period.of(penalty.date);
        const row = rows.findLast((candidate) => candidate.invoice.period <= month) ?? rows[0];
        row.penalty += penalty.amount;
      }
    }
    for (const payment of paymentRows) {
      if (payment.kind !== PaymentKind.payment && payment.kind !== PaymentKind.depositApplied) continue;
      let left = payment.amount;
      for (const row of rows) {
        if (left < 1) break;
        if (row.invoice.total + row.penalty <= row.paid) continue;
        const taken = Math.min(left, remainingOf(row));
        row.paid += taken;
        row.lastPaidOn = payment.date;
        if (remainingOf(row) === 0) row.settledOn = payment.date;
        left -= taken;
      }
    }

    const rents = await db.select(contractRents, (q) =>
      q.where(eq(contractRents.contractId, contractId)).orderBy(asc(contractRents.fromPeriod), asc(contractRents.id)),
    );
    const meterTypes = [...types.values()].filter((type) => used.has(type.id)).sort((a, b) => a.id - b.id);
    return new HistorySheet(
      contract,
      meterTypes,
      rows.map((r) => new SheetRow(r.invoice, r.meters, r.rent, r.other, r.penalty, r.paid, r.settledOn, r.lastPaidOn)),
      rents,
    );
  }
}
