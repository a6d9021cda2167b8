import { readdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Bench } from './harness';

/*
 * `npm run bench`: runs every bench/*.bench.ts in name order, each one's
 * default export awaited before the next. `npm run bench -- repo billing`
 * runs only the files whose names contain one of the words.
 */

const here = dirname(fileURLToPath(import.meta.url));
const words = process.argv.slice(2);
const files = (await readdir(here)).filter((name) => name.endsWith('.bench.ts') && (words.length === 0 || words.some((word) => name.includes(word)))).sort();

if (files.length === 0) {
  console.error(words.length === 0 ? 'No bench files in bench/' : `No bench file matches ${words.join(', ')}`);
  process.exitCode = 1;
}

for (const file of files) {
  console.log(`\n== ${file}`);
  const module = (await import(pathToFileURL(join(here, file)).href)) as { default?: Bench };
  if (typeof module.default !== 'function') throw new Error(`${file} has no default export to run`);
  await module.default();
}
