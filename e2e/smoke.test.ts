/*
 * Checks the ground the app stands on: it starts with its manifest, asks for lasting storage, and
 * its database worker keeps data across reloads and interrupted writes. The storage tests leave
 * the user interface aside and send the worker lists of operations, whose answers come back in the
 * same order and are picked by position. Handles count from 1 in each list, in the order of the
 * open calls.
 */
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
    // An init script runs before the page's own scripts, so it has to be added before goto to
    // catch a request made during start-up.
    await page.addInitScript(() => {
      const storage = navigator.storage;
      // persist needs its StorageManager as this; called unbound, it would fail.
      const persist = storage.persist.bind(storage);
      // The window and the replacement share this one object, so the test can read the count
      // later.
      const asked = { count: 0 };
      Object.assign(window, { persistAsked: asked });
      storage.persist = () => {
        asked.count += 1;
        return persist();
      };
    });
    await page.goto(baseUrl);
    await page.getByRole('navigation').waitFor();
    // Exactly one request: a second one during start-up would fail here as well.
    await expect.poll(() => page.evaluate(() => (window as unknown as { persistAsked: { count: number } }).persistAsked.count)).toBe(1);
    await context.close();
  });

  it('keeps what the database worker wrote across a reload', async () => {
    const { context, page } = await openPhone(browser());
    // The file is closed at the end, so this test is about finished writes, not about one cut
    // short.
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
    // The first answer belongs to the open call, the second to the SELECT; rows come as arrays of
    // column values.
    expect((answers[1] as { rows: unknown[] }).rows).toEqual([['écrit avant le rechargement']]);
    await context.close();
  });

  it('keeps every commit and undoes the write cut short when the worker ends in the middle of it', async () => {
    const { context, page } = await openPhone(browser());
    const rows = (answer: unknown) => (answer as { rows: unknown[] }).rows;
    const [, , , committedJournal] = await databaseWorkerCalls(page, [
      { op: 'open', name: '/cut.sqlite' },
      {
        op: 'exec',
        handle: 1,
        sql: "CREATE TABLE t (v TEXT, pad BLOB); WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 2000) INSERT INTO t SELECT 'kept', randomblob(400) FROM n;",
      },
      { op: 'exec', handle: 1, sql: "UPDATE t SET v = 'updated'" },
      { op: 'readFile', name: '/cut.sqlite-journal' },
    ]);
    // Each commit empties the journal rather than deleting it.
    expect((committedJournal as Uint8Array).length).toBe(0);
    // A cache of a few pages makes the next write spill into the file before its commit; the worker ends there, as
    // when the tab is closed.
    const [, , cutJournal] = await databaseWorkerCalls(page, [
      { op: 'open', name: '/cut.sqlite' },
      { op: 'exec', handle: 1, sql: "PRAGMA cache_size = 2; BEGIN; UPDATE t SET v = 'cut short';" },
      { op: 'readFile', name: '/cut.sqlite-journal' },
    ]);
    // Proof that the write had reached the file when the worker ended. With an empty journal, the
    // check below would pass without having tested a rollback.
    expect((cutJournal as Uint8Array).length).toBeGreaterThan(0);
    // Opening the file again lets SQLite play the leftover journal back: all 2000 rows read
    // "updated" and none "cut short". The integrity check also covers pages that the query does
    // not visit.
    const [, values, check] = await databaseWorkerCalls(page, [
      { op: 'open', name: '/cut.sqlite' },
      { op: 'run', handle: 1, sql: 'SELECT v, count(*) FROM t GROUP BY v', params: [] },
      { op: 'run', handle: 1, sql: 'PRAGMA integrity_check', params: [] },
    ]);
    expect([rows(values), rows(check)]).toEqual([[['updated', 2000]], [['ok']]]);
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
    // The handles follow the order of the names: /one.sqlite has 1 and /five.sqlite has 5.
    const committed = names.map((_, index) => ({ op: 'exec', handle: index + 1, sql: 'COMMIT' }));
    const read = names.map((_, index) => ({ op: 'run', handle: index + 1, sql: 'SELECT v FROM t', params: [] }));
    // Everything goes in one list because the transactions must all be open together: five
    // databases and their five journals make ten files at once. Of the twenty answers, two per
    // database come from the writing, then five from the commits and five from the reads.
    const answers = await databaseWorkerCalls(page, [...writing, ...committed, ...read]);
    // Each database must return its own name, which would also reveal files mixed up with one
    // another.
    expect(answers.slice(-names.length).map((answer) => (answer as { rows: unknown[] }).rows)).toEqual(names.map((name) => [[name]]));
    await context.close();
  });
});
