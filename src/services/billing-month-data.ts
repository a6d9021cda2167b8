import { and, asc, eq, gt, isNotNull, sql, type SQL } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';
import type { LineText } from '../core/line-text';
import { NameBook } from '../core/name-book';
import { InvoiceKind, ReadingKind } from '../data/code-lists';
import { labelledColumns } from '../data/labelled-columns';
import type { Contract, ContractBenefit, ContractRent, ContractService, Invoice, Reading, ServiceType } from '../data/records';
import { Repo } from '../data/repo';
import { readValue } from '../data/row-mapping';
import { StateError } from '../data/state-error';
import type { MeterView } from '../data/views';
import { App } from './app-state';
import type { ServicePairs } from './billing-lines';
import { interfaceLineText } from './billing-localize';
import { TariffBook } from './tariff-service';

/*
 * What a month run reads, read once for all its leases in a fixed number of
 * set-based queries instead of a dozen queries per lease. Only the leases'
 * own rows are read, and a run writes nothing another lease of the run
 * reads, so each lease sees what it would have read by itself.
 */

/** "column is one of the ids of the JSON array". */
function oneOf(column: SQLiteColumn, ids: string): SQL {
  return sql`${column} IN (SELECT value FROM json_each(${ids}))`;
}

function groupBy<T>(rows: readonly T[], key: (row: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const k = key(row);
    const group = groups.get(k);
    if (group) group.push(row);
    else groups.set(k, [row]);
  }
  return groups;
}

/** "contract id/meter id", the key of one lease's meter. */
const leaseMeter = (contractId: number, meterId: number) => `${contractId}/${meterId}`;

/** The one row of a look-up that expects at most one; two can only come from a foreign writer. */
function single<T>(rows: readonly T[] | undefined): T | null {
  if (rows === undefined) return null;
  if (rows.length > 1) throw new StateError('Too many elements');
  return rows[0];
}

export class MonthData {
  private constructor(
    readonly period: number,
    /** One tariff book for the whole run. */
    readonly book: TariffBook,
    /** Line texts in the interface language, from one catalogue snapshot. */
    readonly text: LineText,
    private readonly meters: ReadonlyMap<number, MeterView[]>,
    private readonly readings: ReadonlyMap<number, Reading[]>,
    private readonly billedIndexes: ReadonlyMap<string, number>,
    private readonly billedLater: ReadonlySet<string>,
    private readonly services: ReadonlyMap<number, [ContractService, ServiceType][]>,
    private readonly benefitRows: ReadonlyMap<number, ContractBenefit[]>,
    private readonly rents: ReadonlyMap<number, ContractRent[]>,
    private readonly invoices: ReadonlyMap<number, Invoice[]>,
    private readonly latest: ReadonlyMap<number, number>,
  ) {}

