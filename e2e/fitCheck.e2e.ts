/*
 * Renders small fixed paragraphs in Chromium and compares what fitProblems reports for each with
 * an exact list. One browser serves the whole table, while each case opens a page of its own. An
 * empty list in the table means that the text must pass.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from './support/harness';
import { fitProblems } from './support/fit';

// The fit check itself, on fixed markup: monospace boxes a few characters wide decide where lines break.
let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
});
afterAll(async () => {
  await browser.close();
});

/**
 * In monospace, ch is the width of one character, so the box holds as many characters as its
 * number says. "15,000 RWF" takes ten: a box of 7 wraps it at its space, while a box of 15 fits it
 * whole on the second line.
 */
const box = (chars: number, html: string, style = ''): string =>
  `<p style="width: ${chars}ch; font: 16px monospace; margin: 0; ${style}">${html}</p>`;

describe('the fit check', () => {
  it.each<[string, string, { what: string; text: string }[]]>([
    ['an amount whose currency wraps', box(7, '15,000 RWF'), [{ what: 'split', text: '15,000 RWF' }]],
    ['a sentence breaking between amount and currency', box(12, 'owes 15,000 RWF today'), [{ what: 'split', text: '15,000 RWF' }]],
    ['an amount kept by a no-break space', box(7, '15,000&nbsp;RWF'), []],
    ['an amount kept by its style', box(7, '15,000 RWF', 'white-space: nowrap'), []],
    ['a sentence breaking before the amount', box(15, 'Claudine owes 15,000 RWF'), []],
    ['an amount cut by its box', box(7, '15,000 RWF', 'white-space: nowrap; overflow: hidden; text-overflow: ellipsis'), [{ what: 'cut', text: '15,000 RWF' }]],
  ])('finds %s', async (_, html, found) => {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await page.setContent(`<!doctype html><body style="margin: 0">${html}</body>`);
    // Keeps only the two compared fields, since toEqual would fail on others.
    const problems = (await fitProblems(page)).map(({ what, text }) => ({ what, text }));
    expect(problems).toEqual(found);
    await page.close();
  });
});
