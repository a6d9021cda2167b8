/*
 * Checks how typed numbers are read and shown, and that decimal subtraction carries no float
 * noise. Parsing gives the same result in both interface languages, while the written decimal mark
 * follows I18n.lang unless a language is passed. That setting is shared by the whole module, so a
 * hook puts it back to French after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { I18n } from './i18n';
import { Num } from './num';

afterEach(() => {
  I18n.lang = 'fr';
});

describe('Num.parse', () => {
  it.each([
    ['1 234,56', 1234.56],
    ['1.234,56', 1234.56],
    ['1,234.56', 1234.56],
    ['1 234.56', 1234.56],
    ['1\u00a0234,56', 1234.56],
    ['1\u202f234,56', 1234.56],
    ['12,5', 12.5],
    ['1.500', 1.5],
    ['1,500', 1.5],
    ['1.000.000,5', 1000000.5],
    ['  -5 ', -5],
    ['+3', 3],
    ['1,5e3', 1500],
    ['2E-2', 0.02],
    ['007', 7],
  ])('reads %j as %d', (text, want) => {
    // For "1.000.000,5" the comma comes last, so the dots are removed as grouping and the comma
    // becomes the mark: 1000000.5.
    expect(Num.parse(text)).toBe(want);
  });

  // "1,000,000" has one kind of mark, so its commas all become decimal marks and "1.000.000" fails
  // the syntax. "1e400" passes the syntax but overflows to Infinity.
  it.each(['', '   ', 'abc', '1,000,000', '1.000.000', '0x10', 'Infinity', '-Infinity', 'NaN', '12abc', '1e', '--1', '.5', '5.', ',5', '1e400', '-1e400'])(
    'gives none for %j',
    (text) => {
      expect(Num.parse(text)).toBeNull();
    },
  );

  it('reads the same in either interface language', () => {
    I18n.lang = 'en';
    expect(Num.parse('1 234,56')).toBe(1234.56);
  });

  it('reads a negative zero as zero', () => {
    expect(Object.is(Num.parse('-0'), 0)).toBe(true);
  });
});

describe('Num.format', () => {
  // Halves go away from zero: 19.25 at one decimal is 19.3 and -2.0005 is -2.001. Rounding can
  // carry, as 9.9996 becomes 10.000 and loses its zeros.
  it.each([
    [12.5678, {}, '12,568', '12.568'],
    [3.0, {}, '3', '3'],
    [12.5, {}, '12,5', '12.5'],
    [0.125, {}, '0,125', '0.125'],
    [1234567.5, {}, '1234567,5', '1234567.5'],
    [19.25, { maxDecimals: 1 }, '19,3', '19.3'],
    [9.9996, {}, '10', '10'],
    [1.0005, {}, '1,001', '1.001'],
    [-2.0005, {}, '-2,001', '-2.001'],
    [1e-7, {}, '0', '0'],
    [-0.0001, {}, '0', '0'],
    [-0, {}, '0', '0'],
    [1e21, {}, '1000000000000000000000', '1000000000000000000000'],
  ])('writes %d %j as %j in French and %j in English', (value, options, fr, en) => {
    expect(Num.format(value, { ...options, lang: 'fr' })).toBe(fr);
    expect(Num.format(value, { ...options, lang: 'en' })).toBe(en);
  });

  it('uses the interface language when given none', () => {
    expect(Num.format(1.5)).toBe('1,5');
    I18n.lang = 'en';
    expect(Num.format(1.5)).toBe('1.5');
  });
});

describe('Num.decimalSep', () => {
  it('follows the interface language', () => {
    expect(Num.decimalSep).toBe(',');
    I18n.lang = 'en';
    expect(Num.decimalSep).toBe('.');
  });
});

describe('Num.difference', () => {
  it.each([
    [150.5, 144.2, 6.3],
    [134.5, 120.5, 14],
    [10_001.5, 9_986.7, 14.8],
    [0.3, 0.1, 0.2],
    [12.345, 12, 0.345],
    [100, 112.5, -12.5],
    [5.1, 5.1, 0],
    [123_456.789, 123_400.7, 56.089],
  ])('%d − %d is %d', (end, start, difference) => {
    // 150.5 and 144.2 have one decimal each, so the raw 6.300000000000011 is cut to 6.3.
    expect(Num.difference(end, start)).toBe(difference);
    expect(Object.is(Num.difference(end, start), -0)).toBe(false);
  });
});

describe('Num.clean', () => {
  // 123456789.125 has exactly the 12 significant digits that are kept; a thirteenth would be
  // rounded away.
  it.each([
    [6.300000000000011, 6.3],
    [14.800000000000011, 14.8],
    [1234.5, 1234.5],
    [-0.30000000000000004, -0.3],
    [0, 0],
    [123_456_789.125, 123_456_789.125],
  ])('%d is kept as %d', (stored, shown) => {
    expect(Num.clean(stored)).toBe(shown);
  });
});
