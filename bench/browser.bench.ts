import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { Period } from '../src/core/period';
import { buildDatabase, type BenchDatabase } from './browser/build-database';
import { cachedDatabase } from './browser/database-cache';
import { firstVisit } from './browser/first-visit';
import { initialJavaScript, serveApp, type ServedApp } from './browser/serve-app';
import { armStopwatch, onlyReads, queryBehind, replay, runBehind, sentReadsSince, stopwatchReading, tapDatabaseWorker, type SentStatement } from './browser/worker-tap';
import { findChromium } from '../scripts/find-chromium.mjs';

/*
 * `npm run bench -- browser`: the built app in Chromium at phone size over
 * the database of a large landlord (BENCH_LEASES leases, 500 by default,
 * over BENCH_YEARS years, 10 by default, built in Node through the
 * services). Each row is measured beside its floor in the same run,
 * alternating, BENCH_RUNS times (5), and the medians and ratios printed.
 * BENCH_PARTS=app,export,first chooses the parts to run. BENCH_DB_CACHE
 * names a folder where the built database is kept and taken again by later
 * runs of the same size and month, to skip the build while measuring.
 * BENCH_STARTUP_STATEMENTS=1 ends the run after the start-up row with each
 * statement start-up sent and its time alone, to see which read costs what.
 */

const LEASES = Number(process.env.BENCH_LEASES ?? 500);
const YEARS = Number(process.env.BENCH_YEARS ?? 10);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** Which parts run: the app's screens, the export, the first visit (all by default). */
const PARTS = (process.env.BENCH_PARTS ?? 'app,export,first').split(',');
const LONG_WAIT = Number(process.env.BENCH_WAIT_MS ?? 600_000);

interface Row {
  readonly what: string;
  readonly ms: readonly number[];
  readonly floor?: { readonly what: string; readonly ms: readonly number[] };
  readonly goal: string;
  readonly note?: string;
}

/** The rows measured so far; each is printed as soon as it is, so a long run shows its progress. */
class Rows {
  readonly all: Row[] = [];
  push(...rows: Row[]): void {
    for (const row of rows) console.log(`  measured: ${line(row)}`);
    this.all.push(...rows);
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function openPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    timezoneId: 'Africa/Douala',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(LONG_WAIT);
  await tapDatabaseWorker(page);
  return { context, page };
}

/** Puts the built database in the browser's storage, from a page of the app's origin that does not start the app. */
async function installDatabase(page: Page, app: ServedApp): Promise<void> {
  await page.goto(new URL('manifest.webmanifest', app.baseUrl).href);
  await page.evaluate(async (asset) => {
    const response = await fetch(new URL('bench-db.sqlite', document.baseURI));
    const bytes = new Uint8Array(await response.arrayBuffer());
    const worker = new Worker(new URL(asset, document.baseURI), { type: 'module' });
    try {
      await new Promise<void>((resolve, reject) => {
        worker.onmessage = (event) => (event.data.ok ? resolve() : reject(new Error(event.data.message)));
        worker.postMessage({ id: 1, op: 'replaceFile', name: '/lokavo.sqlite', bytes }, [bytes.buffer]);
      });
    } finally {
      worker.terminate();
    }
  }, app.workerAsset);
}

const nav = (page: Page) => page.getByRole('navigation');
const tab = (page: Page, name: string) => nav(page).getByRole('button', { name });
const hero = (page: Page) => page.getByTestId('dash-hero');
const invoiceOf = (page: Page, period: number) => page.getByText(new RegExp(`F${period}-\\d{3}$`)).filter({ visible: true }).first();

/** Main-thread task time, in ms, from the browser's own counter. */
async function taskMs(page: Page): Promise<() => Promise<number>> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const read = async () => {
    const { metrics } = await session.send('Performance.getMetrics');
    return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
  };
  return read;
}

const twoFrames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** Starts the app and waits for a usable dashboard; the reads it sent until then. */
async function startApp(page: Page, app: ServedApp): Promise<{ ms: number; reads: SentStatement[] }> {
  const ms = await timed(async () => {
    await page.goto(app.baseUrl, { waitUntil: 'commit' });
    await hero(page).waitFor();
  });
  return { ms, reads: await sentReadsSince(page, 0) };
}

/** Every tab drawn and loaded once, back on the dashboard. */
async function visitTabs(page: Page, db: BenchDatabase): Promise<void> {
  await tab(page, 'Biens').click();
  await page.getByText(/^A\d{3}$/).filter({ visible: true }).first().waitFor();
  await tab(page, 'Locations').click();
  await page.getByText(/^Locataire \d{3}$/).filter({ visible: true }).first().waitFor();
  await tab(page, 'Relevés').click();
  await page.getByTestId('readings-count').waitFor();
  await tab(page, 'Finances').click();
  await tab(page, 'Accueil').click();
  await hero(page).waitFor();
  void db;
}

