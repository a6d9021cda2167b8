/*
 * Taps the save button twice in each of four sheets (lease benefit, inspection item, apartment
 * meter, catalogue service) and checks that one row was stored each time. The sheets are walked
 * through in a single session on one seeded lease, and each save is confirmed on the page
 * underneath before the next sheet is opened. The screen alone could hide a duplicate, so the rows
 * are counted at the end by SQL in the database itself.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { databaseWorkerCalls } from './support/database-worker';
import { baseUrl } from './support/phone';
import { openSeeded } from './support/seeded-app';
import { browserForFile } from './support/shared-browser';
import { topDialog, topPage } from './support/top-page';

const browser = browserForFile();

/**
 * 11:00 UTC is noon at UTC+1, so the date stays 1 January in that zone: 1704106800 in whole
 * seconds.
 */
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

/** Two taps on the button within one frame, before the page can draw anything in between. */
async function doubleTap(target: Locator): Promise<void> {
  // Both clicks run in one synchronous callback inside the page, so no rendering or other task can
  // come between them. Two Playwright clicks would be separate round trips, leaving the page time
  // to disable the button or close the sheet after the first.
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/**
 * The field is looked up inside the sheet, but the options and their listbox on the whole page,
 * because the list is not drawn within the sheet. Waiting for the listbox to detach keeps it from
 * covering the save button that is tapped next.
 */
async function pick(page: Page, sheet: Locator, field: RegExp, option: string) {
  await sheet.getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: option }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/** The number of rows of each table, read while the app is away. */
async function counts(page: Page, tables: readonly string[]): Promise<number[]> {
  // The calls are made in order: open, one count per table, close. Each entry of `tables` is
  // pasted after FROM, so it may carry its own WHERE clause, as the last one in the test below
  // does.
  const answers = await databaseWorkerCalls(page, [
    { op: 'open', name: '/lokavo.sqlite' },
    ...tables.map((table) => ({ op: 'run', handle: 1, sql: `SELECT count(*) FROM ${table}`, params: [] })),
    { op: 'close', handle: 1 },
  ]);
  // Drops the answers to open and close, leaving one answer per table in the order given. Each
  // holds a single row with a single column: [[2]] becomes 2.
  return answers.slice(1, -1).map((answer) => (answer as { rows: number[][] }).rows[0][0]);
}

describe('a double tap on a sheet’s save button', () => {
  it('stores one row in each writing sheet', async () => {
    const { context, page } = await openSeeded(browser(), lease, 'Locations');
    await page.getByRole('button', { name: /Awa Ndiaye/ }).click();

    // A benefit of the lease.
    const leasePage = await topPage(page, 'Awa Ndiaye');
    // The empty-list text shows that the lease starts with no benefit, so the one counted at the
    // end comes from this sheet.
    await leasePage.getByText("Aucun avantage. Exemple : employé ENEO exonéré d'électricité.").waitFor();
    await leasePage.getByRole('button', { name: 'Ajouter', exact: true }).click();
    const benefit = await topDialog(page, 'Nouvel avantage');
    await pick(page, benefit, /^Charge concernée/, 'Électricité');
    await doubleTap(benefit.getByRole('button', { name: 'Enregistrer', exact: true }));
    // Waiting for the saved benefit shows that the sheet's work has reached the page before the
    // next sheet is opened. `topPage` is asked again here because the dialog was on top in the
    // meantime.
    await (await topPage(page, 'Awa Ndiaye')).getByText('Électricité · Exonération totale').waitFor();

    // An item of the move-in inspection.
    await (await topPage(page, 'Awa Ndiaye')).getByRole('button', { name: "Plus d'actions" }).click();
    await page.getByRole('menuitem', { name: "État des lieux d'entrée" }).click();
    await (await topPage(page, "État des lieux d'entrée")).getByRole('button', { name: 'Élément', exact: true }).click();
    const item = await topDialog(page, 'Nouvel élément');
    await item.getByRole('button', { name: 'Salon', exact: true }).click();
    await item.getByLabel(/^Nom de l'élément constaté/).fill('Canapé');
    await doubleTap(item.getByRole('button', { name: 'Enregistrer', exact: true }));
    const inspection = await topPage(page, "État des lieux d'entrée");
    await inspection.getByText('Canapé', { exact: true }).waitFor();
    await inspection.getByRole('button', { name: 'Retour' }).click();

    // A meter of the apartment.
    await (await topPage(page, 'Awa Ndiaye')).getByRole('button', { name: "Plus d'actions" }).click();
    await page.getByRole('menuitem', { name: 'Fiche appartement' }).click();
    const apartment = await topPage(page, 'A1');
    await apartment.getByText('Compteurs', { exact: true }).waitFor();
    await apartment.getByRole('button', { name: 'Ajouter', exact: true }).click();
    const meter = await topDialog(page, 'Nouveau compteur');
    await pick(page, meter, /^Type/, 'Électricité (kWh)');
    await doubleTap(meter.getByRole('button', { name: 'Enregistrer', exact: true }));
    const withMeter = await topPage(page, 'A1');
    // The new meter may be named in more than one place on the page, so at least one match is
    // enough. The exact number of rows is checked in the database.
    await expect.poll(() => withMeter.getByText(/^Électricité/).count()).toBeGreaterThan(0);

    // A service of the catalogue.
    await page.goto(baseUrl);
    await (await topPage(page, 'Ma gestion locative')).getByRole('button', { name: 'Paramètres' }).click();
    await (await topPage(page, 'Paramètres')).getByText('Services', { exact: true }).click();
    await (await topPage(page, 'Services')).getByRole('button', { name: 'Nouveau service', exact: true }).click();
    const service = await topDialog(page, 'Nouveau service');
    await service.getByLabel('Nom *', { exact: true }).fill('Gardiennage');
    await service.getByLabel('Prix mensuel par unité *').fill('15000');
    await doubleTap(service.getByRole('button', { name: 'Enregistrer', exact: true }));
    await (await topPage(page, 'Services')).getByText('Gardiennage', { exact: true }).waitFor();

    // Two meters are right: the seeded water meter plus the electricity meter added here; a
    // doubled save would give three. The service is counted by name, so other rows of the
    // catalogue do not matter.
    expect(await counts(page, ['contract_benefits', 'inspection_items', 'meters', "service_types WHERE name = 'Gardiennage'"])).toEqual([1, 1, 2, 1]);
    await context.close();
  });
});
