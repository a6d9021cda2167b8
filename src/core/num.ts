import { decimalMark, decimalText } from './decimal-text';
import { resolveLang } from './i18n';

/** A signed decimal number with an optional exponent: "12", "-0.5", "1.5e3". */
const DECIMAL = /^[+-]?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** Reads a decimal number written with "." as its mark; none unless the whole text is one. */
function readDouble(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const v = Number(text);
  // "1e400" passes the syntax but is no usable number.
  if (!Number.isFinite(v)) return null;
  return v === 0 ? 0 : v;
}

export interface NumFormatOptions {
  readonly lang?: string | null;
  readonly maxDecimals?: number;
}

/** Decimal numbers (meter indexes, quantities, rates) typed and shown. */
export const Num = {
  /**
   * Reads a typed number tolerantly: blanks are ignored, and when both "," and
   * "." occur the later one is the decimal mark and the other groups thousands;
   * a single kind of mark is always the decimal mark ("1.500" is 1.5).
   * Anything else, and a number too large to hold, gives none.
   */
  parse(text: string): number | null {
    // JavaScript's \s already covers the no-break spaces U+00A0 and U+202F.
    const s = text.trim().replace(/\s/g, '');
    if (s === '') return null;
    const ic = s.lastIndexOf(',');
    const ip = s.lastIndexOf('.');
    if (ic >= 0 && ip >= 0) {
      if (ip > ic) return readDouble(s.replaceAll(',', ''));
      return readDouble(s.replaceAll('.', '').replaceAll(',', '.'));
    }
    return readDouble(s.replaceAll(',', '.'));
  },

  /** At most `maxDecimals` decimals (3 by default), trailing zeros dropped, no grouping: 12, 12,5, 0.125. */
  format(value: number, options: NumFormatOptions = {}): string {
    const maxDecimals = options.maxDecimals ?? 3;
    return decimalText(value, { minDecimals: 0, maxDecimals, grouping: false }, resolveLang(options.lang));
  },

  /** The decimal mark of the interface language. */
  get decimalSep(): string {
    return decimalMark(resolveLang());
  },
} as const;
