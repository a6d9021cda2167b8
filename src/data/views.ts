import type { Sum } from '../core/sum';
import type { Apartment, Building, Contract, Invoice, Meter, Owner, Payment, Tenant, UtilityType } from './records';

/*
 * The repository's read views: immutable snapshots joining a record with the
 * records it depends on. Only the repository makes them; they are not
 * updated when the database changes.
 */

/** An invoice's payment status, never stored; screens pick their label by ordinal. */
export const PayStatus = { paid: 0, partial: 1, unpaid: 2 } as const;
export type PayStatus = (typeof PayStatus)[keyof typeof PayStatus];

/** How much of a lease's credit an invoice received, walking the invoices oldest first. */
export class Allocation {
  constructor(
    readonly status: PayStatus,
    /** What is still owed on the invoice. */
    readonly remaining: number,
    /** The credit left for this invoice by the ones before it. */
    readonly creditBefore: number,
    /** The part of that credit set against this invoice. */
    readonly applied: number,
  ) {
    Object.freeze(this);
  }

  /** Whether the invoice shows its settlement-from-credit block. */
  get showSettlement(): boolean {
    return this.creditBefore >= 1 && (this.creditBefore - this.applied >= 1 || this.status === PayStatus.partial);
  }
}

export class MeterView {
  constructor(
    readonly meter: Meter,
    readonly utilityType: UtilityType,
  ) {
    Object.freeze(this);
  }
}

export class ApartmentView {
  constructor(
    readonly apartment: Apartment,
    readonly building: Building,
    readonly owner: Owner,
    /** The ongoing lease on the apartment, or null when vacant. */
    readonly contract: Contract | null,
    readonly tenant: Tenant | null,
    /** Active meters, by utility type id. */
    readonly meters: readonly MeterView[],
  ) {
    Object.freeze(this);
  }
}

export class ContractView {
  constructor(
    readonly contract: Contract,
    readonly tenant: Tenant,
    readonly apartment: Apartment,
    readonly building: Building,
    /** Invoice totals minus net payments, in hundredths: positive when the tenant owes. */
    readonly balance: Sum,
  ) {
    Object.freeze(this);
  }

  /** "Building · Apartment". */
  get place(): string {
    return `${this.building.name} · ${this.apartment.name}`;
  }
}

export class InvoiceView {
  constructor(
    readonly invoice: Invoice,
    readonly contract: ContractView,
    readonly allocation: Allocation,
    /** A locked invoice may no longer be recalculated or deleted. */
    readonly locked: boolean,
  ) {
    Object.freeze(this);
  }

  /** Not fully paid and past its due date (due dates are local midnight, so overdue from the first second of the day). */
  get overdue(): boolean {
    return this.allocation.status !== PayStatus.paid && this.invoice.dueDate.getTime() < Date.now();
  }
}

export class PaymentView {
  constructor(
    readonly payment: Payment,
    readonly contract: ContractView,
  ) {
    Object.freeze(this);
  }
}
