import type { AppLocalizations } from '../l10n/app-localizations';
import type { LangCode } from '../l10n/lang-code';
import { languageOf, lookupAppLocalizations } from '../l10n/lookup';

export type { LangCode } from '../l10n/lang-code';

const CODES: readonly LangCode[] = ['en', 'fr'];

function isCode(code: string | null | undefined): code is LangCode {
  return code !== null && code !== undefined && (CODES as readonly string[]).includes(code);
}

function of(code?: string | null): AppLocalizations {
  return lookupAppLocalizations(isCode(code) ? code : I18n.lang);
}

/** The interface language and the way to the texts of a language. */
export const I18n = {
  /**
   * The interface language, used by every formatter and text lookup that is
   * given no language. The root view sets it on each of its builds, to the
   * supported language the locale resolved to; it holds "fr" until then.
   */
  lang: 'fr' as LangCode,

  /** A new list of the supported language codes, in the order the root view declares them. */
  codes(): LangCode[] {
    return [...CODES];
  },

  /** The texts of a language; an unsupported code, or none, gives the interface language's. */
  of,

  /** The same as `of`, for code that has no component to ask. */
  t: of,

  /** The language's own name; an unsupported code gets that of the interface language. */
  nativeName(code?: string | null): string {
    return of(code).lang === 'fr' ? 'Français' : 'English';
  },

  /** Whether a locale ("fr", "fr-CA", "en_GB"…) is one the application speaks. */
  isSupported(locale: string): boolean {
    return isCode(languageOf(locale));
  },
};

/**
 * The language a formatter writes in: the one given, else the interface
 * language; French for "fr", English for any other code.
 */
export function resolveLang(lang?: string | null): LangCode {
  return (lang ?? I18n.lang) === 'fr' ? 'fr' : 'en';
}
