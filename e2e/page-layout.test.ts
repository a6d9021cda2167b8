/*
 * Walks through the app on a small phone with the demo data loaded and measures, screen after
 * screen, whether a block is squeezed below the height of its content. The measuring runs inside
 * the browser and returns descriptions, so an empty list means a good layout. The walk is one long
 * path: a page is opened, awaited through a text it should contain, checked, and left by its back
 * arrow before the next tab is tapped. Measuring before the content is in would check an empty
 * page.
 */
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
    // A set, because a card that is also a direct child of the scrolling column matches both
    // selectors and should be reported once.
    const blocks = new Set<HTMLElement>([
      ...document.querySelectorAll<HTMLElement>('.MuiCard-root'),
      ...document.querySelectorAll<HTMLElement>('[data-page-body] > *'),
    ]);
    const squashed: string[] = [];
    for (const block of blocks) {
      // Blocks that are not rendered, such as those under display: none, have no boxes and nothing
      // to measure.
      if (block.getClientRects().length === 0) continue;
      // Both heights are rounded to whole pixels, so one pixel of difference is tolerated: content
      // of 121px in a 120px block passes, 122px is reported.
      if (block.scrollHeight > block.clientHeight + 1) {
        const text = (block.textContent ?? '').trim().slice(0, 50);
        squashed.push(`${block.clientHeight}px of ${block.scrollHeight}px: ${text}`);
      }
    }
    return squashed;
  });
}

/** Leaves the page showing `heading` by its back arrow, once that page is alone on screen. */
async function back(page: Page, heading: string | RegExp) {
  await (await topPage(page, heading)).getByRole('button', { name: 'Retour' }).click();
}

