import { defineConfig } from 'vitest/config';

// Browser journeys: Playwright (playwright-core) drives Debian's Chromium against the
// test-flag build served beside the stand-in backend.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
