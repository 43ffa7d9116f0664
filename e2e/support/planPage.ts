import type { Page } from 'playwright-core';
import type { Harness, Width } from './harness';
import { signInWith } from './shellActions';

/** Signs in with the page's clock standing still at `at` in `timezoneId`, and opens the plan. */
export const openPlanAt = async (
  h: Harness,
  width: Width,
  at: Date,
  timezoneId: string,
  viewport?: { width: number; height: number },
): Promise<Page> => {
  const { page } = await h.open(width, { timezoneId, viewport });
  await page.clock.setFixedTime(at);
  await page.reload();
  await signInWith(page);
  await page.evaluate(() => window.__tuvo!.appLink('/plan'));
  await page.getByRole('heading', { level: 1, name: 'Plan' }).waitFor();
  return page;
};
