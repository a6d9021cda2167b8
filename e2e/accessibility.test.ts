/*
 * Walks the French phone layout through its main screens, once per colour theme, and gathers
 * accessibility findings on the way. Demo data is loaded first, so lists and forms have content to
 * measure. Before a screen is measured, the test waits for its page or dialog to be on top,
 * because the findings depend on what is drawn at that moment. They pile up in one record that is
 * asserted empty at the end, so a single run reports the faulty screens together.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousAxeViolations, smallTouchTargets } from './support/accessibility';
import { baseUrl, openPhone } from './support/phone';
import { browserForFile } from './support/shared-browser';
import { topDialog, topPage } from './support/top-page';

const browser = browserForFile();

async function loadDemo(page: Page): Promise<void> {
  // Nothing here closes the settings page: its heading leaving the DOM is taken as the sign that
  // loading has ended, with up to two minutes allowed for it.
  await page.getByRole('button', { name: 'Paramètres' }).click();
  await (await topPage(page, 'Paramètres')).getByText('Charger des données de démonstration').click();
  await page.getByRole('heading', { name: 'Paramètres' }).waitFor({ state: 'detached', timeout: 120_000 });
  await page.getByRole('navigation').waitFor();
}

/** Waits for the dialog on top to have finished fading in: colours read mid-fade are not the real ones. */
async function dialogShown(page: Page): Promise<void> {
  const dialog = await topDialog(page);
  // The opacity is read from the MUI container around the dialog, or from the dialog itself when
  // it has none. Computed opacity is a string, hence '1'.
  await expect.poll(() => dialog.evaluate((element) => getComputedStyle(element.closest('.MuiDialog-container') ?? element).opacity)).toBe('1');
}

/**
 * Resolves only once the tab's exact heading is there and its page is on top, so a check that
 * follows does not measure the tab being left.
 */
async function tab(page: Page, name: string, heading: string): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name }).click();
  await page.getByRole('heading', { name: heading, exact: true }).waitFor();
  await topPage(page, heading);
}

describe.each(['light', 'dark'] as const)('the main screens in the %s theme', (colorScheme) => {
  it('have no serious or critical accessibility fault and controls of at least 48 × 48', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'fr-FR', colorScheme });
    await page.goto(baseUrl);
    await page.getByRole('navigation').waitFor();
    await loadDemo(page);

    const faults: Record<string, string[]> = {};
    const check = async (screen: string) => {
      // Both kinds of finding share one list. A screen without any adds no key, which is what lets
      // the final comparison with an empty object work.
      const found = [...(await seriousAxeViolations(page)), ...(await smallTouchTargets(page)).map((target) => `small target ${target}`)];
      if (found.length > 0) faults[screen] = found;
    };

    await check('dashboard');
    await tab(page, 'Biens', 'Biens');
    await check('properties');
    await tab(page, 'Locations', 'Locations');
    await check('rentals');
    await tab(page, 'Relevés', 'Relevés');
    await check('readings');
    await tab(page, 'Finances', 'Finances');
    // The demo's last invoices are of the month before.
    const finance = await topPage(page, 'Finances');
    await finance.getByRole('button', { name: 'Mois précédent' }).click();
    // Waits for an invoice row, named F, six digits and a dash, so the check sees a filled list.
    // Several rows can match, and waitFor accepts a single element, hence first().
    await finance.getByRole('tabpanel').getByRole('button', { name: /F\d{6}-/ }).first().waitFor();
    await check('finance');
    await page.getByRole('button', { name: /^(Janvier|Février|Mars|Avril|Mai|Juin|Juillet|Août|Septembre|Octobre|Novembre|Décembre) \d{4}$/ }).click();
    await dialogShown(page);
    await check('month picker');
    await page.keyboard.press('Escape');
    // The closing dialog has to leave the DOM before the page beneath is used again.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await (await topPage(page, 'Finances')).getByRole('tab', { name: 'Paiements' }).click();
    await (await topPage(page, 'Finances')).getByText('Total encaissé').waitFor();
    await check('payments');
    await page.getByRole('button', { name: 'Encaisser' }).click();
    await topPage(page, 'Encaisser un paiement');
    await check('payment form');
    await page.getByRole('button', { name: /^Date du paiement/ }).click();
    await dialogShown(page);
    await check('date picker');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await (await topPage(page, 'Encaisser un paiement')).getByRole('button', { name: 'Retour' }).click();
    await topPage(page, 'Finances');
    await page.getByRole('navigation').getByRole('button', { name: 'Accueil' }).click();
    await page.getByRole('button', { name: 'Paramètres' }).click();
    const settings = await topPage(page, 'Paramètres');
    await check('settings');
    await settings.getByText('Exports', { exact: true }).click();
    await topPage(page, 'Exports');
    await check('exports');

    expect(faults).toEqual({});
    await context.close();
  }, 300_000);
});
