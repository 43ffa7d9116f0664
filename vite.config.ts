import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The dev server's hot reload runs an inline script and talks over a websocket, which the app's
// content security policy forbids; builds, the Capacitor one included, keep the policy.
const policyOnlyInBuilds: Plugin = {
  name: 'tuvo-policy-only-in-builds',
  apply: 'serve',
  transformIndexHtml: (html) => html.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
};

// `npm run bench` minifies as usual but keeps function and class names, so its traces name the
// components that cost most.
const keepNames = process.env.TUVO_KEEP_NAMES === '1';
const namesKept = { compress: { keepNames: { function: true, class: true } }, mangle: { keepNames: true } };

// `vite build --mode e2e` makes the test-flag build: platform fakes and browser test hooks are
// compiled in only there, so a release build can never swap in a fake lock or secure store.
export default defineConfig(({ mode }) => ({
  plugins: [react(), policyOnlyInBuilds],
  base: './',
  define: {
    __TUVO_TEST_BUILD__: JSON.stringify(mode === 'e2e'),
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-test' : 'dist',
    chunkSizeWarningLimit: 1600,
    // The benchmark's floor page is a second entry of the test-flag build only.
    ...(mode === 'e2e' ? { rollupOptions: { input: { index: 'index.html', floor: 'floor.html' }, output: keepNames ? { minify: namesKept } : {} } } : {}),
  },
}));
