import type { AppLocalizations } from '../l10n/app-localizations';
import { BenefitMode } from './billing-calc';
import { I18n } from './i18n';
import { isJsonObject, jsonObject, member } from './json-object';
import { Money } from './money';
import { Num } from './num';

/** The fields of a utility type that name it. */
export interface NamedUtilityType {
  readonly name: string;
  readonly translations: string | null;
}

/** The fields of a service type that name it and its unit. */
export interface NamedServiceType {
  readonly name: string;
  readonly unitLabel: string;
  readonly translations: string | null;
}

type TextOf = (t: AppLocalizations) => string;

// Stored values are the French keys of fixed lists; anything else is shown as stored.
const METHODS = new Map<string, TextOf>([
  ['Espèces', (t) => t.methodCash],
  ['Mobile Money', (t) => t.methodMobileMoney],
  ['Virement', (t) => t.methodTransfer],
  ['Chèque', (t) => t.methodCheque],
  ['Autre', (t) => t.methodOther],
  ['Caution', (t) => t.methodDeposit],
]);

const CONDITIONS = new Map<string, TextOf>([
  ['Neuf', (t) => t.conditionNew],
  ['Bon', (t) => t.conditionGood],
  ['Usé', (t) => t.conditionWorn],
  ['Dégradé', (t) => t.conditionDamaged],
  ['Hors service', (t) => t.conditionOutOfOrder],
]);

const ROOMS = new Map<string, TextOf>([
  ['Salon', (t) => t.roomLivingRoom],
  ['Salle à manger', (t) => t.roomDiningRoom],
  ['Cuisine', (t) => t.roomKitchen],
  ['Chambre', (t) => t.roomBedroom],
  ['Salle de bain', (t) => t.roomBathroom],
  ['WC', (t) => t.roomToilet],
  ['Couloir', (t) => t.roomHallway],
  ['Balcon', (t) => t.roomBalcony],
  ['Terrasse', (t) => t.roomTerrace],
  ['Garage', (t) => t.roomGarage],
  ['Extérieur', (t) => t.roomOutside],
]);

const NUMBERED_BEDROOM = /^Chambre (\d+)$/;

function fromList(list: ReadonlyMap<string, TextOf>, l10n: AppLocalizations, stored: string): string {
  const pick = list.get(stored);
  return pick ? pick(l10n) : stored;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The translation entry of a catalogue row for a language. */
function entry(translations: string | null, lang: string | null | undefined): unknown {
  return member(jsonObject(translations), lang ?? I18n.lang);
}

function serviceMember(type: NamedServiceType, key: 'name' | 'unit', lang: string | null | undefined): string | null {
  const e = entry(type.translations, lang);
  return isJsonObject(e) ? nonEmptyText(member(e, key)) : null;
}

/** Display texts of stored values in one language. */
export const Labels = {
  /** A payment method. */
  method(l10n: AppLocalizations, stored: string): string {
    return fromList(METHODS, l10n, stored);
  },

  /** An inspection condition. */
  condition(l10n: AppLocalizations, stored: string): string {
    return fromList(CONDITIONS, l10n, stored);
  },

  /** A room name; "Chambre 2" and the like keep their number. */
  room(l10n: AppLocalizations, stored: string): string {
    const numbered = NUMBERED_BEDROOM.exec(stored);
    if (numbered) return l10n.roomBedroomNumber(numbered[1]);
    return fromList(ROOMS, l10n, stored);
  },

  /** A utility type's name in a language, else its stored name. */
  utilityName(type: NamedUtilityType, lang?: string | null): string {
    return nonEmptyText(entry(type.translations, lang)) ?? type.name;
  },

  /** A service type's name in a language, else its stored name. */
  serviceName(type: NamedServiceType, lang?: string | null): string {
    return serviceMember(type, 'name', lang) ?? type.name;
  },

  /** A service type's unit in a language, else its stored unit. */
  serviceUnit(type: NamedServiceType, lang?: string | null): string {
    return serviceMember(type, 'unit', lang) ?? type.unitLabel;
  },

  /** One line saying what a benefit takes off, numbers in `lang` (else the interface language). */
  benefitSummary(
    l10n: AppLocalizations,
    mode: BenefitMode,
    amount: number,
    unit: string,
    value: number,
    lang?: string | null,
  ): string {
    switch (mode) {
      case BenefitMode.fixedAmount:
        return l10n.benefitFixedPerMonth(Money.format(amount, { lang }));
      case BenefitMode.freeUnits:
        return l10n.benefitFreeUnitsPerMonth(Num.format(value, { lang }), unit);
      case BenefitMode.percent:
        return value >= 100 ? l10n.benefitFullExemption : l10n.benefitPercent(Num.format(value, { lang }));
    }
  },
} as const;
