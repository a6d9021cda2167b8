/*
 * Checks that the app, once visited online, loads again from its service worker's caches with the
 * network cut.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl } from './support/phone';
import { browserForFile } from './support/shared-browser';

const browser = browserForFile();

describe('the installed app offline', () => {
  it('starts again without a network once its service worker has cached it', async () => {
    // Service workers are allowed explicitly, as the test depends on one.
    const context = await browser().newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, locale: 'fr-FR', serviceWorkers: 'allow' });
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByRole('heading', { name: 'Ma gestion locative' }).waitFor();
    // Resolves once a worker is active, so the caches are not read before installation is done.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const cached = await page.evaluate(async () => {
      const names = await caches.keys();
      const urls: string[] = [];
      // Gathers the request URLs of all caches, whatever their names.
      for (const name of names) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    });
    expect(cached.some((url) => url.endsWith('.wasm'))).toBe(true);
    expect(cached.some((url) => url.includes('assets/fonts/Roboto-Regular.ttf'))).toBe(true);
    expect(cached.some((url) => url.includes('assets/fonts/Roboto-Bold.ttf'))).toBe(true);

    // From here the reload can only be answered by the worker.
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('heading', { name: 'Ma gestion locative' }).waitFor();
    await context.close();
  });
});
