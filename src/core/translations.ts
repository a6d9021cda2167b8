import { I18n } from './i18n';

/** A service type's name and unit in one language, as typed. */
export interface ServiceTranslation {
  readonly name?: string | null;
  readonly unit?: string | null;
}

function trimmed(text: string | null | undefined): string | null {
  const t = text?.trim() ?? '';
  return t === '' ? null : t;
}

/**
 * Writers of the "translations" column of the catalogue types: compact JSON
 * holding only the supported languages and the members that have a text, or
 * null when nothing is left.
 */
export const Translations = {
  /** {"en":"Water"}: a utility type's name by language. */
  utility(names: Readonly<Record<string, string | null | undefined>>): string | null {
    const out: Record<string, string> = {};
    for (const code of I18n.codes()) {
      const name = trimmed(names[code]);
      if (name !== null) out[code] = name;
    }
    return Object.keys(out).length > 0 ? JSON.stringify(out) : null;
  },

  /** {"en":{"name":"Parking","unit":"vehicle"}}: a service type's name and unit by language. */
  service(entries: Readonly<Record<string, ServiceTranslation | undefined>>): string | null {
    const out: Record<string, { name?: string; unit?: string }> = {};
    for (const code of I18n.codes()) {
      const name = trimmed(entries[code]?.name);
      const unit = trimmed(entries[code]?.unit);
      if (name === null && unit === null) continue;
      out[code] = { ...(name !== null && { name }), ...(unit !== null && { unit }) };
    }
    return Object.keys(out).length > 0 ? JSON.stringify(out) : null;
  },
} as const;
