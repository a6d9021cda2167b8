import { CURRENCY_PRESETS } from './currency';
import { decimalMark, decimalText, groupDigits } from './decimal-text';
import { resolveLang } from './i18n';
import { Num } from './num';
import { roundHalfAway } from './rounding';

export type { Currency } from './currency';

export interface MoneyFormatOptions {
  readonly lang?: string | null;
  readonly withSymbol?: boolean;
}

/**
 * The sign, whole units and two-digit hundredths of an amount, taken from the
 * integer itself: dividing by 100 in floating point could lose the last cent
 * of very large amounts.
 */
function split(amount: number): { sign: string; units: string; cents: string } {
  const abs = Math.abs(amount);
  const units = Math.floor(abs / 100);
  const cents = abs - units * 100;
  return { sign: amount < 0 ? '-' : '', units: String(units), cents: String(cents).padStart(2, '0') };
}

function withSymbol(number: string): string {
  const c = Money.currency;
  return c.symbolBefore ? `${c.symbol} ${number}` : `${number} ${c.symbol}`;
}

/** Short figure with at most one decimal ("#,##0.#") for the compact form. */
function oneDecimal(x: number): string {
  return decimalText(x, { minDecimals: 0, maxDecimals: 1, grouping: true }, resolveLang());
}

/**
 * The largest amount, in hundredths, that may be typed: one thousand million
 * currency units. At most that much per row, 90 071 rows still add up within
 * 2^53 hundredths, the widest integer a JS number holds exactly; the app's
 * widest sums (every invoice of 500 apartments over ten years, 60 000 rows)
 * therefore stay exact.
 */
const MAX_AMOUNT = 100_000_000_000;

/** Amounts, integers in hundredths of the currency unit, as text and back. */
export const Money = {
  /** The largest amount, either sign, that `parse` reads. */
  maxAmount: MAX_AMOUNT,

  /** The currency in force; the settings replace it whole when they load or save. */
  currency: CURRENCY_PRESETS[0],

  /** The preset currencies, in the order the settings offer them. */
  currencies: CURRENCY_PRESETS,

  /** Grouped thousands, exactly two decimals, the symbol unless told otherwise: "150 000,00 FCFA". */
  format(amount: number, options: MoneyFormatOptions = {}): string {
    const lang = resolveLang(options.lang);
    const { sign, units, cents } = split(amount);
    const number = `${sign}${groupDigits(units, lang)}${decimalMark(lang)}${cents}`;
    return options.withSymbol === false ? number : withSymbol(number);
  },

  /** Short form for cards, tiles and chart axes, in the interface language: "10 k FCFA", "1,2 M FCFA". */
  compact(amount: number): string {
    const x = amount / 100;
    const a = Math.abs(x);
    let number: string;
    if (a >= 1e9) number = `${oneDecimal(x / 1e9)} Md`;
    else if (a >= 1e6) number = `${oneDecimal(x / 1e6)} M`;
    else if (a >= 1e4) number = `${oneDecimal(x / 1e3)} k`;
    else number = Money.format(amount, { withSymbol: false });
    return withSymbol(number);
  },

  /** Text for an editable amount field: no grouping, decimals only when there are hundredths (1500, 150,50). */
  toInput(amount: number): string {
    const { sign, units, cents } = split(amount);
    return cents === '00' ? `${sign}${units}` : `${sign}${units}${Num.decimalSep}${cents}`;
  },

  /** A typed amount in hundredths; none when it is no number or beyond `maxAmount`. */
  parse(text: string): number | null {
    const v = Num.parse(text);
    if (v === null) return null;
    const hundredths = v * 100;
    if (!(Math.abs(hundredths) <= MAX_AMOUNT)) return null;
    return roundHalfAway(hundredths);
  },

  /** Whether the text is a number, but one beyond `maxAmount`. */
  tooLarge(text: string): boolean {
    const v = Num.parse(text);
    return v !== null && !(Math.abs(v * 100) <= MAX_AMOUNT);
  },
};
