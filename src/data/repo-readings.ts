import { and, desc, eq, gt, inArray, lt, or, sql } from 'drizzle-orm';
import { localDate } from '../core/local-date';
import { InvoiceKind, ReadingKind } from './code-lists';
import type { DbExecutor } from './executor';
import type { Meter, Reading } from './records';
import { readValue } from './row-mapping';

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
