import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startAll } from '../../scripts/start';

export const widths = { phone: { width: 390, height: 844 }, tablet: { width: 1024, height: 768 } } as const;
export type Width = keyof typeof widths;

/** Debian's Chromium, or the one a setting or the PATH names; never a downloaded browser. */
export const chromiumPath = (): string => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
};

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: string | number;
}

export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught exceptions seen so far. */
  errors: string[];
}

/** One stand-in and one app server per test file, so files run in parallel without sharing state. */
export class Harness {
  private constructor(
    readonly appUrl: string,
    readonly backendUrl: string,
    readonly browser: Browser,
    private readonly stop: () => Promise<void>,
  ) {}

  /** What the content security policy blocked since the last check, as "directive blocked-address". */
  private violations: string[] = [];

  /** Hands over and forgets the violations seen so far. */
  takeViolations(): string[] {
    const seen = this.violations;
    this.violations = [];
    return seen;
  }

  static async start(): Promise<Harness> {
    const servers = await startAll({ port: 0, backendPort: 0, testControls: true, build: false });
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Voice notes record from Chromium's built-in test tone, with the permission granted.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    });
    return new Harness(servers.appUrl, servers.backendUrl, browser, () => servers.close());
  }

  /** `clock`: the page runs on Playwright's clock, so a test can pause time and run the app's timers itself. */
  async open(
    width: Width,
    opts: { path?: string; colorScheme?: 'light' | 'dark'; clock?: boolean; timezoneId?: string; viewport?: { width: number; height: number } } = {},
  ): Promise<OpenedPage> {
    const context = await this.browser.newContext({
      // `viewport` sizes a phone other than the two named ones (the fit checks' 360 px).
      viewport: opts.viewport ?? widths[width],
      colorScheme: opts.colorScheme ?? 'light',
      locale: 'en-US',
      timezoneId: opts.timezoneId,
    });
    if (opts.clock) await context.clock.install();
    // A screen that needs more than the policy allows fails its journey at once, not in the field.
    await context.exposeBinding('__tuvoPolicyViolation', ({ page: from }, what: string) => {
      this.violations.push(`${what} (on ${from.url()})`);
    });
    await context.addInitScript(() => {
      document.addEventListener(
        'securitypolicyviolation',
        (e) => {
          const report = (window as unknown as { __tuvoPolicyViolation?: (what: string) => void }).__tuvoPolicyViolation;
          report?.(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline'}${e.sample ? `: ${e.sample}` : ''}`);
        },
        true,
      );
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(new URL(opts.path ?? '/', this.appUrl).toString());
    // The test hooks arrive with the app's script, which a busy machine may run after the load event.
    await page.waitForFunction(() => window.__tuvo !== undefined);
    return { page, context, errors };
  }

  async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(new URL(`/__test/${path}`, this.backendUrl), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} /__test/${path} answered ${res.status}`);
    const textBody = await res.text();
    return textBody ? (JSON.parse(textBody) as unknown) : null;
  }

  reset(): Promise<unknown> {
    return this.control('POST', 'reset');
  }

  fault(fault: { method: string; path: string; status?: number; body?: unknown; delayMs?: number; times?: number }): Promise<unknown> {
    return this.control('POST', 'fault', fault);
  }

  async requests(): Promise<LoggedRequest[]> {
    const answer = (await this.control('GET', 'requests')) as { data: LoggedRequest[] };
    return answer.data;
  }

  async close(): Promise<void> {
    await this.browser.close();
    await this.stop();
  }
}

export const demoOwner = { email: 'owner@demo.tuvo.rw', password: 'tuvo-demo-1' };

/**
 * Gives the calling test file its own harness: started before its tests, the stand-in reset
 * before each test, everything closed after them.
 */
export const withHarness = (onStart: (h: Harness) => void): void => {
  let current: Harness | null = null;
  beforeAll(async () => {
    current = await Harness.start();
    onStart(current);
  });
  afterAll(async () => {
    await current?.close();
  });
  beforeEach(async () => {
    current?.takeViolations();
    await current?.reset();
  });
  afterEach(() => {
    const violations = current?.takeViolations() ?? [];
    if (violations.length > 0) throw new Error(`The content security policy blocked:\n${violations.join('\n')}`);
  });
};
