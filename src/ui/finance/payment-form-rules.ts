import { ContractStatus, PaymentKind } from '../../data/code-lists';
import type { ContractView } from '../../data/views';

/**
 * The leases a payment can be recorded for: ongoing ones, ended ones that
 * still carry a balance, and the one the form was opened for, in load order.
 */
export function offeredLeases(views: readonly ContractView[], contractId: number | null): ContractView[] {
  return views.filter((view) => view.contract.status === ContractStatus.ongoing || view.balance !== 0 || view.contract.id === contractId);
}

/** The amount a new payment is filled with for a lease, by kind; none when there is nothing to suggest (or a balance out of range). */
export function suggestedAmount(kind: number, view: ContractView): number | null {
  let amount: number;
  if (kind === PaymentKind.depositReceived) amount = view.contract.deposit - view.contract.depositPaid;
  else if (typeof view.balance !== 'number') return null;
  else if (kind === PaymentKind.refund) amount = -view.balance;
  else amount = view.balance;
  return amount > 0 ? amount : null;
}

/** The late penalty in force for the lease's apartment: its own, else its building's. */
export function penaltyInForce(view: ContractView): number {
  return view.apartment.latePenalty ?? view.building.latePenalty;
}
