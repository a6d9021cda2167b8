import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, openPhone } from './support/phone';
import { browserForFile } from './support/shared-browser';

const browser = browserForFile();

/** The app in French, on the settings menu entry named `entry`. */
async function openCatalogue(entry: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openPhone(browser(), { locale: 'fr-FR' });
  await page.goto(baseUrl);
  await page.getByRole('navigation').waitFor();
  await page.getByRole('button', { name: 'Paramètres' }).click();
  await page.getByRole('heading', { name: 'Paramètres' }).waitFor();
  await page.getByText(entry, { exact: true }).click();
  return { page, close: () => context.close() };
}

/** The card titled `title` that shows a price (the home tab underneath has cards named after meter types too). */
const cardOf = (page: Page, title: string): Locator =>
  page.locator('.MuiCard-root').filter({ has: page.getByText(title, { exact: true }) }).filter({ hasText: 'FCFA' });

describe('the meter-type catalogue', () => {
  it('creates a type, then gives it a new rate from this month that the history and the list show', async () => {
    const { page, close } = await openCatalogue('Types de compteurs');
    await page.getByRole('heading', { name: 'Types de compteurs' }).waitFor();
    expect(await cardOf(page, 'Eau').getByText('368,00 FCFA / m³ · entretien 200,00 FCFA').isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Nouveau type' }).click();
    await page.getByRole('heading', { name: 'Nouveau type de compteur' }).waitFor();
    await page.getByLabel('Nom *', { exact: true }).fill('Gaz');
    await page.getByLabel('Unité de mesure *').fill('m³');
    await page.getByRole('button', { name: 'Icône gas' }).click();
    await page.getByLabel('Nom (English)').fill('Gas');
    await page.getByLabel('Prix par unité *').fill('500');
    await page.getByRole('button', { name: 'En sus' }).click();
    await page.getByLabel('Taux de TVA').fill('10');
    await expect.poll(() => page.getByText('Total facturé').locator('..').textContent()).toBe('Total facturé5 500,00 FCFA');
    await page.getByRole('button', { name: 'Enregistrer' }).click();

    await page.getByRole('heading', { name: 'Types de compteurs' }).waitFor();
    const gas = cardOf(page, 'Gaz');
    await gas.getByText('500,00 FCFA / m³').waitFor();
    expect(await gas.getByText('TVA en sus (10 %)').isVisible()).toBe(true);

    await gas.click();
    await page.getByRole('heading', { name: 'Historique des tarifs' }).waitFor();
    expect(await cardOf(page, 'Depuis toujours').getByText('En vigueur').isVisible()).toBe(true);
    await page.getByLabel('Prix par unité *').fill('550');
    await page.getByRole('button', { name: 'Enregistrer' }).click();

    await page.getByRole('heading', { name: 'Types de compteurs' }).waitFor();
    await cardOf(page, 'Gaz').getByText('550,00 FCFA / m³').waitFor();
    await cardOf(page, 'Gaz').click();
    await page.getByRole('heading', { name: 'Historique des tarifs' }).waitFor();
    const month = await page.getByText(/^Nouveau tarif à partir de /).textContent();
    const since = `Depuis ${month!.replace('Nouveau tarif à partir de ', '')}`;
    expect(await page.getByText(/^Depuis /).allTextContents()).toEqual([since, 'Depuis toujours']);
    expect(await cardOf(page, since).getByText('En vigueur').isVisible()).toBe(true);
    expect(await cardOf(page, 'Depuis toujours').getByText('500,00 FCFA / m³ · TVA en sus (10 %)').isVisible()).toBe(true);
    await close();
  });
});

describe('the service-type catalogue', () => {
  it('creates a service in the sheet and marks it inactive', async () => {
    const { page, close } = await openCatalogue('Services');
    await page.getByRole('heading', { name: 'Services' }).waitFor();
    await cardOf(page, 'Parking').waitFor();

    await page.getByRole('button', { name: 'Nouveau service' }).click();
    await page.getByRole('heading', { name: 'Nouveau service' }).waitFor();
    expect(await page.getByLabel('Unité *', { exact: true }).inputValue()).toBe('unité');
    await page.getByLabel('Nom *', { exact: true }).fill('Gardiennage');
    await page.getByLabel('Unité *', { exact: true }).fill('mois');
    await page.getByLabel('Prix mensuel par unité *').fill('15000');
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    const guard = cardOf(page, 'Gardiennage');
    await guard.getByText('15 000,00 FCFA par mois et par mois').waitFor();

    await guard.click();
    await page.getByRole('heading', { name: 'Modifier' }).waitFor();
    await page.getByRole('switch').click();
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await guard.getByText('Inactif').waitFor();
    await close();
  });
});
