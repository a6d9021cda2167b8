/*
 * Checks the rows built for the lease card by handing plain records and a date to termRows and
 * leaseRows, with no database and no rendering. Cases start from one base lease and override just
 * the fields they are about. The rows that come back are compared as short strings when order and
 * wording matter, or as row objects when a colour does. Amounts are in hundredths, so a rent of
 * 10_000_000 reads 100,000.00 FCFA.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '../../core/i18n';
import { localDate } from '../../core/local-date';
import type { Contract, ContractService, ServiceType } from '../../data/records';
import { contractRecord } from '../testing/contract-record';
import { AppColors } from '../theme/app-colors';
import { leaseRows, termRows, type LeaseRow } from './lease-rows';

const t = I18n.of('en');

/**
 * The deposit is paid in full here, so the deposit row shows one amount and no colour unless a
 * case changes it. The changes are spread last and win over these values.
 */
const lease = (changes: Partial<Contract> = {}): Contract =>
  contractRecord({ startDate: localDate(2024, 1, 1), rent: 10_000_000, deposit: 20_000_000, depositPaid: 20_000_000, ...changes });

/**
 * Flattens rows for comparing order and wording. Colours are lost, and a note comes out as '---'
 * just like a divider, so a check on either of those must look at the row itself.
 */
const text = (rows: readonly LeaseRow[]) => rows.map((row) => (row.kind === 'info' ? `${row.label}: ${row.value}` : row.kind === 'chip' ? `[${row.label}]` : '---'));
/**
 * Gives undefined when no info row has the label, which the checks for absent rows rely on.
 */
const row = (rows: readonly LeaseRow[], label: string) => rows.find((item) => item.kind === 'info' && item.label === label);

// The row builders receive t, but they call Dates.long and Money.format without a language, so the
// global one is set to match t.
beforeEach(() => {
  I18n.lang = 'en';
});

describe('termRows', () => {
  const oneYear = { startDate: localDate(2024, 1, 1), plannedEndDate: localDate(2025, 1, 1) };

  it('has none without a planned end', () => {
    // The current time does no harm here: termRows returns before it reads the date.
    expect(termRows(t, lease(), new Date())).toEqual([]);
  });

  // In the second case the ends of January 1, 2025 and January 1, 2026 have both passed by June 1,
  // 2026, which makes two renewals and a next due date of January 1, 2027. The last case is past
  // its end and does not renew, yet gets no chip, because the status is tested before the renewal.
  it.each([
    ['before its end, renewing by itself', { tacitRenewal: true }, localDate(2024, 6, 1), ['End of initial term: January 1, 2025', 'Renewal: Automatic', 'Next due date: January 1, 2025']],
    ['renewed twice', { tacitRenewal: true }, localDate(2026, 6, 1), ['End of initial term: January 1, 2025', 'Renewal: Automatic · renewed 2 time(s)', 'Next due date: January 1, 2027']],
    ['not renewing, before its end', { tacitRenewal: false }, localDate(2024, 6, 1), ['End of initial term: January 1, 2025', 'Renewal: No']],
    [
      'not renewing, past its end with the tenant still there',
      { tacitRenewal: false },
      localDate(2025, 3, 1),
      ['End of initial term: January 1, 2025', 'Renewal: No', '[Lease expired: tenant still in place, renew or close it]'],
    ],
    ['ended, whatever its renewal', { tacitRenewal: false, status: 1 }, localDate(2026, 3, 1), ['End of initial term: January 1, 2025']],
  ] as const)('an ongoing lease %s', (_case, changes, now, expected) => {
    expect(text(termRows(t, lease({ ...oneYear, ...changes }), now))).toEqual(expected);
  });

  it('never warns of expiry while the lease renews by itself', () => {
    // Five years past the first end and one day past a yearly one, so a comparison with the
    // planned end alone would wrongly raise the chip.
    const rows = termRows(t, lease({ ...oneYear, tacitRenewal: true }), localDate(2030, 1, 2));
    expect(rows.some((item) => item.kind === 'chip')).toBe(false);
  });
});

