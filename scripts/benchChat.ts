/**
 * The chat benchmark: the test-flag build against the stand-in, in headless Chromium with the CPU
 * slowed down four times, over a conversation of 5,000 messages spread across 90 days.
 *
 * It measures the time from opening the app signed in (on a link to that conversation) until its
 * newest message is on screen, the frame times while scrolling back through 1,000 messages (older
 * pages arriving on the way), and the JavaScript heap afterwards. `npm run bench` builds first.
 */
import { pathToFileURL } from 'node:url';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/support/harness';
import { startAll } from './start';

const messageCount = 5000;
const days = 90;
const scrollBack = 1000;
const cpuSlowdown = 4;
const openRuns = 3;
const viewport = { width: 390, height: 844 };
const owner = { email: 'owner@demo.tuvo.rw', password: 'tuvo-demo-1' };

const dayMs = 86_400_000;
/** The conversation is one chat the user started just before its first message. */
const chatStart = Date.now() - days * dayMs - 60_000;
const chatId = `n:${chatStart}`;
const chatLink = `/chat/n-${chatStart}`;

/** Message i as the stand-in keeps it: questions and answers in turn, some answers longer. */
const textOf = (i: number): string => {
  if (i % 2 === 0) return `Question ${i / 2 + 1}`;
  const n = (i + 1) / 2;
  if (n % 3 !== 0) return `Answer ${n}`;
  return `Answer ${n}\n\n*Sales*: ${(n * 1370).toLocaleString('en-US')} RWF in ${(n % 9) + 1} sales.\n- Cash: ${n * 500} RWF\n- Mobile money: ${n * 870} RWF`;
};
/** The newest message and the one 1,000 messages before it. */
const newestText = `Answer ${messageCount / 2}`;
const targetText = `Answer ${(messageCount - scrollBack) / 2}`;

