/*
 * Checks how the app loads the separately built code of its pages and dialogs: ahead of time,
 * late, or after a failure. The tests start from the same one-lease seed on the Locations tab. The
 * last two install a route on the script they want to delay or block, then reload, because opening
 * the app has already given it a chance to fetch that script.
 */
import { describe, expect, it } from 'vitest';
import { openSeeded } from './support/seeded-app';
import { browserForFile } from './support/shared-browser';
import { topDialog, topPage } from './support/top-page';
import { day, oneLease } from './support/one-lease';

const browser = browserForFile();

const seed = oneLease(day(2024, 1, 1));

describe('the pages a tab opens', () => {
  it('have their code fetched once the first screen is loaded, so one opens with the network gone and closes with the back button', async () => {
    // No service worker here: what opens offline was fetched ahead by the app itself.
    const { context, page } = await openSeeded(browser(), seed, 'Locations');
    // Lists the URLs the page has loaded, from the browser's resource timings. It is polled
    // because the fetching ahead goes on after the first screen is shown.
    const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    await expect.poll(async () => (await fetched()).some((url) => /contract-detail-page-[\w-]+\.js$/.test(url))).toBe(true);
    await expect.poll(async () => (await fetched()).some((url) => /invoice-detail-page-[\w-]+\.js$/.test(url))).toBe(true);
    await expect.poll(async () => (await fetched()).some((url) => /overlay-frames-[\w-]+\.js$/.test(url))).toBe(true);
    await context.setOffline(true);

    await (await topPage(page, 'Locations')).getByRole('button', { name: /Awa Ndiaye/ }).click();
    const lease = await topPage(page, 'Awa Ndiaye');
    await lease.getByText('Mettre fin au contrat').waitFor();
    // Its dialogs open offline too.
    await lease.getByRole('button', { name: 'Ajouter', exact: true }).click();
    await topDialog(page, 'Nouvel avantage');
    // One step back closes the dialog only; the lease page under it needs a second one.
    await page.goBack();
    await topPage(page, 'Awa Ndiaye');
    await page.goBack();
    const tab = await topPage(page, 'Locations');
    await tab.getByText('Awa Ndiaye').filter({ visible: true }).first().waitFor();
    await context.close();
  });
});

describe('a dialog asked for before its code is in', () => {
  it('opens once the code arrives, only once for two taps, and closes with the back button', async () => {
    const { context, page } = await openSeeded(browser(), seed, 'Locations');
    // The dialogs' code is held on its way until the dialog has been asked for.
    let release!: () => void;
    // The promise's executor runs at once, so release is set before the route can need it. Scripts
    // caught by the route wait on this promise.
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route(/\/overlay-frames-[\w-]+\.js$/, async (route) => {
      asked = true;
      await released;
      await route.continue();
    });
    await page.reload();
    await page.getByRole('navigation').getByRole('button', { name: 'Locations' }).click();
    await (await topPage(page, 'Locations')).getByRole('button', { name: /Awa Ndiaye/ }).click();
    const lease = await topPage(page, 'Awa Ndiaye');
    const add = lease.getByRole('button', { name: 'Ajouter', exact: true });
    await add.click();
    await expect.poll(() => asked).toBe(true);
    // The request is out but held, so no dialog may be drawn yet.
    expect(await page.locator('[role="dialog"]').count()).toBe(0);
    // The screen under the dialog on its way takes no second tap.
    await add.click({ force: true });

    release();
    await topDialog(page, 'Nouvel avantage');
    await page.goBack();
    // A single step back must leave no dialog: had the second tap opened another, one would
    // remain.
    await expect.poll(() => page.locator('[role="dialog"]').count()).toBe(0);
    await (await topPage(page, 'Awa Ndiaye')).getByText('Mettre fin au contrat').waitFor();
    await context.close();
  });
});

describe('a page whose code cannot be fetched', () => {
  it('says so in its place, and opens once a try again can fetch it', async () => {
    const { context, page } = await openSeeded(browser(), seed, 'Locations');
    let reachable = false;
    // The flag is read at each request, so the same route first fails the script and later lets it
    // through.
    await page.route(/\/contract-detail-page-[\w-]+\.js$/, (route) => (reachable ? route.continue() : route.abort('internetdisconnected')));
    await page.reload();
    await page.getByRole('navigation').getByRole('button', { name: 'Locations' }).click();
    await (await topPage(page, 'Locations')).getByRole('button', { name: /Awa Ndiaye/ }).click();
    await page.getByText('Cette partie de l’app n’a pas pu être chargée. Vérifiez la connexion, puis réessayez.').waitFor();

    // Must change before the tap on "Réessayer", or the new request would be aborted as well.
    reachable = true;
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await (await topPage(page, 'Awa Ndiaye')).getByText('Mettre fin au contrat').waitFor();
    await context.close();
  });
});
