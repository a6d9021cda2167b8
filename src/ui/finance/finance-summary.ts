import { Sums, type Sum } from '../../core/sum';
import { PaymentKind } from '../../data/code-lists';
import { PayStatus, type InvoiceView, type PaymentView } from '../../data/views';

/** The finance tab's invoice filter: 0 all, 1 not fully paid, 2 paid. */
export type InvoiceFilter = 0 | 1 | 2;

/** The invoices the filter lets through, in the order loaded. */
export function filterInvoices(views: readonly InvoiceView[], filter: InvoiceFilter): InvoiceView[] {
  if (filter === 1) return views.filter((view) => view.allocation.status !== PayStatus.paid);
  if (filter === 2) return views.filter((view) => view.allocation.status === PayStatus.paid);
  return [...views];
}

export interface MonthSummary {
  readonly billed: number;
  readonly collected: number;
  readonly remaining: number;
}

/** What the month billed, what of it is settled and what is still owed. */
export function summarize(views: readonly InvoiceView[]): MonthSummary {
  let billed = 0;
  let remaining = 0;
  for (const view of views) {
    billed += view.invoice.total;
    remaining += view.allocation.remaining;
  }
  return { billed, collected: billed - remaining, remaining };
}

/** Money received as payments; deposits, refunds and penalties are not takings. */
export function totalCollected(views: readonly PaymentView[]): Sum {
  return Sums.total(
    views.filter((view) => view.payment.kind === PaymentKind.payment),
    (view) => view.payment.amount,
  );
}
