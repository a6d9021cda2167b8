/*
 * Checks the numeric and long date texts in both languages, for given dates, for a missing date
 * and for calls that name no language. The last test changes the shared I18n.lang, so a hook puts
 * French back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Dates } from './dates';
import { I18n } from './i18n';

afterEach(() => {
  I18n.lang = 'fr';
});

describe('Dates', () => {
  it.each([
    [new Date(2024, 2, 5), '05/03/2024', '3/5/2024', '5 mars 2024', 'March 5, 2024'],
    [new Date(2024, 11, 31, 23, 59, 59), '31/12/2024', '12/31/2024', '31 décembre 2024', 'December 31, 2024'],
    [new Date(2025, 0, 1, 0, 0, 1), '01/01/2025', '1/1/2025', '1 janvier 2025', 'January 1, 2025'],
  ])('writes %s as %j / %j, long %j / %j', (date, dFr, dEn, longFr, longEn) => {
    expect(Dates.d(date, 'fr')).toBe(dFr);
    expect(Dates.d(date, 'en')).toBe(dEn);
    expect(Dates.long(date, 'fr')).toBe(longFr);
    expect(Dates.long(date, 'en')).toBe(longEn);
  });

  it('writes an em dash for a missing date in both languages', () => {
    for (const lang of ['fr', 'en']) {
      expect(Dates.d(null, lang)).toBe('—');
      expect(Dates.long(undefined, lang)).toBe('—');
    }
  });

  it('uses the interface language when given none', () => {
    const date = new Date(2024, 2, 5);
    expect(Dates.d(date)).toBe('05/03/2024');
    // The same call now gives another text because resolveLang reads I18n.lang at each call, not
    // once on import.
    I18n.lang = 'en';
    expect(Dates.d(date)).toBe('3/5/2024');
    expect(Dates.long(date)).toBe('March 5, 2024');
  });
});
