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

/** How many decimals the shortest text of a double has: 2 for 150.25, 0 for 3, 7 for 1e-7. */
function decimalsOf(x: number): number {
  const [mantissa, exponent] = Math.abs(x).toExponential().split('e');
  const digits = mantissa.replace('.', '').length;
  return Math.max(0, digits - 1 - Number(exponent));
}

/* toFixed takes at most 100 decimals. */
const MAX_DECIMALS = 100;

/* A stored quantity keeps this many significant digits: the float noise of a subtraction lies beyond them. */
const QUANTITY_DIGITS = 12;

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

  /**
   * The difference of two typed decimals as a person writes it: 150.5 − 144.2
   * is 6.3, never the 6.300000000000011 of binary arithmetic. It has no more
   * decimals than the more precise of the two numbers.
   */
  difference(end: number, start: number): number {
    if (!Number.isFinite(end) || !Number.isFinite(start)) return end - start;
    const decimals = Math.min(Math.max(decimalsOf(end), decimalsOf(start)), MAX_DECIMALS);
    return Number((end - start).toFixed(decimals)) + 0;
  },

  /**
   * A stored quantity or index without float noise, for lists and exports:
   * rows written before differences were computed as decimals may hold
   * 14.800000000000011 for 14.8.
   */
  clean(value: number): number {
    if (!Number.isFinite(value) || value === 0) return value;
    return Number(value.toPrecision(QUANTITY_DIGITS));
  },

  /** The decimal mark of the interface language. */
  get decimalSep(): string {
    return decimalMark(resolveLang());
  },
} as const;
