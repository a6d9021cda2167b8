/*
 * Checks how the interface language and a requested language combine, which locales are accepted,
 * and how the lookup behind them fails. Tests write the shared I18n.lang directly, and the hook
 * sets it back to French so that they stay independent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/lookup';
import { I18n } from './i18n';
import { Period } from './period';

afterEach(() => {
  I18n.lang = 'fr';
});

describe('I18n', () => {
  it('starts in French', () => {
    // Has to run first: the hook writes "fr" after each test, so further down this would pass
    // whatever the initial value was.
    expect(I18n.lang).toBe('fr');
  });

  it('gives the interface language for unsupported codes and none, the language asked otherwise', () => {
    I18n.lang = 'en';
    expect(I18n.of('de').lang).toBe('en');
    expect(I18n.of(null).lang).toBe('en');
    expect(I18n.of().lang).toBe('en');
    expect(I18n.of('fr').lang).toBe('fr');
    // toBe compares identity, so both calls must hand back the same texts object, not two equal
    // ones.
    expect(I18n.t('fr')).toBe(I18n.of('fr'));
    I18n.lang = 'fr';
    expect(I18n.of('de').lang).toBe('fr');
    expect(I18n.of('en').lang).toBe('en');
  });

  it('names the languages in themselves', () => {
    expect(I18n.nativeName('en')).toBe('English');
    expect(I18n.nativeName('fr')).toBe('Français');
    expect(I18n.nativeName('de')).toBe('Français');
    I18n.lang = 'en';
    expect(I18n.nativeName('de')).toBe('English');
  });

  it('lists a fresh copy of the codes each time', () => {
    const codes = I18n.codes();
    expect(codes).toEqual(['en', 'fr']);
    // Changes the returned array on purpose. If codes() gave out its own list, these two calls
    // would also alter what isCode accepts.
    codes.push('fr');
    codes.reverse();
    expect(I18n.codes()).toEqual(['en', 'fr']);
  });

  it('supports French and English of any country, nothing else', () => {
    for (const locale of ['fr', 'fr-CA', 'fr_BE', 'en', 'en-GB', 'EN']) expect(I18n.isSupported(locale)).toBe(true);
    // "frr" shows that the whole language part is compared, not its first two letters.
    for (const locale of ['de', 'de-CH', 'frr', '']) expect(I18n.isSupported(locale)).toBe(false);
  });

  it('writes the month range prefixes before a capitalised label', () => {
    expect(I18n.of('fr').fromMonth(Period.label(202403, 'fr'))).toBe('Du Mars 2024');
    expect(I18n.of('en').fromMonth(Period.label(202403, 'en'))).toBe('From March 2024');
    expect(I18n.of('fr').toMonth(Period.label(202403, 'fr'))).toBe('Au Mars 2024');
    expect(I18n.of('en').toMonth(Period.label(202403, 'en'))).toBe('To March 2024');
  });
});

describe('lookupAppLocalizations', () => {
  it('loads the language of a locale and refuses an unsupported one', () => {
    expect(lookupAppLocalizations('fr-CA').lang).toBe('fr');
    expect(lookupAppLocalizations('en').lang).toBe('en');
    // I18n.of does not run into this error for "de", because it replaces an unsupported code with
    // I18n.lang before the lookup.
    expect(() => lookupAppLocalizations('de')).toThrow(/^AppLocalizations\.delegate failed to load unsupported locale "de"/);
  });
});
