import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build as viteBuild, preview } from 'vite';
import { AppDatabase } from '../src/data/database';
import { createNodeSqliteDriver } from '../src/platform/sqlite/node-driver';
import { build as buildLeases } from './repo.bench';

/*
 * A backup and its restore in Chromium, on the built app in a profile on
 * disk (as installed: its stored files on disk), at the size of a real
 * installation: 200 photos of about 170 KB and the 500-lease database
 * with ten years of invoices. For each: the wall time, and the longest task
 * on the page's thread while it ran (what the user feels as a frozen
 * screen), the page heap's peak, and the peak resident memory of the
 * renderer process, which holds the page and its workers (archive, SQLite).
 */

const PHOTOS = 200;
const PHOTO_BYTES = 170 * 1024;
const DATABASE = '/lokavo.sqlite';

async function leaseDatabase(): Promise<Uint8Array> {
  const driver = await createNodeSqliteDriver();
  const db = await AppDatabase.open(driver, '/bench-backup.sqlite');
  await buildLeases(db);
  await db.close();
  return (await driver.readFile('/bench-backup.sqlite'))!;
}

/** Writes the database file and the photos while the app is not running, from a page of its origin. */
async function seed(page: Page, baseUrl: string, workerAsset: string, database: Uint8Array): Promise<void> {
  await page.goto(new URL('manifest.webmanifest', baseUrl).href);
  await page.evaluate(
    async ({ asset, base64, name, photos, photoBytes }) => {
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const worker = new Worker(new URL(asset, document.baseURI), { type: 'module' });
      await new Promise<void>((resolve, reject) => {
        worker.onmessage = (event) => (event.data.ok ? resolve() : reject(new Error(event.data.message)));
        worker.postMessage({ id: 1, op: 'replaceFile', name, bytes });
      });
      worker.terminate();
      const root = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', { create: true });
      const folder = await root.getDirectoryHandle('photos', { create: true });
      const photo = new Uint8Array(photoBytes);
      for (let i = 0; i < photos; i++) {
        // Random bytes do not deflate, as JPEG does not.
        for (let at = 0; at < photo.length; at += 65_536) crypto.getRandomValues(photo.subarray(at, Math.min(photo.length, at + 65_536)));
        const writable = await (await folder.getFileHandle(`img_${1_700_000_000_000 + i}.jpg`, { create: true })).createWritable();
        await writable.write(photo);
        await writable.close();
      }
    },
    { asset: workerAsset, base64: Buffer.from(database).toString('base64'), name: DATABASE, photos: PHOTOS, photoBytes: PHOTO_BYTES },
  );
}

/** Waits until the page has run no long task for three seconds: the screens under the backup page have done loading. */
async function settled(page: Page): Promise<void> {
  for (;;) {
    const quiet = await page.evaluate(() => {
      const tasks = (globalThis as unknown as { longTasks: PerformanceEntry[] }).longTasks;
      const lastEnd = Math.max(0, ...tasks.map((task) => task.startTime + task.duration));
      return performance.now() - lastEnd > 3000;
    });
    if (quiet) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

interface Measure {
  readonly ms: number;
  readonly longestTaskMs: number;
  readonly heapPeakMb: number;
  readonly heapBeforeMb: number;
  readonly rendererBeforeMb: number;
  readonly rendererPeakMb: number;
}

/** The renderer processes' ids; the page and its dedicated workers live in one of them. */
async function renderers(browser: Browser): Promise<number[]> {
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
  await session.detach();
  return processInfo.filter((process) => process.type === 'renderer').map((process) => process.id);
}

async function statusKb(pid: number, field: 'VmRSS' | 'VmHWM'): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  return Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(status)?.[1] ?? 0);
}

/**
 * Resets the renderers' peak resident memory (Linux) and gives a function
 * that reads, for the renderer that grew most, its memory before and its
 * peak since.
 */
async function rendererPeak(browser: Browser): Promise<() => Promise<{ before: number; peak: number }>> {
  const pids = await renderers(browser);
  const before = new Map<number, number>();
  for (const pid of pids) {
    await writeFile(`/proc/${pid}/clear_refs`, '5');
    before.set(pid, await statusKb(pid, 'VmRSS'));
  }
  return async () => {
    let best = { before: 0, peak: 0 };
    for (const pid of pids) {
      const peak = await statusKb(pid, 'VmHWM');
      const start = before.get(pid) ?? 0;
      if (peak - start > best.peak - best.before) best = { before: start, peak };
    }
    return { before: best.before / 1024, peak: best.peak / 1024 };
  };
}

