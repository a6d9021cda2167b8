import { useEffect, useState } from 'react';
import { I18n, type LangCode } from '../../core/i18n';
import { onSystemLanguagesChange, systemLanguages } from '../../platform/system-languages';

/** The language subtag in its current form ("iw" is "he", "in" is "id"), lower-cased. */
function canonicalLanguage(tag: string): string {
  let canonical = tag;
  try {
    canonical = Intl.getCanonicalLocales(tag.replace(/_/g, '-'))[0] ?? tag;
  } catch {
    // Not a well-formed tag: compare its first part as it stands.
  }
  return canonical.split(/[-_]/)[0].toLowerCase();
}

/**
 * The interface language for the requested locale (none: the device's first
 * preferred one): the first supported language with the same language code,
 * whatever the region; French when none matches or there is nothing to match.
 */
export function resolveLanguage(requested: string | null, device: readonly string[]): LangCode {
  const tag = requested ?? device[0];
  if (!tag) return 'fr';
  const language = canonicalLanguage(tag);
  return I18n.codes().find((code) => code === language) ?? 'fr';
}

/** The language setting as a requested locale: none for "system". */
export function requestedLocale(appLanguage: string): string | null {
  return appLanguage === 'system' ? null : appLanguage;
}

/** The device's preferred locales, following changes made in the system settings. */
export function useDeviceLocales(): readonly string[] {
  const [locales, setLocales] = useState(systemLanguages);
  useEffect(() => onSystemLanguagesChange(() => setLocales(systemLanguages())), []);
  return locales;
}
