import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __TUVO_TEST_BUILD__: 'true' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
    // A ceiling for a machine shared with other work, not a measure: timed rules run on fake clocks.
    testTimeout: 20_000,
    expect: { poll: { timeout: 5000 } },
    // Some Capacitor plugins ship ESM with extensionless imports that Node cannot load as is.
    server: { deps: { inline: [/@aparajita\//, /@capawesome\//, /@capgo\//, /@capacitor-community\//] } },
  },
});