describe('leaseRows', () => {
  // Both totals are plain numbers, so no out-of-range note is added, and the null phone leaves its
  // row out.
  const figures = (contract: Contract, services: [ContractService, ServiceType][] = []) => ({ contract, services, totalBilled: 25_000_000, totalPaid: 15_000_000, phone: null });
  const now = localDate(2024, 6, 1);

  it.each([
    ['paid in full: one amount', { depositPaid: 20_000_000 }, '200,000.00 FCFA', undefined],
    ['paid above it: both amounts, no warning', { depositPaid: 25_000_000 }, '250,000.00 FCFA / 200,000.00 FCFA', undefined],
    ['short: both amounts in the warning colour', { depositPaid: 5_000_000 }, '50,000.00 FCFA / 200,000.00 FCFA', AppColors.warning],
  ] as const)('shows a deposit %s', (_case, changes, value, color) => {
    // The whole row is compared, so a colour on a deposit that is not short fails. Paying
    // 25_000_000 of 20_000_000 shows two amounts because they differ, but only a smaller payment
    // is coloured.
    expect(row(leaseRows(t, figures(lease(changes)), now), 'Deposit paid')).toEqual(color ? { kind: 'info', label: 'Deposit paid', value, color } : { kind: 'info', label: 'Deposit paid', value });
  });

  // A flat amount of null counts as 0, and a mode outside the known ones, such as 7, falls to the
  // default and reads as prorated.
  it.each([
    [{ firstRentMode: 0 }, 'Prorated'],
    [{ firstRentMode: 1 }, 'Full month'],
    [{ firstRentMode: 2, firstRentAmount: null }, 'Flat amount · 0.00 FCFA'],
    [{ firstRentMode: 2, firstRentAmount: 4_500_000, firstRentNote: 'from the 15th' }, 'Flat amount · 45,000.00 FCFA (from the 15th)'],
    [{ firstRentMode: 7 }, 'Prorated'],
  ] as const)('reads the first month of %j as %s', (changes, value) => {
    expect(row(leaseRows(t, figures(lease(changes)), now), 'First month')).toMatchObject({ value });
  });

  it('shows the last month and damages only for a lease closed with them', () => {
    const open = leaseRows(t, figures(lease()), now);
    expect([row(open, 'Last month'), row(open, 'Damages withheld'), row(open, 'Move-out')]).toEqual([undefined, undefined, undefined]);

    // exitProrata has three states: null hides the row, while false still shows it, as a full
    // month.
    const closedClean = leaseRows(t, figures(lease({ status: 1, exitDate: localDate(2024, 5, 20), exitProrata: false })), now);
    expect(row(closedClean, 'Last month')).toMatchObject({ value: 'Full month' });
    expect(row(closedClean, 'Damages withheld')).toBeUndefined();

    const closedDamaged = leaseRows(t, figures(lease({ status: 1, exitDate: localDate(2024, 5, 20), exitProrata: true, damagesAmount: 3_000_000 })), now);
    // The full list fixes the order of the rows. No term rows appear between the two dates, as the
    // base lease has no planned end.
    expect(text(closedDamaged)).toEqual([
      'Move-in: January 1, 2024',
      'Move-out: May 20, 2024',
      'Monthly rent: 100,000.00 FCFA',
      'Deposit paid: 200,000.00 FCFA',
      'First month: Prorated',
      'Last month: Prorated',
      'Damages withheld: 30,000.00 FCFA',
      '---',
      'Total billed: 250,000.00 FCFA',
      'Total paid: 150,000.00 FCFA',
    ]);
    expect(row(closedDamaged, 'Damages withheld')).toMatchObject({ color: AppColors.danger });
  });

  it('lists each contracted service and the tenant’s phone', () => {
    const parking = { id: 3, name: 'Parking', unitPrice: 500_000, unitLabel: 'place', translations: null, active: true } satisfies ServiceType;
    const service = { id: 9, contractId: 1, serviceTypeId: 3, quantity: 2, includedQuantity: 1, unitPrice: 500_000 } satisfies ContractService;
    const rows = leaseRows(t, { ...figures(lease(), [[service, parking]]), phone: '+237 6 99' }, now);
    // The price shown is that of one unit, 500_000 as 5,000.00, not multiplied by the quantity or
    // reduced by the included one.
    expect(row(rows, 'Parking')).toMatchObject({ value: '2 (1 included) · 5,000.00 FCFA' });
    expect(text(rows).at(-1)).toBe('Phone: +237 6 99');
  });
});
