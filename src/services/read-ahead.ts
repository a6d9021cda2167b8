/*
 * Storage calls on the phone each wait tens of milliseconds for the device;
 * a few in flight at once keep it busy without holding many files in memory.
 */

/** How many file reads, writes or moves a backup or restore keeps in flight. */
export const FILES_IN_FLIGHT = 6;

/** The results of `read` over the items, in their order, with up to `depth` reads started ahead of the one consumed. */
export async function* readAhead<T, R>(items: readonly T[], depth: number, read: (item: T) => Promise<R>): AsyncGenerator<R> {
  const started: Promise<R>[] = [];
  const start = (index: number) => {
    if (index >= items.length) return;
    const reading = read(items[index]);
    // Raised when its turn comes; until then it must not count as unhandled.
    reading.catch(() => undefined);
    started[index] = reading;
  };
  for (let index = 0; index < Math.min(depth, items.length); index++) start(index);
  for (let index = 0; index < items.length; index++) {
    const result = await started[index];
    delete started[index];
    start(index + depth);
    yield result;
  }
}

/** Runs `task` over every item, at most `limit` at a time; the first failure is raised once all have settled. */
export async function eachLimited<T>(items: readonly T[], limit: number, task: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const failures: unknown[] = [];
  const worker = async () => {
    while (next < items.length) {
      const item = items[next++];
      try {
        await task(item);
      } catch (error) {
        failures.push(error);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  if (failures.length > 0) throw failures[0];
}
