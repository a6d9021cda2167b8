import type { LangCode } from './i18n';

/*
 * Month names as the documents print them. Kept here rather than taken from
 * Intl so that every engine writes the same text ("janv.", "sept.", "déc.").
 * French names are lower case, as they stand inside a sentence.
 */

const LONG: Record<LangCode, readonly string[]> = {
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  fr: ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'],
};

const SHORT: Record<LangCode, readonly string[]> = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  fr: ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'],
};

/** Full name of a month, 1 to 12. */
export function monthName(month: number, lang: LangCode): string {
  return LONG[lang][month - 1];
}

/** Abbreviated name of a month, 1 to 12. */
export function monthAbbr(month: number, lang: LangCode): string {
  return SHORT[lang][month - 1];
}
