import { and, eq, gte, inArray, lte } from 'drizzle-orm';
import { PaymentKind } from '../../data/code-lists';
import type { DbExecutor } from '../../data/executor';
import { localDate } from '../../core/local-date';
import { Sums, type Sum } from '../../core/sum';
import type { Building, Owner } from '../../data/records';
import { Repo } from '../../data/repo';
import type { ApartmentView } from '../../data/views';
import { App } from '../../services/app-state';

export interface OwnerDetail {
  readonly owner: Owner;
  readonly buildings: readonly Building[];
  /** The owner's apartments, archived ones included, by building name then apartment name. */
  readonly apartments: readonly ApartmentView[];
  /** Invoiced this year on the owner's leases, in hundredths. */
  readonly billed: number;
  /** Ordinary payments received since 1 January, in hundredths. */
  readonly collected: number;
  /** What the owner's leases still owe, credits left out. */
  readonly outstanding: Sum;
}

/** Everything the owner page shows; fails when the owner does not exist. */
export async function loadOwnerDetail(ownerId: number, db: DbExecutor = App.db): Promise<OwnerDetail> {
  const { owners, buildings, invoices, payments } = db;
  const owner = await db.selectSingle(owners, (query) => query.where(eq(owners.id, ownerId)));
  const ownBuildings = await db.select(buildings, (query) => query.where(eq(buildings.ownerId, ownerId)));
  const apartments = await Repo.apartments({ ownerId, includeArchived: true }, db);
  const apartmentIds = new Set(apartments.map((view) => view.apartment.id));
  const leases = (await Repo.contracts({}, db)).filter((lease) => apartmentIds.has(lease.apartment.id));

  const year = new Date().getFullYear();
  let billed = 0;
  let collected = 0;
  if (leases.length > 0) {
    const leaseIds = leases.map((lease) => lease.contract.id);
    const yearInvoices = await db.select(invoices, (query) =>
      query.where(and(inArray(invoices.contractId, leaseIds), gte(invoices.period, year * 100 + 1), lte(invoices.period, year * 100 + 12))),
    );
    billed = yearInvoices.reduce((sum, invoice) => sum + invoice.total, 0);
    // Only what tenants paid counts as collected: deposits, refunds and penalties do not.
    const yearPayments = await db.select(payments, (query) =>
      query.where(and(inArray(payments.contractId, leaseIds), eq(payments.kind, PaymentKind.payment), gte(payments.date, localDate(year, 1, 1)))),
    );
    collected = yearPayments.reduce((sum, payment) => sum + payment.amount, 0);
  }
  const outstanding = Sums.total(leases, (lease) => (typeof lease.balance === 'number' && lease.balance <= 0 ? 0 : lease.balance));
  return { owner, buildings: ownBuildings, apartments, billed, collected, outstanding };
}
