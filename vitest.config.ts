import { defineConfig } from 'vitest/config';

// Unit and component tests run in Node; a component test opts into jsdom with
// a `// @vitest-environment jsdom` line at its top.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    environment: 'node',
    env: { TZ: 'Africa/Douala' },
    testTimeout: 30_000,
    pool: 'forks',
    setupFiles: ['src/ui/testing/dom-timeouts.ts'],
    // The colour library imports its own files without extensions, which Node refuses unless Vite transforms it.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
