import { resolveLang, type LangCode } from './i18n';
import { localDate } from './local-date';
import { monthAbbr, monthName } from './month-names';

/*
 * A period is a calendar month held as the integer year × 100 + month
 * (202403 is March 2024); periods sort chronologically as integers. 190001
 * stands for "since the beginning" in the rent and tariff histories.
 */

function yearOf(p: number): number {
  return Math.trunc(p / 100);
}

function monthOf(p: number): number {
  return ((p % 100) + 100) % 100;
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function longLabel(p: number, lang: LangCode): string {
  const first = Period.firstDay(p);
  return `${monthName(first.getMonth() + 1, lang)} ${String(first.getFullYear()).padStart(4, '0')}`;
}

export const Period = {
  /** The period of a date. */
  of(date: Date): number {
    return date.getFullYear() * 100 + date.getMonth() + 1;
  },

  /** Local midnight of the first day of the month. */
  firstDay(p: number): Date {
    return localDate(yearOf(p), monthOf(p), 1);
  },

  /** Local midnight of the last day of the month: its start, so a whole last day needs lastDay + 1 day. */
  lastDay(p: number): Date {
    return localDate(yearOf(p), monthOf(p) + 1, 0);
  },

  /** Days of the month, 28 to 31. */
  daysIn(p: number): number {
    return Period.lastDay(p).getDate();
  },

  /** The period n months later (n may be negative). */
  add(p: number, n: number): number {
    return Period.of(localDate(yearOf(p), monthOf(p) + n, 1));
  },

  /** Every period from a to b, both included, ascending; empty when b is before a. */
  range(a: number, b: number): number[] {
    const out: number[] = [];
    for (let p = a; b >= p; p = Period.of(localDate(yearOf(p), monthOf(p) + 1, 1))) out.push(p);
    return out;
  },

  /** The period of today. */
  current(): number {
    return Period.of(new Date());
  },

  /** Month name and four-digit year, capitalised: "Mars 2024", "March 2024". */
  label(p: number, lang?: string | null): string {
    return capitalise(longLabel(p, resolveLang(lang)));
  },

  /** The label as it stands inside a sentence, in the interface language: "mars 2024". */
  inline(p: number): string {
    return longLabel(p, resolveLang());
  },

  /** Abbreviated month and two-digit year, capitalised: "Janv. 24", "Mar 24". */
  short(p: number, lang?: string | null): string {
    const first = Period.firstDay(p);
    const yy = String(first.getFullYear() % 100).padStart(2, '0');
    return capitalise(`${monthAbbr(first.getMonth() + 1, resolveLang(lang))} ${yy}`);
  },
} as const;