/**
 * A tap and what it brings on screen, timed in the page from the tap to the
 * first frame drawn with an element `shows` (an XPath) finds; its floor is
 * the reads it waited for (sent after the tap and answered before that
 * element appeared), replayed one after the other through the same worker.
 */
async function stepWithFloor(page: Page, tap: () => Promise<unknown>, shows: string): Promise<{ ms: number; floorMs: number }> {
  await armStopwatch(page, shows);
  await tap();
  const { ms, waitedFor } = await stopwatchReading(page);
  const reads = waitedFor.filter(onlyReads);
  await twoFrames(page);
  const floorMs = await replay(page, reads);
  return { ms, floorMs };
}

/** XPaths of what a step waits for. */
const invoiceNumberOf = (period: number) => `//*[contains(text(), "F${period}-")]`;
const testId = (id: string) => `//*[@data-testid="${id}"]`;
const textIs = (text: string) => `//*[text()="${text}"]`;

async function appRows(browser: Browser, app: ServedApp, db: BenchDatabase): Promise<Row[]> {
  const { context, page } = await openPhone(browser);
  await installDatabase(page, app);
  const rows = new Rows();

  // Start-up to a usable dashboard, beside the statements it sent alone.
  const startUp: number[] = [];
  const startUpFloor: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    const { ms, reads } = await startApp(page, app);
    // Let the hidden tabs fill before the floor runs through the same worker.
    await page.waitForTimeout(0);
    await visitTabs(page, db);
    const floorMs = await replay(page, reads);
    if (run === 0) continue;
    startUp.push(ms);
    startUpFloor.push(floorMs);
  }
  rows.push({ what: 'start-up to the dashboard', ms: startUp, floor: { what: 'its statements alone', ms: startUpFloor }, goal: '≤ 2 s' });
  if (process.env.BENCH_STARTUP_STATEMENTS) {
    const { reads } = await startApp(page, app);
    await visitTabs(page, db);
    const timedReads: [number, string][] = [];
    for (const read of reads) timedReads.push([await replay(page, [read]), read.sql.replace(/\s+/g, ' ').slice(0, 200)]);
    for (const [ms, sql] of timedReads) console.log(`${ms.toFixed(1).padStart(8)} ms  ${sql}`);
    await context.close();
    return rows.all;
  }

  // A tab change, everything loaded: main-thread task time until two frames are drawn.
  const readTasks = await taskMs(page);
  const tabChange: number[] = [];
  for (let run = 0; run < 2 * RUNS; run++) {
    const name = run % 2 === 0 ? 'Biens' : 'Finances';
    await twoFrames(page);
    const before = await readTasks();
    await tab(page, name).click();
    await twoFrames(page);
    tabChange.push((await readTasks()) - before);
  }
  rows.push({ what: 'tap another tab (main-thread task time)', ms: tabChange, goal: '≤ 100 ms' });

  // The finance month switch, between the last two billed months.
  const billed = Period.add(db.openMonth, -1);
  const earlier = Period.add(db.openMonth, -2);
  await tab(page, 'Finances').click();
  await page.getByRole('button', { name: 'Mois précédent' }).click();
  await invoiceOf(page, billed).waitFor();
  const monthSwitch: number[] = [];
  const monthSwitchFloor: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    for (const [button, period] of [
      ['Mois précédent', earlier],
      ['Mois suivant', billed],
    ] as const) {
      const { ms, floorMs } = await stepWithFloor(page, () => page.getByRole('button', { name: button }).click(), invoiceNumberOf(period));
      monthSwitch.push(ms);
      monthSwitchFloor.push(floorMs);
    }
  }
  rows.push({ what: 'finance month switch', ms: monthSwitch, floor: { what: 'its reads alone', ms: monthSwitchFloor }, goal: '≤ 2× floor' });

  // The invoice page, opened from the list and closed again.
  // The first opening is set apart: it may still wait for the page's code, and builds styles the later ones reuse.
  const invoicePage: number[] = [];
  const invoiceFloor: number[] = [];
  let invoiceFirst = 0;
  for (let run = 0; run <= RUNS; run++) {
    const { ms, floorMs } = await stepWithFloor(page, () => invoiceOf(page, billed).click(), testId('invoice-line'));
    await page.goBack();
    await page.getByTestId('invoice-line').first().waitFor({ state: 'detached' });
    if (run === 0) {
      invoiceFirst = ms;
      continue;
    }
    invoicePage.push(ms);
    invoiceFloor.push(floorMs);
  }
  rows.push({ what: 'invoice page', ms: invoicePage, floor: { what: 'its reads alone', ms: invoiceFloor }, goal: '≤ 2× floor', note: `first opening: ${invoiceFirst.toFixed(0)} ms` });

  // The lease page, from the rentals tab.
  await tab(page, 'Locations').click();
  const leasePage: number[] = [];
  const leaseFloor: number[] = [];
  let leaseFirst = 0;
  for (let run = 0; run <= RUNS; run++) {
    const { ms, floorMs } = await stepWithFloor(page, () => page.getByText(/^Locataire \d{3}$/).filter({ visible: true }).first().click(), textIs('Mettre fin au contrat'));
    await page.goBack();
    await page.getByText('Mettre fin au contrat').waitFor({ state: 'detached' });
    if (run === 0) {
      leaseFirst = ms;
      continue;
    }
    leasePage.push(ms);
    leaseFloor.push(floorMs);
  }
  rows.push({ what: 'lease page', ms: leasePage, floor: { what: 'its reads alone', ms: leaseFloor }, goal: '≤ 2× floor', note: `first opening: ${leaseFirst.toFixed(0)} ms` });

  rows.push(await generationRow(page, app, db));
  await context.close();
  return rows.all;
}

