/*
 * Drives the app in a browser through two ways of losing its database worker: one that stops while
 * invoices are being made, and one whose script never arrives. The first case seeds a lease,
 * closes the running worker from inside and expects an alert whose button brings the app back. The
 * second starts with no seed, answers the script request with a 404 and expects a start-up error
 * screen that can be retried. Each case opens its own context and closes it at the end.
 */
import type { Page, Worker } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, openPhone } from './support/phone';
import { openSeeded } from './support/seeded-app';
import { browserForFile } from './support/shared-browser';

const browser = browserForFile();

// One let apartment whose lease started in January 2024, so the month has an invoice to make.
const lease = `
  INSERT INTO owners (id, name) VALUES (1, 'Propriétaire');
  INSERT INTO buildings (id, owner_id, name) VALUES (1, 1, 'Les Palmiers');
  INSERT INTO apartments (id, building_id, name) VALUES (1, 1, 'B2');
  INSERT INTO tenants (id, full_name) VALUES (1, 'Awa Diallo');
  INSERT INTO contracts (id, apartment_id, tenant_id, start_date, rent) VALUES (1, 1, 1, ${Math.floor(Date.UTC(2024, 0, 1, 11) / 1000)}, 150000);
  INSERT INTO contract_rents (contract_id, from_period, rent) VALUES (1, 190001, 150000);
`;

/** The app's database worker. */
async function databaseWorker(page: Page): Promise<Worker> {
  // The worker may start after the page is usable, so its presence is polled. Once the poll has
  // passed, the lookup below has a match, which is what the non-null assertion relies on.
  await expect.poll(() => page.workers().some((worker) => worker.url().includes('sqlite.worker'))).toBe(true);
  return page.workers().find((worker) => worker.url().includes('sqlite.worker'))!;
}

describe('a database worker that stops', () => {
  it('gives way to one message with a reload, after which the app works again', async () => {
    const { context, page } = await openSeeded(browser(), lease, 'Relevés');
    // Taken before the click, so that nothing but the close call stands between starting the month
    // and stopping the worker.
    const worker = await databaseWorker(page);
    await page.getByRole('button', { name: 'Générer les factures' }).click();
    // The worker ends itself while the month is being made: its closing is not an answer.
    await worker.evaluate(() => (self as unknown as { close: () => void }).close()).catch(() => undefined);

    const message = page.getByRole('alert').filter({ hasText: 'La base de données ne répond plus' });
    await message.waitFor();
    expect(await message.getByText('Ce qui a été enregistré est conservé. Rechargez l’application pour continuer.').isVisible()).toBe(true);
    // Read once, without polling: the alert is already on screen, and by then neither the
    // navigation nor a progress indicator may remain beside it.
    expect(await page.getByRole('navigation').count()).toBe(0);
    expect(await page.getByRole('progressbar').count()).toBe(0);

    await message.getByRole('button', { name: 'Recharger' }).click();
    await page.getByRole('navigation').getByRole('button', { name: 'Finances' }).click();
    await expect.poll(() => page.getByRole('navigation').getByRole('button', { name: 'Finances' }).getAttribute('aria-current')).toBe('page');
    expect(await page.getByRole('alert').filter({ hasText: 'La base de données ne répond plus' }).count()).toBe(0);
    await context.close();
  });
});

describe('a database worker that cannot be loaded', () => {
  it('shows the start-up error screen, and the app starts on "Réessayer" once the worker loads again', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'fr-FR' });
    // The worker's file does not come, as when the network drops while the app's files are fetched.
    const missing = /\/sqlite\.worker-[\w-]+\.js$/;
    // Set before the page is opened, since a route does not affect requests already made. The
    // pattern needs a suffix after the dash: "/sqlite.worker-a_1.js" matches, "/sqlite.worker.js"
    // does not.
    await context.route(missing, (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(baseUrl);
    await page.getByRole('heading', { name: 'Veldor n’a pas pu démarrer.' }).waitFor();
    expect(await page.getByRole('navigation').count()).toBe(0);

    // The route has to go before the retry, or the new request would get the same 404.
    await context.unroute(missing);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByRole('navigation').waitFor();
    await expect.poll(() => page.getByRole('navigation').getByRole('button').first().textContent()).toBe('Accueil');
    await context.close();
  });
});