  /** Reads what billing `period` needs for these leases; `withMeters` false leaves the meters out. */
  static async load(period: number, contracts: readonly Contract[], options: { withMeters: boolean }): Promise<MonthData> {
    const db = App.db;
    const ids = JSON.stringify(contracts.map((contract) => contract.id));
    const { readings, invoices, invoiceLines, contractServices, serviceTypes, contractBenefits, contractRents } = db;

    const book = await TariffBook.load();
    const text = interfaceLineText(NameBook.of([...book.types.values()], await db.select(serviceTypes)));

    let meters = new Map<number, MeterView[]>();
    let monthReadings = new Map<number, Reading[]>();
    const billedIndexes = new Map<string, number>();
    const billedLater = new Set<string>();
    if (options.withMeters) {
      const apartments = new Set(contracts.map((contract) => contract.apartmentId));
      meters = groupBy(
        (await Repo.activeMeters()).filter((view) => apartments.has(view.meter.apartmentId)),
        (view) => view.meter.apartmentId,
      );
      monthReadings = groupBy(
        await db.select(readings, (q) => q.where(and(eq(readings.period, period), eq(readings.kind, ReadingKind.monthly)))),
        (reading) => reading.meterId,
      );
      // The end index of each lease's latest billed line of each meter before the period.
      const billed = await db.customSelect(
        `SELECT c, m, e FROM (
           SELECT invoices.contract_id AS c, invoice_lines.meter_id AS m, invoice_lines.end_index AS e,
                  ROW_NUMBER() OVER (PARTITION BY invoices.contract_id, invoice_lines.meter_id
                                     ORDER BY invoices.period DESC, invoices.id DESC, invoice_lines.id DESC) AS r
           FROM invoice_lines INNER JOIN invoices ON invoices.id = invoice_lines.invoice_id
           WHERE invoice_lines.meter_id IS NOT NULL AND invoice_lines.end_index IS NOT NULL AND invoices.period < ?
             AND invoices.contract_id IN (SELECT value FROM json_each(?))
         ) WHERE r = 1`,
        [period, ids],
      );
      for (const row of billed) billedIndexes.set(leaseMeter(readValue(row, 'c', 'integer'), readValue(row, 'm', 'integer')), readValue(row, 'e', 'double'));
      const later = await db.selectRows(
        db.qb
          .selectDistinct({ c: sql<number>`${invoices.contractId}`.as('c'), m: sql<number>`${invoiceLines.meterId}`.as('m') })
          .from(invoiceLines)
          .innerJoin(invoices, eq(invoices.id, invoiceLines.invoiceId))
          .where(and(isNotNull(invoiceLines.meterId), gt(invoices.period, period), oneOf(invoices.contractId, ids))),
      );
      for (const row of later) billedLater.add(leaseMeter(readValue(row, 'c', 'integer'), readValue(row, 'm', 'integer')));
    }

    const serviceRows = await db.selectRows(
      db.qb
        .select(labelledColumns(contractServices, serviceTypes))
        .from(contractServices)
        .innerJoin(serviceTypes, eq(serviceTypes.id, contractServices.serviceTypeId))
        .where(oneOf(contractServices.contractId, ids)),
    );
    const services = groupBy(
      serviceRows.map((row): [ContractService, ServiceType] => [contractServices.map(row, contractServices.sqlName), serviceTypes.map(row, serviceTypes.sqlName)]),
      ([service]) => service.contractId,
    );
    const benefitRows = groupBy(await db.select(contractBenefits, (q) => q.where(oneOf(contractBenefits.contractId, ids))), (b) => b.contractId);
    const rents = groupBy(
      await db.select(contractRents, (q) => q.where(oneOf(contractRents.contractId, ids)).orderBy(asc(contractRents.fromPeriod))),
      (rent) => rent.contractId,
    );
    const monthInvoices = groupBy(
      await db.select(invoices, (q) =>
        q.where(and(eq(invoices.period, period), eq(invoices.kind, InvoiceKind.monthly), oneOf(invoices.contractId, ids))).orderBy(asc(invoices.id)),
      ),
      (invoice) => invoice.contractId,
    );
    const latest = new Map<number, number>();
    const latestRows = await db.selectRows(
      db.qb
        .select({ c: sql<number>`${invoices.contractId}`.as('c'), p: sql<number>`MAX(${invoices.period})`.as('p') })
        .from(invoices)
        .where(oneOf(invoices.contractId, ids))
        .groupBy(invoices.contractId),
    );
    for (const row of latestRows) latest.set(readValue(row, 'c', 'integer'), readValue(row, 'p', 'integer'));

    return new MonthData(period, book, text, meters, monthReadings, billedIndexes, billedLater, services, benefitRows, rents, monthInvoices, latest);
  }

  /** The apartment's active meters, by utility type id. */
  metersOf(apartmentId: number): readonly MeterView[] {
    return this.meters.get(apartmentId) ?? [];
  }

  /** The meter's monthly reading of the period, or null. */
  readingOf(meterId: number): Reading | null {
    return single(this.readings.get(meterId));
  }

  /** The end index of the lease's latest line of the meter before the period, or null. */
  lastBilledIndex(contractId: number, meterId: number): number | null {
    return this.billedIndexes.get(leaseMeter(contractId, meterId)) ?? null;
  }

  /** Whether an invoice of the lease after the period has a line of the meter. */
  meterBilledAfter(contractId: number, meterId: number): boolean {
    return this.billedLater.has(leaseMeter(contractId, meterId));
  }

  servicesOf(contractId: number): ServicePairs {
    return this.services.get(contractId) ?? [];
  }

  benefitsOf(contractId: number): readonly ContractBenefit[] {
    return this.benefitRows.get(contractId) ?? [];
  }

  /** The lease's rent rows, oldest first. */
  rentsOf(contractId: number): readonly ContractRent[] {
    return this.rents.get(contractId) ?? [];
  }

  /** The lease's monthly invoice of the period as the run began, or null. */
  monthlyInvoice(contractId: number): Invoice | null {
    return single(this.invoices.get(contractId));
  }

  /** Whether the lease has an invoice of any kind of a later period. */
  billedAfter(contractId: number): boolean {
    return (this.latest.get(contractId) ?? 0) > this.period;
  }
}
