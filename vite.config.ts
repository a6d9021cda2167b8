import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { VitePWA } from 'vite-plugin-pwa';

const SOURCE_DIR = fileURLToPath(new URL('./src/', import.meta.url));

/** The modules of src/ run for what they do as they are evaluated, not for what they export. */
const START_UP_MODULES = ['main.tsx', 'platform/sqlite/early-driver.ts', 'start-services.ts', 'start-app.tsx'];

/** The app chunk (src/start-app.tsx) and the chunks it imports, by file name: the code the first screen runs. */
function appChunks(bundle: OutputBundle): Map<string, OutputChunk> {
  const chunks = new Map(Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item] as const] : [])));
  const app = [...chunks.values()].find((chunk) => chunk.facadeModuleId?.endsWith('/src/start-app.tsx'));
  if (!app) throw new Error('the build has no app chunk');
  const found = new Map<string, OutputChunk>();
  const add = (fileName: string) => {
    const chunk = chunks.get(fileName);
    if (!chunk || chunk.isEntry || found.has(fileName)) return;
    found.set(fileName, chunk);
    chunk.imports.forEach(add);
  };
  add(app.fileName);
  return found;
}

/**
 * The entry loads the app as a chunk of its own (src/main.tsx says why); the
 * page asks for that chunk and what it imports together with the entry rather
 * than once the entry has run.
 */
function preloadApp(): Plugin {
  return {
    name: 'veldor-preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        return [...appChunks(bundle ?? {}).keys()].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const }));
      },
    },
  };
}

/**
 * Marks the entry and the app's chunks with the browser's compile hint:
 * nearly every function of them runs while the first screen is drawn. Left to itself the
 * engine compiles each function on its first call, on the page's thread,
 * which took longer than evaluating the code on a slow phone; with the hint
 * it compiles them all as the file arrives, on a background thread. The hint
 * is a comment that must stand on the file's first line, so it is added
 * after minifying.
 */
function compileAppEagerly(): Plugin {
  return {
    name: 'veldor-compile-app-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own plugins, which put their preload table at the top.
      order: 'post',
      handler(_options, bundle) {
        const entries = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk' && item.isEntry);
        for (const chunk of [...entries, ...appChunks(bundle).values()]) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      },
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [
    react(),
    preloadApp(),
    compileAppEagerly(),
    VitePWA({
      registerType: 'autoUpdate',
      // Registered by the app once its first screen is drawn (src/platform/service-worker.ts), so that caching every file
      // does not compete with the start-up.
      injectRegister: false,
      manifest: {
        name: 'Veldor',
        short_name: 'Veldor',
        description: 'Gestion locative hors ligne / Offline rental management',
        theme_color: '#0E7C7B',
        background_color: '#FFFFFF',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '.',
        scope: '.',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      workbox: {
        // The app shell, the SQLite engine and the document fonts all work offline.
        globPatterns: ['**/*.{js,mjs,css,html,wasm,ttf,png,svg,webmanifest}'],
        // Only the build's hashed files may skip revisioning; the fonts keep fixed names.
        dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
        maximumFileSizeToCacheInBytes: 12 * 1024 * 1024,
        navigateFallback: 'index.html',
      },
    }),
  ],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id) => {
          // The colour library's modules only define classes and tables, but it does not say so: without this every
          // scheme, palette and quantizer of it would ship and be evaluated at start-up, for the two classes the app uses.
          if (id.includes('/@material/material-color-utilities/')) return false;
          // The app's own modules only define things, except the start-up modules the entry runs for their effect.
          // Said here, a module that re-exports others (the screens' kit) brings only what is used of it: the first
          // screen's code leaves out the forms, fields and pickers that only the pages opened later use.
          if (id.startsWith(SOURCE_DIR)) return START_UP_MODULES.some((name) => id === SOURCE_DIR + name);
          return undefined;
        },
      },
    },
  },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
});
