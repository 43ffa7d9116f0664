import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { text } from '../src/utils/json';
import { createStandIn } from '../server/app';
import { API_PREFIX } from '../server/controls/paths';
import { listen, portFrom } from '../server/listen';
import { createWebApp } from './webApp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface StartOptions {
  /** The app's port; 0 picks a free one. */
  port: number;
  /** The stand-in's port; 0 picks a free one. */
  backendPort: number;
  /** The test-flag build (dist-test) and the stand-in's /__test/ controls. */
  testControls: boolean;
  /** Build the app first; otherwise the last build is served. */
  build: boolean;
}

export interface Started {
  appUrl: string;
  backendUrl: string;
  /** The first owner's sign-in, for the start banner. */
  demo: { email: string; password: string } | null;
  close(): Promise<void>;
}

const buildApp = (testControls: boolean): Promise<void> =>
  new Promise((resolve, reject) => {
    const args = [join(root, 'node_modules/vite/bin/vite.js'), 'build', ...(testControls ? ['--mode', 'e2e'] : [])];
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit' });
    child.once('error', reject);
    // A build killed by a signal exits with code null, so it rejects like any non-zero code.
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build ended with code ${code}`))));
  });

/** Builds (when asked) and serves the app beside the stand-in backend. */
export const startAll = async ({ port, backendPort, testControls, build }: StartOptions): Promise<Started> => {
  if (build) await buildApp(testControls);
  const distDir = join(root, testControls ? 'dist-test' : 'dist');
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`No built app in ${distDir}; start once without TUVO_SKIP_BUILD=1.`);
  }

  const standIn = createStandIn({ testControls });
  // With `backendPort` 0 the real port is known only after listening, so the web app below gets
  // `backend.port`, not the requested number.
  const backend = await listen(standIn.app, backendPort);
  let web;
  try {
    web = await listen(createWebApp({ distDir, backendPort: backend.port }), port);
  } catch (error) {
    // The caller gets no `Started` to close when the app's port cannot be opened, so the backend
    // already listening has to be closed here.
    await backend.close();
    throw error;
  }

  const owner = standIn.store.firstOwner();
  return {
    appUrl: `${web.url}/`,
    backendUrl: `${backend.url}${API_PREFIX}`,
    demo: owner ? { email: text(owner.email), password: text(owner.password) } : null,
    close: async () => {
      await Promise.all([web.close(), backend.close()]);
    },
  };
};

const main = async () => {
  // Only the exact value 1 counts: TUVO_TEST_CONTROLS=true leaves the controls off and serves
  // `dist`.
  const testControls = process.env.TUVO_TEST_CONTROLS === '1';
  const started = await startAll({
    port: portFrom(process.env.PORT, 5173),
    backendPort: portFrom(process.env.BACKEND_PORT, 8787),
    testControls,
    build: process.env.TUVO_SKIP_BUILD !== '1',
  });
  console.log(`\nTuvo app:          ${started.appUrl}`);
  console.log(`Stand-in backend:  ${started.backendUrl}${testControls ? ' (test controls on /__test/)' : ''}`);
  if (started.demo) console.log(`Demo sign-in:      ${started.demo.email} / ${started.demo.password}`);
  // Each signal is handled once, so a second Ctrl+C during a slow close gets Node's default and
  // ends the process.
  const stop = () => void started.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
};

// True only when this file is the program being run, so importing `startAll` starts no servers.
// The path becomes a file URL first because `import.meta.url` is one, with special characters
// escaped.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
