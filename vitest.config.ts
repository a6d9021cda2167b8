import { defineConfig } from 'vitest/config';

// Unit and component tests run in Node; a component test opts into jsdom with
// a `// @vitest-environment jsdom` line at its top.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    environment: 'node',
    env: { TZ: 'Africa/Douala' },
    // Component tests render the whole app in jsdom over the real SQLite
    // engine: the heaviest case takes about 6 s on a free core and three times
    // that with a second suite beside it. The limits leave room for a machine
    // loaded further still; a passing suite runs no slower for them.
    testTimeout: 60_000,
    hookTimeout: 30_000,
    pool: 'forks',
    setupFiles: ['src/ui/testing/dom-timeouts.ts'],
    // The colour library imports its own files without extensions, which Node refuses unless Vite transforms it.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
