import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, openPhone } from './support/phone';
import { browserForFile } from './support/shared-browser';
import { topPage } from './support/top-page';

const browser = browserForFile();

/**
 * Every card, and every block of a page's scrolling column, drawn shorter than
 * its content: a column that lets its children shrink squeezes them instead
 * of scrolling. Described by its first text, for the failure message.
 */
function squashedBlocks(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const blocks = new Set<HTMLElement>([
      ...document.querySelectorAll<HTMLElement>('.MuiCard-root'),
      ...document.querySelectorAll<HTMLElement>('[data-page-body] > *'),
    ]);
    const squashed: string[] = [];
    for (const block of blocks) {
      if (block.getClientRects().length === 0) continue;
      if (block.scrollHeight > block.clientHeight + 1) {
        const text = (block.textContent ?? '').trim().slice(0, 50);
        squashed.push(`${block.clientHeight}px of ${block.scrollHeight}px: ${text}`);
      }
    }
    return squashed;
  });
}

/** The heading of the page on top (pushed pages stack above the shell). */
const topHeading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).last();

async function back(page: Page) {
  await page.getByRole('button', { name: 'Retour' }).last().click();
}

describe('page layout', () => {
  it('draws no card shorter than its content on any page of the demo data, on a small phone', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'fr-FR' });
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto(baseUrl);
    await page.getByRole('navigation').waitFor();
    const checked: string[] = [];
    const check = async (name: string) => {
      expect(await squashedBlocks(page), name).toEqual([]);
      checked.push(name);
    };
    const nav = (tab: string) => page.getByRole('navigation').getByRole('button', { name: tab }).click();

    await page.getByRole('button', { name: 'Paramètres' }).click();
    await page.getByText('Charger des données de démonstration').click();
    // Loading the demo takes a while on a busy machine, then closes the settings on the dashboard.
    await topHeading(page, 'Paramètres').waitFor({ state: 'detached', timeout: 120_000 });
    await topPage(page, 'Ravo Gestion Douala');
    await page.getByTestId('dash-consumption').first().waitFor();
    await check('dashboard');
    await page.getByRole('button', { name: 'Paramètres' }).click();
    await topPage(page, 'Paramètres');
    await check('settings');
    for (const [tile, heading, marker] of [
      ['Général', 'Général', 'Facturation'],
      ['Types de compteurs', 'Types de compteurs', 'Eau'],
      ['Services', 'Services', 'Parking'],
      ['Sauvegarde et restauration', 'Sauvegarde', 'Créer et partager une sauvegarde'],
      ['Exports', 'Exports', 'Relevés'],
    ] as const) {
      await page.getByRole('button', { name: new RegExp(`^${tile}`) }).click();
      await topPage(page, heading);
      await page.getByText(marker).last().waitFor();
      await check(tile);
      await back(page);
      await topPage(page, 'Paramètres');
    }
    await back(page);

    await nav('Biens');
    const apartment = page.getByRole('button', { name: /Appt 101/ }).first();
    await apartment.click();
    await topPage(page, 'Appt 101');
    await page.getByRole('heading', { name: 'Compteurs' }).waitFor();
    await check('apartment page');
    await back(page);
    await page.getByRole('tab', { name: 'Immeubles' }).click();
    await page.getByRole('button', { name: /Immeuble Le Wouri/ }).first().waitFor();
    await check('buildings');
    await page.getByRole('tab', { name: 'Propriétaires' }).click();
    await page.getByRole('button', { name: /Jean-Pierre Mbarga/ }).click();
    await topPage(page, 'Jean-Pierre Mbarga');
    await page.getByRole('heading', { name: 'Résidence Les Palmiers' }).waitFor();
    await check('owner page');
    await back(page);

    await nav('Locations');
    const lease = page.getByRole('tabpanel').getByRole('button').first();
    await lease.waitFor();
    await check('rentals');
    await lease.click();
    await page.getByText('Mettre fin au contrat').waitFor();
    await check('lease page');
    await page.getByText('Mettre fin au contrat').click();
    await topPage(page, 'Fin de contrat');
    await check('end of lease');
    // The move-out index of every meter is required; any index above the last billed one will do.
    await page.getByPlaceholder(/^Dernier facturé/).first().waitFor();
    for (const meter of await page.getByPlaceholder(/^Dernier facturé/).all()) await meter.fill('999999');
    await page.getByRole('button', { name: 'Calculer le décompte' }).click();
    await page.getByRole('button', { name: 'Clôturer le contrat' }).waitFor();
    await check('end of lease with its statement');
    await back(page);
    await back(page);

    await nav('Relevés');
    await page.getByTestId('readings-apartment').first().waitFor();
    await check('readings');

    await nav('Finances');
    // The demo bills the months before the current one.
    await page.getByRole('tabpanel').first().waitFor();
    await page.getByRole('button', { name: 'Mois précédent' }).click();
    const invoice = page.getByRole('tabpanel').getByRole('button', { name: /F\d{6}-/ }).first();
    await invoice.waitFor();
    await check('invoices');
    await invoice.click();
    await page.getByText('Échéance', { exact: true }).waitFor();
    await check('invoice page');
    await back(page);
    await page.getByRole('tab', { name: 'Paiements' }).click();
    await page.getByText('Total encaissé').waitFor();
    await check('payments');

    expect(checked.length).toBeGreaterThan(15);
    await context.close();
  }, 300_000);
});
