import { and, desc, eq, isNotNull, lt, lte } from 'drizzle-orm';
import { BillingCalc, type Tariff } from '../core/billing-calc';
import { Num } from '../core/num';
import { Period } from '../core/period';
import { roundHalfAway } from '../core/rounding';
import { FirstRentMode, InvoiceLineKind, ReadingKind } from '../data/code-lists';
import type { DbExecutor } from '../data/executor';
import { labelledColumns } from '../data/labelled-columns';
import type { Contract, ContractService, Meter, ServiceType } from '../data/records';
import { readValue } from '../data/row-mapping';
import type { MeterView } from '../data/views';
import { App } from './app-state';
import { LineDraft } from './billing-line-draft';
import { RentService } from './rent-service';

/*
 * The lines of one month of a lease: its rent, its contracted services and
 * its metered utilities, and the index each meter is billed from.
 */

/** The lease's contracted services with their types, in the database's order. */
export async function contractServices(contractId: number): Promise<[ContractService, ServiceType][]> {
  const db = App.db;
  const { contractServices: services, serviceTypes } = db;
  const rows = await db.selectRows(
    db.qb
      .select(labelledColumns(services, serviceTypes))
      .from(services)
      .innerJoin(serviceTypes, eq(serviceTypes.id, services.serviceTypeId))
      .where(eq(services.contractId, contractId)),
  );
  return rows.map((row) => [services.map(row, services.sqlName), serviceTypes.map(row, serviceTypes.sqlName)]);
}

/** The end index of the lease's latest billed line for the meter (before a period when given), or null. */
async function lastBilledIndex(contract: Contract, meter: Meter, beforePeriod: number | undefined): Promise<number | null> {
  const db = App.db;
  const { invoiceLines, invoices } = db;
  const rows = await db.selectRows(
    db.qb
      .select({ endIndex: invoiceLines.endIndex })
      .from(invoiceLines)
      .innerJoin(invoices, eq(invoices.id, invoiceLines.invoiceId))
      .where(
        and(
          eq(invoices.contractId, contract.id),
          eq(invoiceLines.meterId, meter.id),
          isNotNull(invoiceLines.endIndex),
          beforePeriod === undefined ? undefined : lt(invoices.period, beforePeriod),
        ),
      )
      .orderBy(desc(invoices.period), desc(invoices.id), desc(invoiceLines.id))
      .limit(1),
  );
  return rows.length === 0 ? null : readValue(rows[0], 'end_index', 'double');
}

/**
 * The index a meter starts from when the lease has no billed line for it:
 * the lease's move-in reading, else the meter's latest reading up to a day
 * after the lease started, else the meter's initial index.
 */
export async function entryIndex(contract: Contract, meter: Meter, db: DbExecutor = App.db): Promise<number> {
  const { readings } = db;
  const moveIn = await db.select(readings, (q) =>
    q
      .where(and(eq(readings.meterId, meter.id), eq(readings.contractId, contract.id), eq(readings.kind, ReadingKind.entry)))
      .orderBy(desc(readings.id))
      .limit(1),
  );
  if (moveIn.length > 0) return moveIn[0].value;
  const dayAfterStart = new Date(contract.startDate.getTime() + 86_400_000);
  const before = await db.select(readings, (q) =>
    q
      .where(and(eq(readings.meterId, meter.id), lte(readings.date, dayAfterStart)))
      .orderBy(desc(readings.date), desc(readings.id))
      .limit(1),
  );
  return before.length > 0 ? before[0].value : meter.initialIndex;
}

/**
 * The index a meter is billed from for a lease: the end of its latest billed
 * line (before `beforePeriod` when given), else its entry index.
 */
export async function startIndex(contract: Contract, meter: Meter, options: { beforePeriod?: number } = {}): Promise<number> {
  return (await lastBilledIndex(contract, meter, options.beforePeriod)) ?? entryIndex(contract, meter);
}

/** A lease's contracted services with their types. */
export type ServicePairs = readonly (readonly [ContractService, ServiceType])[];

/**
 * The month's rent line and one line per service billed beyond its included
 * quantity, for a rent and services already read. With `prorata` and fewer
 * occupied days than the month has, every amount is prorated to the days;
 * otherwise the month is billed in full.
 */
