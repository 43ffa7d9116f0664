/*
 * Works the printer form in a browser page at phone and tablet width, against a fake printer and
 * fake preferences on `window.__tuvo`. A test opens the form through `openForm`, uses it by its
 * visible names and texts, then reads back what the fakes recorded: bytes written, calls made,
 * values stored and the result the form gave. The fakes keep their state within the page, so calls
 * and settings from an earlier step still count in a later one. Tests end by closing their own
 * page context.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { Harness, type Width, withHarness } from './support/harness';
import { signInWith } from './support/shellActions';

// The shell's sidebar behind the dialogs is scanned by the shell's own journeys.
const ownScreen = { exclude: ['nav[aria-label="Sidebar"]'] };

/**
 * Filled in by the `withHarness` callback, so helpers read it when they run instead of copying it
 * while the file loads.
 */
let h: Harness;
withHarness((started) => {
  h = started;
});

/**
 * The second device has no name, so the form must fall back to its address. That is why its button
 * is later found by the address written twice: once as the name, once as the address line.
 */
const paired = [
  { name: 'Counter', mac: '66:22:E2:4F:19:0A' },
  { name: '', mac: 'DC:0D:30:11:22:33' },
];

/**
 * The order matters: `arrange` runs after the default pairing, so it can replace it (the empty
 * list does), and before the form opens, so the form starts in the arranged state.
 */
const openForm = async (width: Width, arrange?: (page: Page) => Promise<void>): Promise<Page> => {
  const { page } = await h.open(width);
  await signInWith(page);
  // The list goes in as an argument because the function runs in the browser, where `paired` of
  // this file does not exist.
  await page.evaluate((devices) => window.__tuvo!.fakes.printer.setPaired(devices), paired);
  if (arrange) await arrange(page);
  await page.evaluate(() => window.__tuvo!.openTestPage('printer-settings'));
  await page.getByRole('dialog', { name: 'Printer' }).getByText('Where invoices print from this phone').waitFor();
  return page;
};

const form = (page: Page) => page.getByRole('dialog', { name: 'Printer' });
const result = (page: Page) => page.evaluate(() => window.__tuvo!.testPageResult);
/**
 * Keeps the printer's own keys, so an empty object means "no printer choice stored" even when
 * other preferences exist.
 */
const prefs = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.__tuvo!.fakes.preferences.values).filter(([k]) => k.startsWith('tuvo.printer.'))));
const writes = (page: Page) => page.evaluate(() => window.__tuvo!.fakes.printer.writes.map((w) => Array.from(w)));
/**
 * Reads the state once, without retrying, so a check after a tap needs the form to have redrawn by
 * then. A missing attribute counts as not pressed.
 */
const pressed = async (page: Page, name: string | RegExp) =>
  (await form(page).getByRole('button', { name }).getAttribute('aria-pressed')) === 'true';
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400); // the dialog's fade, for the picture only
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
};

