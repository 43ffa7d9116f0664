import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { untilStill } from './settled';

/** The small phones the app must fit: a budget Android at 360 px and a common one at 390 px. */
export const phoneSizes = [
  { name: '360 px', viewport: { width: 360, height: 740 } },
  { name: '390 px', viewport: { width: 390, height: 844 } },
] as const;

export interface FitProblem {
  what: 'wider than the window' | 'cut' | 'split';
  text: string;
  /** A short selector-like path of the element, to find it in a screenshot. */
  where: string;
}

/**
 * Finds what does not fit the window: anything reaching past its right edge (content of a
 * sideways-scrolling box aside), and any money figure, quantity, invoice number or date that a box
 * clips or ends in an ellipsis, or an amount whose currency wraps onto another line. Names may be
 * cut; figures never.
 */
const findProblems = (): FitProblem[] => {
  // A figure a shopkeeper reads: an amount with its currency, a count with its unit, an invoice
  // number, a day or a time.
  const figure =
    /(\d[\d,.]*\s*(RWF|Frw|%))|(RWF\s*\d)|(#\s?\d+)|(\b\d{1,2}:\d{2}\b)|(\b(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)\b)|(\bToday\b|\bYesterday\b)|(^\s*[-+−]?\d[\d,.]*(\s+[a-zA-Z]{1,12})?\s*$)/;
  const amount = /[-−]?\d[\d,.]*\s+(RWF|Frw)|(RWF|Frw)\s+[-−]?\d[\d,.]*/g;
  const width = window.innerWidth;
  const problems: FitProblem[] = [];
  const seen = new Set<Element>();

  const pathOf = (el: Element): string => {
    const parts: string[] = [];
    let at: Element | null = el;
    for (let i = 0; at && i < 4; i += 1, at = at.parentElement) {
      const label = at.getAttribute('aria-label') ?? at.getAttribute('data-testid');
      parts.unshift(`${at.tagName.toLowerCase()}${label ? `[${label}]` : ''}`);
    }
    return parts.join(' > ');
  };

  const hidden = (el: Element): boolean => {
    if (el.closest('[aria-hidden="true"], [inert]')) return true;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.display === 'none') return true;
    const box = el.getBoundingClientRect();
    return box.width === 0 || box.height === 0;
  };

  // A box the user can scroll sideways shows all of its content, so its content may be wider.
  const scrollsSideways = (el: Element): boolean => {
    const overflowX = getComputedStyle(el).overflowX;
    return (overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth;
  };
  const insideSidewaysScroller = (el: Element): boolean => {
    for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) if (scrollsSideways(at)) return true;
    return false;
  };

  const root = document.scrollingElement ?? document.documentElement;
  if (root.scrollWidth > width + 1) problems.push({ what: 'wider than the window', text: `page ${root.scrollWidth} px`, where: 'html' });

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const el = node.parentElement;
    if (!text || !el || seen.has(el) || hidden(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rect = range.getBoundingClientRect();
    if (rect.width === 0) continue;
    if (rect.right > width + 1 && !insideSidewaysScroller(el)) {
      seen.add(el);
      problems.push({ what: 'wider than the window', text, where: pathOf(el) });
      continue;
    }
    const isFigure = figure.test(text);
    // An amount and its currency read as one figure: they never sit on two lines.
    const split = [...(node.textContent ?? '').matchAll(amount)].find((m) => {
      const part = document.createRange();
      part.setStart(node, m.index);
      part.setEnd(node, m.index + m[0].length);
      const tops = new Set([...part.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      return tops.size > 1;
    });
    if (split) {
      seen.add(el);
      problems.push({ what: 'split', text: split[0], where: pathOf(el) });
      continue;
    }
    // A figure is cut when a box between it and the page clips it (which ellipsis also does); a
    // name may be cut, but only where it still shows a few letters.
    const fewLetters = 6 * parseFloat(getComputedStyle(el).fontSize);
    for (let at: Element | null = el; at && at !== document.body; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.overflowX === 'visible') continue;
      if (style.overflowX !== 'hidden' && style.overflowX !== 'clip' && scrollsSideways(at)) break;
      const box = at.getBoundingClientRect();
      // A label kept for screen readers only is clipped to a pixel on purpose.
      if (box.width <= 1 || box.height <= 1) break;
      if (rect.right > box.right + 1 || rect.left < box.left - 1) {
        if (isFigure || box.width < fewLetters) {
          seen.add(el);
          problems.push({ what: 'cut', text, where: pathOf(el) });
        }
        break;
      }
    }
  }
  return problems;
};

/** What does not fit on the page as it shows now. */
export const fitProblems = async (page: Page): Promise<FitProblem[]> => {
  await untilStill(page);
  return page.evaluate(findProblems);
};

/** Fails with the texts that reach past the window or are cut, naming the screen. */
export const expectFits = async (page: Page, screen: string): Promise<void> => {
  const problems = await fitProblems(page);
  const width = page.viewportSize()?.width ?? 0;
  const told = problems.map((p) => `${p.what}: "${p.text.slice(0, 60)}" at ${p.where}`);
  expect(told, `${screen} at ${width} px:\n${told.join('\n')}`).toEqual([]);
};
