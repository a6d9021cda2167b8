import { describe, expect, it } from 'vitest';
import { openSeeded } from './support/seeded-app';
import { browserForFile } from './support/shared-browser';
import { topPage } from './support/top-page';

const browser = browserForFile();

/** Local midnight in Douala (UTC+1 all year), as the database stores dates: seconds since 1970. */
const day = (year: number, month: number, date: number) => Date.UTC(year, month - 1, date) / 1000 - 3600;

const seed = `
  INSERT INTO owners (id, name) VALUES (1, 'Paul Mbarga');
  INSERT INTO buildings (id, owner_id, name) VALUES (1, 1, 'Résidence Bonapriso');
  INSERT INTO apartments (id, building_id, name, rent) VALUES (1, 1, 'A1', 10000000);
  INSERT INTO tenants (id, full_name) VALUES (1, 'Awa Ndiaye');
  INSERT INTO contracts (id, apartment_id, tenant_id, start_date, rent, deposit, deposit_paid, status) VALUES (1, 1, 1, ${day(2024, 1, 1)}, 10000000, 0, 0, 0);
`;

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
