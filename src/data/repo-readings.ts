import { and, desc, eq, gt, inArray, lt, or, sql } from 'drizzle-orm';
import { localDate } from '../core/local-date';
import { InvoiceKind, ReadingKind } from './code-lists';
import type { DbExecutor } from './executor';
import type { Meter, Reading } from './records';
import { readValue } from './row-mapping';
import { StateError } from './state-error';

/** The meter's monthly reading of that period, or null; two of them fail with "Too many elements". */
export function readMonthlyReading(db: DbExecutor, meterId: number, period: number): Promise<Reading | null> {
  const { readings } = db;
  return db.selectSingleOrNull(readings, (query) =>
    query.where(and(eq(readings.meterId, meterId), eq(readings.period, period), eq(readings.kind, ReadingKind.monthly))),
  );
}

/**
 * The index a period starts from: the latest reading dated before the month
 * ends that is a monthly reading of an earlier period or a move-in or
 * move-out reading; else the meter's initial index. The month ends at local
 * midnight of the next month's first day: adding 24 hours to the last day
 * would reach past it, or fall short, on a daylight-saving change.
 */
export async function readPreviousIndex(db: DbExecutor, meter: Meter, period: number): Promise<number> {
  const { readings } = db;
  const limit = localDate(Math.trunc(period / 100), (period % 100) + 1, 1);
  const latest = await db.select(readings, (query) =>
    query
      .where(
        and(
          eq(readings.meterId, meter.id),
          lt(readings.date, limit),
          or(
            and(eq(readings.kind, ReadingKind.monthly), lt(readings.period, period)),
            inArray(readings.kind, [ReadingKind.entry, ReadingKind.exit]),
          ),
        ),
      )
      .orderBy(desc(readings.date), desc(readings.id))
      .limit(1),
  );
  return latest.length === 0 ? meter.initialIndex : latest[0].value;
}

/** Whether the meter has a monthly reading of a later period (the month's reading is then read-only). */
export async function readReadingLocked(db: DbExecutor, meterId: number, period: number): Promise<boolean> {
  const { readings } = db;
  const later = await db.selectRows(
    db.qb
      .select({ id: readings.id })
      .from(readings)
      .where(and(eq(readings.meterId, meterId), eq(readings.kind, ReadingKind.monthly), gt(readings.period, period)))
      .limit(1),
  );
  return later.length > 0;
}

/**
 * The mean quantity billed on the meter over its last three monthly lines
 * before the period, or null when there is none. Quantities count as
 * stored: a decreasing index gives a negative one.
 */
export async function readAverageConsumption(db: DbExecutor, meterId: number, period: number): Promise<number | null> {
  const { invoiceLines, invoices } = db;
  const rows = await db.selectRows(
    db.qb
      .select({ quantity: sql`${invoiceLines.quantity}`.as('quantity') })
      .from(invoiceLines)
      .innerJoin(invoices, eq(invoices.id, invoiceLines.invoiceId))
      .where(and(eq(invoiceLines.meterId, meterId), eq(invoices.kind, InvoiceKind.monthly), lt(invoices.period, period)))
      .orderBy(desc(invoices.period), desc(invoiceLines.id))
      .limit(3),
  );
  if (rows.length === 0) return null;
  let sum = 0;
  for (const row of rows) sum += readValue(row, 'quantity', 'double');
  return sum / rows.length;
}

/** What the readings tab shows of one meter for one month. */
export interface MeterMonth {
  readonly reading: Reading | null;
  readonly previousIndex: number;
  readonly average: number | null;
  readonly locked: boolean;
}

/**
 * The month's reading, start index, average and lock of every meter given,
 * by meter id: the same answers as `readMonthlyReading`, `readPreviousIndex`,
 * `readAverageConsumption` and `readReadingLocked`, in four queries for all
 * the meters instead of four per meter.
 */
export async function readMeterMonths(db: DbExecutor, meters: readonly Meter[], period: number): Promise<Map<number, MeterMonth>> {
  const result = new Map<number, MeterMonth>();
  if (meters.length === 0) return result;
  const ids = JSON.stringify(meters.map((meter) => meter.id));
  const { readings } = db;
  const inMeters = sql`${readings.meterId} IN (SELECT value FROM json_each(${ids}))`;

  const monthly = await db.select(readings, (query) =>
    query.where(and(inMeters, eq(readings.period, period), eq(readings.kind, ReadingKind.monthly))).orderBy(readings.id),
  );
  const readingOf = new Map<number, Reading>();
  for (const reading of monthly) {
    // Two monthly readings of one month are a damaged file, as for the single read.
    if (readingOf.has(reading.meterId)) throw new StateError('Too many elements');
    readingOf.set(reading.meterId, reading);
  }

  const limit = localDate(Math.trunc(period / 100), (period % 100) + 1, 1);
  const previous = await db.customSelect(
    `SELECT meter_id AS m, value AS v FROM (
       SELECT meter_id, value, ROW_NUMBER() OVER (PARTITION BY meter_id ORDER BY date DESC, id DESC) AS n
       FROM readings
       WHERE meter_id IN (SELECT value FROM json_each(?)) AND date < ?
         AND ((kind = ? AND period < ?) OR kind IN (?, ?))
     ) WHERE n = 1`,
    [ids, limit, ReadingKind.monthly, period, ReadingKind.entry, ReadingKind.exit],
  );
  const previousOf = new Map(previous.map((row) => [readValue(row, 'm', 'integer'), readValue(row, 'v', 'double')]));

  const later = await db.customSelect(
    `SELECT DISTINCT meter_id AS m FROM readings WHERE meter_id IN (SELECT value FROM json_each(?)) AND kind = ? AND period > ?`,
    [ids, ReadingKind.monthly, period],
  );
  const lockedIds = new Set(later.map((row) => readValue(row, 'm', 'integer')));

  const billed = await db.customSelect(
    `SELECT m, q FROM (
       SELECT invoice_lines.meter_id AS m, invoice_lines.quantity AS q,
              ROW_NUMBER() OVER (PARTITION BY invoice_lines.meter_id ORDER BY invoices.period DESC, invoice_lines.id DESC) AS n
       FROM invoice_lines INNER JOIN invoices ON invoices.id = invoice_lines.invoice_id
       WHERE invoice_lines.meter_id IN (SELECT value FROM json_each(?)) AND invoices.kind = ? AND invoices.period < ?
     ) WHERE n <= 3`,
    [ids, InvoiceKind.monthly, period],
  );
  const quantities = new Map<number, number[]>();
  for (const row of billed) {
    const meterId = readValue(row, 'm', 'integer');
    const list = quantities.get(meterId) ?? [];
    list.push(readValue(row, 'q', 'double'));
    quantities.set(meterId, list);
  }

  for (const meter of meters) {
    const last = quantities.get(meter.id);
    let average: number | null = null;
    if (last) {
      let sum = 0;
      for (const quantity of last) sum += quantity;
      average = sum / last.length;
    }
    result.set(meter.id, {
      reading: readingOf.get(meter.id) ?? null,
      previousIndex: previousOf.get(meter.id) ?? meter.initialIndex,
      average,
      locked: lockedIds.has(meter.id),
    });
  }
  return result;
}
