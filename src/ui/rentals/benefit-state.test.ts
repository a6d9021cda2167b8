/*
 * Table-driven checks of the small helpers behind the rentals screens: a benefit's state in a
 * month, the wording of its span, the error for a typed value, and the label and colour of a
 * balance chip. Every table row becomes a case of its own. Nothing is rendered or stored. The
 * expected texts are English, so the language is fixed before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BenefitMode } from '../../core/billing-calc';
import { I18n } from '../../core/i18n';
import { AppColors } from '../theme/app-colors';
import { benefitValueError } from './benefit-sheet';
import { benefitRange, benefitStateOf } from './benefit-state';
import { balanceChip } from './contract-tile';

const t = I18n.of('en');
// `t` reaches only code that takes it as an argument. Period.label, called inside benefitRange,
// gets no localizations, so the shared language is set as well.
beforeEach(() => {
  I18n.lang = 'en';
});

describe('benefitStateOf in June 2025', () => {
  it.each([
    [null, null, 'active'],
    [202507, null, 'upcoming'],
    [202506, null, 'active'],
    [null, 202506, 'active'],
    [null, 202505, 'ended'],
    // Suspended from a month before it began: upcoming until its first month, then over.
    [202507, 202505, 'upcoming'],
    [202504, 202503, 'ended'],
  ] as const)('from %s to %s is %s', (fromPeriod, toPeriod, state) => {
    // The month is passed in, so results do not depend on the day of the run. Both ends count: a
    // benefit whose first or last month is 202506 is active in 202506.
    expect(benefitStateOf({ fromPeriod, toPeriod }, 202506)).toBe(state);
  });
});

describe('benefitRange', () => {
  it.each([
    [null, null, 'Start of lease → no end date'],
    [202503, 202506, 'March 2025 → June 2025'],
  ] as const)('from %s to %s reads %s', (fromPeriod, toPeriod, text) => {
    expect(benefitRange(t, { fromPeriod, toPeriod })).toBe(text);
  });
});

describe('benefitValueError', () => {
  it.each([
    ['0', BenefitMode.percent, 'Invalid value'],
    ['-5', BenefitMode.percent, 'Invalid value'],
    ['abc', BenefitMode.percent, 'Invalid value'],
    ['', BenefitMode.percent, 'Invalid value'],
    ['100.5', BenefitMode.percent, '100% maximum'],
    ['100', BenefitMode.percent, null],
    ['12,5', BenefitMode.percent, null],
    ['12.5', BenefitMode.percent, null],
    ['150', BenefitMode.freeUnits, null],
    ['0', BenefitMode.freeUnits, 'Invalid value'],
  ] as const)('%j as %s gives %s', (text, mode, message) => {
    // Null means accepted. The cap of 100 is inclusive and applies to percentages only, so 150
    // free units pass.
    expect(benefitValueError(t, text, mode)).toBe(message);
  });
});

describe('balanceChip', () => {
  it.each([
    [0, true, 'Up to date', AppColors.success],
    [0, false, 'Up to date', AppColors.success],
    [1, true, 'Due 0.01 FCFA', AppColors.danger],
    [2_500_000, false, 'Due 25 k FCFA', AppColors.danger],
    [-1_500_000, true, 'Credit 15 k FCFA', AppColors.info],
    [-1_500_000, false, 'To refund', AppColors.info],
  ] as const)('a balance of %d (ongoing %s) shows %s', (balance, ongoing, label, color) => {
    // Balances are in hundredths: 2_500_000 is 25,000, shown as 25 k. Whether the lease is ongoing
    // matters only below zero, where a credit becomes a refund.
    expect(balanceChip(t, balance, ongoing)).toEqual({ label, color });
  });
});
