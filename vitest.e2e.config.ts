import { defineConfig } from 'vitest/config';

// Browser journeys: Playwright (playwright-core) drives Debian's Chromium against the
// test-flag build served beside the stand-in backend.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    // Ceilings for a shared, busy machine, not measures: every wait ends as soon as the user would
    // see its state, and a poll gives the app as long as a Playwright locator does.
    testTimeout: 120_000,
    hookTimeout: 180_000,
    expect: { poll: { timeout: 30_000, interval: 100 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
