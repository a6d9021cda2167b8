/*
 * Drives the two price catalogues reached from the settings menu, creating an entry in each,
 * changing it and reading the result back from the cards. Meter types are edited on pages of their
 * own, services in a dialog over the list. After every save the list is looked up again through
 * topPage, so the assertions address the page now on top. Each test opens its own context and
 * closes it through the returned `close`.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, openPhone } from './support/phone';
import { browserForFile } from './support/shared-browser';
import { topDialog, topPage } from './support/top-page';

const browser = browserForFile();

/** The app in French, on the settings menu entry named `entry`. */
async function openCatalogue(entry: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openPhone(browser(), { locale: 'fr-FR' });
  await page.goto(baseUrl);
  await (await topPage(page, 'Ma gestion locative')).getByRole('button', { name: 'Paramètres' }).click();
  await (await topPage(page, 'Paramètres')).getByText(entry, { exact: true }).click();
  // The caller gets a closer in place of the context, and has to call it when done.
  return { page, close: () => context.close() };
}

/** The card titled `title` on the page `shown` that shows a price. */
const cardOf = (shown: Locator, title: string): Locator =>
  shown.locator('.MuiCard-root').filter({ has: shown.page().getByText(title, { exact: true }) }).filter({ hasText: 'FCFA' });

describe('the meter-type catalogue', () => {
  it('creates a type, then gives it a new rate from this month that the history and the list show', async () => {
    const { page, close } = await openCatalogue('Types de compteurs');
    let list = await topPage(page, 'Types de compteurs');
    // This entry is there before the test adds anything; waiting for its price shows that the list
    // has loaded.
    await cardOf(list, 'Eau').getByText('368,00 FCFA / m³ · entretien 200,00 FCFA').waitFor();

    await list.getByRole('button', { name: 'Nouveau type' }).click();
    const form = await topPage(page, 'Nouveau type de compteur');
    await form.getByLabel('Nom *', { exact: true }).fill('Gaz');
    await form.getByLabel('Unité de mesure *').fill('m³');
    await form.getByRole('button', { name: 'Icône gas' }).click();
    await form.getByLabel('Nom (English)').fill('Gas');
    await form.getByLabel('Prix par unité *').fill('500');
    await form.getByRole('button', { name: 'En sus' }).click();
    await form.getByLabel('Taux de TVA').fill('10');
    // The parent's text joins label and amount without a space. 5 500,00 equals ten units at
    // 500,00 plus 10 %: 10 × 500 = 5 000, and 500 of tax. Polling gives the preview time to follow
    // the fields.
    await expect.poll(() => form.getByText('Total facturé').locator('..').textContent()).toBe('Total facturé5 500,00 FCFA');
    await form.getByRole('button', { name: 'Enregistrer' }).click();

    list = await topPage(page, 'Types de compteurs');
    const gas = cardOf(list, 'Gaz');
    await gas.getByText('500,00 FCFA / m³').waitFor();
    await gas.getByText('TVA en sus (10 %)').waitFor();

    await gas.click();
    let edit = await topPage(page, 'Historique des tarifs');
    // With a single rate, the one valid from the start is the one in force.
    await cardOf(edit, 'Depuis toujours').getByText('En vigueur').waitFor();
    await edit.getByLabel('Prix par unité *').fill('550');
    await edit.getByRole('button', { name: 'Enregistrer' }).click();

    list = await topPage(page, 'Types de compteurs');
    await cardOf(list, 'Gaz').getByText('550,00 FCFA / m³').waitFor();
    await cardOf(list, 'Gaz').click();
    edit = await topPage(page, 'Historique des tarifs');
    // The month is taken from the form's own label, so the test does not depend on the day it
    // runs: what follows the prefix is reused to build the title of the new history entry.
    const month = await edit.getByText(/^Nouveau tarif à partir de /).textContent();
    const since = `Depuis ${month!.replace('Nouveau tarif à partir de ', '')}`;
    // The exact array checks order as well as content: the new rate comes first, and saving has
    // added one entry instead of replacing the old one.
    await expect.poll(() => edit.getByText(/^Depuis /).allTextContents()).toEqual([since, 'Depuis toujours']);
    await cardOf(edit, since).getByText('En vigueur').waitFor();
    // The earlier rate keeps its price and tax, while the "in force" mark is now expected on the
    // new entry.
    await cardOf(edit, 'Depuis toujours').getByText('500,00 FCFA / m³ · TVA en sus (10 %)').waitFor();
    await close();
  });
});

describe('the service-type catalogue', () => {
  it('creates a service in the sheet and marks it inactive', async () => {
    const { page, close } = await openCatalogue('Services');
    let list = await topPage(page, 'Services');
    await cardOf(list, 'Parking').waitFor();

    await list.getByRole('button', { name: 'Nouveau service' }).click();
    let sheet = await topDialog(page, 'Nouveau service');
    // Waits until the form shows its preset unit, so that the values typed next come after it;
    // fill then replaces the preset.
    await expect.poll(() => sheet.getByLabel('Unité *', { exact: true }).inputValue()).toBe('unité');
    await sheet.getByLabel('Nom *', { exact: true }).fill('Gardiennage');
    await sheet.getByLabel('Unité *', { exact: true }).fill('mois');
    await sheet.getByLabel('Prix mensuel par unité *').fill('15000');
    await sheet.getByRole('button', { name: 'Enregistrer' }).click();
    list = await topPage(page, 'Services');
    const guard = cardOf(list, 'Gardiennage');
    await guard.getByText('15 000,00 FCFA par mois', { exact: true }).waitFor();

    await guard.click();
    sheet = await topDialog(page, 'Modifier');
    // The sheet must hold exactly one switch, as a click on a locator with several matches fails.
    await sheet.getByRole('switch').click();
    await sheet.getByRole('button', { name: 'Enregistrer' }).click();
    list = await topPage(page, 'Services');
    await cardOf(list, 'Gardiennage').getByText('Inactif').waitFor();
    await close();
  });
});
