import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { baseUrl, distDir } from './support/phone';

/** One statement for the database worker, with its parameters. */
export type Statement = readonly [sql: string, params?: readonly (string | number | null)[]];

/**
 * Runs statements on the app's database through its own worker, from a page
 * of the app's origin that does not start the app (so this worker owns the
 * storage). The app must have run once so that the database exists.
 */
export async function runStatements(page: Page, statements: readonly Statement[]): Promise<void> {
  const asset = readdirSync(join(distDir, 'assets')).find((file) => /^sqlite\.worker-.*\.js$/.test(file));
  if (!asset) throw new Error('the build has no database worker');
  await page.goto(new URL('manifest.webmanifest', baseUrl).href);
  await page.evaluate(
    async ({ worker, calls }) => {
      const db = new Worker(new URL(worker, document.baseURI), { type: 'module' });
      const call = (id: number, request: object) =>
        new Promise((resolve, reject) => {
          db.onmessage = (event) => (event.data.ok ? resolve(event.data.result) : reject(new Error(event.data.message)));
          db.postMessage({ id, ...request });
        });
      await call(1, { op: 'open', name: '/lokavo.sqlite' });
      for (const [index, [sql, params]] of calls.entries()) await call(index + 2, { op: 'run', handle: 1, sql, params: params ?? [] });
      await call(calls.length + 2, { op: 'close', handle: 1 });
      db.terminate();
    },
    { worker: `assets/${asset}`, calls: statements.map(([sql, params]) => [sql, params ?? []] as const) },
  );
}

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
