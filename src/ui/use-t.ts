import { createContext, useContext } from 'react';
import { I18n, type LangCode } from '../core/i18n';
import type { AppLocalizations } from '../l10n/app-localizations';

/**
 * The resolved interface language of the root view. Outside it (component
 * tests) the process-wide `I18n.lang` stands in.
 */
export const LanguageContext = createContext<LangCode | null>(null);

/** The localized texts of the language the screen is shown in. */
export function useT(): AppLocalizations {
  return I18n.of(useContext(LanguageContext) ?? I18n.lang);
}
