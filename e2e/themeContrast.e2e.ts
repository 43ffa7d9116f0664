/*
 * Opens the app's newer screens on a phone and a tablet, in the light and the dark theme, and runs
 * the accessibility scan on them. A test signs in through signedIn, reaches its screen by an app
 * link, a test page or the account menu, and waits for content that shows the screen has loaded.
 * It then calls shot before scanning, and that order matters: shot waits for animations to end,
 * while the scan is asked for without a wait of its own here.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { Harness, type Width, withHarness } from './support/harness';
import { untilStill } from './support/settled';
import { openAccountMenu, signInWith } from './support/shellActions';

/**
 * Filled in by the withHarness callback, so it is for test bodies and the helpers they call, not
 * for code that runs while the describe blocks are being collected.
 */
let h: Harness;
withHarness((started) => {
  h = started;
});

type Scheme = 'light' | 'dark';

/**
 * The email and password go to signInWith; the name is what openAccountMenu looks for on the
 * account row, so it has to match the user these credentials sign in.
 */
const owner = { email: 'owner@demo.tuvo.rw', password: 'tuvo-demo-1', name: 'Aline Uwase' };

// The shell's sidebar has journeys of its own; behind a dialog the shell is hidden and dimmed.
const scan = (page: Page) => expectAccessible(page, { exclude: ['nav[aria-label="Sidebar"]', '[aria-hidden="true"]'] });
/**
 * The callback runs in the browser and cannot see this function's variables, so name and options
 * travel as one serialisable pair.
 */
const openTestPage = (page: Page, name: string, options: Record<string, unknown> = {}) =>
  page.evaluate(([n, o]) => window.__tuvo!.openTestPage(n, o), [name, options] as const);

const signedIn = async (width: Width, scheme: Scheme, who: { email: string; password: string } = owner): Promise<Page> => {
  const { page } = await h.open(width, { colorScheme: scheme });
  await signInWith(page, who);
  return page;
};

// Taken once the dialogs have faded in, so the picture shows the colours the scan reads.
const shot = async (page: Page, name: string, width: Width, scheme: Scheme) => {
  // A dialog caught half faded in would blend its colours with what lies behind, and the scan that
  // follows would measure contrast on the blend.
  await untilStill(page);
  await page.screenshot({ path: `e2e/artifacts/contrast-${name}-${width}-${scheme}.png` });
};

