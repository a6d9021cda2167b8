import { and, asc, eq } from 'drizzle-orm';
import type { Sum } from '../core/sum';
import type { DbExecutor } from './executor';
import { NotFoundError } from './not-found';
import type { InvoiceLine, Meter, Reading } from './records';
import { allocate, type AllocatedInvoice } from './repo-allocation';
import { readActiveMeters, readApartmentCounts, readApartmentViews, type ApartmentCounts } from './repo-apartments';
import { currentDatabase } from './repo-database';
import { readInvoiceView, readInvoiceViews, readOverdueCount, type InvoiceFilter } from './repo-invoices';
import { leasesIn, leaseView, readBalances, readCredit, readLeaseParts } from './repo-leases';
import { readLastPaymentId, readNextReceiptNumber, readPaymentViews, type PaymentFilter } from './repo-payments';
import { readAverageConsumption, readMeterMonths, readMonthlyReading, readPreviousIndex, readReadingLocked, type MeterMonth } from './repo-readings';
import { PaymentView, type Allocation, type ApartmentView, type ContractView, type InvoiceView, type MeterView } from './views';

export type { ApartmentCounts } from './repo-apartments';
export type { InvoiceFilter } from './repo-invoices';
export { monthWindow, type PaymentFilter } from './repo-payments';

export interface ApartmentFilter {
  /** Archived apartments are left out unless this is true. */
  readonly includeArchived?: boolean;
  readonly ownerId?: number | null;
}

export interface ContractFilter {
  readonly status?: number | null;
  readonly apartmentId?: number | null;
  readonly tenantId?: number | null;
}

/*
 * The read side of the system: joined views, balances and the allocation of
 * each lease's payments to its invoices. Nothing here writes or caches; every
 * call reads afresh. Each read takes the executor to run on as its last
 * argument, so a service can read inside its own transaction; it defaults to
 * the open database. A read of several queries runs them one after the other
 * without a transaction of its own.
 */
