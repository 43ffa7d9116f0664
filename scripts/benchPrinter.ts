/**
 * The receipt benchmark: the test-flag build against the stand-in, in headless Chromium with the
 * CPU slowed down four times. It prints the stand-in's paper-roll invoice on an 80 mm Bluetooth
 * printer (the device fake) and times the step from the PDF's arrival to the first call on the
 * printer link, which is rasterising, grey conversion, scaling, trimming and ESC/POS encoding.
 * The first run also loads the PDF engine; the median is of the runs after it.
 *
 * Its floor is the PDF engine alone (`floor.html?pdf`, test-flag build only) drawing the same roll
 * page at the printer's width, timed the same way after a first run; the aim is within 1.5× of it.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/support/harness';
import { createHash } from 'node:crypto';
import { printCompared } from './benchKit/stats';
import { traceDuring } from './benchKit/trace';
import { startAll } from './start';

const cpuSlowdown = 4;
/** BENCH_TRACE=1 also writes a trace of the last print to e2e/artifacts/ and says where the time went. */
const tracing = process.env.BENCH_TRACE === '1';
const runs = 7;
// A paid sale of the stand-in's seed, numbered 101.
const invoiceId = 7001;
const owner = { email: 'owner@demo.tuvo.rw', password: 'tuvo-demo-1' };

const ms = (n: number): string => `${Math.round(n)} ms`;

/** The dots across an 80 mm roll. */
const rollDots = 576;

/** The stand-in's roll layout of the invoice, as the app fetches it. */
const rollPdf = async (backendUrl: string): Promise<number[]> => {
  const api = new URL('/api/v1/', backendUrl);
  const login = await fetch(new URL('auth/login', api), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(owner),
  });
  const { data } = (await login.json()) as { data: { token: string } };
  const res = await fetch(new URL(`invoices/${invoiceId}/pdf?format=roll`, api), { headers: { authorization: `Bearer ${data.token}` } });
  if (!res.ok) throw new Error(`The roll PDF answered ${res.status}`);
  return Array.from(new Uint8Array(await res.arrayBuffer()));
};

/** The floor: the PDF engine alone drawing the roll page at the printer's width, each run timed in the page. */
const floorTimes = async (browser: Browser, appUrl: string, bytes: number[]): Promise<number[]> => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.goto(new URL('floor.html?pdf', appUrl).href);
    await page.waitForFunction(() => window.__pdfFloor !== undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      times.push(
        await page.evaluate(
          async ({ bytes, width }) => {
            const start = performance.now();
            await window.__pdfFloor!.renderFirstPage(bytes, width);
            return performance.now() - start;
          },
          { bytes, width: rollDots },
        ),
      );
    }
    return times;
  } finally {
    await context.close();
  }
};

/** Runs in the page: marks when the printer link is first asked, after the receipt was made. */
const watchLink = () => {
  const hooks = (window as unknown as { __tuvo: { fakes: { printer: { permissionGranted: () => Promise<boolean>; clearWrites(): void } } } }).__tuvo;
  const link = hooks.fakes.printer;
  const asked = link.permissionGranted.bind(link);
  const marks: number[] = [];
  (window as unknown as { __benchMarks: number[] }).__benchMarks = marks;
  link.permissionGranted = () => {
    marks.push(performance.now());
    return asked();
  };
};

const printButton = (page: Page) =>
  page.getByRole('listitem', { name: 'Invoice #101', exact: true }).getByRole('button', { name: 'Print', exact: true });

const printOnce = async (page: Page): Promise<number> => {
  await page.evaluate(() => {
    (window as unknown as { __benchMarks: number[] }).__benchMarks.length = 0;
    performance.clearResourceTimings();
  });
  await printButton(page).click();
  // A cheap check until the receipt is made: looking for a text would search the page at the
  // slowed-down CPU while the receipt is being converted, and be timed with it.
  await page.waitForFunction(() => (window as unknown as { __benchMarks: number[] }).__benchMarks.length > 0, null, { polling: 100, timeout: 60_000 });
  await page.getByText('Sent to the printer').waitFor();
  const took = await page.evaluate((id) => {
    const pdf = performance.getEntriesByType('resource').filter((e) => e.name.includes(`/invoices/${id}/pdf`)).at(-1) as PerformanceResourceTiming | undefined;
    const linkAsked = (window as unknown as { __benchMarks: number[] }).__benchMarks[0];
    return pdf && linkAsked !== undefined ? linkAsked - pdf.responseEnd : -1;
  }, invoiceId);
  // The next print starts with no message on screen.
  await page.getByText('Sent to the printer').waitFor({ state: 'detached', timeout: 30_000 });
  return took;
};

const main = async (): Promise<void> => {
  const servers = await startAll({ port: 0, backendPort: 0, testControls: true, build: false });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    const page = await context.newPage();
    await page.goto(servers.appUrl);
    await page.getByLabel('Email').fill(owner.email);
    await page.getByLabel('Password', { exact: true }).fill(owner.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByRole('main', { name: 'Tuvo' }).waitFor();
    await page.evaluate(() =>
      window.__tuvo!.fakes.preferences.setValues({
        'tuvo.printer.kind': 'bluetooth',
        'tuvo.printer.mac': '66:22:E2:4F:19:0A',
        'tuvo.printer.name': 'Counter',
        'tuvo.printer.roll': 'mm80',
      }),
    );
    await page.evaluate(watchLink);
    await page.evaluate(() => window.__tuvo!.openTestPage('invoices'));
    await printButton(page).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const times: number[] = [];
    for (let run = 0; run < runs - 1; run++) times.push(await printOnce(page));
    if (tracing) {
      const file = 'e2e/artifacts/trace-receipt.json';
      const traced = await traceDuring(cdp, file, () => printOnce(page));
      times.push(traced.result);
      console.log(`Trace of the last print written to ${file}`);
      for (const line of traced.summary) console.log(`  ${line}`);
    } else {
      times.push(await printOnce(page));
    }
    const sent = await page.evaluate(() => Array.from(window.__tuvo!.fakes.printer.writes.at(-1) ?? []));
    // The bytes' digest shows a faster conversion still sends exactly the same receipt.
    const digest = createHash('sha256').update(Uint8Array.from(sent)).digest('hex').slice(0, 16);
    const [first, ...warm] = times;
    const [floorFirst, ...floorWarm] = await floorTimes(browser, servers.appUrl, await rollPdf(servers.backendUrl));
    console.log('');
    console.log(`Receipt benchmark (the stand-in's roll invoice on 80 mm paper, CPU ${cpuSlowdown}× slower)`);
    console.log(`First runs, with the PDF engine loading: ${ms(first)}, floor ${ms(floorFirst)}; ${sent.length.toLocaleString('en-US')} bytes sent, SHA-256 ${digest}…`);
    printCompared(`Rasterise, grey, trim and encode against the PDF engine alone at ${rollDots} dots (medians of ${warm.length} runs)`, ['receipt', 'floor'], [
      { label: 'PDF to receipt bytes / to drawn page', runs: warm, floorRuns: floorWarm, unit: 'ms', aim: 1.5 },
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
