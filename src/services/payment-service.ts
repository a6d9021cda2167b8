import { eq } from 'drizzle-orm';
import { PaymentKind } from '../data/code-lists';
import { PaymentsCompanion } from '../data/companions';
import type { DbExecutor } from '../data/executor';
import { NotFoundError } from '../data/not-found';
import type { Apartment, Building, Payment } from '../data/records';
import { Repo } from '../data/repo';
import { App } from './app-state';

/*
 * What tenants pay and what is paid back to them, each numbered in its own
 * yearly receipt sequence. Deposits received are mirrored on the lease's
 * deposit paid; a late penalty taken with a payment is a payment of its own.
 */

/** A payment as the payment form gives it. */
export interface PaymentInput {
  readonly amount: number;
  readonly contractId: number;
  readonly date: Date;
  readonly kind: number;
  readonly method: string;
  readonly note: string | null;
  readonly reference?: string | null;
  /** The row being edited; absent for a new payment. */
  readonly existing?: Payment | null;
}

/** A new payment of kind `payment` taken together with a late penalty. */
export interface PenaltyPaymentInput {
  readonly amount: number;
  /** The lease's apartment and its building, as read when the form opened. */
  readonly apartment: Apartment;
  readonly building: Building;
  readonly contractId: number;
  readonly date: Date;
  readonly method: string;
  readonly note: string | null;
  /** Hundredths; 0 takes no penalty. */
  readonly penalty: number;
  readonly reference: string | null;
}

/** The receipt prefix of a payment kind; kinds without their own sequence share the payments'. */
function _prefix(kind: number): string {
  switch (kind) {
    case PaymentKind.refund:
      return 'R';
    case PaymentKind.depositReceived:
      return 'C';
    case PaymentKind.latePenalty:
      return 'P';
    default:
      return 'Q';
  }
}

/**
 * Adds `delta` to the lease's deposit paid, never below zero: the lease form
 * may have lowered it since the payment was taken, and a negative deposit
 * would be billed to the tenant at move-out. A lease that does not exist
 * fails with "No element".
 */
async function _adjustDeposit(contractId: number, delta: number, db: DbExecutor): Promise<void> {
  if (delta === 0) return;
  const { contracts } = db;
  const lease = await db.selectSingle(contracts, (query) => query.where(eq(contracts.id, contractId)));
  const depositPaid = Math.max(lease.depositPaid + delta, 0);
  if (depositPaid !== lease.depositPaid) await db.update(contracts, { depositPaid }, eq(contracts.id, contractId));
}

/** What a payment row adds to its lease's deposit paid. */
function _depositShare(kind: number, amount: number): number {
  return kind === PaymentKind.depositReceived ? amount : 0;
}

export const PaymentService = {
  /**
   * Inserts a new payment with the next receipt number of its kind, or updates
   * `existing` (its number kept), and keeps the lease's deposit paid in step.
   * One transaction (a savepoint inside the caller's); the payment's id.
   */
  save(input: PaymentInput, db: DbExecutor = App.db): Promise<number> {
    const { amount, contractId, date, kind, method, note, existing } = input;
    const fields = { contractId, date, amount, kind, method, reference: input.reference ?? null, note };
    return db.transaction(async (tx) => {
      if (existing == null) {
        // Read inside the transaction, so no other save can take the same number.
        const receiptNumber = await Repo.nextReceiptNumber(date, { prefix: _prefix(kind) }, tx);
        const id = await tx.insert(tx.payments, PaymentsCompanion.insert({ ...fields, receiptNumber }));
        await _adjustDeposit(contractId, _depositShare(kind, amount), tx);
        return id;
      }
      const { payments } = tx;
      // A payment deleted since the form read it: saving would report a change that never happened.
      if ((await tx.update(payments, PaymentsCompanion(fields), eq(payments.id, existing.id))) === 0) throw new NotFoundError();
      // The old row's share leaves its lease, the new one's joins the lease now named.
      if (existing.contractId === contractId) {
        await _adjustDeposit(contractId, _depositShare(kind, amount) - _depositShare(existing.kind, existing.amount), tx);
      } else {
        await _adjustDeposit(existing.contractId, -_depositShare(existing.kind, existing.amount), tx);
        await _adjustDeposit(contractId, _depositShare(kind, amount), tx);
      }
      return existing.id;
    });
  },

  /**
   * A payment with its late penalty, in one transaction: the penalty (when
   * above 0) as a payment of kind `latePenalty` saved first, the amount typed
   * made the apartment's own penalty when it differs from the one in force,
   * then the payment itself, whose id is the result.
   */
  saveWithPenalty(input: PenaltyPaymentInput, db: DbExecutor = App.db): Promise<number> {
    const { amount, apartment, building, contractId, date, method, note, penalty, reference } = input;
    return db.transaction(async (tx) => {
      if (penalty > 0) {
        await PaymentService.save({ amount: penalty, contractId, date, kind: PaymentKind.latePenalty, method, note }, tx);
      }
      const inForce = apartment.latePenalty ?? building.latePenalty;
      if (penalty !== inForce) {
        await tx.update(tx.apartments, { latePenalty: penalty }, eq(tx.apartments.id, apartment.id));
      }
      return PaymentService.save({ amount, contractId, date, kind: PaymentKind.payment, method, note, reference }, tx);
    });
  },

  /** Deletes the payment and takes a deposit received back off its lease, in one transaction. */
  delete(payment: Payment, db: DbExecutor = App.db): Promise<void> {
    return db.transaction(async (tx) => {
      const { payments } = tx;
      // Already gone: its deposit has been taken back when it went.
      if ((await tx.delete(payments, eq(payments.id, payment.id))) === 0) return;
      await _adjustDeposit(payment.contractId, -_depositShare(payment.kind, payment.amount), tx);
    });
  },

  /** Only the lease's latest payment may be edited or deleted, and never a deposit applied at move-out. */
  async canEdit(payment: Payment, db: DbExecutor = App.db): Promise<boolean> {
    if (payment.kind === PaymentKind.depositApplied) return false;
    return (await Repo.lastPaymentId(payment.contractId, db)) === payment.id;
  },
} as const;
