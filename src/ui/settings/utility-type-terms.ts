import { vatModeOf, VatMode, type Tariff } from '../../core/billing-calc';
import { Money } from '../../core/money';
import { Num } from '../../core/num';
import type { UtilityTariff } from '../../data/records';
import type { AppLocalizations } from '../../l10n/app-localizations';

/** The start period of a type's first rate: it covers every month before the next one. */
export const SINCE_ALWAYS = 190001;

/** The texts of the rate fields as typed. */
export interface TermsInput {
  readonly price: string;
  readonly fee: string;
  readonly vat: string;
  readonly mode: VatMode;
  readonly vatOnFee: boolean;
}

/** The terms the fields stand for; a text that is not a number counts as 0. */
export function termsOf(input: TermsInput): Tariff {
  return {
    unitPrice: Money.parse(input.price) ?? 0,
    fixedFee: Money.parse(input.fee) ?? 0,
    vatRate: Num.parse(input.vat) ?? 0,
    vatMode: input.mode,
    vatOnFixedFee: input.vatOnFee,
  };
}

/** Whether the terms are those of a stored rate, so that saving them again would change nothing. */
export function sameTerms(terms: Tariff, row: UtilityTariff): boolean {
  return (
    terms.unitPrice === row.unitPrice &&
    terms.fixedFee === row.fixedFee &&
    terms.vatRate === row.vatRate &&
    terms.vatMode === row.vatMode &&
    terms.vatOnFixedFee === row.vatOnFixedFee
  );
}

/** How VAT applies, with its rate when there is VAT: "VAT added (19.25%)". */
export function vatText(t: AppLocalizations, modeIndex: number, rate: number): string {
  const mode = vatModeOf(modeIndex);
  if (mode === VatMode.none) return t.catNoVat;
  const shown = Num.format(rate);
  return mode === VatMode.included ? t.catVatIncluded(shown) : t.catVatAdded(shown);
}

/** "368,00 FCFA / m³ · entretien 200,00 FCFA": the price per unit and, when there is one, the fee. */
export function priceText(t: AppLocalizations, unitPrice: number, unit: string, fixedFee: number): string {
  const price = `${Money.format(unitPrice)} / ${unit}`;
  return fixedFee >= 1 ? `${price} · ${t.catMaintenance}${Money.format(fixedFee)}` : price;
}

