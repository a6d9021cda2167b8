import type { Page } from 'playwright-core';

/** A statement the app sent to its database worker. */
export interface SentStatement {
  readonly handle: number;
  readonly sql: string;
  readonly params: readonly unknown[];
}

interface Tap {
  sent: SentStatement[];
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
  const post = Worker.prototype.postMessage;
  // The app's database worker is the one told to open the database file.
  Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: [StructuredSerializeOptions?]) {
    const request = message as { op?: string; handle?: number; sql?: string; params?: unknown[] };
    if (request.op === 'open') appWorker = this;
    if (this === appWorker && request.op === 'run') sent.push({ handle: request.handle ?? 1, sql: request.sql ?? '', params: request.params ?? [] });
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
  target.benchTap = {
    sent,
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

/** How many statements the app has sent so far. */
export function sentCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { benchTap: Tap }).benchTap.sent.length);
}

/** The statements sent from index `from` on that only read (a floor replays reads, never the app's writes). */
export function sentReadsSince(page: Page, from: number): Promise<SentStatement[]> {
  return page.evaluate(
    (start) => (window as unknown as { benchTap: Tap }).benchTap.sent.slice(start).filter((statement) => /^\s*(SELECT|WITH|PRAGMA)\b/i.test(statement.sql)),
    from,
  );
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
