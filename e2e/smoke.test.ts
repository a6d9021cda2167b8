import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, distDir, launchBrowser, openPhone } from './support/phone';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The built database worker, as the app ships it. */
function workerAsset(): string {
  const name = readdirSync(join(distDir, 'assets')).find((file) => /^sqlite\.worker-.*\.js$/.test(file));
  if (!name) throw new Error('the build has no database worker');
  return `assets/${name}`;
}

/** Speaks the database worker's protocol from a page of the app's origin. */
async function workerCalls(page: Page, requests: object[]): Promise<unknown[]> {
  return page.evaluate(
    async ({ asset, calls }) => {
      const worker = new Worker(new URL(asset, document.baseURI), { type: 'module' });
      const answers: unknown[] = [];
      for (const [index, call] of calls.entries()) {
        answers.push(
          await new Promise((resolve, reject) => {
            worker.onmessage = (event) => (event.data.ok ? resolve(event.data.result) : reject(new Error(event.data.message)));
            worker.postMessage({ id: index + 1, ...call });
          }),
        );
      }
      worker.terminate();
      return answers;
    },
    { asset: workerAsset(), calls: requests },
  );
}

describe('the installed app', () => {
  it('opens at phone size with its title and navigation bar', async () => {
    const { context, page } = await openPhone(browser);
    await page.goto(baseUrl);
    await expect.poll(() => page.getByRole('heading', { name: 'Veldor' }).isVisible()).toBe(true);
    expect(await page.getByRole('navigation').isVisible()).toBe(true);
    const manifest = await (await page.request.get(new URL('manifest.webmanifest', baseUrl).href)).json();
    expect(manifest).toMatchObject({ name: 'Veldor', display: 'standalone', theme_color: '#0E7C7B' });
    await context.close();
  });

  it('keeps what the database worker wrote across a reload', async () => {
    const { context, page } = await openPhone(browser);
    // A page of the app's origin that does not start the app, so this test's worker owns the storage pool.
    await page.goto(new URL('manifest.webmanifest', baseUrl).href);
    await workerCalls(page, [
      { op: 'open', name: '/smoke.sqlite' },
      { op: 'exec', handle: 1, sql: 'CREATE TABLE kept (v TEXT)' },
      { op: 'run', handle: 1, sql: 'INSERT INTO kept VALUES (?)', params: ['écrit avant le rechargement'] },
      { op: 'close', handle: 1 },
    ]);
    await page.reload();
    const answers = await workerCalls(page, [
      { op: 'open', name: '/smoke.sqlite' },
      { op: 'run', handle: 1, sql: 'SELECT v FROM kept', params: [] },
    ]);
    expect((answers[1] as { rows: unknown[] }).rows).toEqual([['écrit avant le rechargement']]);
    await context.close();
  });
});
