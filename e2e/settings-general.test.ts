/*
 * Changes the general settings in a French browser and follows the effect through the app: the
 * business name, the euro and English are saved, then looked for on the menu, the navigation bar
 * and the reopened form. Pages are awaited by their titles, so the move from "Général" to
 * "General" is itself a check of the language. The final reload shows that the name and the
 * language were stored, not merely held in memory.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, openPhone } from './support/phone';
import { browserForFile } from './support/shared-browser';
import { topPage } from './support/top-page';

const browser = browserForFile();

/**
 * Works only while the app speaks French and the home page still has its default title, so it must
 * run before a business name is saved.
 */
async function openSettings(page: Page): Promise<void> {
  await (await topPage(page, 'Ma gestion locative')).getByRole('button', { name: 'Paramètres' }).click();
}

describe('the general settings', () => {
  it('store the manager’s name, the currency and the language, which the whole app then follows', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'fr-FR' });
    await page.goto(baseUrl);
    await openSettings(page);
    const menu = await topPage(page, 'Paramètres');
    await expect.poll(() => menu.getByText(/^Clé de signature des documents : /).textContent()).toMatch(/: [0-9A-F]{4} [0-9A-F]{4} [0-9A-F]{4} [0-9A-F]{4}$/);

    await menu.getByText('Général', { exact: true }).click();
    const general = await topPage(page, 'Général');
    await general.getByLabel(/^Nom \/ raison sociale/).fill('Agence du Lac');
    await general.getByRole('button', { name: 'EUR (€)' }).click();
    // The preview follows the currency button at once, before anything is saved.
    await expect.poll(() => general.getByText(/^Aperçu : /).textContent()).toBe('Aperçu : 1 500,00 €');
    // This single step must come back as the 11 that the reopened page shows.
    await general.getByRole('button', { name: 'Un jour plus tard' }).click();
    await general.getByRole('button', { name: 'English' }).click();
    await general.getByRole('button', { name: 'Enregistrer' }).click();

    // Back on the menu alone, now in English, over a shell that speaks it too.
    const settings = await topPage(page, 'Settings');
    // With the settings page on top, the bar may be hidden from the accessibility tree;
    // includeHidden lets the role queries match it all the same.
    await expect.poll(() => page.getByRole('navigation', { includeHidden: true }).getByRole('button', { includeHidden: true }).allTextContents()).toEqual(['Home', 'Properties', 'Rentals', 'Readings', 'Finance']);
    await settings.getByText('General', { exact: true }).click();
    const english = await topPage(page, 'General');
    await expect.poll(() => english.getByLabel(/^Name \/ company name/).inputValue()).toBe('Agence du Lac');
    await expect.poll(() => english.getByRole('button', { name: 'EUR (€)' }).getAttribute('aria-pressed')).toBe('true');
    await english.getByText('11', { exact: true }).waitFor();
    // Same euro amount, but grouped the English way: the currency and the number format are
    // separate choices.
    await expect.poll(() => english.getByText(/^Preview: /).textContent()).toBe('Preview: 1,500.00 €');

    // Kept across a reload.
    await page.reload();
    await topPage(page, 'Agence du Lac');
    await expect.poll(() => page.getByRole('navigation').getByRole('button').first().textContent()).toBe('Home');
    await context.close();
  });
});
