import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// `vite build --mode e2e` makes the test-flag build: platform fakes and browser test hooks are
// compiled in only there, so a release build can never swap in a fake lock or secure store.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: './',
  define: {
    __TUVO_TEST_BUILD__: JSON.stringify(mode === 'e2e'),
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-test' : 'dist',
    chunkSizeWarningLimit: 1600,
    // The benchmark's floor page is a second entry of the test-flag build only.
    ...(mode === 'e2e' ? { rollupOptions: { input: { index: 'index.html', floor: 'floor.html' } } } : {}),
  },
}));
