/**
 * The point-of-sale benchmark: the test-flag build against the stand-in, in headless Chromium with
 * the CPU slowed down four times, over a store of 2,000 more items.
 *
 * It measures the time from the shell asking for the point of sale until its first product card
 * is on screen, 20 search keystrokes each until the grid shows what it filtered, and 20 taps on
 * cards each until its badge shows, with how many cards a tap changed and how many cards the grid
 * draws. The aim: every keystroke and tap within 100 ms, the slowest as well as the 95th percentile.
 * Run `vite build --mode e2e` first (`npm run bench` does).
 */
import { type BrowserContext, type CDPSession, type Page, chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/support/harness';
import { shownProducts } from '../src/pages/sales/pos/posRules';
import { byLowerName } from '../src/pages/stock/byLowerName';
import { text, type JsonMap } from '../src/utils/json';
import { control, cpuSlowdown, newContext, signedInStorage } from './benchKit/browser';
import { median, p95, printAimed } from './benchKit/stats';
import { traceDuring } from './benchKit/trace';
import { startAll } from './start';

const ms = (v: number): string => `${Math.round(v)} ms`;

const itemCount = 2000;
const openRuns = 3;
/** Typed one character at a time, each cleared again (the clearing a keystroke too): 20 in all. */
const queries = ['ger 1', 'soap 01', 'juice'];
const taps = 20;
const aimMs = 100;
/** BENCH_TRACE=1 also writes traces of the keystrokes and of the taps to e2e/artifacts/ and says where the time went. */
const tracing = process.env.BENCH_TRACE === '1';
const categories = ['Drinks', 'Food', 'Household', 'Hardware', 'Beauty'];
const words = ['Sugar', 'Tonic', 'Ginger', 'Rice', 'Beans', 'Soap', 'Candle', 'Nails', 'Lotion', 'Juice'];

const benchItems = (): JsonMap[] =>
  Array.from({ length: itemCount }, (_, i) => ({
    id: 10_000 + i,
    name: `${words[i % words.length]} ${String(i + 1).padStart(4, '0')}`,
    price: 100 + ((i * 37) % 5000),
    purchasePrice: 80 + ((i * 29) % 4000),
    quantity: (i * 13) % 60,
    unit: 'piece',
    productType: i % 17 === 0 ? '3' : '2',
    taxTyCd: 'B',
    barcode: String(6_000_000_000_000 + i),
    category: { id: 900 + (i % categories.length), name: categories[i % categories.length] },
  }));

const seed = async (backendUrl: string, items: JsonMap[]): Promise<void> => {
  for (let i = 0; i < items.length; i += 100) {
    await Promise.all(items.slice(i, i + 100).map((r) => control(backendUrl, 'POST', 'seed/items', r)));
  }
};

interface Marks {
  asked?: number;
  grid?: number;
}

/** Runs before the app: restores the session and asks for the point of sale once the shell shows. */
const openScript = ({ stored }: { stored: Record<string, string> }) => {
  for (const [k, v] of Object.entries(stored)) sessionStorage.setItem(k, v);
  const marks: Marks = {};
  (window as unknown as { __bench: Marks }).__bench = marks;
  const watch = () => {
    if (marks.asked === undefined && document.querySelector('main[aria-label="Tuvo"]')) {
      marks.asked = performance.now();
      (window as unknown as { __tuvo?: { appLink(p: string): void } }).__tuvo?.appLink('/pos');
    }
    if (marks.asked !== undefined && document.querySelector('[data-testid="virtuoso-item-list"] button img, [data-testid="virtuoso-item-list"] button span')) {
      requestAnimationFrame(() => (marks.grid ??= performance.now()));
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
};

const openOnce = async (context: BrowserContext, appUrl: string, stored: Record<string, string>): Promise<{ page: Page; cdp: CDPSession; asked: number; grid: number }> => {
  await context.addInitScript(openScript, { stored });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(appUrl);
  await page.waitForFunction(() => (window as unknown as { __bench: Marks }).__bench.grid !== undefined, null, { timeout: 60_000, polling: 100 });
  const marks = await page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);
  return { page, cdp, asked: marks.asked!, grid: marks.grid! };
};

/** Types one more character into the search and waits for the frame that shows `first` as the first card. */
const keystroke = (page: Page, text: string, first: string): Promise<number> =>
  page.evaluate(
    ({ text, first }) =>
      new Promise<number>((resolve) => {
        const field = document.querySelector<HTMLInputElement>('input[aria-label="Search products"]')!;
        const start = performance.now();
        // React watches the element's own value property, so the prototype's setter writes it.
        Reflect.set(HTMLInputElement.prototype, 'value', text, field);
        field.dispatchEvent(new Event('input', { bubbles: true }));
        const check = () => {
          const card = document.querySelector('[data-testid="virtuoso-item-list"] button');
          // The card's text also holds its initial tile and price around the name.
          if (card?.textContent?.includes(first)) requestAnimationFrame(() => resolve(performance.now() - start));
          else if (performance.now() - start > 10_000) resolve(Number.NaN);
          else requestAnimationFrame(check);
        };
        check();
      }),
    { text, first },
  );

/** Taps the n-th drawn card and waits for the frame with its badge; counts the cards that changed. */
const tapCard = (page: Page, n: number): Promise<{ ms: number; changedCards: number }> =>
  page.evaluate(
    (n) =>
      new Promise<{ ms: number; changedCards: number }>((resolve) => {
        const list = document.querySelector('[data-testid="virtuoso-item-list"]')!;
        const card = list.querySelectorAll<HTMLButtonElement>('button')[n];
        const before = card.textContent?.match(/\u00d7 (\S+)/)?.[1] ?? '0';
        const changed = new Set<Element>();
        const observer = new MutationObserver((records) => {
          for (const r of records) {
            const owner = (r.target instanceof Element ? r.target : r.target.parentElement)?.closest('button');
            if (owner && list.contains(owner)) changed.add(owner);
          }
        });
        observer.observe(list, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class', 'style'] });
        const start = performance.now();
        card.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'mouse', button: 0 }));
        card.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'mouse', button: 0 }));
        card.click();
        const check = () => {
          const now = card.textContent?.match(/\u00d7 (\S+)/)?.[1] ?? '0';
          if (now !== before) {
            requestAnimationFrame(() => {
              const took = performance.now() - start;
              // Let the rest of the change land before counting what it touched.
              setTimeout(() => {
                observer.disconnect();
                resolve({ ms: took, changedCards: changed.size });
              }, 200);
            });
          } else requestAnimationFrame(check);
        };
        check();
      }),
    n,
  );

