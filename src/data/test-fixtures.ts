import { localDate } from '../core/local-date';
import { InvoiceKind, InvoiceLineKind, PaymentKind, ReadingKind } from './code-lists';
import {
  ApartmentsCompanion,
  BuildingsCompanion,
  ContractRentsCompanion,
  ContractsCompanion,
  InvoiceLinesCompanion,
  InvoicesCompanion,
  MetersCompanion,
  OwnersCompanion,
  PaymentsCompanion,
  ReadingsCompanion,
  TenantsCompanion,
} from './companions';
import type { AppDatabase } from './database';
import type { DbExecutor } from './executor';
import { setCurrentDatabase } from './repo-database';
import { openTestDatabase } from './test-database';

/*
 * For tests only: small rows on the real engine. Every helper takes the
 * executor to write with and returns the new row's id; optional members fall
 * back to plain values a reader can predict (names, the 1st of the month).
 * The seeded catalogue gives utility types 1 (water) and 2 (electricity).
 */

/** A fresh database on the in-process engine, made the one `Repo` and `App.db` read. */
export async function openFixtureDatabase(): Promise<AppDatabase> {
  const { db } = await openTestDatabase();
  setCurrentDatabase(db);
  return db;
}

export function addOwner(db: DbExecutor, name = 'Owner', more: OwnersCompanion = {}): Promise<number> {
  return db.insert(db.owners, OwnersCompanion.insert({ ...more, name }));
}

export function addBuilding(db: DbExecutor, ownerId: number, name = 'Building', more: BuildingsCompanion = {}): Promise<number> {
  return db.insert(db.buildings, BuildingsCompanion.insert({ ...more, ownerId, name }));
}

export function addApartment(db: DbExecutor, buildingId: number, name = 'Apartment', more: ApartmentsCompanion = {}): Promise<number> {
  return db.insert(db.apartments, ApartmentsCompanion.insert({ ...more, buildingId, name }));
}

export function addTenant(db: DbExecutor, fullName = 'Tenant', more: TenantsCompanion = {}): Promise<number> {
  return db.insert(db.tenants, TenantsCompanion.insert({ ...more, fullName }));
}

/** A lease with its first rent row (from 190001), in one transaction; ongoing unless `more.status` says otherwise. */
export function addLease(
  db: DbExecutor,
  apartmentId: number,
  tenantId: number,
  options: { start?: Date; rent?: number; more?: ContractsCompanion } = {},
): Promise<number> {
  const rent = options.rent ?? 100_000;
  return db.transaction(async (tx) => {
    const id = await tx.insert(tx.contracts, ContractsCompanion.insert({ ...options.more, apartmentId, tenantId, startDate: options.start ?? localDate(2024, 1, 1), rent }));
    await tx.insert(tx.contractRents, ContractRentsCompanion.insert({ contractId: id, fromPeriod: 190001, rent }));
    return id;
  });
}

export interface Rental {
  readonly ownerId: number;
  readonly buildingId: number;
  readonly apartmentId: number;
  readonly tenantId: number;
  readonly contractId: number;
}

/** Owner, building, apartment, tenant and an ongoing lease, each named as given. */
export async function addRental(
  db: DbExecutor,
  names: { owner?: string; building?: string; apartment?: string; tenant?: string } = {},
  lease: { start?: Date; rent?: number; more?: ContractsCompanion } = {},
): Promise<Rental> {
  const ownerId = await addOwner(db, names.owner);
  const buildingId = await addBuilding(db, ownerId, names.building);
  const apartmentId = await addApartment(db, buildingId, names.apartment);
  const tenantId = await addTenant(db, names.tenant);
  const contractId = await addLease(db, apartmentId, tenantId, lease);
  return { ownerId, buildingId, apartmentId, tenantId, contractId };
}

/**
 * An invoice of that period and total with its lines, in one transaction.
 * Without `lines` it gets one rent line of the whole total. Monthly unless
 * `kind` says otherwise; numbered "F"/"S" + period + "-" + lease id; issued
 * on the 1st, due on the 10th.
 */
export function addInvoice(
  db: DbExecutor,
  contractId: number,
  period: number,
  total: number,
  options: { kind?: number; number?: string; dueDate?: Date; lines?: readonly InvoiceLinesCompanion[] } = {},
): Promise<number> {
  const kind = options.kind ?? InvoiceKind.monthly;
  const first = localDate(Math.trunc(period / 100), period % 100, 1);
  const number = options.number ?? `${kind === InvoiceKind.exit ? 'S' : 'F'}${period}-${String(contractId).padStart(3, '0')}`;
  const lines = options.lines ?? [{ kind: InvoiceLineKind.rent, label: 'Loyer', ht: total, ttc: total }];
  return db.transaction(async (tx) => {
    const id = await tx.insert(
      tx.invoices,
      InvoicesCompanion.insert({ number, contractId, period, kind, issueDate: first, dueDate: options.dueDate ?? localDate(first.getFullYear(), first.getMonth() + 1, 10), total }),
    );
    for (const [position, line] of lines.entries()) {
      await tx.insert(tx.invoiceLines, InvoiceLinesCompanion({ position, ...line, invoiceId: id }));
    }
    return id;
  });
}

/** A payment (kind `payment` unless given) dated 5 January 2024 unless given, receipt "T-" + a counter unless given. */
export function addPayment(
  db: DbExecutor,
  contractId: number,
  amount: number,
  options: { kind?: number; date?: Date; receiptNumber?: string; more?: PaymentsCompanion } = {},
): Promise<number> {
  return db.insert(
    db.payments,
    PaymentsCompanion.insert({
      ...options.more,
      contractId,
      amount,
      kind: options.kind ?? PaymentKind.payment,
      date: options.date ?? localDate(2024, 1, 5),
      receiptNumber: options.receiptNumber ?? `T-${++receiptCounter}`,
    }),
  );
}

let receiptCounter = 0;

/** An active meter of the utility type (1, water, unless given). */
export function addMeter(db: DbExecutor, apartmentId: number, options: { utilityTypeId?: number; more?: MetersCompanion } = {}): Promise<number> {
  return db.insert(db.meters, MetersCompanion.insert({ ...options.more, apartmentId, utilityTypeId: options.utilityTypeId ?? 1 }));
}

/**
 * A reading of that value: monthly for `period` (dated on its 28th unless
 * `date` is given), or a move-in/move-out reading of `contractId` when
 * `kind` is given.
 */
export function addReading(
  db: DbExecutor,
  meterId: number,
  value: number,
  options: { period?: number; kind?: number; date?: Date; contractId?: number } = {},
): Promise<number> {
  const kind = options.kind ?? ReadingKind.monthly;
  const period = kind === ReadingKind.monthly ? (options.period ?? 202401) : null;
  const date = options.date ?? (period === null ? localDate(2024, 1, 1) : localDate(Math.trunc(period / 100), period % 100, 28));
  return db.insert(db.readings, ReadingsCompanion.insert({ meterId, value, kind, period, date, contractId: options.contractId ?? null }));
}
