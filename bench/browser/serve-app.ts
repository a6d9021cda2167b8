import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';

export interface ServedApp {
  readonly baseUrl: string;
  readonly outDir: string;
  /** The database worker's path under the base. */
  readonly workerAsset: string;
  stop(): Promise<void>;
}

/**
 * Builds the app as it ships, and beside it a page with the services and no
 * screens (bench-services/) and an empty Vite + React app (bench-empty/),
 * then serves them from one origin, so that they share the database storage.
 */
export async function serveApp(): Promise<ServedApp> {
  const outDir = await mkdtemp(join(tmpdir(), 'veldor-bench-'));
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  await build({
    configFile: false,
    logLevel: 'warn',
    root: join(import.meta.dirname, 'services-page'),
    base: './',
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: { outDir: join(outDir, 'bench-services'), emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 8192 },
  });
  await build({
    configFile: false,
    logLevel: 'warn',
    root: join(import.meta.dirname, 'empty-app'),
    base: './',
    plugins: [react()],
    build: { outDir: join(outDir, 'bench-empty'), emptyOutDir: true, target: 'es2022' },
  });
  const server = await preview({ build: { outDir }, preview: { port: 0, strictPort: false, host: '127.0.0.1' }, logLevel: 'warn' });
  const address = server.httpServer.address();
  const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/`;
  const worker = (await readdir(join(outDir, 'assets'))).find((file) => /^sqlite\.worker-.*\.js$/.test(file));
  if (!worker) throw new Error('the build has no database worker');
  return {
    baseUrl,
    outDir,
    workerAsset: `assets/${worker}`,
    stop: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

/** The JavaScript the first screen needs, gzipped at the highest level: the entry chunk, what it imports up front, and the database worker. */
export async function initialJavaScript(app: ServedApp): Promise<{ mainKb: number; workerKb: number }> {
  const html = await readFile(join(app.outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\.\/([^"]+\.js)"/g)].map((match) => match[1]);
  const kb = async (file: string) => gzipSync(await readFile(join(app.outDir, file)), { level: 9 }).length / 1024;
  let mainKb = 0;
  for (const script of scripts) mainKb += await kb(script);
  return { mainKb, workerKb: await kb(app.workerAsset) };
}