/** This month's invoices and lines, as rows to insert again. */
async function monthRows(page: Page, period: number): Promise<string[][]> {
  const statements: string[][] = [];
  for (const [table, where] of [
    ['invoices', 'period = ?'],
    ['invoice_lines', 'invoice_id IN (SELECT id FROM invoices WHERE period = ?)'],
  ] as const) {
    const { columns, rows } = await queryBehind(page, `SELECT * FROM ${table} WHERE ${where}`, [period]);
    const sql = `INSERT INTO ${table} (${columns.map((column) => `"${column}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    for (const row of rows) statements.push([sql, JSON.stringify(row)]);
  }
  return statements;
}

const deleteMonthSql = (period: number) => [
  `DELETE FROM invoice_lines WHERE invoice_id IN (SELECT id FROM invoices WHERE period = ${period})`,
  `DELETE FROM invoices WHERE period = ${period}`,
];

/**
 * "Générer les factures" on the readings tab with every tab alive, beside
 * the same rows written in one transaction through the app's worker, and
 * beside month generation on a page with no screens.
 */
async function generationRow(page: Page, app: ServedApp, db: BenchDatabase): Promise<Row> {
  const month = db.openMonth;
  const fromTab: number[] = [];
  const oneTransaction: number[] = [];
  const noScreens: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await startApp(page, app);
    await visitTabs(page, db);
    await tab(page, 'Relevés').click();
    await page.getByTestId('readings-count').waitFor();
    fromTab.push(
      await timed(async () => {
        await page.getByRole('button', { name: 'Générer les factures' }).click();
        await page.getByRole('dialog').getByText(`${db.leases} créée(s)`, { exact: false }).waitFor({ timeout: LONG_WAIT });
      }),
    );
    const rows = await monthRows(page, month);
    await runBehind(page, deleteMonthSql(month));
    const statements: SentStatement[] = [
      { handle: 0, sql: 'BEGIN', params: [] },
      ...rows.map(([sql, values]) => ({ handle: 0, sql, params: JSON.parse(values) as unknown[] })),
      { handle: 0, sql: 'COMMIT', params: [] },
    ];
    oneTransaction.push(await replay(page, statements));
    await runBehind(page, deleteMonthSql(month));

    await page.goto(new URL('bench-services/index.html', app.baseUrl).href);
    await page.locator('body[data-ready="yes"]').waitFor({ state: 'attached' });
    const ms = await page.evaluate(async (period) => {
      const bench = (window as unknown as { bench: { init(): Promise<void>; generateMonth(p: number): Promise<{ ms: number }>; deleteMonth(p: number): Promise<void>; close(): Promise<void> } }).bench;
      await bench.init();
      const { ms: taken } = await bench.generateMonth(period);
      await bench.deleteMonth(period);
      await bench.close();
      return taken;
    }, month);
    noScreens.push(ms);
  }
  return {
    what: `"Générer les factures", ${db.leases} leases, every tab alive`,
    ms: fromTab,
    floor: { what: 'the same rows in one transaction through the worker', ms: oneTransaction },
    goal: '≤ 3× floor, ≤ 1.2× no screens',
    note: `generateMonth on a page with no screens: ${median(noScreens).toFixed(0)} ms (ratio ${(median(fromTab) / median(noScreens)).toFixed(2)})`,
  };
}

