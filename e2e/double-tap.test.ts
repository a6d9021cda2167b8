import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { databaseWorkerCalls } from './support/database-worker';
import { baseUrl } from './support/phone';
import { openSeeded } from './support/seeded-app';
import { browserForFile } from './support/shared-browser';

const browser = browserForFile();

const start = Math.floor(Date.UTC(2024, 0, 1, 11) / 1000);
// An ongoing lease of a let apartment with a water meter.
const lease = `
  INSERT INTO owners (id, name) VALUES (1, 'Paul Owner');
  INSERT INTO buildings (id, owner_id, name) VALUES (1, 1, 'Résidence');
  INSERT INTO apartments (id, building_id, name, rent, deposit) VALUES (1, 1, 'A1', 15000000, 0);
  INSERT INTO meters (apartment_id, utility_type_id, initial_index) VALUES (1, 1, 0);
  INSERT INTO tenants (id, full_name) VALUES (1, 'Awa Ndiaye');
  INSERT INTO contracts (id, apartment_id, tenant_id, start_date, rent) VALUES (1, 1, 1, ${start}, 15000000);
  INSERT INTO contract_rents (contract_id, from_period, rent) VALUES (1, 190001, 15000000);
`;

const visible = (page: Page, locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) => visible(page, page.getByRole('button', { name, exact: true })).last();

/** Two taps on the button within one frame, before the page can draw anything in between. */
async function doubleTap(target: Locator): Promise<void> {
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

async function pick(page: Page, field: RegExp, option: string) {
  await visible(page, page.getByRole('combobox', { name: field })).click();
  await page.getByRole('option', { name: option }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/** The number of rows of each table, read while the app is away. */
async function counts(page: Page, tables: readonly string[]): Promise<number[]> {
  const answers = await databaseWorkerCalls(page, [
    { op: 'open', name: '/lokavo.sqlite' },
    ...tables.map((table) => ({ op: 'run', handle: 1, sql: `SELECT count(*) FROM ${table}`, params: [] })),
    { op: 'close', handle: 1 },
  ]);
  return answers.slice(1, -1).map((answer) => (answer as { rows: number[][] }).rows[0][0]);
}

describe('a double tap on a sheet’s save button', () => {
  it('stores one row in each writing sheet', async () => {
    const { context, page } = await openSeeded(browser(), lease, 'Locations');
    await page.getByRole('button', { name: /Awa Ndiaye/ }).click();

    // A benefit of the lease.
    await page.getByText("Aucun avantage. Exemple : employé ENEO exonéré d'électricité.").waitFor();
    await button(page, 'Ajouter').click();
    await page.getByText('Nouvel avantage').waitFor();
    await pick(page, /^Charge concernée/, 'Électricité');
    await doubleTap(button(page, 'Enregistrer'));
    await page.getByText('Électricité · Exonération totale').waitFor();

    // An item of the move-in inspection.
    await button(page, "Plus d'actions").click();
    await page.getByRole('menuitem', { name: "État des lieux d'entrée" }).click();
    await button(page, 'Élément').click();
    await page.getByText('Nouvel élément').waitFor();
    await button(page, 'Salon').click();
    await visible(page, page.getByLabel(/^Nom de l'élément constaté/)).fill('Canapé');
    await doubleTap(button(page, 'Enregistrer'));
    await visible(page, page.getByText('Canapé', { exact: true })).waitFor();
    await button(page, 'Retour').click();

    // A meter of the apartment.
    await button(page, "Plus d'actions").click();
    await page.getByRole('menuitem', { name: 'Fiche appartement' }).click();
    await visible(page, page.getByText('Compteurs', { exact: true })).waitFor();
    await button(page, 'Ajouter').click();
    await page.getByText('Nouveau compteur').waitFor();
    await pick(page, /^Type/, 'Électricité (kWh)');
    await doubleTap(button(page, 'Enregistrer'));
    await expect.poll(() => visible(page, page.getByText(/^Électricité/)).count()).toBeGreaterThan(0);
    await page.getByText('Nouveau compteur').waitFor({ state: 'detached' });

    // A service of the catalogue.
    await page.goto(baseUrl);
    await page.getByRole('navigation').waitFor();
    await page.getByRole('button', { name: 'Paramètres' }).click();
    await page.getByRole('heading', { name: 'Paramètres' }).waitFor();
    await visible(page, page.getByText('Services', { exact: true })).click();
    await button(page, 'Nouveau service').click();
    await visible(page, page.getByLabel('Nom *', { exact: true })).fill('Gardiennage');
    await visible(page, page.getByLabel('Prix mensuel par unité *')).fill('15000');
    await doubleTap(button(page, 'Enregistrer'));
    await visible(page, page.getByText('Gardiennage', { exact: true })).waitFor();
    await page.getByRole('heading', { name: 'Nouveau service' }).waitFor({ state: 'detached' });

    expect(await counts(page, ['contract_benefits', 'inspection_items', 'meters', "service_types WHERE name = 'Gardiennage'"])).toEqual([1, 1, 2, 1]);
    await context.close();
  });
});
