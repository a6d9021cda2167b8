/*
 * Checks the billing arithmetic against amounts worked out by hand, in integer hundredths. Two
 * sample tariffs, one adding VAT and one including it, feed the utility cases, and the water one
 * is priced again in the discount cases. Day counting is repeated in three time zones, switched
 * through the process environment around each group. The last cases cover the stored indexes of
 * the two modes and their names.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BenefitMode,
  Benefits,
  BillingCalc,
  benefitModeOf,
  benefitModeText,
  type Tariff,
  VatMode,
  vatModeOf,
  vatModeText,
} from './billing-calc';

/**
 * Prices are in hundredths: 368,00 a unit and a fee of 200,00.
 */
const water: Tariff = { unitPrice: 36800, fixedFee: 20000, vatRate: 19.25, vatMode: VatMode.added, vatOnFixedFee: false };
const power: Tariff = { unitPrice: 11000, fixedFee: 20000, vatRate: 19.25, vatMode: VatMode.included, vatOnFixedFee: false };

describe('BillingCalc.utility', () => {
  // 12.5 × 36800 is 460000; 19.25 % of that is 88550, and the fee joins ht untaxed.
  it('prices the water example: VAT added on consumption only', () => {
    expect(BillingCalc.utility(water, 12.5)).toEqual({ ht: 480000, vat: 88550, ttc: 568550 });
  });

  // 100 units cost 1100000 with VAT; divided by 1.1925 that rounds to 922432 net, leaving 177568
  // of VAT. The untaxed fee then raises ht to 942432.
  it('prices the electricity example: VAT included in the unit price', () => {
    expect(BillingCalc.utility(power, 100)).toEqual({ ht: 942432, vat: 177568, ttc: 1120000 });
  });

  it.each([
    ['no VAT mode with a positive rate', { ...water, vatMode: VatMode.none }],
    ['a rate of 0', { ...water, vatRate: 0 }],
    ['a negative rate', { ...water, vatMode: VatMode.included, vatRate: -5 }],
  ])('charges no VAT with %s', (_, tariff: Tariff) => {
    const c = BillingCalc.utility(tariff, 12.5);
    expect(c.vat).toBe(0);
    expect(c.ttc).toBe(tariff.fixedFee + 460000);
    expect(c.ht).toBe(c.ttc);
  });

  // With the fee taxed, added mode puts 3850 on top of 20000, while included mode splits the same
  // 20000 into 16771 and 3229.
  it('charges the fee alone for no consumption, its VAT by mode', () => {
    expect(BillingCalc.utility({ ...water, vatOnFixedFee: true }, 0)).toEqual({ ht: 20000, vat: 3850, ttc: 23850 });
    expect(BillingCalc.utility({ ...power, vatOnFixedFee: true }, 0)).toEqual({ ht: 16771, vat: 3229, ttc: 20000 });
    expect(BillingCalc.utility(water, 0)).toEqual({ ht: 20000, vat: 0, ttc: 20000 });
    expect(BillingCalc.utility(power, 0)).toEqual({ ht: 20000, vat: 0, ttc: 20000 });
  });

  // The VAT base grows to 480000, the consumption plus the fee.
  it('adds VAT on the fee when asked', () => {
    expect(BillingCalc.utility({ ...water, vatOnFixedFee: true }, 12.5)).toEqual({ ht: 480000, vat: 92400, ttc: 572400 });
  });

  // Both ±2.5 round outward, to 3 and -3, where Math.round would give -2 for the second. The water
  // case keeps its full fee and takes VAT of -14168 on the -73600 of consumption.
  it('rounds halves away from zero, also for a negative consumption', () => {
    const tariff: Tariff = { unitPrice: 5, fixedFee: 0, vatRate: 0, vatMode: VatMode.none, vatOnFixedFee: false };
    expect(BillingCalc.utility(tariff, 0.5).ttc).toBe(3);
    expect(BillingCalc.utility(tariff, -0.5).ttc).toBe(-3);
    const c = BillingCalc.utility(water, -2);
    expect(c.ht).toBe(20000 - 73600);
    expect(c.vat).toBe(-14168);
    expect(c.ttc).toBe(c.ht + c.vat);
  });
});

// 500000 × 17 / 31 is 274193.5…, rounded up. Days at or beyond the month's length return the
// amount untouched, and zero or negative days return 0.
describe('BillingCalc.prorata', () => {
  it.each([
    [500000, 17, 31, 274194],
    [500000, 31, 31, 500000],
    [500001, 40, 31, 500001],
    [500000, 0, 31, 0],
    [500000, -3, 31, 0],
    [100, 1, 8, 13],
    [-100, 1, 8, -13],
    [5, 1, 2, 3],
    [-5, 1, 2, -3],
  ])('%i for %i of %i days is %i', (amount, days, n, want) => {
    expect(BillingCalc.prorata(amount, days, n)).toBe(want);
  });
});

