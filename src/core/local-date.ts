/**
 * Local midnight of (year, month, day), month 1 to 12. Out-of-range fields
 * carry over as the platform's date arithmetic does: month 13 is January of
 * the next year, day 0 the last day of the month before, 31 February is 2 or
 * 3 March. Built with setFullYear so that years below 100 are not taken as
 * 19xx. Where a daylight-saving change skips midnight, the day starts at the
 * first hour that exists.
 */
export function localDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  return d;
}

/** The calendar date of a date-time, at local midnight. */
export function dateOnly(d: Date): Date {
  return localDate(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** Days since 1970-01-01 of a date's calendar date, free of daylight-saving shifts. */
export function dayNumber(d: Date): number {
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
}