/** The owner's sellable items as the page orders them, read from the stand-in itself. */
const sellableOf = async (backendUrl: string): Promise<JsonMap[]> => {
  const api = new URL('/api/v1/', backendUrl);
  const login = await fetch(new URL('auth/login', api), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'owner@demo.tuvo.rw', password: 'tuvo-demo-1' }),
  });
  const { data } = (await login.json()) as { data: { token: string } };
  const res = await fetch(new URL('items?storeId=1', api), { headers: { authorization: `Bearer ${data.token}` } });
  const list = ((await res.json()) as { data: { items: JsonMap[] } }).data.items;
  return byLowerName(list.filter((i) => i.isActive !== false));
};

const main = async (): Promise<void> => {
  const servers = await startAll({ port: 0, backendPort: 0, testControls: true, build: false });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'] });
  try {
    const items = benchItems();
    console.log(`Seeding ${itemCount} items…`);
    await seed(servers.backendUrl, items);
    const stored = await signedInStorage(browser, servers.appUrl);

    const opens: number[] = [];
    let last: { page: Page; cdp: CDPSession } | null = null;
    for (let run = 0; run < openRuns; run++) {
      const context = await newContext(browser);
      const opened = await openOnce(context, servers.appUrl, stored);
      opens.push(opened.grid - opened.asked);
      if (run < openRuns - 1) await context.close();
      else last = opened;
    }
    const { page, cdp } = last!;
    /** Runs a stretch of the benchmark, traced when asked. */
    const traced = async <T>(name: string, run: () => Promise<T>): Promise<T> => {
      if (!tracing) return run();
      const file = `e2e/artifacts/trace-pos-${name}.json`;
      const { result, summary } = await traceDuring(cdp, file, run);
      console.log(`Trace of the ${name} written to ${file}`);
      for (const line of summary) console.log(`  ${line}`);
      return result;
    };
    await page.getByRole('progressbar', { name: 'Loading products' }).waitFor({ state: 'detached' });

    const sellable = await sellableOf(servers.backendUrl);
    const drawnBefore = await page.locator('[data-testid="virtuoso-item-list"] button').count();

    const strokes: number[] = [];
    const allFirst = text(sellable[0]?.name);
    const typing = queries.flatMap((query) => [...Array.from({ length: query.length }, (_, i) => query.slice(0, i + 1)), '']);
    const stroke = async (typed: string) =>
      strokes.push(await keystroke(page, typed, typed === '' ? allFirst : text(shownProducts(sellable, null, typed)[0]?.name)));
    // The first keystroke and the first tap are traced on their own, so what only they pay shows.
    await traced('first-keystroke', () => stroke(typing[0]));
    await traced('keystrokes', async () => {
      for (const typed of typing.slice(1)) await stroke(typed);
    });

    const tapped: { ms: number; changedCards: number }[] = [];
    const tap = async (i: number) => tapped.push(await tapCard(page, i % drawnBefore));
    await traced('first-tap', () => tap(0));
    await traced('taps', async () => {
      for (let i = 1; i < taps; i++) await tap(i);
    });
    const tapMs = tapped.map((t) => t.ms);

    console.log('');
    console.log(`Point-of-sale benchmark (${itemCount} items, CPU 4× slower, 390×844)`);
    console.log(`Open to the grid: median ${ms(median(opens))} (runs: ${opens.map(ms).join(', ')}); cards drawn: ${drawnBefore} of ${sellable.length}`);
    console.log(`Cards changed per tap: ${tapped.map((t) => t.changedCards).join(', ')}`);
    printAimed(`Against the aim (${strokes.length} keystrokes typing ${queries.map((q) => `"${q}"`).join(', ')}, each cleared; ${taps} taps)`, [
      { label: 'search keystroke: median', value: median(strokes), unit: 'ms', aim: aimMs },
      { label: 'search keystroke: p95', value: p95(strokes), unit: 'ms', aim: aimMs },
      { label: 'search keystroke: slowest', value: Math.max(...strokes), unit: 'ms', aim: aimMs, runs: strokes },
      { label: 'tap to its badge: median', value: median(tapMs), unit: 'ms', aim: aimMs },
      { label: 'tap to its badge: p95', value: p95(tapMs), unit: 'ms', aim: aimMs },
      { label: 'tap to its badge: slowest', value: Math.max(...tapMs), unit: 'ms', aim: aimMs, runs: tapMs },
    ]);
  } finally {
    await browser.close();
    await servers.close();
  }
};

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
