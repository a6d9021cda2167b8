/*
 * Checks the shell around the app's pages: the language of its navigation labels, the selected
 * tab, the size and place of the bar, and the background in light and dark mode. The tests start
 * through openApp, each in a phone context that it closes itself. Where a setting has to be in
 * place beforehand, it is written straight to the database and the app is then loaded again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { databaseWorkerCalls } from './support/database-worker';
import { baseUrl, openPhone, type PhoneOptions } from './support/phone';
import { browserForFile } from './support/shared-browser';

const browser = browserForFile();

/**
 * Returns only once the navigation bar is visible, so that tests begin with a started shell. The
 * caller has to close the context.
 */
async function openApp(options: PhoneOptions) {
  const { context, page } = await openPhone(browser(), options);
  await page.goto(baseUrl);
  await page.getByRole('navigation').waitFor();
  return { context, page };
}

const labels = (page: Page) => page.getByRole('navigation').getByRole('button').allTextContents();
/**
 * One data-variant per icon, in the order of the bar, so the position in the array tells the tab.
 */
const navIcons = (page: Page) => page.getByRole('navigation').locator('svg').evaluateAll((icons) => icons.map((icon) => icon.getAttribute('data-variant')));

/** Writes one settings row through the database worker while the app is not running. */
async function storeSetting(page: Page, key: string, value: string): Promise<void> {
  // Handle 1 is the first database opened in a list of calls. REPLACE overwrites a row that
  // already has this key, and the closing call releases the file before the app opens it again.
  await databaseWorkerCalls(page, [
    { op: 'open', name: '/lokavo.sqlite' },
    { op: 'run', handle: 1, sql: 'INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)', params: [key, value] },
    { op: 'close', handle: 1 },
  ]);
}

describe('the installed app', () => {
  // German, which has no labels of its own here, falls back to French; en-GB and fr-CA show that
  // the region does not matter.
  it.each([
    ['de-DE', ['Accueil', 'Biens', 'Locations', 'Relevés', 'Finances']],
    ['en-GB', ['Home', 'Properties', 'Rentals', 'Readings', 'Finance']],
    ['fr-CA', ['Accueil', 'Biens', 'Locations', 'Relevés', 'Finances']],
  ])('on a %s device speaks %j', async (locale, expected) => {
    const { context, page } = await openApp({ locale });
    await expect.poll(() => labels(page)).toEqual(expected);
    await context.close();
  });

  it('follows the language setting over the device’s', async () => {
    const { context, page } = await openApp({ locale: 'fr-FR' });
    expect((await labels(page))[0]).toBe('Accueil');
    // The device stays French, so English labels after the next load can only come from this
    // stored row.
    await storeSetting(page, 'appLanguage', 'en');
    await page.goto(baseUrl);
    await page.getByRole('navigation').waitFor();
    await expect.poll(() => labels(page)).toEqual(['Home', 'Properties', 'Rentals', 'Readings', 'Finance']);
    await context.close();
  });

  it('opens on the Home tab; the selected destination has the filled icon, the others the outlined one', async () => {
    const { context, page } = await openApp({ locale: 'fr-FR' });
    await expect.poll(() => page.getByRole('heading', { name: 'Ma gestion locative' }).isVisible()).toBe(true);
    await expect.poll(() => page.getByRole('button', { name: 'Accueil' }).getAttribute('aria-current')).toBe('page');
    await expect.poll(() => navIcons(page)).toEqual(['filled', 'outlined', 'outlined', 'outlined', 'outlined']);

    await page.getByRole('button', { name: 'Finances' }).click();
    await expect.poll(() => navIcons(page)).toEqual(['outlined', 'outlined', 'outlined', 'outlined', 'filled']);
    await expect.poll(() => page.getByRole('heading', { name: 'Finances' }).isVisible()).toBe(true);
    const bar = await page.getByRole('navigation').boundingBox();
    expect(bar).toMatchObject({ height: 68, width: 412 });
    // The bar spans the full 412 pixels and ends at 915, which puts its top edge at 847.
    expect(bar!.y + bar!.height).toBe(915);
    await context.close();
  });

  it.each([
    ['light', 'rgb(246, 248, 248)'],
    ['dark', 'rgb(17, 23, 24)'],
  ] as const)('follows the system’s %s mode', async (colorScheme, background) => {
    const { context, page } = await openApp({ colorScheme });
    // Computed colours come back in rgb() form, even when the style sheet writes them in
    // hexadecimal, hence the form of the expected values.
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(background);
    await context.close();
  });
});
