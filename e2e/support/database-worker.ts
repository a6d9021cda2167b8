import type { Page } from 'playwright-core';
import { baseUrl, workerAsset } from './phone';

/**
 * Runs calls of the database worker's protocol from a page of the app's
 * origin that does not start the app, so this worker owns the storage pool.
 * The app's own worker may still be letting go of the pool when the page
 * changes, so a first attempt that finds it busy is tried again.
 */
export async function databaseWorkerCalls(page: Page, calls: object[]): Promise<unknown[]> {
  await page.goto(new URL('manifest.webmanifest', baseUrl).href);
  let lastError: unknown;
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      return await page.evaluate(
        async ({ asset, requests }) => {
          const worker = new Worker(new URL(asset, document.baseURI), { type: 'module' });
          try {
            const answers: unknown[] = [];
            for (const [index, request] of requests.entries()) {
              answers.push(
                await new Promise((resolve, reject) => {
                  const timer = setTimeout(() => reject(new Error('the database worker did not answer')), 5000);
                  worker.onmessage = (event) => {
                    clearTimeout(timer);
                    if (event.data.ok) resolve(event.data.result);
                    else reject(new Error(event.data.message));
                  };
                  worker.postMessage({ id: index + 1, ...request });
                }),
              );
            }
            return answers;
          } finally {
            worker.terminate();
          }
        },
        { asset: workerAsset(), requests: calls },
      );
    } catch (error) {
      lastError = error;
      await page.waitForTimeout(300);
    }
  }
  throw lastError;
}

/** Runs a script of SQL statements on the app's database while the app is not running. */
export async function execSql(page: Page, script: string): Promise<void> {
  await databaseWorkerCalls(page, [
    { op: 'open', name: '/lokavo.sqlite' },
    { op: 'exec', handle: 1, sql: script },
    { op: 'close', handle: 1 },
  ]);
}

/** One statement for the database worker, with its parameters. */
export type Statement = readonly [sql: string, params?: readonly (string | number | null)[]];

/** Runs statements with their parameters on the app's database while the app is not running. */
export async function runStatements(page: Page, statements: readonly Statement[]): Promise<void> {
  await databaseWorkerCalls(page, [
    { op: 'open', name: '/lokavo.sqlite' },
    ...statements.map(([sql, params]) => ({ op: 'run', handle: 1, sql, params: params ?? [] })),
    { op: 'close', handle: 1 },
  ]);
}
