import { defineConfig } from 'vitest/config';

// Browser tests: each file drives the built app in Chromium through playwright-core.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    // A journey through several pages takes about 15 s on a free machine and passed a minute in a two-core run with
    // four files at once: the budget is the loaded machine's, each step still waits for what it reads.
    testTimeout: 180_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
    // A slow machine can take seconds to start the app and open its database;
    // polls wait for seconds, as Playwright's own locators do.
    expect: { poll: { timeout: 15_000 } },
  },
});