export function rentAndServiceLines(rent: number, services: ServicePairs, period: number, days: number, prorata: boolean): LineDraft[] {
  const n = Period.daysIn(period);
  const full = days >= n || !prorata;
  const billedDays = full ? n : days;
  const amount = full ? rent : BillingCalc.prorata(rent, days, n);
  const lines = [
    new LineDraft({
      kind: InvoiceLineKind.rent,
      quantity: 1,
      // The whole monthly rent, also when the amount is prorated.
      unitPrice: rent,
      ht: amount,
      vat: 0,
      ttc: amount,
      meta: { t: 'rent', p: period, d: billedDays, n },
    }),
  ];
  for (const [service, type] of services) {
    const q = service.quantity;
    const i = service.includedQuantity;
    const b = q - i;
    if (b <= 0) continue;
    let price = b * service.unitPrice;
    if (!full) price = days > 0 ? roundHalfAway((price * days) / n) : 0;
    lines.push(
      new LineDraft({
        kind: InvoiceLineKind.service,
        label: type.name,
        quantity: b,
        unit: type.unitLabel,
        unitPrice: service.unitPrice,
        ht: price,
        vat: 0,
        ttc: price,
        serviceTypeId: type.id,
        meta: { t: 'svc', sid: type.id, q, i, b, d: billedDays, n },
      }),
    );
  }
  return lines;
}

/** Rent and services of a month, read from the lease's rent history and contracted services. */
export async function rentAndServices(contract: Contract, period: number, days: number, prorata: boolean): Promise<LineDraft[]> {
  return rentAndServiceLines(await RentService.rentAt(contract, period), await contractServices(contract.id), period, days, prorata);
}

/**
 * Rent and services of a month for a rent and services already read. The
 * start month follows the lease's first-rent mode: prorated to the days from
 * the start (also for unknown modes), in full, or a flat first rent with
 * services in full.
 */
export function monthLinesOf(contract: Contract, period: number, rent: number, services: ServicePairs): LineDraft[] {
  const days = BillingCalc.occupiedDays(period, contract.startDate, null);
  if (period !== Period.of(contract.startDate)) return rentAndServiceLines(rent, services, period, days, false);
  switch (contract.firstRentMode) {
    case FirstRentMode.fullMonth:
      return rentAndServiceLines(rent, services, period, days, false);
    case FirstRentMode.flat: {
      const lines = rentAndServiceLines(rent, services, period, days, false);
      const flat = contract.firstRentAmount ?? 0;
      lines[0] = new LineDraft({
        kind: InvoiceLineKind.rent,
        quantity: 1,
        unitPrice: flat,
        ht: flat,
        vat: 0,
        ttc: flat,
        meta: { t: 'rent', p: period, flat: true, note: contract.firstRentNote },
      });
      return lines;
    }
    default:
      return rentAndServiceLines(rent, services, period, days, true);
  }
}

/** Rent and services of a month, with the first-month rules, read from the database. */
export async function monthLines(contract: Contract, period: number): Promise<LineDraft[]> {
  return monthLinesOf(contract, period, await RentService.rentAt(contract, period), await contractServices(contract.id));
}

/**
 * A meter's consumption from `start` to `end` under a tariff. A falling index
 * keeps its negative quantity on the line but is charged as no consumption.
 */
export function utilityLine(view: MeterView, tariff: Tariff, start: number, end: number): LineDraft {
  const consumed = Num.difference(end, start);
  const charge = BillingCalc.utility(tariff, Math.max(consumed, 0));
  const type = view.utilityType;
  return new LineDraft({
    kind: InvoiceLineKind.utility,
    label: type.name,
    quantity: consumed,
    unit: type.unit,
    unitPrice: tariff.unitPrice,
    ht: charge.ht,
    vat: charge.vat,
    ttc: charge.ttc,
    meterId: view.meter.id,
    utilityTypeId: type.id,
    startIndex: start,
    endIndex: end,
    meta: { t: 'util', uid: type.id, fee: tariff.fixedFee, vr: tariff.vatRate, vm: tariff.vatMode },
  });
}