/** The export of everything on the services page, beside reading the same rows; the longest main-thread task of each. */
async function exportRow(browser: Browser, app: ServedApp): Promise<Row> {
  const { context, page } = await openPhone(browser);
  await installDatabase(page, app);
  await page.goto(new URL('bench-services/index.html', app.baseUrl).href);
  await page.locator('body[data-ready="yes"]').waitFor({ state: 'attached' });
  const result = await page.evaluate(async (runs) => {
    type Timed = { ms: number; longestTaskMs: number };
    const bench = (window as unknown as { bench: { init(): Promise<void>; exportEverything(): Promise<Timed>; readEverything(): Promise<Timed> } }).bench;
    await bench.init();
    const exports: Timed[] = [];
    const reads: Timed[] = [];
    for (let run = 0; run < runs; run++) {
      exports.push(await bench.exportEverything());
      reads.push(await bench.readEverything());
    }
    return { exports, reads };
  }, RUNS);
  await context.close();
  const longest = Math.max(...result.exports.map((run) => run.longestTaskMs));
  return {
    what: 'XLSX export of everything',
    ms: result.exports.map((run) => run.ms),
    floor: { what: 'reading the same rows', ms: result.reads.map((run) => run.ms) },
    goal: '≤ 2× floor, no task over 200 ms',
    note: `longest main-thread task during the export: ${longest.toFixed(0)} ms`,
  };
}

/** The first visit on an empty database with a 4× slower CPU, beside an empty Vite + React app. */
async function firstVisitRows(browser: Browser, app: ServedApp): Promise<Row[]> {
  const paint: number[] = [];
  const usable: number[] = [];
  const emptyPaint: number[] = [];
  const emptyUsable: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const ours = await firstVisit(browser, app.baseUrl, 'dash-hero', 4);
    const empty = await firstVisit(browser, new URL('bench-empty/index.html', app.baseUrl).href, 'empty-ready', 4);
    paint.push(ours.paintMs);
    usable.push(ours.usableMs);
    emptyPaint.push(empty.paintMs);
    emptyUsable.push(empty.usableMs);
  }
  return [
    { what: 'first visit, 4× slower CPU: first paint', ms: paint, floor: { what: 'an empty Vite + React app', ms: emptyPaint }, goal: '≤ 1.5× floor' },
    { what: 'first visit, 4× slower CPU: dashboard usable', ms: usable, floor: { what: 'an empty Vite + React app', ms: emptyUsable }, goal: '≤ 3× floor' },
  ];
}

function line(row: Row): string {
  const ms = median(row.ms);
  let text = `${row.what}: ${ms.toFixed(0)} ms`;
  if (row.floor) {
    const floorMs = median(row.floor.ms);
    text += `, floor ${floorMs.toFixed(0)} ms (${row.floor.what}), ratio ${(ms / floorMs).toFixed(2)}`;
  }
  return `${text}; goal ${row.goal}${row.note ? `; ${row.note}` : ''}`;
}

function print(rows: readonly Row[]): void {
  const width = Math.max(...rows.map((row) => row.what.length));
  for (const row of rows) {
    const ms = median(row.ms);
    let text = `  ${row.what.padEnd(width)}  ${ms.toFixed(0).padStart(7)} ms`;
    if (row.floor) {
      const floorMs = median(row.floor.ms);
      text += `   floor ${floorMs.toFixed(0).padStart(7)} ms (${row.floor.what})   ratio ${(ms / floorMs).toFixed(2)}`;
    }
    console.log(`${text}   goal ${row.goal}`);
    if (row.note) console.log(`  ${' '.repeat(width)}  ${row.note}`);
  }
}

export default async function browserBench(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found: install it or set CHROMIUM_PATH');
  console.log(`Building ${LEASES} leases over ${YEARS} years in Node…`);
  const build = () => buildDatabase(LEASES, YEARS, (line) => console.log(line));
  const db = process.env.BENCH_DB_CACHE ? await cachedDatabase(process.env.BENCH_DB_CACHE, LEASES, YEARS, build) : await build();
  console.log(`  ${Object.entries(db.counts).map(([table, n]) => `${n} ${table}`).join(', ')}; ${(db.bytes.length / 1e6).toFixed(1)} MB`);
  const app = await serveApp();
  await writeFile(join(app.outDir, 'bench-db.sqlite'), db.bytes);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const { mainKb, workerKb } = await initialJavaScript(app);
    const rows = new Rows();
    if (PARTS.includes('app')) rows.all.push(...(await appRows(browser, app, db)));
    if (PARTS.includes('export')) rows.push(await exportRow(browser, app));
    if (PARTS.includes('first')) rows.push(...(await firstVisitRows(browser, app)));
    console.log(`\nIn Chromium at 412 × 915, median of ${RUNS} (alternating with the floor):`);
    print(rows.all);
    console.log(`  initial JavaScript (gzip -9, wasm excluded): ${(mainKb + workerKb).toFixed(0)} KB (main ${mainKb.toFixed(0)} KB + database worker ${workerKb.toFixed(0)} KB)   goal ≤ 350 KB`);
  } finally {
    await browser.close();
    await app.stop();
  }
}
