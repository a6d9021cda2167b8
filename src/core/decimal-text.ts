import type { LangCode } from './i18n';

/*
 * Number text built by our own code rather than Intl: the exact characters
 * are part of the documents and must be the same in every browser and in
 * Node, whatever ICU version each carries (French grouping is a plain space
 * here, never a no-break space).
 */

interface Symbols {
  readonly group: string;
  readonly decimal: string;
}

const SYMBOLS: Record<LangCode, Symbols> = {
  en: { group: ',', decimal: '.' },
  fr: { group: ' ', decimal: ',' },
};

export function decimalMark(lang: LangCode): string {
  return SYMBOLS[lang].decimal;
}

/** Inserts the group separator every three digits from the right. */
export function groupDigits(digits: string, lang: LangCode): string {
  const sep = SYMBOLS[lang].group;
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += sep;
    out += digits[i];
  }
  return out;
}

export interface DecimalStyle {
  readonly minDecimals: number;
  readonly maxDecimals: number;
  readonly grouping: boolean;
}

/** Adds one unit in the last place to a string of decimal digits ("0999" gives "1000"). */
function increment(digits: string): string {
  const chars = digits.split('');
  let i = chars.length - 1;
  while (i >= 0 && chars[i] === '9') chars[i--] = '0';
  if (i < 0) return '1' + chars.join('');
  chars[i] = String(Number(chars[i]) + 1);
  return chars.join('');
}

/**
 * A double as decimal text: at most `maxDecimals` decimals, rounded half away
 * from zero, trailing zeros dropped down to `minDecimals`.
 *
 * Rounding works on the shortest decimal text that identifies the double (the
 * one JavaScript prints), so 1.005 rounds to 1.01 as typed, not to 1.00 as its
 * binary value would. A result that rounds to zero carries no minus sign.
 */
export function decimalText(x: number, style: DecimalStyle, lang: LangCode): string {
  if (Number.isNaN(x)) return 'NaN';
  if (!Number.isFinite(x)) return x > 0 ? '∞' : '-∞';

  const [mantissa, exponent] = Math.abs(x).toExponential().split('e');
  let digits = mantissa.replace('.', '');
  let point = Number(exponent) + 1; // digits before the decimal point
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  } else if (point > digits.length) {
    digits += '0'.repeat(point - digits.length);
  }

  let fraction = digits.slice(point);
  let whole = digits.slice(0, point);
  if (fraction.length > style.maxDecimals) {
    const roundUp = fraction[style.maxDecimals] >= '5';
    fraction = fraction.slice(0, style.maxDecimals);
    if (roundUp) {
      const bumped = increment(whole + fraction);
      whole = bumped.slice(0, bumped.length - fraction.length);
      fraction = bumped.slice(bumped.length - fraction.length);
    }
  }
  let end = fraction.length;
  while (end > style.minDecimals && fraction[end - 1] === '0') end--;
  fraction = fraction.slice(0, end).padEnd(style.minDecimals, '0');
  whole = whole.replace(/^0+(?=\d)/, '');

  const zero = /^0*$/.test(whole + fraction);
  const sign = x < 0 && !zero ? '-' : '';
  const wholeText = style.grouping ? groupDigits(whole, lang) : whole;
  return sign + wholeText + (fraction ? SYMBOLS[lang].decimal + fraction : '');
}
