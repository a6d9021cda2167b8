import { and, desc, eq, gte, lt } from 'drizzle-orm';
import { localDate } from '../core/local-date';
import type { DbExecutor } from './executor';
import { idList, leasesIn, leaseViewsOf } from './repo-leases';
import { readValue } from './row-mapping';
import { PaymentView } from './views';

export interface PaymentFilter {
  readonly contractId?: number | null;
  /** Payments dated at or after this instant. */
  readonly from?: Date | null;
  /** Payments dated strictly before this instant. */
  readonly to?: Date | null;
}

/**
 * The payments window of one month: from local midnight of its first day to
 * local midnight of the next month's first day. Counting the end as the last
 * day plus 24 hours would, on a daylight-saving change on that day, reach an
 * hour into the next month or stop an hour short of it.
 */
export function monthWindow(period: number): { readonly from: Date; readonly to: Date } {
  const year = Math.trunc(period / 100);
  const month = period % 100;
  return { from: localDate(year, month, 1), to: localDate(year, month + 1, 1) };
}

/** Payments passing the filter with their lease, newest first (then highest id). */
export async function readPaymentViews(db: DbExecutor, filter: PaymentFilter): Promise<PaymentView[]> {
  const { payments } = db;
  const reading = db.select(payments, (query) =>
    query
      .where(
        and(
          filter.contractId == null ? undefined : eq(payments.contractId, filter.contractId),
          filter.from == null ? undefined : gte(payments.date, filter.from),
          filter.to == null ? undefined : lt(payments.date, filter.to),
        ),
      )
      .orderBy(desc(payments.date), desc(payments.id)),
  );
  // One lease's view is known before its payments are, and is read beside them.
  const [rows, leaseViews] = await Promise.all([reading, filter.contractId == null ? null : leaseViewsOf(db, leasesIn(idList([filter.contractId])))]);
  if (rows.length === 0) return [];
  const leases = leaseViews ?? (await leaseViewsOf(db, leasesIn(idList(rows.map((payment) => payment.contractId)))));
  return rows.map((payment) => {
    const lease = leases.get(payment.contractId);
    if (!lease) throw new Error(`Payment ${payment.receiptNumber} names lease ${payment.contractId}, which does not exist`);
    return new PaymentView(payment, lease);
  });
}

/** The id of the lease's latest payment of any kind (latest date, then highest id), or null. */
export async function readLastPaymentId(db: DbExecutor, contractId: number): Promise<number | null> {
  const { payments } = db;
  const latest = await db.select(payments, (query) => query.where(eq(payments.contractId, contractId)).orderBy(desc(payments.date), desc(payments.id)).limit(1));
  return latest.length === 0 ? null : latest[0].id;
}

const DIGITS = /^\d+$/;

/** LIKE's wildcards and its escape character, taken literally. */
function likeLiteral(text: string): string {
  return text.replace(/[\\%_]/g, (char) => `\\${char}`);
}

/**
 * The next free receipt number of a prefix and the date's (local) year:
 * prefix, year, "-" and one more than the highest number used, on at least
 * four digits (Q2025-0001 … Q2025-9999, Q2025-10000).
 */
export async function readNextReceiptNumber(db: DbExecutor, date: Date, prefix: string): Promise<string> {
  const head = `${prefix}${date.getFullYear()}-`;
  const rows = await db.customSelect("SELECT receipt_number FROM payments WHERE receipt_number LIKE ? ESCAPE '\\'", [`${likeLiteral(head)}%`]);
  let highest = 0;
  for (const row of rows) {
    const rest = readValue(row, 'receipt_number', 'text').slice(head.length);
    // A rest that is not a plain number (or too long to count exactly) counts as 0.
    const n = DIGITS.test(rest) ? Number(rest) : 0;
    if (Number.isSafeInteger(n) && n > highest) highest = n;
  }
  return `${head}${String(highest + 1).padStart(4, '0')}`;
}
