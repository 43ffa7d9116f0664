/**
 * The chat against its floor: the test-flag build against the stand-in, in headless Chromium with
 * the CPU slowed down four times, over a conversation of 5,000 messages spread across 90 days.
 *
 * The floor (`floor.html`, test-flag build only) is the same stack (React, MUI, react-virtuoso)
 * showing the same messages as plain text rows, fetched and paged as the chat does. Each round
 * runs the chat and then the floor on a fresh profile: the time from opening (signed in, on a
 * link to that conversation) to its newest message on screen, the frame times while scrolling
 * back through 1,000 messages, the heap after a garbage collection; and the cold start to the
 * sign-in screen (signed out) against the floor's first paint. Absolute times on a shared machine
 * mean little; the ratios, measured side by side, are the figures to read.
 *
 * BENCH_ROUNDS sets the rounds (3); BENCH_TRACE=1 also writes Chromium traces to e2e/artifacts/ (the
 * opening, the scroll and the cold start of the last round) and says where the time went, by
 * component: `npm run bench` builds with function names kept.
 */
import type { Browser, Page } from 'playwright-core';
import { control, cpuSlowdown, heapAfterGc, newContext, signedInStorage, slowPage, startBench, viewport, type HeapReading } from './benchKit/browser';
import { scrollBackTo, type ScrollResult } from './benchKit/scrollBack';
import { frameStats, printCompared } from './benchKit/stats';
import { traceDuring } from './benchKit/trace';

const messageCount = 5000;
const days = 90;
const scrollBack = 1000;
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const tracing = process.env.BENCH_TRACE === '1';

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

interface Watch {
  stored: Record<string, string>;
  /** Delivered as an app link once the shell shows; null for the floor, which has no shell. */
  link: string | null;
  /** The newest message's text, noted when drawn; null to note only the first screen. */
  newest: string | null;
  /** The first screen: the first element matching the selector (and text, if given). */
  screen: { selector: string; text?: string };
}

type Marks = Partial<Record<'screen' | 'fcp' | 'shell' | 'newest', number>>;

/**
 * Runs in the page before the app: restores the session, delivers the chat link as soon as the
 * app listens (as a phone does when a link opens the app), and notes, in milliseconds since the
 * navigation began, the frame that first showed the first screen and the newest message.
 */
const watchScript = ({ stored, link, newest, screen }: Watch) => {
  for (const [k, v] of Object.entries(stored)) sessionStorage.setItem(k, v);
  const marks: Marks = {};
  (window as unknown as { __bench: Marks }).__bench = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp ??= e.startTime;
  }).observe({ type: 'paint', buffered: true });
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
  const screenShown = (): boolean =>
    [...document.querySelectorAll(screen.selector)].some((el) => screen.text === undefined || el.textContent?.trim() === screen.text);
  // The frame after a change is the one that shows it.
  const nextFrame = (key: keyof Marks) => requestAnimationFrame(() => (marks[key] = performance.now()));
  const watch = () => {
    if (marks.screen === undefined && screenShown()) {
      marks.screen = -1;
      nextFrame('screen');
    }
    if (link !== null && marks.shell === undefined && document.querySelector('main[aria-label="Tuvo"]')) {
      marks.shell = performance.now();
      (window as unknown as { __tuvo?: { appLink(p: string): void } }).__tuvo?.appLink(link);
    }
    if (newest !== null && marks.newest === undefined && shown(newest)) {
      marks.newest = -1;
      nextFrame('newest');
    }
    if ((newest !== null && marks.newest === undefined) || marks.screen === undefined) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
};

const waitForMarks = async (page: Page, keys: (keyof Marks)[]): Promise<Marks> => {
  await page.waitForFunction(
    (ks) => ks.every((k) => ((window as unknown as { __bench: Marks }).__bench[k] ?? -1) >= 0),
    keys,
    { timeout: 60_000, polling: 100 },
  );
  return page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);
};

interface ListRun {
  open: number;
  firstScreen: number;
  scroll: ScrollResult;
  heap: HeapReading;
  olderPages: number;
}

/** Opens a list (the chat or the floor) on a fresh profile, then scrolls back and reads the heap. */
const runList = async (browser: Browser, backendUrl: string, url: string, watch: Watch, traceFile: string | null): Promise<ListRun> => {
  const context = await newContext(browser);
  try {
    await context.addInitScript(watchScript, watch);
    const { page, cdp } = await slowPage(context);
    const opening = async () => {
      await page.goto(url);
      return waitForMarks(page, ['screen', 'newest']);
    };
    let marks: Marks;
    if (traceFile) {
      const file = traceFile.replace('-scroll', '-open');
      const traced = await traceDuring(cdp, file, opening);
      marks = traced.result;
      console.log(`Trace of the opening written to ${file}`);
      for (const line of traced.summary) console.log(`  ${line}`);
    } else {
      marks = await opening();
    }
    // Let the pages fetched by themselves at the start settle before scrolling.
    await page.waitForTimeout(1500);
    const pagesBefore = await historyRequests(backendUrl);
    let scroll: ScrollResult;
    if (traceFile) {
      const traced = await traceDuring(cdp, traceFile, () => scrollBackTo(page, targetText));
      scroll = traced.result;
      console.log(`Trace of the scroll written to ${traceFile}`);
      for (const line of traced.summary) console.log(`  ${line}`);
    } else {
      scroll = await scrollBackTo(page, targetText);
    }
    const olderPages = (await historyRequests(backendUrl)) - pagesBefore;
    if (!scroll.reached) throw new Error(`Scrolling back on ${url} did not reach "${targetText}"`);
    return { open: marks.newest!, firstScreen: marks.screen!, scroll, heap: await heapAfterGc(cdp), olderPages };
  } finally {
    await context.close();
  }
};

