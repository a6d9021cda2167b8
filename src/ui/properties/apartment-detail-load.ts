import { and, desc, eq, gte, inArray } from 'drizzle-orm';
import { Period } from '../../core/period';
import type { DbExecutor } from '../../data/executor';
import { labelledColumns } from '../../data/labelled-columns';
import type { Reading } from '../../data/records';
import { Repo } from '../../data/repo';
import type { ApartmentView, ContractView, MeterView } from '../../data/views';
import { App } from '../../services/app-state';

/** One active meter's latest reading and what was billed for it, by invoice period. */
export interface MeterStats {
  readonly view: MeterView;
  readonly last: Reading | null;
  /** Summed quantities of the meter's invoice lines by their invoice's period, from the first shown period on. */
  readonly byPeriod: ReadonlyMap<number, number>;
}

export interface ApartmentDetail {
  readonly view: ApartmentView;
  /** Every lease of the apartment, newest start first, with its balance. */
  readonly leases: readonly ContractView[];
  readonly meters: readonly MeterStats[];
  /** The current month and the five before it, ascending. */
  readonly periods: readonly number[];
}

/** Everything the apartment page shows; fails with `NotFoundError` when the apartment does not exist. */
export async function loadApartmentDetail(apartmentId: number, db: DbExecutor = App.db): Promise<ApartmentDetail> {
  const view = await Repo.apartment(apartmentId, db);
  const leases = await Repo.contracts({ apartmentId }, db);
  const current = Period.current();
  const periods = Period.range(Period.add(current, -5), current);
  const meterIds = view.meters.map((meter) => meter.meter.id);
  if (meterIds.length === 0) return { view, leases, meters: [], periods };

  // Newest first: the first reading met for a meter is its latest.
  const { readings, invoiceLines, invoices } = db;
  const last = new Map<number, Reading>();
  const readingRows = await db.select(readings, (query) => query.where(inArray(readings.meterId, meterIds)).orderBy(desc(readings.date), desc(readings.id)));
  for (const reading of readingRows) if (!last.has(reading.meterId)) last.set(reading.meterId, reading);

  // Any invoice kind counts: a move-out invoice adds to its month as a monthly one does.
  const lineRows = await db.selectRows(
    db.qb
      .select(labelledColumns(invoiceLines, invoices))
      .from(invoiceLines)
      .innerJoin(invoices, eq(invoices.id, invoiceLines.invoiceId))
      .where(and(inArray(invoiceLines.meterId, meterIds), gte(invoices.period, periods[0]))),
  );
  const billed = new Map<number, Map<number, number>>();
  for (const row of lineRows) {
    const line = invoiceLines.map(row, invoiceLines.sqlName);
    const { period } = invoices.map(row, invoices.sqlName);
    if (line.meterId === null) continue;
    const byPeriod = billed.get(line.meterId) ?? new Map<number, number>();
    byPeriod.set(period, (byPeriod.get(period) ?? 0) + line.quantity);
    billed.set(line.meterId, byPeriod);
  }

  const meters = view.meters.map((meter) => ({
    view: meter,
    last: last.get(meter.meter.id) ?? null,
    byPeriod: billed.get(meter.meter.id) ?? new Map<number, number>(),
  }));
  return { view, leases, meters, periods };
}
