/*
 * Checks how amounts in hundredths are written in full, in short and for input fields, and how
 * typed text is read back. `Money.currency` and `I18n.lang` are shared mutable settings that
 * several tests replace, so a hook restores both after each test. Tables without an explicit
 * language expect French first, then switch to English within the same test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { I18n } from './i18n';
import { Money } from './money';

/**
 * Taken by position, so reordering the presets changes which currency the tests use.
 */
const XAF = Money.currencies[0];
const USD = Money.currencies[3];

// Without this reset, a dollar or English setting would leak into the tests that follow.
afterEach(() => {
  I18n.lang = 'fr';
  Money.currency = XAF;
});

describe('Money.currencies', () => {
  it('lists the eight presets in order, XAF first and in force at start', () => {
    expect(Money.currencies.map((c) => [c.code, c.symbol, c.symbolBefore])).toEqual([
      ['XAF', 'FCFA', false],
      ['XOF', 'FCFA', false],
      ['EUR', '€', false],
      ['USD', '$', true],
      ['GBP', '£', true],
      ['CAD', '$ CA', false],
      ['CHF', 'CHF', false],
      ['MAD', 'DH', false],
    ]);
    // Compares identity: the currency in force is the preset object itself, not an equal copy.
    expect(Money.currency).toBe(XAF);
  });
});

describe('Money.format', () => {
  // The last row is 9007199254740991 hundredths, whose final 91 must survive; the integer is split
  // into units and cents instead of being divided into a fraction. For -5 the units are 0, so the
  // sign has to be kept apart from them.
  it.each([
    [0, '0,00 FCFA', '0.00 FCFA'],
    [-2550, '-25,50 FCFA', '-25.50 FCFA'],
    [10000000, '100 000,00 FCFA', '100,000.00 FCFA'],
    [123456, '1 234,56 FCFA', '1,234.56 FCFA'],
    [-5, '-0,05 FCFA', '-0.05 FCFA'],
    [99999999999, '999 999 999,99 FCFA', '999,999,999.99 FCFA'],
    [Number.MAX_SAFE_INTEGER, '90 071 992 547 409,91 FCFA', '90,071,992,547,409.91 FCFA'],
  ])('writes %d as %j and %j', (amount, fr, en) => {
    expect(Money.format(amount, { lang: 'fr' })).toBe(fr);
    expect(Money.format(amount, { lang: 'en' })).toBe(en);
  });

  it('groups with ordinary spaces only', () => {
    expect(Money.format(10000000, { lang: 'fr', withSymbol: false })).toBe('100 000,00');
    // The pattern matches the no-break and narrow no-break spaces, which look like ordinary ones
    // in a failure message.
    expect(Money.format(10000000, { lang: 'fr' })).not.toMatch(/[\u00a0\u202f]/);
  });

  it('puts a leading symbol before the number', () => {
    Money.currency = USD;
    expect(Money.format(10000000, { lang: 'en' })).toBe('$ 100,000.00');
  });

  it('writes in the interface language when given none', () => {
    I18n.lang = 'en';
    expect(Money.format(150)).toBe('1.50 FCFA');
  });
});

describe('Money.compact', () => {
  // Shortening starts at 10 000 units: 999999 is 9 999.99 units and stays in full, 1000000 becomes
  // 10 k. A tie rounds away from zero on either side, so 1.25 M gives 1.3 and -1.25 M gives -1.3.
  it.each([
    [999999, '9 999,99 FCFA', '9,999.99 FCFA'],
    [1000000, '10 k FCFA', '10 k FCFA'],
    [500000000, '5 M FCFA', '5 M FCFA'],
    [120000000, '1,2 M FCFA', '1.2 M FCFA'],
    [125000000, '1,3 M FCFA', '1.3 M FCFA'],
    [100000000000, '1 Md FCFA', '1 Md FCFA'],
    [-50000000, '-500 k FCFA', '-500 k FCFA'],
    [-125000000, '-1,3 M FCFA', '-1.3 M FCFA'],
    [123456700000000, '1 234,6 Md FCFA', '1,234.6 Md FCFA'],
  ])('writes %d as %j and %j', (amount, fr, en) => {
    expect(Money.compact(amount)).toBe(fr);
    I18n.lang = 'en';
    expect(Money.compact(amount)).toBe(en);
  });

  it('puts a leading symbol before the number', () => {
    Money.currency = USD;
    expect(Money.compact(1000000)).toBe('$ 10 k');
  });
});

describe('Money.toInput', () => {
  it.each([
    [150000, '1500', '1500'],
    [-150000, '-1500', '-1500'],
    [15050, '150,50', '150.50'],
    [-5, '-0,05', '-0.05'],
    [-150, '-1,50', '-1.50'],
    [0, '0', '0'],
    [123456789, '1234567,89', '1234567.89'],
  ])('writes %d as %j and %j, which reads back', (amount, fr, en) => {
    expect(Money.toInput(amount)).toBe(fr);
    // Read back before the language changes, so text and reader share the same decimal mark.
    expect(Money.parse(fr)).toBe(amount);
    I18n.lang = 'en';
    expect(Money.toInput(amount)).toBe(en);
    expect(Money.parse(en)).toBe(amount);
  });
});

describe('Money.parse', () => {
  // Halves round away from zero: 0,005 × 100 is 0.5 and gives 1, and the negative gives -1.
  it.each([
    ['-5', -500],
    ['1 500', 150000],
    ['150,50', 15050],
    ['0,005', 1],
    ['-0,005', -1],
    // 1.005 × 100 is 100.4999… in double precision, as the rule says to compute it.
    ['1.005', 100],
    ['2.675', 268],
    ['0', 0],
    ['-0', 0],
  ])('reads %j as %d', (text, want) => {
    // `Object.is` tells -0 from 0, so "-0" has to come back as plain 0.
    expect(Object.is(Money.parse(text), want)).toBe(true);
  });

  it.each(['x', '', '1e400', '-1e400', '1e300', '90071992547409.91', '1000000000.01', '-1000000000.01'])(
    'gives none for %j (not a number, or beyond the largest amount)',
    (text) => {
      expect(Money.parse(text)).toBeNull();
    },
  );

  it('accepts the largest amount, either sign, and says when a number is beyond it', () => {
    // The limit itself is included; one hundredth more is refused.
    expect([Money.parse('1 000 000 000'), Money.parse('-1000000000,00')]).toEqual([Money.maxAmount, -Money.maxAmount]);
    // `parse` gives null both for "x" and for a number too large; `tooLarge` is true only for the
    // latter.
    expect([Money.tooLarge('1000000000,01'), Money.tooLarge('-1e300'), Money.tooLarge('1000000000'), Money.tooLarge('x')]).toEqual([true, true, false, false]);
  });
});
