import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, openPhone } from './support/phone';
import { browserForFile } from './support/shared-browser';

const browser = browserForFile();

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Paramètres' }).click();
  await page.getByRole('heading', { name: 'Paramètres' }).waitFor();
}

describe('the general settings', () => {
  it('store the manager’s name, the currency and the language, which the whole app then follows', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'fr-FR' });
    await page.goto(baseUrl);
    await page.getByRole('navigation').waitFor();
    await openSettings(page);
    await expect.poll(() => page.getByText(/^Clé de signature des documents : /).textContent()).toMatch(/: [0-9A-F]{4} [0-9A-F]{4} [0-9A-F]{4} [0-9A-F]{4}$/);

    await page.getByText('Général', { exact: true }).click();
    await page.getByRole('heading', { name: 'Général' }).waitFor();
    await page.getByLabel(/^Nom \/ raison sociale/).fill('Agence du Lac');
    await page.getByRole('button', { name: 'EUR (€)' }).click();
    await expect.poll(() => page.getByText(/^Aperçu : /).textContent()).toBe('Aperçu : 1 500,00 €');
    await page.getByRole('button', { name: 'Un jour plus tard' }).click();
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('button', { name: 'Enregistrer' }).click();

    // Back on the menu, now in English, over a shell that speaks it too.
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    expect(await page.getByRole('navigation', { includeHidden: true }).getByRole('button', { includeHidden: true }).allTextContents()).toEqual(['Home', 'Properties', 'Rentals', 'Readings', 'Finance']);
    await page.getByText('General', { exact: true }).click();
    await page.getByRole('heading', { name: 'General' }).waitFor();
    expect(await page.getByLabel(/^Name \/ company name/).inputValue()).toBe('Agence du Lac');
    expect(await page.getByRole('button', { name: 'EUR (€)' }).getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByText('11', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByText(/^Preview: /).textContent()).toBe('Preview: 1,500.00 €');

    // Kept across a reload.
    await page.reload();
    await page.getByRole('navigation').waitFor();
    expect(await page.getByRole('navigation').getByRole('button').first().textContent()).toBe('Home');
    await context.close();
  });
});
