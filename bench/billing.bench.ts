/*
 * Times month generation against a floor of plain inserts. The set-up fills a database and bills
 * the month before; each round then generates the month twice, reads back what was stored, and
 * times writing those same rows again. Both sets of invoices are deleted at the end of a round, so
 * the next one starts with the month unbilled. generateMonth is given no database: it depends on
 * the current one being set before the set-up runs.
 */
import { and, eq, inArray } from 'drizzle-orm';
import { localDate } from '../src/core/local-date';
import { ContractServicesCompanion, ContractsCompanion, InvoiceLinesCompanion, InvoicesCompanion, MetersCompanion, ReadingsCompanion } from '../src/data/companions';
import { AppDatabase } from '../src/data/database';
import type { Invoice, InvoiceLine } from '../src/data/records';
import { setCurrentDatabase } from '../src/data/repo-database';
import { createNodeSqliteDriver } from '../src/platform/sqlite/node-driver';
import { BillingService } from '../src/services/billing-service';
import { printFloorTable, timeMs, type FloorResult } from './harness';

/*
 * Month generation at the size the app must stay fast at: 500 ongoing leases,
 * each with a water and an electricity meter and one parking service, the
 * month before already billed. The run is timed creating the month and then
 * refreshing it, beside its floor: the same invoices and lines inserted in
 * one transaction, one row per statement, through the same connection.
 */

const LEASES = 500;
/**
 * Periods are numbers of the form year × 100 + month, so 202403 % 100 gives 3.
 */
const MONTH = 202403;
const PREVIOUS = 202402;
const RUNS = 5;
const MAX_RATIO = 5;

/**
 * Fills the tables in one transaction, then bills PREVIOUS once that has committed, so generation
 * finds the leases and readings in place.
 */
async function build(db: AppDatabase): Promise<void> {
  await db.transaction(async (tx) => {
    const ownerId = await tx.insert(tx.owners, { name: 'Owner' });
    const buildingId = await tx.insert(tx.buildings, { ownerId, name: 'Building' });
    for (let i = 1; i <= LEASES; i++) {
      const apartmentId = await tx.insert(tx.apartments, { buildingId, name: `Apt ${String(i).padStart(3, '0')}` });
      const tenantId = await tx.insert(tx.tenants, { fullName: `Tenant ${i}` });
      const contractId = await tx.insert(tx.contracts, ContractsCompanion.insert({ apartmentId, tenantId, startDate: localDate(2024, 1, 1), rent: 15_000_000 }));
      await tx.insert(tx.contractServices, ContractServicesCompanion.insert({ contractId, serviceTypeId: 1, quantity: 2, unitPrice: 500_000 }));
      // Each tuple is the utility type, the meter's starting index and its monthly consumption.
      // With n as 1 and 2, the first meter reads 107.5 then 115, the second 1140 then 1280.
      for (const [utilityTypeId, initialIndex, step] of [
        [1, 100, 7.5],
        [2, 1000, 140],
      ] as const) {
        const meterId = await tx.insert(tx.meters, MetersCompanion.insert({ apartmentId, utilityTypeId, initialIndex }));
        for (const [period, n] of [
          [PREVIOUS, 1],
          [MONTH, 2],
        ] as const) {
          await tx.insert(tx.readings, ReadingsCompanion.insert({ meterId, period, kind: 0, date: localDate(2024, period % 100, 28), value: initialIndex + n * step }));
        }
      }
    }
  });
  await BillingService.generateMonth(PREVIOUS);
}

/**
 * Deletes by id rather than by period, because the copies share the originals' period. Lines go
 * first, while their invoices still exist.
 */
async function deleteMonth(db: AppDatabase, invoiceIds: readonly number[]): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.delete(tx.invoiceLines, inArray(tx.invoiceLines.invoiceId, [...invoiceIds]));
    await tx.delete(tx.invoices, inArray(tx.invoices.id, [...invoiceIds]));
  });
}

/**
 * Copies keep the period and kind, so this would return them too; call it before writeCopies.
 */
function monthInvoices(db: AppDatabase): Promise<Invoice[]> {
  return db.select(db.invoices, (q) => q.where(and(eq(db.invoices.period, MONTH), eq(db.invoices.kind, 0))));
}

/** The floor: the month's invoices and lines written again in one transaction, row by row. */
async function writeCopies(db: AppDatabase, invoices: readonly Invoice[], lines: ReadonlyMap<number, readonly InvoiceLine[]>): Promise<number[]> {
  return db.transaction(async (tx) => {
    const ids: number[] = [];
    for (const { id, ...invoice } of invoices) {
      // The old id is left out so that the copy gets its own, and the X prefix keeps its number
      // distinct from the original's, which is still in the table.
      const copyId = await tx.insert(tx.invoices, InvoicesCompanion.insert({ ...invoice, number: `X${invoice.number}` }));
      ids.push(copyId);
      for (const { id: _line, invoiceId: _invoice, ...line } of lines.get(id) ?? []) {
        await tx.insert(tx.invoiceLines, InvoiceLinesCompanion.insert({ ...line, invoiceId: copyId }));
      }
    }
    return ids;
  });
}

/**
 * Sorts a copy, leaving the caller's array as it was. Five values give index 2, the middle one; an
 * even count would give the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export default async function billingBench(): Promise<void> {
  const driver = await createNodeSqliteDriver();
  const db = await AppDatabase.open(driver, `/bench-billing-${Date.now()}.sqlite`);
  setCurrentDatabase(db);
  await build(db);

  const create: number[] = [];
  const update: number[] = [];
  const floor: number[] = [];
  let lineCount = 0;
  // Runs RUNS + 1 rounds, six here, of which five are kept.
  for (let run = 0; run <= RUNS; run++) {
    const createMs = await timeMs(() => BillingService.generateMonth(MONTH));
    // The month now exists, so this same call measures the update.
    const updateMs = await timeMs(() => BillingService.generateMonth(MONTH));
    const invoices = await monthInvoices(db);
    const allLines = await db.select(db.invoiceLines, (q) => q.where(inArray(db.invoiceLines.invoiceId, invoices.map((invoice) => invoice.id))));
    const lines = new Map<number, InvoiceLine[]>();
    // Grouping happens outside the timed part, so the floor holds only the inserts and their
    // transaction.
    for (const line of allLines) lines.set(line.invoiceId, [...(lines.get(line.invoiceId) ?? []), line]);
    lineCount = allLines.length;
    let copies: number[] = [];
    const floorMs = await timeMs(async () => {
      copies = await writeCopies(db, invoices, lines);
    });
    await deleteMonth(db, copies);
    await deleteMonth(db, invoices.map((invoice) => invoice.id));
    // The first round warms the engine and the JIT; it is not counted.
    if (run === 0) continue;
    create.push(createMs);
    update.push(updateMs);
    floor.push(floorMs);
  }

  const floorMs = median(floor);
  const results: FloorResult[] = [
    { name: `generateMonth, create (${LEASES} invoices, ${lineCount} lines)`, ms: median(create), floorMs, ratio: median(create) / floorMs },
    { name: 'generateMonth, update', ms: median(update), floorMs, ratio: median(update) / floorMs },
  ];
  printFloorTable(`Month generation, median of ${RUNS} runs (floor: the same rows inserted in one transaction)`, results, MAX_RATIO);
  await db.close();
}
