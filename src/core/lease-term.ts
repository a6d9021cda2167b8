import { localDate } from './local-date';

interface Walk {
  readonly end: Date;
  readonly renewals: number;
}

/** Whole calendar months between two dates, days ignored. */
function monthsBetween(from: Date, to: Date): number {
  return (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth();
}

/**
 * Renews a tacit lease term by term until its end lies after now. Each
 * candidate end is counted from the planned end (planned end + k terms), not
 * from the previous candidate, so a day missing in the target month carries
 * into the next month without drifting: 31 January + 1 month is 2 or 3 March,
 * + 2 months is 31 March.
 */
function walk(start: Date, plannedEnd: Date | null | undefined, tacit: boolean, now: Date): Walk | null {
  if (!plannedEnd) return null;
  if (!tacit || now.getTime() <= plannedEnd.getTime()) return { end: plannedEnd, renewals: 0 };
  const term = monthsBetween(start, plannedEnd);
  if (term <= 0) return { end: plannedEnd, renewals: 0 };
  let k = 0;
  let end = plannedEnd;
  while (now.getTime() >= end.getTime()) {
    k++;
    end = localDate(plannedEnd.getFullYear(), plannedEnd.getMonth() + 1 + term * k, plannedEnd.getDate());
  }
  return { end, renewals: k };
}

/** The running end of a lease that renews itself tacitly for its initial term. */
export const LeaseTerm = {
  /** The first end after now; the planned end when the lease does not renew or has not reached it; none without a planned end. */
  currentEnd(start: Date, plannedEnd: Date | null | undefined, tacit: boolean, now: Date): Date | null {
    return walk(start, plannedEnd, tacit, now)?.end ?? null;
  },

  /** How many terms the lease has renewed by now: the number of steps that led to `currentEnd`. */
  renewals(start: Date, plannedEnd: Date | null | undefined, tacit: boolean, now: Date): number {
    return walk(start, plannedEnd, tacit, now)?.renewals ?? 0;
  },
} as const;
