import { and, asc, eq } from 'drizzle-orm';
import { localDate } from '../core/local-date';
import { ContractBenefitsCompanion, ContractServicesCompanion, type ContractsCompanion } from '../data/companions';
import type { DbExecutor } from '../data/executor';
import type { Contract, Invoice, InvoiceLine } from '../data/records';
import { addMeter, addRental, type Rental } from '../data/test-fixtures';

/*
 * For the billing tests only: a rented apartment with its two meters, and short
 * ways to add services and benefits and to read back what billing wrote.
 * The seeded catalogue gives water (1, VAT added), electricity (2, VAT
 * included) and the parking service (1).
 */

export const WATER = 1;
export const ELECTRICITY = 2;
export const PARKING = 1;

export interface MeteredRental extends Rental {
  readonly water: number;
  readonly electricity: number;
}

/** A rental in "Résidence · A1" (or the names given) with a water meter from 100 and an electricity meter from 1000. */
export async function addMeteredRental(
  db: DbExecutor,
  lease: { start?: Date; rent?: number; more?: ContractsCompanion } = {},
  names: { building?: string; apartment?: string } = {},
): Promise<MeteredRental> {
  const rental = await addRental(
    db,
    { building: names.building ?? 'Résidence', apartment: names.apartment ?? 'A1' },
    { start: lease.start ?? localDate(2024, 1, 1), rent: lease.rent ?? 10_000_000, more: lease.more },
  );
  const water = await addMeter(db, rental.apartmentId, { utilityTypeId: WATER, more: { initialIndex: 100 } });
  const electricity = await addMeter(db, rental.apartmentId, { utilityTypeId: ELECTRICITY, more: { initialIndex: 1000 } });
  return { ...rental, water, electricity };
}

export function addService(db: DbExecutor, contractId: number, unitPrice: number, quantity = 1, includedQuantity = 0): Promise<number> {
  return db.insert(db.contractServices, ContractServicesCompanion.insert({ contractId, serviceTypeId: PARKING, quantity, includedQuantity, unitPrice }));
}

export function addBenefit(db: DbExecutor, contractId: number, benefit: Omit<ContractBenefitsCompanion, 'contractId'>): Promise<number> {
  return db.insert(db.contractBenefits, ContractBenefitsCompanion({ ...benefit, contractId }));
}

export function leaseRow(db: DbExecutor, contractId: number): Promise<Contract> {
  return db.selectSingle(db.contracts, (q) => q.where(eq(db.contracts.id, contractId)));
}

/** The lease's invoices, oldest first. */
export function invoicesOf(db: DbExecutor, contractId: number): Promise<Invoice[]> {
  return db.select(db.invoices, (q) => q.where(eq(db.invoices.contractId, contractId)).orderBy(asc(db.invoices.period), asc(db.invoices.id)));
}

/** The lease's monthly invoice of the period (exactly one). */
export function monthlyInvoice(db: DbExecutor, contractId: number, period: number): Promise<Invoice> {
  const { invoices } = db;
  return db.selectSingle(invoices, (q) => q.where(and(eq(invoices.contractId, contractId), eq(invoices.period, period), eq(invoices.kind, 0))));
}

export function linesOf(db: DbExecutor, invoiceId: number): Promise<InvoiceLine[]> {
  return db.select(db.invoiceLines, (q) => q.where(eq(db.invoiceLines.invoiceId, invoiceId)).orderBy(asc(db.invoiceLines.position)));
}
