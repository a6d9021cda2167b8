import type { Page } from 'playwright-core';

/** A statement the app sent to its database worker. */
export interface SentStatement {
  readonly handle: number;
  readonly sql: string;
  readonly params: readonly unknown[];
}

/** What a stopwatch read: the time from the tap to the first frame drawn with the awaited element, and the statements answered before it appeared. */
export interface StopwatchReading {
  readonly ms: number;
  readonly waitedFor: readonly SentStatement[];
}

interface Tap {
  sent: SentStatement[];
  arm(xpath: string): void;
  reading: Promise<StopwatchReading> | null;
  replay(statements: readonly SentStatement[]): Promise<number>;
  query(sql: string, params: readonly unknown[]): Promise<unknown>;
}

/**
 * Runs in the app's page before its own code: keeps the database worker the
 * app starts, records every statement it is sent, and can send statements to
 * that same worker (with ids the app never uses, so the app ignores the
 * answers). A floor is then the app's own statements alone, through the
 * same worker, without the screens.
 */
function installTap(): void {
  const target = window as unknown as { benchTap: Tap };
  const sent: SentStatement[] = [];
  let appWorker: Worker | null = null;
  let nextId = 1_000_000_000;
  // The message id of each statement sent, and the ids the worker has answered.
  const sentIds: number[] = [];
  const answered = new Set<number>();
  const post = Worker.prototype.postMessage;
  // The app's database worker is the one told to open the database file.
  Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: [StructuredSerializeOptions?]) {
    const request = message as { id?: number; op?: string; handle?: number; sql?: string; params?: unknown[] };
    if (request.op === 'open' && appWorker !== this) {
      appWorker = this;
      this.addEventListener('message', (event: MessageEvent<{ id?: number }>) => {
        if (typeof event.data?.id === 'number') answered.add(event.data.id);
      });
    }
    if (this === appWorker && request.op === 'run') {
      sent.push({ handle: request.handle ?? 1, sql: request.sql ?? '', params: request.params ?? [] });
      sentIds.push(request.id ?? -1);
    }
    return post.call(this, message, ...rest);
  } as typeof Worker.prototype.postMessage;
  const run = (worker: Worker, statement: SentStatement) =>
    new Promise<unknown>((resolve, reject) => {
      const id = nextId++;
      const listen = (event: MessageEvent<{ id: number; ok: boolean; message?: string }>) => {
        if (event.data.id !== id) return;
        worker.removeEventListener('message', listen);
        if (event.data.ok) resolve((event.data as { result?: unknown }).result);
        else reject(new Error(event.data.message));
      };
      worker.addEventListener('message', listen);
      // Handle 0 stands for the app's own connection.
      const handle = statement.handle === 0 ? (sent[0]?.handle ?? 1) : statement.handle;
      post.call(worker, { id, op: 'run', handle, sql: statement.sql, params: statement.params });
    });
  /*
   * Started by the next tap's pointerdown (the time the finger lands, as the
   * event stamps it), stopped by the first animation frame after an element
   * the XPath finds is attached and visible, once that frame is drawn (the
   * task after the frame's callbacks comes after its style, layout and
   * paint). Timed in the page, the driver's own work before a click
   * (finding the element, waiting for it to be still) is not counted, and
   * nothing polls the page while it runs. What the step waited for is the
   * statements sent after arming and answered before the element appeared
   * (not those the new screen sends as it is drawn, whose answers it shows
   * later).
   */
  const arm = (xpath: string): Promise<StopwatchReading> =>
    new Promise((resolve) => {
      const armedAt = performance.now();
      const from = sent.length;
      let start: number | null = null;
      const down = (event: Event) => {
        start ??= event.timeStamp;
      };
      addEventListener('pointerdown', down, true);
      const found = () => {
        const node = document.evaluate(xpath, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
        for (let index = 0; index < node.snapshotLength; index++) {
          const element = node.snapshotItem(index);
          if (element instanceof Element && element.checkVisibility()) return true;
        }
        return false;
      };
      const watcher = new MutationObserver(() => {
        if (!found()) return;
        watcher.disconnect();
        removeEventListener('pointerdown', down, true);
        const waitedFor = sent.slice(from).filter((_, index) => answered.has(sentIds[from + index]));
        requestAnimationFrame(() => {
          const after = new MessageChannel();
          after.port1.onmessage = () => resolve({ ms: performance.now() - (start ?? armedAt), waitedFor });
          after.port2.postMessage(null);
        });
      });
      watcher.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    });
  target.benchTap = {
    sent,
    reading: null,
    arm(xpath) {
      this.reading = arm(xpath);
    },
    async replay(statements) {
      if (!appWorker) throw new Error('the app has no database worker');
      const start = performance.now();
      for (const statement of statements) await run(appWorker, statement);
      return performance.now() - start;
    },
    async query(sql, params) {
      if (!appWorker) throw new Error('the app has no database worker');
      return run(appWorker, { handle: 0, sql, params });
    },
  };
}

export async function tapDatabaseWorker(page: Page): Promise<void> {
  // Sent as text: the bench's compiler names functions through a helper the page lacks.
  await page.addInitScript({ content: `var __name = (target) => target; (${installTap.toString()})();` });
}

/** Whether a statement only reads (a floor replays reads, never the app's writes). */
export const onlyReads = (statement: SentStatement) => /^\s*(SELECT|WITH|PRAGMA)\b/i.test(statement.sql);

/** The statements sent from index `from` on that only read. */
export async function sentReadsSince(page: Page, from: number): Promise<SentStatement[]> {
  const sent = await page.evaluate((start) => (window as unknown as { benchTap: Tap }).benchTap.sent.slice(start), from);
  return sent.filter(onlyReads);
}

/** Starts a stopwatch for the next tap, stopped once an element the XPath finds is drawn on screen. */
export async function armStopwatch(page: Page, xpath: string): Promise<void> {
  await page.evaluate((path) => (window as unknown as { benchTap: Tap }).benchTap.arm(path), xpath);
}

/** The armed stopwatch's reading, once it has stopped. */
export async function stopwatchReading(page: Page): Promise<StopwatchReading> {
  const reading = await page.evaluate(() => (window as unknown as { benchTap: Tap }).benchTap.reading);
  if (reading === null) throw new Error('no stopwatch was armed');
  return reading;
}

/** Sends the statements one after another to the app's worker; the time they took, in ms. */
export function replay(page: Page, statements: readonly SentStatement[]): Promise<number> {
  return page.evaluate((list) => (window as unknown as { benchTap: Tap }).benchTap.replay(list), statements as SentStatement[]);
}

/** Sends statements (writes too) to the app's worker behind the screens' back. */
export async function runBehind(page: Page, sql: readonly string[]): Promise<void> {
  await replay(
    page,
    sql.map((text) => ({ handle: 0, sql: text, params: [] })),
  );
}

/** The columns and rows of a query, through the app's worker. */
export async function queryBehind(page: Page, sql: string, params: readonly unknown[] = []): Promise<{ columns: string[]; rows: unknown[][] }> {
  return (await page.evaluate(({ text, values }) => (window as unknown as { benchTap: Tap }).benchTap.query(text, values), { text: sql, values: params as unknown[] })) as {
    columns: string[];
    rows: unknown[][];
  };
}