/** Runs the action, timing it and reading the page's long tasks, its heap and its process's memory meanwhile. */
async function measure(browser: Browser, page: Page, action: () => Promise<void>): Promise<Measure> {
  const from = await page.evaluate(() => performance.now());
  const heap = () => page.evaluate(() => (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0);
  const heapBefore = await heap();
  const renderer = await rendererPeak(browser);
  let heapPeak = 0;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      heapPeak = Math.max(heapPeak, await heap());
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  })();
  const start = performance.now();
  try {
    await action();
  } finally {
    sampling = false;
    await sampler.catch(() => undefined);
  }
  const ms = performance.now() - start;
  const longestTaskMs = await page.evaluate(
    (since) => Math.max(0, ...(globalThis as unknown as { longTasks: PerformanceEntry[] }).longTasks.filter((task) => task.startTime >= since).map((task) => task.duration)),
    from,
  );
  const process = await renderer();
  return { ms, longestTaskMs, heapPeakMb: heapPeak / 1024 / 1024, heapBeforeMb: heapBefore / 1024 / 1024, rendererBeforeMb: process.before, rendererPeakMb: process.peak };
}

export default async function backupBench(): Promise<void> {
  const finder: string = '../scripts/find-chromium.mjs';
  const { findChromium } = (await import(finder)) as { findChromium: () => string | null };
  const chromium = findChromium();
  if (!chromium) throw new Error('Chromium was not found: install it or set CHROMIUM_PATH');
  const outDir = await mkdtemp(join(tmpdir(), 'veldor-bench-'));
  await viteBuild({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ build: { outDir }, preview: { port: 0, strictPort: false, host: '127.0.0.1' }, logLevel: 'warn' });
  const address = server.httpServer.address();
  const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/`;
  process.env.VELDOR_BASE_URL = baseUrl;
  process.env.VELDOR_DIST = outDir;
  process.env.CHROMIUM_PATH = chromium;
  const { openInstalledPhone, workerAsset } = await import('../e2e/support/phone');
  // A profile on disk, as an installed app has: its stored files are on disk, not in the browser's memory.
  const profileDir = await mkdtemp(join(tmpdir(), 'veldor-bench-profile-'));
  const { browser, context, page } = await openInstalledPhone(profileDir, { locale: 'fr-FR' });
  try {
    const database = await leaseDatabase();
    await context.addInitScript(() => {
      const tasks: PerformanceEntry[] = [];
      (globalThis as unknown as { longTasks: PerformanceEntry[] }).longTasks = tasks;
      new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(baseUrl);
    await page.getByRole('navigation').waitFor();
    await seed(page, baseUrl, workerAsset(), database);
    await page.goto(baseUrl);
    await page.getByRole('navigation').waitFor({ timeout: 120_000 });
    await page.getByRole('button', { name: 'Paramètres' }).click();
    await page.getByText('Sauvegarde et restauration').click();
    await page.getByRole('heading', { name: 'Sauvegarde', exact: true }).waitFor();

    await settled(page);
    const backup = await measure(browser, page, async () => {
      const downloaded = page.waitForEvent('download', { timeout: 600_000 });
      await page.getByRole('button', { name: 'Créer et partager une sauvegarde' }).click();
      await downloaded;
      await page.getByRole('button', { name: 'Restaurer', exact: true }).first().waitFor({ timeout: 600_000 });
    });
    
    await settled(page);
    const restore = await measure(browser, page, async () => {
      await page.getByRole('button', { name: 'Restaurer', exact: true }).first().click();
      await page.getByRole('dialog').getByRole('button', { name: 'Restaurer' }).click();
      await page.getByRole('heading', { name: 'Sauvegarde', exact: true }).waitFor({ state: 'detached', timeout: 600_000 });
      await page.getByRole('navigation').waitFor({ timeout: 600_000 });
    });
    console.log(`\nBackup and restore in Chromium: ${PHOTOS} photos of ${PHOTO_BYTES / 1024} KB, database of ${(database.length / 1024 / 1024).toFixed(1)} MB`);
    for (const [name, result] of [['backup (create, then share or download)', backup], ['restore (check, safety backup, swap, reopen)', restore]] as const) {
      console.log(`  ${name.padEnd(46)} ${(result.ms / 1000).toFixed(1).padStart(6)} s   longest page task ${result.longestTaskMs.toFixed(0).padStart(5)} ms   page heap ${result.heapBeforeMb.toFixed(0)} MB before, ${result.heapPeakMb.toFixed(0)} MB at most   renderer ${result.rendererBeforeMb.toFixed(0)} MB before, ${result.rendererPeakMb.toFixed(0)} MB at most`);
    }
  } finally {
    await context.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
    await rm(profileDir, { recursive: true, force: true });
  }
}
