import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { Harness, type Width, withHarness } from './support/harness';
import { signInWith } from './support/shellActions';

let h: Harness;
withHarness((started) => {
  h = started;
});

const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Signs in and opens the point of sale from the shell, waiting for its products. */
const openPos = async (width: Width, opts: { closePanel?: boolean } = {}): Promise<Page> => {
  const { page } = await h.open(width);
  await signInWith(page);
  if (opts.closePanel) await page.getByRole('button', { name: 'Hide side panel' }).click();
  await page.evaluate(() => window.__tuvo!.appLink('/pos'));
  await page.getByRole('heading', { name: 'POS sale' }).waitFor();
  await card(page, 'Orange soda 50cl').waitFor();
  return page;
};

describe.each<Width>(['phone', 'tablet'])('the point of sale on a %s', (width) => {
  it('loads stores first, then items, customers and payment methods together', async () => {
    const page = await openPos(width);
    await page.screenshot({ path: `e2e/artifacts/pos-${width}.png` });
    await expectAccessible(page);
    const loads = (await h.requests()).filter((r) => ['/companies/stores', '/items', '/customers', '/payment-methods'].includes(r.path));
    expect(loads.map((r) => r.path)[0]).toBe('/companies/stores');
    expect(loads.slice(1).map((r) => r.path).sort()).toEqual(['/customers', '/items', '/payment-methods']);
    expect(loads.find((r) => r.path === '/items')?.query).toEqual({ storeId: '1', inStockOnly: 'false' });
    await page.context().close();
  });
});
