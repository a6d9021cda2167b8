import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsEn } from './en';
import { AppLocalizationsFr } from './fr';

/** The language code of a locale tag ("fr-CA" and "fr_CA" give "fr"). */
export function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

/**
 * The texts of a supported locale. Only "en" and "fr" ever reach here: the
 * locale is resolved against the supported ones first, so anything else is a
 * wiring error.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageOf(locale)) {
    case 'en':
      return AppLocalizationsEn;
    case 'fr':
      return AppLocalizationsFr;
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
          'This is likely an issue with the localizations generation tool.',
      );
  }
}
