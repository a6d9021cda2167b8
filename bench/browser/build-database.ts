import { localDate } from '../../src/core/local-date';
import { Period } from '../../src/core/period';
import { ContractServicesCompanion, ContractsCompanion, MetersCompanion, PaymentsCompanion, ReadingsCompanion } from '../../src/data/companions';
import { AppDatabase } from '../../src/data/database';
import { setCurrentDatabase } from '../../src/data/repo-database';
import { createNodeSqliteDriver } from '../../src/platform/sqlite/node-driver';
import { BillingService } from '../../src/services/billing-service';

/** What the benchmark database holds, and the month the app will bill next. */
export interface BenchDatabase {
  readonly bytes: Uint8Array;
  readonly leases: number;
  /** The month whose readings are in and whose invoices are not: this month. */
  readonly openMonth: number;
  readonly counts: Readonly<Record<string, number>>;
}

/**
 * Builds, in Node through the services, the database a large landlord has
 * after `years` years: `leases` ongoing leases, each with a water and an
 * electricity meter read every month and a parking service, every month
 * before this one billed by month generation and paid, and this month's
 * readings in, ready to be billed.
 */
export async function buildDatabase(leases: number, years: number, log: (line: string) => void): Promise<BenchDatabase> {
  const driver = await createNodeSqliteDriver();
  const file = `/bench-browser-${Date.now()}.sqlite`;
  const db = await AppDatabase.open(driver, file);
  setCurrentDatabase(db);
  const openMonth = Period.current();
  const firstMonth = Period.add(openMonth, -12 * years);
  const meters: { id: number; initial: number; step: number }[] = [];
  const contracts: number[] = [];
  await db.transaction(async (tx) => {
    const ownerId = await tx.insert(tx.owners, { name: 'Propriétaire' });
    const buildingId = await tx.insert(tx.buildings, { ownerId, name: 'Les Palmiers' });
    for (let i = 1; i <= leases; i++) {
      const code = String(i).padStart(3, '0');
      const apartmentId = await tx.insert(tx.apartments, { buildingId, name: `A${code}` });
      const tenantId = await tx.insert(tx.tenants, { fullName: `Locataire ${code}` });
      const startDate = localDate(Math.trunc(firstMonth / 100), firstMonth % 100, 1);
      const contractId = await tx.insert(tx.contracts, ContractsCompanion.insert({ apartmentId, tenantId, startDate, rent: 15_000_000 }));
      contracts.push(contractId);
      await tx.insert(tx.contractServices, ContractServicesCompanion.insert({ contractId, serviceTypeId: 1, quantity: 1, unitPrice: 500_000 }));
      for (const [utilityTypeId, initial, step] of [
        [1, 100, 7.5],
        [2, 1000, 140],
      ] as const) {
        meters.push({ id: await tx.insert(tx.meters, MetersCompanion.insert({ apartmentId, utilityTypeId, initialIndex: initial })), initial, step });
      }
    }
  });
  let month = firstMonth;
  for (let n = 1; ; n++, month = Period.add(month, 1)) {
    const year = Math.trunc(month / 100);
    const monthOfYear = month % 100;
    await db.transaction(async (tx) => {
      for (const meter of meters) {
        await tx.insert(tx.readings, ReadingsCompanion.insert({ meterId: meter.id, period: month, kind: 0, date: localDate(year, monthOfYear, 26), value: meter.initial + n * meter.step }));
      }
    });
    if (month === openMonth) break;
    await BillingService.generateMonth(month);
    await db.transaction(async (tx) => {
      for (const [index, contractId] of contracts.entries()) {
        await tx.insert(
          tx.payments,
          PaymentsCompanion.insert({ contractId, date: localDate(year, monthOfYear, 28), amount: 15_500_000, receiptNumber: `Q${month}-${String(index + 1).padStart(4, '0')}` }),
        );
      }
    });
    if (monthOfYear === 12 || n === 1) log(`  built ${Period.label(month)}`);
  }
  const counts: Record<string, number> = {};
  for (const table of ['invoices', 'invoice_lines', 'payments', 'readings']) {
    const [{ n }] = await db.customSelect(`SELECT count(*) AS n FROM ${table}`);
    counts[table] = Number(n);
  }
  await db.close();
  const bytes = await driver.readFile(file);
  if (!bytes) throw new Error('the benchmark database was not written');
  return { bytes, leases, openMonth, counts };
}
