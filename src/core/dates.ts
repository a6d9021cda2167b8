import { resolveLang } from './i18n';
import { monthName } from './month-names';

/** Written for a missing date. */
const NO_DATE = '—';

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Date texts; the time of day never shows. */
export const Dates = {
  /** Short numeric date: 05/03/2024 in French, 3/5/2024 in English; "—" without a date. */
  d(date: Date | null | undefined, lang?: string | null): string {
    if (!date) return NO_DATE;
    const y = date.getFullYear();
    const m = date.getMonth() + 1;
    const day = date.getDate();
    return resolveLang(lang) === 'fr' ? `${pad2(day)}/${pad2(m)}/${y}` : `${m}/${day}/${y}`;
  },

  /** Long date with the month's full name: 5 mars 2024, March 5, 2024; "—" without a date. */
  long(date: Date | null | undefined, lang?: string | null): string {
    if (!date) return NO_DATE;
    const l = resolveLang(lang);
    const y = date.getFullYear();
    const month = monthName(date.getMonth() + 1, l);
    return l === 'fr' ? `${date.getDate()} ${month} ${y}` : `${month} ${date.getDate()}, ${y}`;
  },
} as const;
