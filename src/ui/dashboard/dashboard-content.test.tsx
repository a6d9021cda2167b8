// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Apartment, Building, Tenant } from '../../data/records';
import { ContractView } from '../../data/views';
import { contractRecord } from '../testing/contract-record';
import { cleanupApp, renderApp } from '../testing/render-app';
import { DashContent } from './dashboard-content';
import type { Dash } from './dashboard-load';

afterEach(cleanupApp);

/**
 * Baseline with every figure at zero and every list empty. Tests spread it and override just the
 * fields they are about. `periods`, `billed` and `collected` are parallel lists of six, so a
 * change to the length of one must be made to the others.
 */
const nothing: Dash = {
  apartments: 0,
  occupied: 0,
  billedLast: 0,
  lastPeriod: 202602,
  collectedMonth: 0,
  outstanding: 0,
  overdue: 0,
  readingsExpected: 0,
  readingsDone: 0,
  periods: [202510, 202511, 202512, 202601, 202602, 202603],
  billed: [0, 0, 0, 0, 0, 0],
  collected: [0, 0, 0, 0, 0, 0],
  consumption: [],
  debtors: [],
  shortDeposits: [],
};

const building: Building = { id: 1, ownerId: 1, name: 'Palm', address: null, notes: null, latePenalty: 0 };

/**
 * One number serves as lease, apartment and tenant id, so the texts of a row (`A7`, `Tenant 7`)
 * tell which lease it shows. The balance, in hundredths, is handed straight to the view, so no
 * invoices or payments are needed.
 */
function lease(id: number, balance: number): ContractView {
  const apartment: Apartment = { id, buildingId: 1, name: `A${id}`, floor: null, description: null, rent: 0, deposit: 0, archived: false, latePenalty: null };
  const tenant: Tenant = { id, fullName: `Tenant ${id}`, phone: null, email: null, idNumber: null, emergencyContact: null, language: null, notes: null };
  const contract = contractRecord({ id, apartmentId: id, tenantId: id, startDate: new Date(2025, 0, 1), rent: 100_000 });
  return new ContractView(contract, tenant, apartment, building, balance);
}

/**
 * Scoped to the hero, so a progress bar elsewhere on the page cannot match. The value read is a
 * percentage.
 */
const progress = () => Number(within(screen.getByTestId('dash-hero')).getByRole('progressbar').getAttribute('aria-valuenow'));

describe('the dashboard figures on screen', () => {
  // With no apartments, occupancy takes its zero branch; 0 / 0 would print `NaN %`. Readings at 0
  // of 0 still count as incomplete, because completion needs at least one expected reading.
  it('guard both divisions when there is nothing at all', () => {
    renderApp(<DashContent dash={nothing} />);
    expect(screen.getByText('0 %')).toBeTruthy();
    expect(screen.getByText('0 / 0 apartments')).toBeTruthy();
    expect(screen.getByText('0 / 0')).toBeTruthy();
    expect(screen.getByText('To complete')).toBeTruthy();
    expect(screen.getByText('Nothing overdue')).toBeTruthy();
    expect(progress()).toBe(0);
    expect(screen.getByText('for 0.00 FCFA billed in February 2026')).toBeTruthy();
    // No consumption, debtors or deposits: their sections are left out.
    expect(screen.queryByText(/^Consumption/)).toBeNull();
    expect(screen.queryByText('Balances to recover')).toBeNull();
  });

  // 300 000 collected of 100 000 billed would be 300 %, so the bar is capped at 100. 50 000 of 150
  // 000 gives 33.33…, which is why the comparison is approximate.
  it.each([
    ['more collected than billed fills the bar', { collectedMonth: 300_000, billedLast: 100_000 }, 100],
    ['a third collected', { collectedMonth: 50_000, billedLast: 150_000 }, 100 / 3],
  ])('%s', (_name, figures, expected) => {
    renderApp(<DashContent dash={{ ...nothing, ...figures }} />);
    expect(progress()).toBeCloseTo(expected);
  });

  // Three readings of two expected still count as done. Two apartments of three give 66.67, shown
  // as 67.
  it('read "Done" once the month has at least the readings expected, and round occupancy', () => {
    renderApp(<DashContent dash={{ ...nothing, readingsExpected: 2, readingsDone: 3, apartments: 3, occupied: 2, overdue: 4 }} />);
    expect(screen.getByText('3 / 2')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.getByText('67 %')).toBeTruthy();
    expect(screen.getByText('4 overdue invoice(s)')).toBeTruthy();
  });

  it('list the five highest debtors', () => {
    // Already highest first, the order `loadDash` delivers.
    const debtors = [7, 6, 5, 4, 3, 2, 1].map((n) => lease(n, n * 10_000));
    renderApp(<DashContent dash={{ ...nothing, debtors }} />);
    const rows = within(screen.getByRole('list', { name: 'Balances to recover' })).getAllByRole('button');
    // `textContent` joins the parts of a row without separators: for 7, the avatar text `T7`, the
    // name, the place, then 70 000 hundredths as `700.00 FCFA`.
    expect(rows.map((row) => row.textContent)).toEqual([7, 6, 5, 4, 3].map((n) => `T${n}Tenant ${n}Palm · A${n}${n * 100}.00 FCFA`));
  });
});
