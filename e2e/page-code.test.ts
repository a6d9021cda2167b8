import { describe, expect, it } from 'vitest';
import { openSeeded } from './support/seeded-app';
import { browserForFile } from './support/shared-browser';
import { topPage } from './support/top-page';
import { day, oneLease } from './support/one-lease';

const browser = browserForFile();

const seed = oneLease(day(2024, 1, 1));

describe('the pages a tab opens', () => {
  it('have their code fetched once the first screen is loaded, so one opens with the network gone and closes with the back button', async () => {
    // No service worker here: what opens offline was fetched ahead by the app itself.
    const { context, page } = await openSeeded(browser(), seed, 'Locations');
    const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    await expect.poll(async () => (await fetched()).some((url) => /contract-detail-page-[\w-]+\.js$/.test(url))).toBe(true);
    await expect.poll(async () => (await fetched()).some((url) => /invoice-detail-page-[\w-]+\.js$/.test(url))).toBe(true);
    await context.setOffline(true);

    await (await topPage(page, 'Locations')).getByRole('button', { name: /Awa Ndiaye/ }).click();
    const lease = await topPage(page, 'Awa Ndiaye');
    await lease.getByText('Mettre fin au contrat').waitFor();
    await page.goBack();
    const tab = await topPage(page, 'Locations');
    await tab.getByText('Awa Ndiaye').filter({ visible: true }).first().waitFor();
    await context.close();
  });
});
