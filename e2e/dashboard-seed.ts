import type { Statement } from './support/database-worker';

export { runStatements, type Statement } from './support/database-worker';

/** Whole seconds since 1970, as dates are stored. */
export const seconds = (date: Date): number => Math.floor(date.getTime() / 1000);

/** The period (yyyymm) of a date in the phone's time zone. */
export function periodOf(date: Date, timeZone = 'Africa/Douala'): number {
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone, year: 'numeric', month: '2-digit' }).formatToParts(date);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return part('year') * 100 + part('month');
}

/** Owner 1, building 1 "Les Palmiers", apartment 1 "A1" with tenant 1 on lease 1, and a vacant apartment 2 "A2". */
export const rentalRows: readonly Statement[] = [
  ["INSERT INTO owners (id, name) VALUES (1, 'Paul Ngono')"],
  ["INSERT INTO buildings (id, owner_id, name) VALUES (1, 1, 'Les Palmiers')"],
  ["INSERT INTO apartments (id, building_id, name, rent) VALUES (1, 1, 'A1', 150000)"],
  ["INSERT INTO apartments (id, building_id, name, rent) VALUES (2, 1, 'A2', 120000)"],
  ["INSERT INTO tenants (id, full_name) VALUES (1, 'Awa Mbarga')"],
  [
    'INSERT INTO contracts (id, apartment_id, tenant_id, start_date, rent, deposit, deposit_paid) VALUES (1, 1, 1, ?, 150000, 300000, 100000)',
    [seconds(new Date(Date.UTC(2025, 0, 1)))],
  ],
  ['INSERT INTO contract_rents (contract_id, from_period, rent) VALUES (1, 190001, 150000)'],
];
