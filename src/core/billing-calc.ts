import { dateOnly, dayNumber } from './local-date';
import { Period } from './period';
import { roundHalfAway as round } from './rounding';

/*
 * The arithmetic of billing. Amounts are integers in hundredths; every
 * intermediate value is a double computed in the order written below and
 * rounded half away from zero.
 */

/** How VAT applies to a tariff; stored as its index. */
export const VatMode = { none: 0, included: 1, added: 2 } as const;
export type VatMode = (typeof VatMode)[keyof typeof VatMode];

/** What a lease benefit takes off a line; stored as its index. */
export const BenefitMode = { percent: 0, freeUnits: 1, fixedAmount: 2 } as const;
export type BenefitMode = (typeof BenefitMode)[keyof typeof BenefitMode];

const VAT_MODE_NAMES = ['none', 'included', 'added'] as const;
const BENEFIT_MODE_NAMES = ['percent', 'freeUnits', 'fixedAmount'] as const;

/** The `VatMode` of a stored index; any other value is invalid data. */
export function vatModeOf(index: number): VatMode {
  if (index === 0 || index === 1 || index === 2) return index;
  throw new RangeError(`invalid VAT mode index: ${index}`);
}

/** The `BenefitMode` of a stored index; any other value is invalid data. */
export function benefitModeOf(index: number): BenefitMode {
  if (index === 0 || index === 1 || index === 2) return index;
  throw new RangeError(`invalid benefit mode index: ${index}`);
}

/** "VatMode.added" and the like. */
export function vatModeText(mode: VatMode): string {
  return `VatMode.${VAT_MODE_NAMES[mode]}`;
}

/** "BenefitMode.freeUnits" and the like. */
export function benefitModeText(mode: BenefitMode): string {
  return `BenefitMode.${BENEFIT_MODE_NAMES[mode]}`;
}

/** The price of a metered utility for one period. */
export interface Tariff {
  /** Price of one unit of consumption, hundredths. */
  readonly unitPrice: number;
  /** Fixed monthly fee (meter maintenance), hundredths. */
  readonly fixedFee: number;
  /** VAT rate in percent: 19.25 means 19.25 %. */
  readonly vatRate: number;
  readonly vatMode: VatMode;
  /** VAT also applies to the fixed fee. */
  readonly vatOnFixedFee: boolean;
}

/** An amount before VAT, its VAT and the amount with VAT; always ttc = ht + vat. */
export interface Charge {
  readonly ht: number;
  readonly vat: number;
  readonly ttc: number;
}

function charge(ht: number, vat: number): Charge {
  return { ht, vat, ttc: ht + vat };
}

export const BillingCalc = {
  /** What a consumption costs under a tariff, fee and VAT included. The quantity is used as given, negative included. */
  utility(tariff: Tariff, quantity: number): Charge {
    const cons = round(quantity * tariff.unitPrice);
    const r = tariff.vatMode === VatMode.none ? 0 : tariff.vatRate;
    if (r <= 0) return charge(tariff.fixedFee + cons, 0);
    if (tariff.vatMode === VatMode.added) {
      const base = tariff.vatOnFixedFee ? cons + tariff.fixedFee : cons;
      return charge(tariff.fixedFee + cons, round((base * r) / 100));
    }
    // Prices include VAT: split it out of the part it covers; a fee outside VAT is added as it is.
    const c = tariff.vatOnFixedFee ? tariff.fixedFee : 0;
    const gross = c + cons;
    const net = round(gross / (r / 100 + 1));
    return charge(tariff.fixedFee - c + net, gross - net);
  },

  /** An amount for `days` of an `n`-day month: the amount itself for the whole month, 0 for no day. */
  prorata(amount: number, days: number, n: number): number {
    if (days >= n) return amount;
    if (days > 0) return round((amount * days) / n);
    return 0;
  },

  /** Days of the period that a lease from start to end (both days included) occupies. */
  occupiedDays(period: number, start: Date, end?: Date | null): number {
    let first = Period.firstDay(period);
    let last = Period.lastDay(period);
    if (start.getTime() > first.getTime()) first = dateOnly(start);
    if (end && end.getTime() < last.getTime()) last = dateOnly(end);
    if (last.getTime() < first.getTime()) return 0;
    return dayNumber(last) - dayNumber(first) + 1;
  },
} as const;

export const Benefits = {
  /**
   * What a benefit takes off what is still open on a line (`total`), between 0
   * and that total. Free units need the line's quantity and tariff (a
   * utility line); they discount consumption and its VAT, never the fixed fee.
   */
  discount(
    mode: BenefitMode,
    amount: number,
    quantity: number | null | undefined,
    total: number,
    tariff: Tariff | null | undefined,
    value: number,
  ): number {
    if (total < 1) return 0;
    let d: number;
    switch (mode) {
      case BenefitMode.percent:
        d = round((total * Math.min(Math.max(value, 0), 100)) / 100);
        break;
      case BenefitMode.freeUnits:
        if (quantity === null || quantity === undefined || !tariff) return 0;
        d = total - BillingCalc.utility(tariff, Math.max(quantity - value, 0)).ttc;
        break;
      case BenefitMode.fixedAmount:
        d = amount;
        break;
    }
    return Math.min(Math.max(d, 0), total);
  },
} as const;