describe.each<Width>(['phone', 'tablet'])('the printer form on a %s', (width) => {
  it('chooses a paired printer, prints a test page of the unsaved choice and saves it', async () => {
    const page = await openForm(width);
    const f = form(page);
    await f.getByText('Print opens the phone\u2019s print screen: choose a Wi-Fi printer there, or Save as PDF.').waitFor();
    expect(await pressed(page, 'Phone\u2019s print service')).toBe(true);
    await shot(page, `printer-form-service-${width}`);
    await expectAccessible(page, ownScreen);

    await f.getByRole('button', { name: 'Bluetooth receipt printer' }).click();
    await f.getByRole('button', { name: /Counter/ }).waitFor();
    await f.getByRole('button', { name: 'DC:0D:30:11:22:33 DC:0D:30:11:22:33' }).waitFor();
    // With Bluetooth chosen but no device picked there is nothing to send to, so the test page
    // stays disabled until Counter is tapped.
    expect(await f.getByRole('button', { name: 'Print a test page' }).isDisabled()).toBe(true);
    await f.getByRole('button', { name: /Counter/ }).click();
    expect(await pressed(page, /Counter/)).toBe(true);
    expect(await pressed(page, '80 mm')).toBe(true);
    await f.getByRole('button', { name: '58 mm' }).click();
    expect(await pressed(page, '58 mm')).toBe(true);
    await shot(page, `printer-form-bluetooth-${width}`);
    await expectAccessible(page, ownScreen);

    await f.getByRole('button', { name: 'Print a test page' }).click();
    await page.getByText('Test page sent to Counter.').waitFor();
    const [testPage, ...more] = await writes(page);
    expect(more).toEqual([]);
    // The exact length can be pinned although the page prints the current time, because the date
    // and time have a fixed width: two-digit day, three-letter month, four-digit year, then hours
    // and minutes.
    expect(testPage).toHaveLength(352);
    expect(testPage.slice(0, 22)).toEqual([0x1b, 0x40, 0x1b, 0x24, 0, 0, 0x1b, 0x61, 0x31, 0x1b, 0x45, 1, 0x1d, 0x21, 0x11, 0x1c, 0x2e, 0x54, 0x55, 0x56, 0x4f, 0x0a]);
    // One character per byte makes the plain text searchable; command bytes become control
    // characters that the two text checks pass over.
    const textOf = String.fromCharCode(...testPage);
    expect(textOf).toContain('Paper: 58 mm');
    expect(textOf).toMatch(/Printed: \d{2} [A-Z][a-z]{2} \d{4} {2}\d{2}:\d{2}\n/);
    expect(await page.evaluate(() => window.__tuvo!.fakes.printer.connectedTo)).toBe('66:22:E2:4F:19:0A');
    // Nothing is stored before "Save".
    expect(await prefs(page)).toEqual({});

    await f.getByRole('button', { name: 'Save' }).click();
    await f.waitFor({ state: 'detached' });
    expect(await result(page)).toMatchObject({ kind: 'bluetooth', mac: '66:22:E2:4F:19:0A', name: 'Counter', roll: 'mm58' });
    expect(await prefs(page)).toEqual({
      'tuvo.printer.kind': 'bluetooth',
      'tuvo.printer.roll': 'mm58',
      'tuvo.printer.mac': '66:22:E2:4F:19:0A',
      'tuvo.printer.name': 'Counter',
    });

    // Opened again, it starts from the saved choice and searches at once.
    await page.evaluate(() => window.__tuvo!.openTestPage('printer-settings'));
    await form(page).getByRole('button', { name: /Counter/ }).waitFor();
    expect(await pressed(page, /Counter/)).toBe(true);
    expect(await pressed(page, '58 mm')).toBe(true);
    await form(page).getByRole('button', { name: 'Cancel' }).click();
    await form(page).waitFor({ state: 'detached' });
    // The first opening left the saved choice as the result, so null here shows that cancelling
    // gives its own answer and not the old one.
    expect(await result(page)).toBeNull();
    await page.context().close();
  });

  it('shows each failure in red and keeps the form open', async () => {
    const page = await openForm(width, (p) =>
      p.evaluate(() => {
        const printer = window.__tuvo!.fakes.printer;
        printer.setPermission(false);
        // Connecting is granted and scanning refused: one refusal of the two is enough to stop the
        // search.
        printer.setRequestAnswers({ connect: true, scan: false });
      }),
    );
    const f = form(page);
    await f.getByRole('button', { name: 'Bluetooth receipt printer' }).click();
    await f.getByRole('alert').getByText('Allow Tuvo to use Bluetooth (Nearby devices) to find printers.').waitFor();
    const calls = await page.evaluate(() => window.__tuvo!.fakes.printer.calls.map((c) => c.fn));
    // The whole call list is compared, so it also shows that after the refusal nothing more was
    // asked of the printer.
    expect(calls).toEqual(['permissionGranted', 'requestConnectPermission', 'requestScanPermission']);
    await shot(page, `printer-form-error-${width}`);
    await expectAccessible(page, ownScreen);

    await page.evaluate(() => window.__tuvo!.fakes.printer.setRequestAnswers({ connect: true, scan: true }));
    await f.getByRole('button', { name: 'Refresh' }).click();
    await f.getByRole('button', { name: /Counter/ }).waitFor();
    // `count` does not wait. It is reliable here because the list has already come back.
    expect(await f.getByRole('alert').count()).toBe(0);

    await page.evaluate(() => window.__tuvo!.fakes.printer.setAdapterOn(false));
    await f.getByRole('button', { name: 'Refresh' }).click();
    await f.getByText('Bluetooth is off. Turn it on, then try again.').waitFor();
    // With the adapter off the message appears, yet the paired printers stay listed beside it.
    await f.getByRole('button', { name: /Counter/ }).waitFor();

    // No device has been tapped in this test so far, so saving is refused with a sentence and the
    // form stays open.
    await f.getByRole('button', { name: 'Save' }).click();
    await f.getByText('Choose your printer in the list, or use the phone\u2019s print service.').waitFor();

    await page.evaluate(() => {
      const printer = window.__tuvo!.fakes.printer;
      printer.setAdapterOn(true);
      printer.setConnectAnswer(false);
    });
    await f.getByRole('button', { name: /DC:0D/ }).click();
    await f.getByRole('button', { name: 'Print a test page' }).click();
    await f.getByText('Could not connect to DC:0D:30:11:22:33. Check it is on and near, then try again.').waitFor();

    await page.evaluate(() => window.__tuvo!.fakes.printer.setSettingsMissing(true));
    await f.getByRole('button', { name: 'Pair a printer in Bluetooth settings' }).click();
    // Earlier steps filled the call list, so the last two entries are compared. Polling covers the
    // fallback: the app settings are opened after the Bluetooth settings turn out to be missing.
    await expect
      .poll(() => page.evaluate(() => window.__tuvo!.fakes.printer.calls.map((c) => c.fn).slice(-2)))
      .toEqual(['openBluetoothSettings', 'openAppSettings']);

    await f.getByRole('button', { name: 'Close' }).click();
    await f.waitFor({ state: 'detached' });
    expect(await result(page)).toBeNull();
    // Save was tapped once above, but without a device, so even that attempt must have stored
    // nothing.
    expect(await prefs(page)).toEqual({});
    await page.context().close();
  });

  it('lists no printer yet with a hint, and saves the print service', async () => {
    const page = await openForm(width, (p) => p.evaluate(() => window.__tuvo!.fakes.printer.setPaired([])));
    const f = form(page);
    await f.getByRole('button', { name: 'Bluetooth receipt printer' }).click();
    await f.getByText('No paired printer yet. Turn the printer on, pair it in Bluetooth settings, then tap Refresh.').waitFor();
    await shot(page, `printer-form-empty-${width}`);
    await f.getByRole('button', { name: 'Phone\u2019s print service' }).click();
    await f.getByRole('button', { name: 'Save' }).click();
    await f.waitFor({ state: 'detached' });
    // The untouched 80 mm roll is saved with the print service too, while the address is null in
    // the result and has no key at all in the preferences.
    expect(await result(page)).toMatchObject({ kind: 'system', mac: null, roll: 'mm80' });
    expect(await prefs(page)).toEqual({ 'tuvo.printer.kind': 'system', 'tuvo.printer.roll': 'mm80' });
    await page.context().close();
  });
});
