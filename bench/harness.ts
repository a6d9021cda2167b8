/*
 * Timing helpers shared by the bench files. A bench file is any
 * `bench/*.bench.ts` whose default export is an async function; `npm run
 * bench` (bench/run.ts) runs each in turn.
 */

/** What a bench file exports as its default. */
export type Bench = () => Promise<void>;

/** Wall time of one run of `fn`, in milliseconds. */
export async function timeMs(fn: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

/** Median wall time of `runs` runs of `fn`, in milliseconds, after one untimed run. */
export async function medianMs(fn: () => Promise<unknown>, runs = 9): Promise<number> {
  await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await timeMs(fn));
  return median(times);
}

export interface FloorResult {
  readonly name: string;
  readonly ms: number;
  readonly floorMs: number;
  readonly ratio: number;
}

/**
 * Times an operation beside its floor (the least work that gives the same
 * answer), alternating them run by run so that drift in the machine's speed
 * touches both alike.
 */
export async function againstFloor(name: string, op: () => Promise<unknown>, floor: () => Promise<unknown>, runs = 9): Promise<FloorResult> {
  await op();
  await floor();
  const opTimes: number[] = [];
  const floorTimes: number[] = [];
  for (let i = 0; i < runs; i++) {
    opTimes.push(await timeMs(op));
    floorTimes.push(await timeMs(floor));
  }
  const ms = median(opTimes);
  const floorMs = median(floorTimes);
  return { name, ms, floorMs, ratio: ms / floorMs };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Prints one line per operation: median, floor median and their ratio, with a mark past the limit. */
export function printFloorTable(title: string, results: readonly FloorResult[], maxRatio: number): void {
  console.log(`\n${title}`);
  const width = Math.max(...results.map((result) => result.name.length));
  for (const { name, ms, floorMs, ratio } of results) {
    const mark = ratio > maxRatio ? `  over ${maxRatio}×` : '';
    console.log(`  ${name.padEnd(width)}  ${ms.toFixed(1).padStart(8)} ms   floor ${floorMs.toFixed(1).padStart(8)} ms   ratio ${ratio.toFixed(2)}${mark}`);
  }
}
