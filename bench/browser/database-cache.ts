import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Period } from '../../src/core/period';
import type { BenchDatabase } from './build-database';

/**
 * The benchmark database kept in `folder` for its size and month, built once:
 * building ten years takes minutes, and a run that measures one change
 * doesn't need it built again. The app upgrades an older file on open, as it
 * would a user's.
 */
export async function cachedDatabase(folder: string, leases: number, years: number, build: () => Promise<BenchDatabase>): Promise<BenchDatabase> {
  const stem = join(folder, `bench-${leases}-leases-${years}-years-${Period.current()}`);
  try {
    const [bytes, facts] = await Promise.all([readFile(`${stem}.sqlite`), readFile(`${stem}.json`, 'utf8')]);
    const { openMonth, counts } = JSON.parse(facts) as Pick<BenchDatabase, 'openMonth' | 'counts'>;
    console.log(`  taken from ${stem}.sqlite`);
    return { bytes: new Uint8Array(bytes), leases, openMonth, counts };
  } catch {
    const db = await build();
    await mkdir(folder, { recursive: true });
    // Written aside and then renamed: a run started meanwhile never takes half a file.
    const aside = `${stem}.${process.pid}`;
    await writeFile(`${aside}.sqlite`, db.bytes);
    await writeFile(`${aside}.json`, JSON.stringify({ openMonth: db.openMonth, counts: db.counts }));
    await rename(`${aside}.sqlite`, `${stem}.sqlite`);
    await rename(`${aside}.json`, `${stem}.json`);
    return db;
  }
}
