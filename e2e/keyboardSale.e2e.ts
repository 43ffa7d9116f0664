/*
 * Makes a whole sale in the browser with the keyboard alone, from signing in to closing the
 * invoice preview, and separately empties a cart. tabTo walks the focus to a control, a key press
 * works it, and focusStaysOnPage then checks that the focus was not lost. The steps build on each
 * other: a sale page needs a signed-in user, and the cart needs products added first. Locators are
 * used for finding and waiting, not for clicking, so a control that Tab cannot reach makes the
 * test fail.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { demoOwner, Harness, type Width, withHarness } from './support/harness';

let h: Harness;
withHarness((started) => {
  h = started;
});

// The shell under a full-screen page is hidden from assistive technology and covered: scan what shows.
// A focused control shows its tooltip, which floats outside the landmarks and only repeats its name.
const scan = (page: Page) => expectAccessible(page, { exclude: ['#root[aria-hidden="true"]', '[role="tooltip"]'] });

/**
 * A failed evaluation, for instance when the element has just left the page, counts as not
 * focused, so tabTo carries on instead of stopping with an unrelated error.
 */
const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement).catch(() => false);

/** Presses Tab until `target` holds the focus, as a keyboard user would walk to it. */
const tabTo = async (page: Page, target: Locator, max = 150): Promise<void> => {
  await target.waitFor();
  for (let i = 0; i < max; i++) {
    // Checked before each press, so a target that already has the focus costs no Tab. With max at
    // 150 there are 150 checks, which finds a target up to 149 presses away.
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
};

/** What a screen reader would now be on; never the page's body. */
const focusStaysOnPage = async (page: Page, step: string): Promise<void> => {
  // Browsers fall back to the body when the focused element is removed, which would leave a
  // keyboard user at the start of the page. Polling gives the app time to move the focus; step
  // only serves the failure message.
  await expect
    .poll(() => page.evaluate(() => (document.activeElement === null || document.activeElement === document.body ? 'body' : 'control')), { message: `focus after ${step}` })
    .toBe('control');
};

/** Every aria-labelledby names elements that are in the page. */
const missingNames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[aria-labelledby]')].flatMap((el) =>
      (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter((id) => id !== '' && !document.getElementById(id)),
    ),
  );

const signInByKeyboard = async (page: Page): Promise<void> => {
  await tabTo(page, page.getByLabel('Email'));
  await page.keyboard.type(demoOwner.email);
  // A single Tab has to lead from the email to the password, so a control placed between the two
  // fields would break this sign-in.
  await page.keyboard.press('Tab');
  await page.keyboard.type(demoOwner.password);
  await page.keyboard.press('Enter');
  await page.getByRole('main', { name: 'Tuvo' }).waitFor();
  await focusStaysOnPage(page, 'signing in');
};

/** Sell from the side panel on a tablet, from the drawer on a phone. */
const openSellByKeyboard = async (page: Page, width: Width): Promise<void> => {
  if (width === 'phone') {
    await tabTo(page, page.getByRole('button', { name: 'Open menu' }));
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Menu' }).waitFor();
  }
  await tabTo(page, page.getByRole('navigation', { name: 'Sidebar' }).getByRole('button', { name: 'Sell', exact: true }));
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'POS sale' }).waitFor();
  // On a phone the drawer must have closed before the focus is judged. On a tablet no such dialog
  // was opened, so this wait is over at once.
  await page.getByRole('dialog', { name: 'Menu' }).waitFor({ state: 'detached' });
  await focusStaysOnPage(page, 'choosing Sell');
};

const cartPanel = (page: Page) => page.getByRole('region', { name: 'Cart' });

const addByKeyboard = async (page: Page, name: string): Promise<void> => {
  await tabTo(page, page.getByRole('button', { name, exact: true }));
  await page.keyboard.press('Enter');
  await focusStaysOnPage(page, `adding ${name}`);
};

