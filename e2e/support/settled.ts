import type { Page } from 'playwright-core';

/** Resolves after the page has drawn two more frames: whatever the last event changed is on screen. */
export const nextFrames = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/**
 * Waits until every slide, fade and grow on the page has finished (endless ones, such as a
 * spinner, aside), so a screenshot shows the final state however slowly the machine draws.
 */
export const untilStill = async (page: Page): Promise<void> => {
  await nextFrames(page);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
};