describe('page layout', () => {
  it('draws no card shorter than its content on any page of the demo data, on a small phone', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'fr-FR' });
    // A short screen makes more pages taller than the view, which is when a column could shrink
    // its children.
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto(baseUrl);
    await page.getByRole('navigation').waitFor();
    const checked: string[] = [];
    // The screen's name is passed as the assertion's message, so a failure tells where the
    // squeezed block was found. The name is recorded only after the check has passed.
    const check = async (name: string) => {
      expect(await squashedBlocks(page), name).toEqual([]);
      checked.push(name);
    };
    const nav = (tab: string) => page.getByRole('navigation').getByRole('button', { name: tab }).click();

    await page.getByRole('button', { name: 'Paramètres' }).click();
    await (await topPage(page, 'Paramètres')).getByText('Charger des données de démonstration').click();
    // Loading the demo takes a while on a busy machine, then closes the settings on the dashboard.
    await page.getByRole('heading', { name: 'Paramètres', exact: true, includeHidden: true }).waitFor({ state: 'detached', timeout: 120_000 });
    const dashboard = await topPage(page, 'Ravo Gestion Douala');
    await dashboard.getByTestId('dash-consumption').first().waitFor();
    await check('dashboard');
    await dashboard.getByRole('button', { name: 'Paramètres' }).click();
    await topPage(page, 'Paramètres');
    await check('settings');
    // The tile's label, the title of the page it opens, and a text to wait for there. Label and
    // title can differ: "Sauvegarde et restauration" opens "Sauvegarde".
    for (const [tile, heading, marker] of [
      ['Général', 'Général', 'Facturation'],
      ['Types de compteurs', 'Types de compteurs', 'Eau'],
      ['Services', 'Services', 'Parking'],
      ['Sauvegarde et restauration', 'Sauvegarde', 'Créer et partager une sauvegarde'],
      ['Exports', 'Exports', 'Relevés'],
    ] as const) {
      // Only the start of the button's name is matched, since a tile may carry more text after its
      // label.
      await (await topPage(page, 'Paramètres')).getByRole('button', { name: new RegExp(`^${tile}`) }).click();
      await (await topPage(page, heading)).getByText(marker).filter({ visible: true }).first().waitFor();
      await check(tile);
      await back(page, heading);
    }
    await back(page, 'Paramètres');

    await topPage(page, 'Ravo Gestion Douala');
    await nav('Biens');
    await (await topPage(page, 'Biens')).getByRole('button', { name: /Appt 101/ }).first().click();
    await (await topPage(page, 'Appt 101')).getByRole('heading', { name: 'Compteurs' }).waitFor();
    await check('apartment page');
    await back(page, 'Appt 101');
    await (await topPage(page, 'Biens')).getByRole('tab', { name: 'Immeubles' }).click();
    await (await topPage(page, 'Biens')).getByRole('button', { name: /Immeuble Le Wouri/ }).first().waitFor();
    await check('buildings');
    await (await topPage(page, 'Biens')).getByRole('tab', { name: 'Propriétaires' }).click();
    await (await topPage(page, 'Biens')).getByRole('button', { name: /Jean-Pierre Mbarga/ }).click();
    await (await topPage(page, 'Jean-Pierre Mbarga')).getByRole('heading', { name: 'Résidence Les Palmiers' }).waitFor();
    await check('owner page');
    await back(page, 'Jean-Pierre Mbarga');

    await topPage(page, 'Biens');
    await nav('Locations');
    const lease = (await topPage(page, 'Locations')).getByRole('tabpanel').getByRole('button').first();
    await lease.waitFor();
    await check('rentals');
    await lease.click();
    // The lease page is pushed at the tap, so the one page exposed is the lease's; it is titled with the tenant's name.
    await page.getByRole('main').getByText('Mettre fin au contrat').waitFor();
    // The lease was picked by position, so its tenant is not known beforehand. The name is read
    // from the title and then used to find this page again and to leave it.
    const tenant = await page.getByRole('main').getByRole('heading', { level: 1 }).innerText();
    await topPage(page, tenant);
    await check('lease page');
    await (await topPage(page, tenant)).getByText('Mettre fin au contrat').click();
    const end = await topPage(page, 'Fin de contrat');
    await check('end of lease');
    // The move-out index of every meter is required; any index above the last billed one will do.
    await end.getByPlaceholder(/^Dernier facturé/).first().waitFor();
    // all() returns the fields present at that moment without waiting, which is why the first one
    // is awaited above.
    for (const meter of await end.getByPlaceholder(/^Dernier facturé/).all()) await meter.fill('999999');
    await end.getByRole('button', { name: 'Calculer le décompte' }).click();
    // The closing button only shows that the statement is ready. It is not tapped, so the lease
    // stays open and the walk can go back through its page.
    await end.getByRole('button', { name: 'Clôturer le contrat' }).waitFor();
    await check('end of lease with its statement');
    await back(page, 'Fin de contrat');
    await back(page, tenant);

    await topPage(page, 'Locations');
    await nav('Relevés');
    await (await topPage(page, 'Relevés')).getByTestId('readings-apartment').first().waitFor();
    await check('readings');

    await topPage(page, 'Relevés');
    await nav('Finances');
    const finance = await topPage(page, 'Finances');
    // The demo bills the months before the current one.
    await finance.getByRole('tabpanel').waitFor();
    await finance.getByRole('button', { name: 'Mois précédent' }).click();
    const invoice = finance.getByRole('tabpanel').getByRole('button', { name: /F\d{6}-/ }).first();
    await invoice.waitFor();
    await check('invoices');
    await invoice.click();
    // The invoice is also picked by position; its page is recognised by the form of its number,
    // such as F202401-001.
    await (await topPage(page, /^F\d{6}-\d{3}$/)).getByText('Échéance', { exact: true }).waitFor();
    await check('invoice page');
    await back(page, /^F\d{6}-\d{3}$/);
    await (await topPage(page, 'Finances')).getByRole('tab', { name: 'Paiements' }).click();
    await (await topPage(page, 'Finances')).getByText('Total encaissé').waitFor();
    await check('payments');

    // Guards against a walk that skips screens: the full path records 18 names.
    expect(checked.length).toBeGreaterThan(15);
    await context.close();
  }, 300_000);
});
