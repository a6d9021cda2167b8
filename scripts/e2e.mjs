// Builds the app, serves it on a free local port and runs the browser tests against it.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { findChromium } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium was not found: install it (for example "apt-get install chromium") or set CHROMIUM_PATH to its executable.');
  process.exit(1);
}

// Each run builds into a folder of its own, so runs side by side never serve each other's files.
const outDir = await mkdtemp(join(tmpdir(), 'veldor-e2e-'));
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await preview({ build: { outDir }, preview: { port: 0, strictPort: false, host: '127.0.0.1' }, logLevel: 'warn' });
const address = server.httpServer.address();
const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/`;

// The server runs in this process, so the tests run in a child that must not block it.
const tests = spawn('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, VELDOR_BASE_URL: baseUrl, VELDOR_DIST: outDir, CHROMIUM_PATH: chromium },
});
const status = await new Promise((resolve) => tests.on('exit', (code) => resolve(code ?? 1)));
await server.close();
await rm(outDir, { recursive: true, force: true });
process.exit(status);
