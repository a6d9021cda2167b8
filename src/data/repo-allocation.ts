import type { Invoice } from './records';
import { Allocation, PayStatus } from './views';

/** What allocation reads of an invoice. */
export type AllocatedInvoice = Pick<Invoice, 'id' | 'period' | 'kind' | 'total'>;

/**
 * Spends a lease's credit on its invoices, oldest period first and, within a
 * month, the monthly invoice before the move-out one. A negative total (a
 * credit note) adds to the credit; a negative credit (penalties above the
 * payments) stays negative for every later invoice.
 */
export function allocate(invoices: readonly AllocatedInvoice[], credit: number): Map<number, Allocation> {
  const ordered = [...invoices].sort((a, b) => a.period - b.period || a.kind - b.kind);
  const result = new Map<number, Allocation>();
  let c = credit;
  for (const invoice of ordered) {
    const total = invoice.total;
    const avail = Math.max(c, 0);
    if (total <= 0) {
      result.set(invoice.id, new Allocation(PayStatus.paid, 0, avail, 0));
      c -= total;
    } else if (c >= total) {
      result.set(invoice.id, new Allocation(PayStatus.paid, 0, avail, total));
      c -= total;
    } else if (c >= 1) {
      result.set(invoice.id, new Allocation(PayStatus.partial, total - c, c, c));
      c = 0;
    } else {
      result.set(invoice.id, new Allocation(PayStatus.unpaid, total, 0, 0));
    }
  }
  return result;
}