describe.each(['Africa/Douala', 'Europe/Paris', 'America/Santiago'])('BillingCalc.occupiedDays in %s', (zone) => {
  const saved = process.env.TZ;
  // Node applies a change of TZ to dates made afterwards, so the zone must be set before a case
  // builds its dates.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });
  const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

  // Dates stay as number lists here because the table is built before the hook sets the zone; each
  // case turns them into local dates itself. Both end days count, so a start on 15 March gives 31
  // - 15 + 1 = 17. In Chile, 8 September 2024 has no local midnight, yet it must still count as a
  // whole day.
  it.each([
    ['a lease covering the month', 202403, [2023, 1, 1], null, 31],
    ['a lease starting mid-month', 202403, [2024, 3, 15], null, 17],
    ['a lease ending mid-month', 202403, [2023, 1, 1], [2024, 3, 10], 10],
    ['a start on the last day', 202403, [2024, 3, 31], null, 1],
    ['an end on the first day', 202403, [2023, 1, 1], [2024, 3, 1], 1],
    ['start and end on the same day', 202403, [2024, 3, 12], [2024, 3, 12], 1],
    ['a start after the month', 202403, [2024, 4, 1], null, 0],
    ['an end before the month', 202403, [2023, 1, 1], [2024, 2, 29], 0],
    ['the daylight-saving month of Europe', 202410, [2024, 10, 1], [2024, 10, 31], 31],
    ['the daylight-saving month of Chile', 202409, [2024, 9, 1], null, 30],
    ['a start on the day Chile skips midnight', 202409, [2024, 9, 8], null, 23],
  ])('counts %s', (_, period, start, end, want) => {
    const [sy, sm, sd] = start as number[];
    const e = end as number[] | null;
    expect(BillingCalc.occupiedDays(period as number, at(sy, sm, sd), e ? at(e[0], e[1], e[2]) : null)).toBe(want);
  });

  // A start at 15:00 on the 1st still counts that day, and an undefined end leaves the lease open
  // just as null does.
  it('drops the time of day of the start and end', () => {
    expect(BillingCalc.occupiedDays(202403, at(2024, 3, 1, 15), undefined)).toBe(31);
    expect(BillingCalc.occupiedDays(202403, at(2024, 3, 15, 23), at(2024, 3, 20, 8))).toBe(6);
    expect(BillingCalc.occupiedDays(202403, at(2024, 1, 1), at(2024, 3, 31, 18))).toBe(31);
  });
});

describe('Benefits.discount', () => {
  const waterLine = 568550; // 12.5 m³ under the water tariff, VAT added

  // The 7.5 units left cost 276000 plus 53130 of VAT plus the 20000 fee, 349130 in all; 568550
  // less that is 219420.
  it('gives free units as the price less the price of the quantity left', () => {
    expect(Benefits.discount(BenefitMode.freeUnits, 0, 12.5, waterLine, water, 5)).toBe(219420);
  });

  it('takes a percentage of what is open', () => {
    expect(Benefits.discount(BenefitMode.percent, 0, 12.5, waterLine, water, 50)).toBe(284275);
  });

  // Twenty free units exceed the 12.5 used, so the quantity left stops at 0 and its price is the
  // fee alone.
  it('discounts consumption and its VAT but never the fee when the free units cover everything', () => {
    expect(Benefits.discount(BenefitMode.freeUnits, 0, 12.5, waterLine, water, 20)).toBe(waterLine - 20000);
    expect(Benefits.discount(BenefitMode.freeUnits, 0, 12.5, waterLine, water, 12.5)).toBe(waterLine - 20000);
  });

  // Only fixedAmount reads the amount argument; the other modes read value. A total below 1 gives
  // 0 before the mode is looked at, and other results are held between 0 and the total. In the
  // last row, half of 5 is 2.5, which rounds to 3.
  it.each([
    ['a total of 0', BenefitMode.fixedAmount, 1000, null, 0, null, 0, 0],
    ['a negative total', BenefitMode.percent, 0, null, -500, null, 50, 0],
    ['a percentage above 100', BenefitMode.percent, 0, null, 10000, null, 150, 10000],
    ['a negative percentage', BenefitMode.percent, 0, null, 10000, null, -5, 0],
    ['a fixed amount above the total', BenefitMode.fixedAmount, 20000, null, 10000, null, 0, 10000],
    ['a negative fixed amount', BenefitMode.fixedAmount, -300, null, 10000, null, 0, 0],
    ['free units without quantity', BenefitMode.freeUnits, 0, null, 10000, water, 5, 0],
    ['free units without tariff', BenefitMode.freeUnits, 0, 12.5, 10000, null, 5, 0],
    ['half a hundredth of percentage', BenefitMode.percent, 0, null, 5, null, 50, 3],
  ] as const)('handles %s', (_, mode, amount, quantity, total, tariff, value, want) => {
    expect(Benefits.discount(mode, amount, quantity, total, tariff, value)).toBe(want);
  });
});

describe('VatMode and BenefitMode', () => {
  // These numbers are what storage holds, so reordering the modes would change the meaning of
  // saved rows.
  it('read stored indexes and refuse others', () => {
    expect([0, 1, 2].map(vatModeOf)).toEqual([VatMode.none, VatMode.included, VatMode.added]);
    expect([0, 1, 2].map(benefitModeOf)).toEqual([BenefitMode.percent, BenefitMode.freeUnits, BenefitMode.fixedAmount]);
    // One value below the range, one above it and one fraction inside it.
    for (const bad of [-1, 3, 1.5]) {
      expect(() => vatModeOf(bad)).toThrow(RangeError);
      expect(() => benefitModeOf(bad)).toThrow(RangeError);
    }
  });

  it('name themselves', () => {
    expect(vatModeText(VatMode.added)).toBe('VatMode.added');
    expect(benefitModeText(BenefitMode.freeUnits)).toBe('BenefitMode.freeUnits');
  });
});
