import { defineConfig } from 'vitest/config';

// Browser tests: each file drives the built app in Chromium through playwright-core.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
    // A slow machine can take seconds to start the app and open its database;
    // polls wait for seconds, as Playwright's own locators do.
    expect: { poll: { timeout: 15_000 } },
  },
});