/** On a phone the cart is behind "Cart N"; on a tablet it stands beside the products. */
const showCartByKeyboard = async (page: Page): Promise<void> => {
  // Matches "Cart" alone or with a count, as in "Cart 2", but not longer names such as "Cart
  // lines".
  const bag = page.getByRole('button', { name: /^Cart( ?\d+)?$/ });
  // count() does not wait. Zero is taken to mean that the cart already stands beside the products,
  // so only the panel is awaited.
  if ((await bag.count()) > 0) {
    await tabTo(page, bag);
    await page.keyboard.press('Enter');
  }
  await cartPanel(page).waitFor();
  await focusStaysOnPage(page, 'opening the cart');
};

describe.each<Width>(['phone', 'tablet'])('the sale road by keyboard only on a %s', (width) => {
  it('signs in, sells for cash with the EBM phone and closes the preview, focus on the page at every step', async () => {
    const { page } = await h.open(width);
    await signInByKeyboard(page);
    await openSellByKeyboard(page, width);
    await addByKeyboard(page, 'Bread loaf');
    await addByKeyboard(page, 'Candles');
    await showCartByKeyboard(page);
    const lines = cartPanel(page).getByRole('list', { name: 'Cart lines' }).getByRole('listitem');
    await expect.poll(() => lines.count()).toBe(2);

    // The pressed button disappears along with its line, which is just the case where focus can
    // drop to the body. Two lines become one, so the cart still has something to sell.
    await tabTo(page, lines.last().getByRole('button', { name: 'Remove' }));
    await page.keyboard.press('Enter');
    await expect.poll(() => lines.count()).toBe(1);
    await focusStaysOnPage(page, 'removing a cart line');

    await tabTo(page, cartPanel(page).getByRole('button', { name: 'Get payment' }));
    await page.keyboard.press('Enter');
    const pay = page.getByRole('dialog', { name: 'Get payment' });
    await tabTo(page, pay.getByRole('radio', { name: 'Cash' }));
    // Space selects the focused radio button; the dialog is then closed through Done.
    await page.keyboard.press('Space');
    await tabTo(page, pay.getByRole('button', { name: 'Done' }));
    await page.keyboard.press('Enter');
    await pay.waitFor({ state: 'detached' });
    await focusStaysOnPage(page, 'Done in the payment');

    // The name goes on after the dot with text that varies, so the pattern fixes only its
    // beginning.
    await tabTo(page, cartPanel(page).getByRole('button', { name: /^Complete sale · / }));
    await page.keyboard.press('Enter');
    const guest = page.getByRole('dialog', { name: 'Customer for this sale' });
    await tabTo(page, guest.getByRole('textbox', { name: 'Phone *' }));
    await page.keyboard.type('0788123456');
    await scan(page);
    await tabTo(page, guest.getByRole('button', { name: 'Use for this sale' }));
    await page.keyboard.press('Enter');
    const preview = page.getByRole('dialog', { name: /^Invoice #\d+/ });
    await preview.waitFor();
    await focusStaysOnPage(page, 'completing the sale');
    // An empty list means that the ids named by aria-labelledby exist in the page while the
    // preview is open.
    expect(await missingNames(page)).toEqual([]);
    // Closing the preview removes the element that held the focus, so the app has to put it on
    // another control.
    await page.keyboard.press('Escape');
    await preview.waitFor({ state: 'detached' });
    await focusStaysOnPage(page, 'Escape on the preview');
    await scan(page);
    await page.context().close();
  });

  it('empties the cart from its confirmation and keeps focus on the page', async () => {
    const { page } = await h.open(width);
    await signInByKeyboard(page);
    await openSellByKeyboard(page, width);
    await addByKeyboard(page, 'Bread loaf');
    await showCartByKeyboard(page);
    // This button only opens the confirmation. The similarly named "Empty cart" inside the dialog
    // is the one that clears the lines.
    await tabTo(page, cartPanel(page).getByRole('button', { name: 'Empty the cart' }));
    await page.keyboard.press('Enter');
    const confirm = page.getByRole('dialog', { name: 'Remove all items from the cart?' });
    await confirm.waitFor();
    expect(await missingNames(page)).toEqual([]);
    await scan(page);
    await tabTo(page, confirm.getByRole('button', { name: 'Empty cart' }));
    await page.keyboard.press('Enter');
    // The focus is judged after the dialog is gone, because the confirming button vanishes with
    // it.
    await confirm.waitFor({ state: 'detached' });
    await focusStaysOnPage(page, 'confirming Empty the cart');
    await page.context().close();
  });
});
