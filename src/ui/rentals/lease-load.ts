import { eq } from 'drizzle-orm';
import { orOutOfRange, Sums, type OutOfRange, type Sum } from '../../core/sum';
import type { ContractService, ServiceType } from '../../data/records';
import { Repo } from '../../data/repo';
import type { ContractView, InvoiceView, PaymentView } from '../../data/views';
import { App } from '../../services/app-state';
import { contractServices } from '../../services/billing-lines';
import type { NamedLoad } from '../widgets/read-ahead';

/** What the lease page shows. */
export interface LeaseData {
  readonly view: ContractView;
  /** Out of range when the lease's payments add up beyond exact range, so they cannot be set against its invoices. */
  readonly invoices: readonly InvoiceView[] | OutOfRange;
  readonly invoiceCount: number;
  readonly totalBilled: Sum;
  readonly payments: readonly PaymentView[];
  readonly services: readonly (readonly [ContractService, ServiceType])[];
}

/** The lease page's load, named so that the tap on a lease's card may start it. */
export function leaseLoad(contractId: number): NamedLoad<LeaseData> {
  return { key: `lease ${contractId}`, load: () => loadLease(contractId) };
}

async function loadLease(contractId: number): Promise<LeaseData> {
  // Sent together: the worker answers them in turn, with no wait for this side between two of them.
  const [view, invoices, payments, services] = await Promise.all([
    Repo.contract(contractId),
    orOutOfRange(() => Repo.invoices({ contractId })),
    Repo.payments({ contractId }),
    contractServices(contractId),
  ]);
  // Without the allocation, the invoices' own totals still count and bill.
  const { invoices: table } = App.db;
  const totals = Array.isArray(invoices) ? invoices.map((item) => item.invoice) : await App.db.select(table, (query) => query.where(eq(table.contractId, contractId)));
  return { view, invoices, invoiceCount: totals.length, totalBilled: Sums.total(totals, (invoice) => invoice.total), payments, services };
}
