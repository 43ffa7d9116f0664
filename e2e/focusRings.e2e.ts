/*
 * Checks that keyboard focus can be seen, by comparing a picture of a control before and after it
 * takes focus. The chat's controls are tested first, then those of the point of sale, reached
 * through the app's own test hook. A second test looks at the product grid, whose scrolling
 * element must not be a nameless stop for the Tab key.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { Harness, type Width, withHarness } from './support/harness';
import { signInWith } from './support/shellActions';

let h: Harness;
withHarness((started) => {
  h = started;
});

/** The control and a few pixels around it, where a ring would be drawn. */
const around = async (target: Locator) => {
  // Scrolling comes first because the box is measured against the viewport, and a clip outside it
  // would picture nothing useful.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target.toString()} is not shown`);
  // A clip may not start below zero. A control at x 3 would start at -2 and is moved to 0; with a
  // width of 40 the clip then ends at 50, still 7 past the control's right edge.
  const x = Math.max(0, box.x - 5);
  const y = Math.max(0, box.y - 5);
  return { x, y, width: box.width + 10, height: box.height + 10 };
};

/** Pictures the control unfocused, then focused from the keyboard; a visible focus changes pixels. */
const focusShows = async (page: Page, target: Locator): Promise<boolean> => {
  // The target may hold focus already, for example after a click, and then the first picture would
  // show the ring too.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Parks the pointer in the corner, so that a hover style does not pass for a focus style.
  await page.mouse.move(1, 1);
  // Measured once and used for both pictures, so they cover the same area and can be compared.
  const clip = await around(target);
  const unfocused = await page.screenshot({ clip, animations: 'disabled' });
  // A key press first, so the browser counts the focus as keyboard focus.
  await page.keyboard.press('Shift');
  await target.focus();
  await expect.poll(() => target.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
  const focused = await page.screenshot({ clip, animations: 'disabled' });
  // Compares the image files byte by byte, so a change anywhere in the clip counts as a ring. That
  // is why hover and animations are kept out of both pictures.
  return !unfocused.equals(focused);
};

/**
 * The names only label a failed check. The locators look nothing up until they are used, so the
 * list can be built before the controls are shown.
 */
const chatControls = (page: Page, width: Width): [string, Locator][] => [
  ...(width === 'phone'
    ? ([['Open menu', page.getByRole('button', { name: 'Open menu' })]] as [string, Locator][])
    : ([['the side panel’s Sell', page.getByRole('navigation', { name: 'Sidebar' }).getByRole('button', { name: 'Sell', exact: true })]] as [string, Locator][])),
  // The phone's header folds its actions into More; the tablet shows them.
  ...(width === 'phone' ? ([['More', page.getByRole('button', { name: 'More', exact: true })]] as [string, Locator][]) : []),
  ['Quick actions', page.getByRole('button', { name: 'Quick actions', exact: true })],
  ['a question chip', page.getByRole('button', { name: 'Record a sale' }).first()],
];

describe.each<Width>(['phone', 'tablet'])('visible keyboard focus on a %s', (width) => {
  it('rings the chat’s controls and the point of sale’s toggles and customer button', async () => {
    const { page } = await h.open(width);
    await signInWith(page);
    for (const [name, control] of chatControls(page, width)) {
      expect(await focusShows(page, control), name).toBe(true);
    }
    await page.evaluate(() => window.__tuvo!.appLink('/pos'));
    await page.getByRole('heading', { name: 'POS sale' }).waitFor();
    for (const name of ['Normal', 'Proforma']) {
      expect(await focusShows(page, page.getByRole('button', { name, exact: true })), name).toBe(true);
    }
    await page.getByRole('button', { name: 'Bread loaf', exact: true }).click();
    const bag = page.getByRole('button', { name: /^Cart( ?\d+)?$/ });
    // The button matches as "Cart" or with a count, such as "Cart 1". Where it is absent, the cart
    // region is expected to be on the page already.
    if ((await bag.count()) > 0) await bag.click();
    const walkIn = page.getByRole('region', { name: 'Cart' }).getByRole('button', { name: 'Walk-in customer' });
    expect(await focusShows(page, walkIn), 'Walk-in customer').toBe(true);
    await page.screenshot({ path: `e2e/artifacts/focus-ring-${width}.png` });
    await page.context().close();
  });

  it('leaves the product grid’s scroller out of the Tab order', async () => {
    const { page } = await h.open(width);
    await signInWith(page);
    await page.evaluate(() => window.__tuvo!.appLink('/pos'));
    // The grid must be drawn before the count below, or a result of zero would only mean that no
    // scroller existed yet.
    await page.getByRole('button', { name: 'Bread loaf', exact: true }).waitFor();
    // A tabIndex of 0 or more puts an element in the Tab order; a scroller there is accepted only
    // if it has an aria-label.
    const unnamedStops = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-virtuoso-scroller]')].filter((el) => el.tabIndex >= 0 && !el.getAttribute('aria-label')).length,
    );
    expect(unnamedStops).toBe(0);
    await page.context().close();
  });
});
