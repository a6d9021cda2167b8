import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { execSql } from './support/database-worker';
import { openSeeded } from './support/seeded-app';
import { browserForFile } from './support/shared-browser';

const browser = browserForFile();
const LEASES = 120;

/** A building of LEASES let apartments, each with a water and an electricity meter; one meter is read this month. */
async function seed(page: Page): Promise<void> {
  const { start, today, period } = await page.evaluate(() => {
    const now = new Date();
    return {
      start: Math.floor(new Date(now.getFullYear(), now.getMonth() - 2, 1).getTime() / 1000),
      today: Math.floor(new Date(now.getFullYear(), now.getMonth(), 1).getTime() / 1000),
      period: now.getFullYear() * 100 + now.getMonth() + 1,
    };
  });
  const ids = Array.from({ length: LEASES }, (_, index) => index + 1);
  const name = (id: number) => `A${String(id).padStart(3, '0')}`;
  await execSql(
    page,
    `INSERT INTO owners (id, name) VALUES (1, 'Propriétaire');
     INSERT INTO buildings (id, owner_id, name) VALUES (1, 1, 'Les Palmiers');
     INSERT INTO apartments (id, building_id, name) VALUES ${ids.map((id) => `(${id}, 1, '${name(id)}')`).join(', ')};
     INSERT INTO tenants (id, full_name) VALUES ${ids.map((id) => `(${id}, 'Locataire ${name(id)}')`).join(', ')};
     INSERT INTO contracts (id, apartment_id, tenant_id, start_date, rent) VALUES ${ids.map((id) => `(${id}, ${id}, ${id}, ${start}, 100000)`).join(', ')};
     INSERT INTO contract_rents (contract_id, from_period, rent) VALUES ${ids.map((id) => `(${id}, 190001, 100000)`).join(', ')};
     INSERT INTO meters (apartment_id, utility_type_id, initial_index) VALUES ${ids.map((id) => `(${id}, 1, 0), (${id}, 2, 0)`).join(', ')};
     INSERT INTO readings (meter_id, period, kind, date, value) VALUES (1, ${period}, 0, ${today}, 12);`,
  );
}

/** Keeps, in the page, the text of every statement the app sends to its database worker. */
function recordStatements() {
  const sent: string[] = [];
  const target = window as unknown as { sentStatements: string[] };
  target.sentStatements = sent;
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: [StructuredSerializeOptions?]) {
    if (typeof message === 'object' && message !== null && (message as { op?: string }).op === 'run') sent.push((message as { sql: string }).sql);
    return post.call(this, message, ...rest);
  } as typeof Worker.prototype.postMessage;
}

const statements = (page: Page) => page.evaluate(() => (window as unknown as { sentStatements: string[] }).sentStatements.slice());

/** How many times each statement text occurs. */
function tally(list: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const sql of list) counts.set(sql, (counts.get(sql) ?? 0) + 1);
  return counts;
}

describe('month generation over many leases', () => {
  it('bills every lease with every tab alive, and refreshes the shown tab once and the hidden ones when shown', async () => {
    const { context, page } = await openSeeded(browser(), seed, 'Relevés');
    await page.addInitScript(recordStatements);
    await page.reload();
    const nav = page.getByRole('navigation');
    // Every tab drawn and loaded once, then back to the readings.
    for (const tab of ['Biens', 'Locations', 'Finances', 'Accueil', 'Relevés']) await nav.getByRole('button', { name: tab }).click();
    const count = page.getByTestId('readings-count');
    await expect.poll(() => count.textContent()).toBe(`1 / ${2 * LEASES}`);
    // A long list draws what is on screen, not every apartment.
    expect(await page.getByTestId('readings-apartment').count()).toBeLessThan(LEASES / 4);

    // What one load of the readings tab sends: a month there and back, the second load alone.
    await page.getByRole('button', { name: 'Mois suivant' }).click();
    await expect.poll(() => count.textContent()).toBe(`0 / ${2 * LEASES}`);
    const beforeBack = (await statements(page)).length;
    await page.getByRole('button', { name: 'Mois précédent' }).click();
    await expect.poll(() => count.textContent()).toBe(`1 / ${2 * LEASES}`);
    const oneLoad = (await statements(page)).slice(beforeBack);
    expect(oneLoad.length).toBeGreaterThan(0);

    const beforeRun = (await statements(page)).length;
    await page.getByRole('button', { name: 'Générer les factures' }).click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.getByText(`${LEASES} créée(s), 0 mise(s) à jour.`).count(), { timeout: 60_000 }).toBe(1);
    const sent = await statements(page);
    const commit = sent.lastIndexOf('COMMIT');
    expect(commit).toBeGreaterThan(beforeRun);
    // One commit for the whole run.
    expect(sent.slice(beforeRun).filter((sql) => sql === 'COMMIT')).toEqual(['COMMIT']);

    // The shown tab reloads once the run has committed; the hidden ones send nothing.
    await expect.poll(async () => (await statements(page)).length - (commit + 1)).toBeGreaterThanOrEqual(oneLoad.length);
    const beforeFinance = (await statements(page)).length;
    await dialog.getByRole('button', { name: 'Voir les factures' }).click();
    expect(tally((await statements(page)).slice(commit + 1, beforeFinance))).toEqual(tally(oneLoad));
    // The finance tab missed the run while hidden and loads it when shown.
    const tiles = page.getByText(/^Les Palmiers · A\d{3} · F\d{6}-\d{3}$/);
    await expect.poll(() => tiles.count()).toBeGreaterThan(0);
    // Drawn only as far as the screen goes.
    expect(await tiles.count()).toBeLessThan(LEASES / 4);
    await context.close();
  });
});
