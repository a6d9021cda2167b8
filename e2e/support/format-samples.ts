/*
 * Runs fixed amounts, periods and one date through the app's formatters, in French and then in
 * English, and gathers the texts in one record keyed by language and sample name.
 */
import { Dates } from '../../src/core/dates';
import { I18n } from '../../src/core/i18n';
import { Money } from '../../src/core/money';
import { Num } from '../../src/core/num';
import { Period } from '../../src/core/period';

/** Number and date texts in both languages, computed wherever this runs. */
export function formatSamples(): Record<string, string> {
  const out: Record<string, string> = {};
  // Date months count from 0, so this is 5 March 2024.
  const date = new Date(2024, 2, 5);
  for (const lang of ['fr', 'en'] as const) {
    // The Money and Num calls take no language argument, so the shared setting changes before they
    // run.
    I18n.lang = lang;
    out[`${lang} format`] = Money.format(123456);
    out[`${lang} format big`] = Money.format(10000000);
    out[`${lang} format negative`] = Money.format(-2550);
    out[`${lang} compact`] = Money.compact(120000000);
    out[`${lang} toInput`] = Money.toInput(15050);
    out[`${lang} num`] = Num.format(12.5678);
    out[`${lang} parse`] = String(Money.parse('1 234,56'));
    out[`${lang} label`] = Period.label(202403, lang);
    out[`${lang} short`] = Period.short(202401, lang);
    out[`${lang} d`] = Dates.d(date, lang);
    out[`${lang} long`] = Dates.long(date, lang);
  }
  // The setting outlives this call and ends as French.
  I18n.lang = 'fr';
  return out;
}
