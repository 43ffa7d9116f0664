import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { untilStill } from './settled';

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

// The brand's own colour pairs sit under the 4.5:1 text contrast and are kept on purpose: white
// on the brand green (filled buttons and the user's bubble) and the muted grey on the side panel.
// Only contrast findings of exactly these pairs are let through; every other finding fails.
const paletteContrastPairs: readonly (readonly [string, string])[] = [
  ['#ffffff', '#12b76a'],
  ['#6b7772', '#f4f6f5'],
];

const isPalettePair = (data: ContrastData | undefined): boolean =>
  paletteContrastPairs.some(([fg, bg]) => data?.fgColor?.toLowerCase() === fg && data?.bgColor?.toLowerCase() === bg);

export interface ScanOptions {
  /** Selectors of regions to leave out, for content the app does not draw (a PDF canvas, a video frame). */
  exclude?: string[];
}

/** Scans what the page shows now and fails on any accessibility violation but the palette's contrast pairs. */
export const expectAccessible = async (page: Page, options: ScanOptions = {}): Promise<void> => {
  // Mid-fade colours are not the screen's colours: scan what stays once everything has settled.
  await untilStill(page);
  let builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const findings = violations
    .map((v) => ({
      ...v,
      nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !n.any.some((c) => isPalettePair(c.data as ContrastData))) : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id}: ${v.help}\n${v.nodes.map((n) => `  ${n.html.slice(0, 160)} — ${n.failureSummary ?? ''}`).join('\n')}`);
  expect(findings, findings.join('\n')).toEqual([]);
};