// Each row runs the eight tests below once, 32 runs in all; width and theme also go into the
// picture names, as in contrast-plan-phone-dark.png, so no run overwrites another's.
describe.each<[Width, Scheme]>([
  ['phone', 'light'],
  ['phone', 'dark'],
  ['tablet', 'light'],
  ['tablet', 'dark'],
])('the newer screens read on a %s in the %s theme', (width, scheme) => {
  it('the plan page, with its goals and the Upcoming/Done switch', async () => {
    const page = await signedIn(width, scheme);
    await page.evaluate(() => window.__tuvo!.appLink('/plan'));
    await page.getByRole('heading', { level: 1, name: 'Plan' }).waitFor();
    // The count, such as 3 active, shows that the goals have arrived and not just the page's
    // heading.
    await page.getByRole('region', { name: 'Goals' }).getByText(/^\d+ active$/).waitFor();
    await page.getByRole('button', { name: 'New goal' }).waitFor();
    await page.getByRole('radio', { name: 'Done' }).waitFor();
    await shot(page, 'plan', width, scheme);
    await scan(page);
  });

  it('the catalogue list with its stock badges', async () => {
    // Set before signing in, so that the app loads the company with EBM integration already off.
    await h.control('PATCH', 'seed/companies/1', { useEbmIntegration: false });
    const page = await signedIn(width, scheme);
    await page.evaluate(() => window.__tuvo!.appLink('/stock'));
    await page.getByRole('heading', { name: 'Stock' }).waitFor();
    await page.getByTestId('catalog-row').getByRole('button', { name: /^Update stock, / }).first().waitFor();
    // The pointer is left where signing in clicked, which on a phone is over a row's stock button.
    await page.getByRole('heading', { name: 'Stock' }).hover();
    // A tooltip can outlast the pointer's leaving while it fades; polling until none is left keeps
    // it out of the picture and the scan.
    await expect.poll(() => page.getByRole('tooltip').count()).toBe(0);
    await shot(page, 'catalogue', width, scheme);
    await expectAccessible(page, { exclude: ['nav[aria-label="Sidebar"]', '[aria-hidden="true"]'] });
  });

  it('the purchase entry', async () => {
    await h.control('PATCH', 'seed/companies/1', { useEbmIntegration: false });
    const page = await signedIn(width, scheme);
    await openTestPage(page, 'purchase-entry', { storeId: '1' });
    await page.getByRole('dialog', { name: 'Add stock' }).getByRole('button', { name: 'Add a product', exact: true }).waitFor();
    await shot(page, 'purchase-entry', width, scheme);
    await scan(page);
  });

  it('the EBM inbox and its line match picker', async () => {
    const page = await signedIn(width, scheme);
    await openTestPage(page, 'ebm-inbox');
    await page.getByRole('heading', { name: 'From EBM' }).waitFor();
    await page.getByRole('button', { name: 'Get new from EBM' }).waitFor();
    await page.getByRole('button').filter({ hasText: 'Kigali Wholesale Ltd' }).waitFor();
    await shot(page, 'ebm-inbox', width, scheme);
    await scan(page);

    await page.getByRole('button').filter({ hasText: 'Kigali Wholesale Ltd' }).click();
    await page.getByRole('heading', { name: 'EBM purchase' }).waitFor();
    await page.getByRole('button', { name: /^Mineral water 1L: match/ }).click();
    await page.getByRole('heading', { name: 'Which of your products is \u201cMineral water 1L\u201d?' }).waitFor();
    await shot(page, 'ebm-match', width, scheme);
    await scan(page);
  });

  it('the contact form with its name field focused', async () => {
    const page = await signedIn(width, scheme);
    await openTestPage(page, 'contact-form', { withTin: true });
    const name = page.getByRole('dialog', { name: 'New customer' }).getByRole('textbox', { name: 'Name *', exact: true });
    // The click leaves the field focused and fill keeps it so; the scan then reads the focused
    // colours with a value in place.
    await name.click();
    await name.fill('Jean');
    await shot(page, 'contact-form', width, scheme);
    await scan(page);
  });

  it('the payment dialog with MoMo chosen', async () => {
    const page = await signedIn(width, scheme);
    await page.evaluate(() => window.__tuvo!.appLink('/pos'));
    await page.getByRole('heading', { name: 'POS sale' }).waitFor();
    await page.getByRole('button', { name: 'Orange soda 50cl', exact: true }).click();
    // Matches Cart alone or followed by a number, such as Cart 1, but not a longer name such as
    // Cart total.
    const bag = page.getByRole('button', { name: /^Cart( \d|$)/ });
    // Where the cart is folded behind a button it has to be opened first; without such a button
    // the Cart region is used directly. count() answers at once instead of waiting.
    if ((await bag.count()) > 0) await bag.click();
    await page.getByRole('region', { name: 'Cart' }).getByRole('button', { name: 'Get payment' }).click();
    const pay = page.getByRole('dialog', { name: 'Get payment' });
    await pay.getByRole('radio', { name: 'MoMo' }).click();
    await pay.getByText('Customer dials').waitFor();
    await shot(page, 'momo', width, scheme);
    await scan(page);
  });

  it('the invoice settings with their photo cards', async () => {
    const page = await signedIn(width, scheme);
    await openAccountMenu(page, owner.name);
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    const settings = page.getByRole('dialog', { name: 'Settings' });
    await settings.getByRole('region', { name: 'Account' }).waitFor();
    await settings.getByRole('navigation', { name: 'Settings sections' }).getByRole('button', { name: 'Invoices' }).click();
    const invoices = settings.getByRole('region', { name: 'Invoices' });
    await invoices.getByText('With EBM, sales invoices keep the RRA layout. This look is used on proformas and other invoices.').waitFor();
    // The photo cards sit below the fold on a phone; the scan reads what is in view.
    await invoices.getByText('Choose a photo').first().scrollIntoViewIfNeeded();
    await shot(page, 'invoice-settings', width, scheme);
    await scan(page);
  });

  it('the invoice preview', async () => {
    const page = await signedIn(width, scheme);
    await openTestPage(page, 'invoice-preview', { id: 7002, reprint: false });
    await page.getByRole('heading', { name: 'Invoice #102' }).waitFor();
    // The pages are images named Page 1 and so on; without this wait the picture could show the
    // heading with no page under it.
    await page.getByRole('img', { name: /^Page \d+$/ }).first().waitFor();
    await shot(page, 'invoice-preview', width, scheme);
    await scan(page);
  });
});
