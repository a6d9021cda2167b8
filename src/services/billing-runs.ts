/*
 * Billing runs never overlap: month generation, the move-in invoice and the
 * closing of a lease each start when the one before has settled. So a double
 * tap, or the readings tab and an invoice page at once, never bill the same
 * lease and month side by side, and a lease closed during a month run is not
 * billed again as ongoing afterwards.
 */
let runs: Promise<unknown> = Promise.resolve();

export function serialised<T>(task: () => Promise<T>): Promise<T> {
  const result = runs.then(task);
  runs = result.catch(() => undefined);
  return result;
}
