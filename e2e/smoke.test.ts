import { describe, expect, it } from 'vitest';
import { databaseWorkerCalls } from './support/database-worker';
import { baseUrl, openPhone } from './support/phone';
import { browserForFile } from './support/shared-browser';

const browser = browserForFile();

describe('the installed app', () => {
  it('opens at phone size with its title and navigation bar', async () => {
    const { context, page } = await openPhone(browser());
    await page.goto(baseUrl);
    // The home tab's title is the business name, "Ma gestion locative" until the settings give another.
    await expect.poll(() => page.getByRole('heading', { name: 'Ma gestion locative' }).isVisible()).toBe(true);
    await expect.poll(() => page.getByRole('navigation').isVisible()).toBe(true);
    const manifest = await (await page.request.get(new URL('manifest.webmanifest', baseUrl).href)).json();
    expect(manifest).toMatchObject({ name: 'Veldor', display: 'standalone', theme_color: '#0E7C7B' });
    await context.close();
  });

  it('asks the browser at start-up to keep its storage until the user removes it', async () => {
    const { context, page } = await openPhone(browser());
    await page.addInitScript(() => {
      const storage = navigator.storage;
      const persist = storage.persist.bind(storage);
      const asked = { count: 0 };
      Object.assign(window, { persistAsked: asked });
      storage.persist = () => {
        asked.count += 1;
        return persist();
      };
    });
    await page.goto(baseUrl);
    await page.getByRole('navigation').waitFor();
    await expect.poll(() => page.evaluate(() => (window as unknown as { persistAsked: { count: number } }).persistAsked.count)).toBe(1);
    await context.close();
  });

  it('keeps what the database worker wrote across a reload', async () => {
    const { context, page } = await openPhone(browser());
    await databaseWorkerCalls(page, [
      { op: 'open', name: '/smoke.sqlite' },
      { op: 'exec', handle: 1, sql: 'CREATE TABLE kept (v TEXT)' },
      { op: 'run', handle: 1, sql: 'INSERT INTO kept VALUES (?)', params: ['écrit avant le rechargement'] },
      { op: 'close', handle: 1 },
    ]);
    await page.reload();
    const answers = await databaseWorkerCalls(page, [
      { op: 'open', name: '/smoke.sqlite' },
      { op: 'run', handle: 1, sql: 'SELECT v FROM kept', params: [] },
    ]);
    expect((answers[1] as { rows: unknown[] }).rows).toEqual([['écrit avant le rechargement']]);
    await context.close();
  });

  it('holds five databases, each in the middle of a write, in a storage made new', async () => {
    const { context, page } = await openPhone(browser());
    const names = ['/one.sqlite', '/two.sqlite', '/three.sqlite', '/four.sqlite', '/five.sqlite'];
    // Each database is left in a write transaction, so that its journal takes a file of the pool too.
    const writing = names.flatMap((name, index) => [
      { op: 'open', name },
      { op: 'exec', handle: index + 1, sql: `BEGIN; CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('${name}');` },
    ]);
    const committed = names.map((_, index) => ({ op: 'exec', handle: index + 1, sql: 'COMMIT' }));
    const read = names.map((_, index) => ({ op: 'run', handle: index + 1, sql: 'SELECT v FROM t', params: [] }));
    const answers = await databaseWorkerCalls(page, [...writing, ...committed, ...read]);
    expect(answers.slice(-names.length).map((answer) => (answer as { rows: unknown[] }).rows)).toEqual(names.map((name) => [[name]]));
    await context.close();
  });
});
