import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/**
 * Bundles one module of ours for a page, as a script that puts its exports on
 * `window[name]`, so Chromium runs the very code the app ships.
 */
export async function bundleForPage(entry: URL, name: string): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, lib: { entry: fileURLToPath(entry), formats: ['iife'], name } },
  });
  const result = Array.isArray(output) ? output[0] : output;
  if (!('output' in result) || result.output[0].type !== 'chunk') throw new Error(`could not bundle ${entry.pathname}`);
  return result.output[0].code;
}