export const control = async (backendUrl: string, method: string, path: string, body?: unknown): Promise<void> => {
  const res = await fetch(new URL(`/__test/${path}`, backendUrl), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} /__test/${path} answered ${res.status}`);
};

const historyRequests = async (backendUrl: string): Promise<number> => {
  const res = await fetch(new URL('/__test/requests', backendUrl));
  const log = (await res.json()) as { data: { method: string; path: string }[] };
  return log.data.filter((r) => r.method === 'GET' && r.path === '/tuvo/messages').length;
};

/**
 * The stand-in's conversation. A server without a chat list makes the app page the chat in as the
 * user scrolls (a listed chat would be fetched whole, at most 200 messages).
 */
const seed = async (backendUrl: string): Promise<void> => {
  await control(backendUrl, 'POST', 'seed/tuvoStandIn', { chatList: false });
  const first = chatStart + 60_000;
  const span = Date.now() - 3_600_000 - first;
  const records = Array.from({ length: messageCount }, (_, i) => ({
    id: `bench.${i + 1}`,
    direction: i % 2 === 0 ? 'IN' : 'OUT',
    kind: 'text',
    text: textOf(i),
    chat: chatId,
    at: new Date(first + (span * i) / (messageCount - 1)).toISOString(),
  }));
  for (let i = 0; i < records.length; i += 100) {
    await Promise.all(records.slice(i, i + 100).map((r) => control(backendUrl, 'POST', 'seed/messages', r)));
  }
};

/** Signs in once and keeps what the app stored, so later runs open the app already signed in. */
export const signedInStorage = async (context: BrowserContext, appUrl: string): Promise<Record<string, string>> => {
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByLabel('Email').fill(owner.email);
  await page.getByLabel('Password', { exact: true }).fill(owner.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('main', { name: 'Tuvo' }).waitFor();
  const stored = await page.evaluate(() => Object.fromEntries(Object.keys(sessionStorage).map((k) => [k, sessionStorage.getItem(k) ?? ''])));
  await page.close();
  return stored;
};

/**
 * Runs in the page before the app: restores the session, delivers the chat link as soon as the
 * app listens (as a phone does when a link opens the app), and notes when the newest message
 * was first drawn on screen.
 */
const openScript = ({ stored, link, newest }: { stored: Record<string, string>; link: string; newest: string }) => {
  for (const [k, v] of Object.entries(stored)) sessionStorage.setItem(k, v);
  const marks: Record<string, number> = {};
  (window as unknown as { __bench: Record<string, number> }).__bench = marks;
  const shown = (text: string): boolean => {
    const log = document.querySelector('[role="log"]');
    if (!log?.textContent?.includes(text)) return false;
    const view = log.getBoundingClientRect();
    const walker = document.createTreeWalker(log, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.nodeValue?.includes(text) || !n.parentElement) continue;
      const box = n.parentElement.getBoundingClientRect();
      if (box.bottom > view.top && box.top < view.bottom && box.height > 0) return true;
    }
    return false;
  };
  const watch = () => {
    if (marks.shell === undefined && document.querySelector('main[aria-label="Tuvo"]')) {
      marks.shell = performance.now();
      (window as unknown as { __tuvo?: { appLink(p: string): void } }).__tuvo?.appLink(link);
    }
    // The frame after the change is the one that shows it.
    if (marks.newest === undefined && shown(newest)) requestAnimationFrame(() => (marks.newest ??= performance.now()));
    if (marks.newest === undefined) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
};

export const newContext = async (browser: import('playwright-core').Browser): Promise<BrowserContext> => {
  const context = await browser.newContext({ viewport, locale: 'en-US', colorScheme: 'light' });
  // tsx keeps function names through a helper that the functions sent to the page still call.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  return context;
};

export const slowDown = async (page: Page): Promise<CDPSession> => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return cdp;
};

/** Opens the app on a fresh cache; the milliseconds until the shell showed and until the newest message did. */
const openOnce = async (context: BrowserContext, appUrl: string, stored: Record<string, string>): Promise<{ page: Page; cdp: CDPSession; shell: number; newest: number }> => {
  await context.addInitScript(openScript, { stored, link: chatLink, newest: newestText });
  const page = await context.newPage();
  const cdp = await slowDown(page);
  await page.goto(appUrl);
  await page.waitForFunction(() => (window as unknown as { __bench: Record<string, number> }).__bench.newest !== undefined, null, { timeout: 60_000, polling: 100 });
  const marks = await page.evaluate(() => (window as unknown as { __bench: Record<string, number> }).__bench);
  return { page, cdp, shell: marks.shell, newest: marks.newest };
};

interface ScrollResult {
  frames: number[];
  longTasks: number[];
  reached: boolean;
  ms: number;
}

/** Scrolls the list up a steady 60 px a frame, as a wheel would, until `target` is on screen, noting every frame's length. */
const scrollBackTo = (page: Page, target: string): Promise<ScrollResult> =>
  page.evaluate(
    (text) =>
      new Promise<ScrollResult>((resolve) => {
        const log = document.querySelector<HTMLElement>('[role="log"]')!;
        const frames: number[] = [];
        const longTasks: number[] = [];
        const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration)));
        observer.observe({ type: 'longtask', buffered: false });
        // Reading text costs no layout; boxes are measured only once the text is drawn at all.
        const shown = (): boolean => {
          if (!log.textContent?.includes(text)) return false;
          const view = log.getBoundingClientRect();
          const walker = document.createTreeWalker(log, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            if (!n.nodeValue?.includes(text) || !n.parentElement) continue;
            const box = n.parentElement.getBoundingClientRect();
            if (box.bottom > view.top && box.top < view.bottom) return true;
          }
          return false;
        };
        const start = performance.now();
        let last = start;
        const step = (now: number) => {
          frames.push(now - last);
          last = now;
          const done = shown();
          if (done || now - start > 120_000) {
            observer.disconnect();
            resolve({ frames: frames.slice(1), longTasks, reached: done, ms: now - start });
            return;
          }
          // As a wheel turn would: the app tells the user's scrolling from its own by the input before it.
          log.dispatchEvent(new WheelEvent('wheel', { deltaY: -60, bubbles: true }));
          log.scrollTop -= 60;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    target,
  );

const quantile = (sorted: number[], q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
export const ms = (n: number): string => `${Math.round(n)} ms`;
export const median = (list: number[]): number => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

const main = async (): Promise<void> => {
  const servers = await startAll({ port: 0, backendPort: 0, testControls: true, build: false });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync', '--enable-precise-memory-info'] });
  try {
    console.log(`Seeding ${messageCount} messages over ${days} days…`);
    await seed(servers.backendUrl);
    const warm = await newContext(browser);
    const stored = await signedInStorage(warm, servers.appUrl);
    await warm.close();

    const opens: { shell: number; newest: number }[] = [];
    let last: { page: Page; cdp: CDPSession; context: BrowserContext } | null = null;
    for (let run = 0; run < openRuns; run++) {
      const context = await newContext(browser);
      const opened = await openOnce(context, servers.appUrl, stored);
      opens.push({ shell: opened.shell, newest: opened.newest });
      if (run < openRuns - 1) await context.close();
      else last = { page: opened.page, cdp: opened.cdp, context };
    }
    const { page, cdp } = last!;
    // Let the pages the app fetches by itself at the start settle before scrolling.
    await page.waitForTimeout(1500);

    const pagesBefore = await historyRequests(servers.backendUrl);
    const scroll = await scrollBackTo(page, targetText);
    const pagesDuring = (await historyRequests(servers.backendUrl)) - pagesBefore;

    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    await cdp.send('Performance.enable');
    const metrics = await cdp.send('Performance.getMetrics');
    const nodes = metrics.metrics.find((m) => m.name === 'Nodes')?.value ?? 0;

    const sorted = [...scroll.frames].sort((a, b) => a - b);
    const over50 = scroll.frames.filter((f) => f > 50).length;
    console.log('');
    console.log(`Chat benchmark (${messageCount} messages over ${days} days, CPU ${cpuSlowdown}× slower, ${viewport.width}×${viewport.height})`);
    console.log(`Open to newest messages: median ${ms(median(opens.map((o) => o.newest)))} (runs: ${opens.map((o) => ms(o.newest)).join(', ')}); shell shown at median ${ms(median(opens.map((o) => o.shell)))}`);
    console.log(
      `Scrolling back ${scrollBack} messages: ${scroll.reached ? 'reached' : 'NOT reached'} in ${ms(scroll.ms)}, ${scroll.frames.length} frames, ` +
        `median ${ms(quantile(sorted, 0.5))}, p95 ${ms(quantile(sorted, 0.95))}, p99 ${ms(quantile(sorted, 0.99))}, longest ${ms(sorted[sorted.length - 1] ?? 0)}, ` +
        `${over50} over 50 ms; ${pagesDuring} older pages fetched meanwhile; long tasks: ${scroll.longTasks.length} (longest ${ms(Math.max(0, ...scroll.longTasks))})`,
    );
    console.log(`JS heap after scrolling (after a garbage collection): ${(heap.usedSize / 1_048_576).toFixed(1)} MB used of ${(heap.totalSize / 1_048_576).toFixed(1)} MB; DOM nodes: ${nodes}`);
  } finally {
    await browser.close();
    await servers.close();
  }
};

// Other benchmarks import the helpers above; only a run of this file itself measures the chat.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