/** A first start signed out: the milliseconds until the sign-in screen was drawn. */
const coldSignIn = async (browser: Browser, appUrl: string, traceFile: string | null): Promise<number> => {
  const context = await newContext(browser);
  try {
    await context.addInitScript(watchScript, { stored: {}, link: null, newest: null, screen: { selector: 'button', text: 'Sign in' } });
    const { page, cdp } = await slowPage(context);
    const start = async () => {
      await page.goto(appUrl);
      return (await waitForMarks(page, ['screen'])).screen!;
    };
    if (!traceFile) return await start();
    const traced = await traceDuring(cdp, traceFile, start);
    console.log(`Trace of the cold start written to ${traceFile}`);
    for (const line of traced.summary) console.log(`  ${line}`);
    return traced.result;
  } finally {
    await context.close();
  }
};

const main = async (): Promise<void> => {
  const bench = await startBench();
  const { appUrl, backendUrl } = bench.servers;
  const floorUrl = new URL('floor.html', appUrl).href;
  try {
    console.log(`Seeding ${messageCount} messages over ${days} days…`);
    await seed(backendUrl);
    const stored = await signedInStorage(bench.browser, appUrl);
    const chatWatch: Watch = { stored, link: chatLink, newest: newestText, screen: { selector: 'main[aria-label="Tuvo"]' } };
    const floorWatch: Watch = { stored, link: null, newest: newestText, screen: { selector: '[role="log"]' } };

    const chat: ListRun[] = [];
    const floor: ListRun[] = [];
    const signIn: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const last = round === rounds - 1;
      chat.push(await runList(bench.browser, backendUrl, appUrl, chatWatch, tracing && last ? 'e2e/artifacts/trace-chat-scroll.json' : null));
      floor.push(await runList(bench.browser, backendUrl, floorUrl, floorWatch, tracing && last ? 'e2e/artifacts/trace-floor-scroll.json' : null));
      signIn.push(await coldSignIn(bench.browser, appUrl, tracing && last ? 'e2e/artifacts/trace-sign-in.json' : null));
      console.log(`Round ${round + 1} of ${rounds} done`);
    }

    const stats = (runs: ListRun[]) => runs.map((r) => frameStats(r.scroll.frames));
    const [chatFrames, floorFrames] = [stats(chat), stats(floor)];
    printCompared(
      `Chat against its floor (${messageCount} messages over ${days} days, CPU ${cpuSlowdown}× slower, ${viewport.width}×${viewport.height}, ${rounds} rounds; medians of the rounds)`,
      ['chat', 'floor'],
      [
        { label: 'open to newest messages on screen', runs: chat.map((r) => r.open), floorRuns: floor.map((r) => r.open), unit: 'ms', aim: 1.5 },
        { label: `scroll back ${scrollBack}: median frame`, runs: chatFrames.map((f) => f.median), floorRuns: floorFrames.map((f) => f.median), unit: 'ms' },
        { label: `scroll back ${scrollBack}: p95 frame`, runs: chatFrames.map((f) => f.p95), floorRuns: floorFrames.map((f) => f.p95), unit: 'ms', aim: 1.5 },
        { label: `scroll back ${scrollBack}: longest frame`, runs: chatFrames.map((f) => f.longest), floorRuns: floorFrames.map((f) => f.longest), unit: 'ms', aim: 1.5 },
        { label: `scroll back ${scrollBack}: frames over 50 ms`, runs: chatFrames.map((f) => f.over50), floorRuns: floorFrames.map((f) => f.over50), unit: 'count', aim: 2 },
        { label: `scroll back ${scrollBack}: frames in all`, runs: chatFrames.map((f) => f.count), floorRuns: floorFrames.map((f) => f.count), unit: 'count' },
        { label: 'JS heap after GC', runs: chat.map((r) => r.heap.usedMb), floorRuns: floor.map((r) => r.heap.usedMb), unit: 'MB', aim: 1.8 },
        { label: 'DOM nodes after scrolling', runs: chat.map((r) => r.heap.nodes), floorRuns: floor.map((r) => r.heap.nodes), unit: 'count', aim: 2.5 },
        { label: 'cold start: sign-in / floor first paint', runs: signIn, floorRuns: floor.map((r) => r.firstScreen), unit: 'ms', aim: 1.5 },
      ],
    );
    console.log(`Older pages fetched while scrolling: chat ${chat.map((r) => r.olderPages).join(', ')}; floor ${floor.map((r) => r.olderPages).join(', ')}`);
  } finally {
    await bench.close();
  }
};

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