export const Repo = {
  /** Active meters with their utility type, by utility type id; only the apartment's when given. */
  activeMeters(filter: { readonly apartmentId?: number | null } = {}, db: DbExecutor = currentDatabase()): Promise<MeterView[]> {
    return readActiveMeters(db, filter.apartmentId ?? undefined);
  },

  /** Apartments (not archived unless asked) with building, owner, ongoing lease, tenant and active meters. */
  apartments(filter: ApartmentFilter = {}, db: DbExecutor = currentDatabase()): Promise<ApartmentView[]> {
    return readApartmentViews(
      db,
      and(filter.includeArchived ? undefined : eq(db.apartments.archived, false), filter.ownerId == null ? undefined : eq(db.buildings.ownerId, filter.ownerId)),
    );
  },

  /** Of the apartments not archived: how many, how many with an ongoing lease, and their active meters. */
  apartmentCounts(db: DbExecutor = currentDatabase()): Promise<ApartmentCounts> {
    return readApartmentCounts(db);
  },

  /** The view of one apartment, archived or not; `NotFoundError` when there is none. */
  async apartment(id: number, db: DbExecutor = currentDatabase()): Promise<ApartmentView> {
    const [view] = await readApartmentViews(db, eq(db.apartments.id, id));
    if (!view) throw new NotFoundError();
    return view;
  },

  /** Leases with tenant, apartment, building and balance, by start date descending. */
  async contracts(filter: ContractFilter = {}, db: DbExecutor = currentDatabase()): Promise<ContractView[]> {
    const { contracts } = db;
    const [parts, balances] = await Promise.all([
      readLeaseParts(
        db,
        and(
          filter.status == null ? undefined : eq(contracts.status, filter.status),
          filter.apartmentId == null ? undefined : eq(contracts.apartmentId, filter.apartmentId),
          filter.tenantId == null ? undefined : eq(contracts.tenantId, filter.tenantId),
        ),
      ),
      readBalances(db, null),
    ]);
    return parts.map((lease) => leaseView(lease, balances.get(lease.contract.id) ?? 0));
  },

  /** The view of one lease; `NotFoundError` when there is none. */
  async contract(id: number, db: DbExecutor = currentDatabase()): Promise<ContractView> {
    const [[lease], balances] = await Promise.all([readLeaseParts(db, eq(db.contracts.id, id)), readBalances(db, leasesIn(JSON.stringify([id])))]);
    if (!lease) throw new NotFoundError();
    return leaseView(lease, balances.get(id) ?? 0);
  },

  /** Lease id to balance; a lease with neither invoices nor payments is absent (read it as 0). */
  balances(db: DbExecutor = currentDatabase()): Promise<Map<number, Sum>> {
    return readBalances(db, null);
  },

  /** What the lease has paid, net of refunds and penalties; deposits received do not count. */
  credit(contractId: number, db: DbExecutor = currentDatabase()): Promise<Sum> {
    return readCredit(db, contractId);
  },

  /** Spends a lease's credit on its invoices, oldest first: invoice id to allocation. */
  allocate(invoices: readonly AllocatedInvoice[], credit: number): Map<number, Allocation> {
    return allocate(invoices, credit);
  },

  /** Invoices with lease, allocation and lock, newest period first, then by place. */
  invoices(filter: InvoiceFilter = {}, db: DbExecutor = currentDatabase()): Promise<InvoiceView[]> {
    return readInvoiceViews(db, filter);
  },

  /** How many invoices of the periods `from` through `to` (both included) their views would show as overdue now. */
  overdueCount(filter: { readonly from: number; readonly to: number }, db: DbExecutor = currentDatabase()): Promise<number> {
    return readOverdueCount(db, filter.from, filter.to, new Date());
  },

  /** One invoice with the allocation and lock it has in its lease's list; `NotFoundError` when there is none. */
  invoice(id: number, db: DbExecutor = currentDatabase()): Promise<InvoiceView> {
    return readInvoiceView(db, id);
  },

  /** The invoice's lines in position order. */
  lines(invoiceId: number, db: DbExecutor = currentDatabase()): Promise<InvoiceLine[]> {
    const { invoiceLines } = db;
    return db.select(invoiceLines, (query) => query.where(eq(invoiceLines.invoiceId, invoiceId)).orderBy(asc(invoiceLines.position), asc(invoiceLines.id)));
  },

  /** Payments dated in [from, to) with their lease, newest first. */
  payments(filter: PaymentFilter = {}, db: DbExecutor = currentDatabase()): Promise<PaymentView[]> {
    return readPaymentViews(db, filter);
  },

  /** One payment with its lease; `NotFoundError` when there is none. */
  async payment(id: number, db: DbExecutor = currentDatabase()): Promise<PaymentView> {
    const { payments } = db;
    const payment = await db.selectSingleOrNull(payments, (query) => query.where(eq(payments.id, id)));
    if (payment === null) throw new NotFoundError();
    return new PaymentView(payment, await Repo.contract(payment.contractId, db));
  },

  /** The id of the lease's latest payment of any kind, or null. */
  lastPaymentId(contractId: number, db: DbExecutor = currentDatabase()): Promise<number | null> {
    return readLastPaymentId(db, contractId);
  },

  /** The next receipt number of the prefix ("Q" unless given) for the local year of `date`. */
  nextReceiptNumber(date: Date, options: { readonly prefix?: string } = {}, db: DbExecutor = currentDatabase()): Promise<string> {
    return readNextReceiptNumber(db, date, options.prefix ?? 'Q');
  },

  /** The meter's monthly reading of the period, or null. */
  monthlyReading(meterId: number, period: number, db: DbExecutor = currentDatabase()): Promise<Reading | null> {
    return readMonthlyReading(db, meterId, period);
  },

  /** The index the period starts from. */
  previousIndex(meter: Meter, period: number, db: DbExecutor = currentDatabase()): Promise<number> {
    return readPreviousIndex(db, meter, period);
  },

  /** Whether a monthly reading of a later period exists. */
  readingLocked(meterId: number, period: number, db: DbExecutor = currentDatabase()): Promise<boolean> {
    return readReadingLocked(db, meterId, period);
  },

  /** Mean quantity of the meter's last three monthly lines before the period, or null. */
  averageConsumption(meterId: number, period: number, db: DbExecutor = currentDatabase()): Promise<number | null> {
    return readAverageConsumption(db, meterId, period);
  },

  /** The four figures above for many meters at once, by meter id, in a fixed few queries. */
  meterMonths(meters: readonly Meter[], period: number, db: DbExecutor = currentDatabase()): Promise<Map<number, MeterMonth>> {
    return readMeterMonths(db, meters, period);
  },
} as const;
