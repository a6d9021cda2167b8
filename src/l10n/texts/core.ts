import type { LangCode } from '../lang-code';

/** Texts of the domain core: the language marker and the month-range prefixes. */
export interface CoreTexts {
  /** Which language these texts are in; code that must tell the languages apart tests this. */
  readonly lang: LangCode;
  /** Put before a month label: "From March 2024". */
  readonly fromMonth: (monthLabel: string) => string;
  /** Put before a month label: "To March 2024". */
  readonly toMonth: (monthLabel: string) => string;
}

export const coreEn: CoreTexts = {
  lang: 'en',
  fromMonth: (monthLabel) => `From ${monthLabel}`,
  toMonth: (monthLabel) => `To ${monthLabel}`,
};

export const coreFr: CoreTexts = {
  lang: 'fr',
  fromMonth: (monthLabel) => `Du ${monthLabel}`,
  toMonth: (monthLabel) => `Au ${monthLabel}`,
};
