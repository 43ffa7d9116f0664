/** What every benchmark shares: the servers, headless Chromium slowed down, heap readings. */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath } from '../../e2e/support/harness';
import { startAll, type Started } from '../start';

export const cpuSlowdown = 4;
export const viewport = { width: 390, height: 844 };

export interface Bench {
  servers: Started;
  browser: Browser;
  close(): Promise<void>;
}

/** The test-flag build (built beforehand) with the stand-in's controls, and one browser. */
export const startBench = async (): Promise<Bench> => {
  const servers = await startAll({ port: 0, backendPort: 0, testControls: true, build: false });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync', '--enable-precise-memory-info'],
  });
  return {
    servers,
    browser,
    close: async () => {
      await browser.close();
      await servers.close();
    },
  };
};

/** A fresh profile: empty cache and storage, as a first start. */
export const newContext = async (browser: Browser): Promise<BrowserContext> => {
  const context = await browser.newContext({ viewport, locale: 'en-US', colorScheme: 'light' });
  // tsx keeps function names through a helper that the functions sent to the page still call.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  return context;
};

/** A new page with the CPU slowed down; its DevTools session stays open for readings. */
export const slowPage = async (context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> => {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp };
};

export interface HeapReading {
  usedMb: number;
  nodes: number;
}

/** The JavaScript heap in use after a garbage collection, and the page's DOM nodes. */
export const heapAfterGc = async (cdp: CDPSession): Promise<HeapReading> => {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  await cdp.send('Performance.enable');
  const metrics = await cdp.send('Performance.getMetrics');
  return { usedMb: heap.usedSize / 1_048_576, nodes: metrics.metrics.find((m) => m.name === 'Nodes')?.value ?? 0 };
};

/** Calls the stand-in's test controls. */
export const control = async (backendUrl: string, method: string, path: string, body?: unknown): Promise<void> => {
  const res = await fetch(new URL(`/__test/${path}`, backendUrl), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} /__test/${path} answered ${res.status}`);
};

const owner = { email: 'owner@demo.tuvo.rw', password: 'tuvo-demo-1' };

/** Signs in once and keeps what the app stored, so later runs open the app already signed in. */
export const signedInStorage = async (browser: Browser, appUrl: string): Promise<Record<string, string>> => {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByLabel('Email').fill(owner.email);
  await page.getByLabel('Password', { exact: true }).fill(owner.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('main', { name: 'Tuvo' }).waitFor();
  const stored = await page.evaluate(() => Object.fromEntries(Object.keys(sessionStorage).map((k) => [k, sessionStorage.getItem(k) ?? ''])));
  await context.close();
  return stored;
};
