/*
 * Drives the printer form as a user would, against the fake printer link and the fake preferences.
 * A test sets up the fakes, calls open, presses controls by their accessible names, then checks
 * the shared result promise, the stored values or the calls the link recorded. Opening waits only
 * for the dialog's subtitle, which can show before the saved choice has loaded, so tests first
 * await a control and only then use the synchronous button and pressed helpers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MessageCenter } from '../../../components/dialogs/toast';
import { closeEverything, renderWithHosts } from '../../../components/navigation/testHosts';
import { installedFakes } from '../../../platform/fakes';
import type { FakePrinterLink } from '../../../platform/printer/fake';
import type { PrinterSetup } from '../../../services/printer/PrinterSetup';
import { PrinterSettings } from './PrinterSettings';

// On a busy machine the dialogs take a while to appear; the waits are for what the user sees.
beforeAll(async () => {
  // Applies to the findBy queries and waitFor alike, which would otherwise give up after the
  // library's much shorter default.
  configure({ asyncUtilTimeout: 10_000 });
  // Fetches the module behind the lazy import up front, so the first test does not spend its wait
  // on loading it.
  await import('./PrinterSettingsForm');
});

let link: FakePrinterLink;
/**
 * Set by open and settled only when the form closes. Await it after a Save that succeeds or a
 * Cancel; on a form that stays open the await would hang until the test times out, which is why
 * settled exists.
 */
let result: Promise<PrinterSetup | null>;

const open = async () => {
  renderWithHosts();
  act(() => {
    result = PrinterSettings.open();
  });
  await screen.findByText('Where invoices print from this phone');
};

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const pressed = (name: string | RegExp) => button(name).getAttribute('aria-pressed') === 'true';
/**
 * Each search asks the link for its paired devices once, so a count going from 1 to 2 means
 * exactly one more search.
 */
const finds = () => link.calls.filter((c) => c.fn === 'pairedDevices').length;
/**
 * Tells whether the form has closed without waiting for it. The word 'open' stays in value unless
 * the promise has already resolved, in which case the callback replaces it while act lets pending
 * work run; null would not do as the marker, since it is a real result.
 */
const settled = async () => {
  let value: PrinterSetup | null | 'open' = 'open';
  void result.then((v) => (value = v));
  await act(() => Promise.resolve());
  return value;
};
/**
 * The roll is 58 mm, not the form's default of 80 mm, so a test can tell a loaded setup from the
 * defaults.
 */
const savedBluetooth = (mac = 'AA:BB', name = 'Counter') =>
  installedFakes().preferences.setValues({ 'tuvo.printer.kind': 'bluetooth', 'tuvo.printer.mac': mac, 'tuvo.printer.name': name, 'tuvo.printer.roll': 'mm58' });

beforeEach(() => {
  link = installedFakes().printer;
  link.setPaired([
    { name: 'Counter', mac: 'AA:BB' },
    { name: '', mac: 'CC:DD' },
  ]);
});

afterEach(() => {
  // The message center is one shared instance, so a toast left showing would still be its snapshot
  // in the next test.
  const m = MessageCenter.instance.snapshot;
  if (m) MessageCenter.instance.dismiss(m.id);
  closeEverything();
});

// Longer than the 10-second wait, so a missing element can fail with its own message before the
// whole test is cut off.
describe('the printer form', { timeout: 30_000 }, () => {
  it('opens on the print service with nothing saved and saves it without a printer', async () => {
    await open();
    await screen.findByText('Print opens the phone\u2019s print screen: choose a Wi-Fi printer there, or Save as PDF.');
    expect(pressed('Phone\u2019s print service')).toBe(true);
    expect(pressed('Bluetooth receipt printer')).toBe(false);
    expect(screen.queryByText('Paper width')).toBeNull();
    fireEvent.click(button('Save'));
    expect(await result).toMatchObject({ kind: 'system', mac: null, roll: 'mm80' });
    // toEqual also shows that no address or name key was written. The roll is stored even though
    // its control is hidden for the print service.
    expect(installedFakes().preferences.values).toEqual({ 'tuvo.printer.kind': 'system', 'tuvo.printer.roll': 'mm80' });
  });

  it('searches on choosing Bluetooth only until a search has answered', async () => {
    link.setPaired([]);
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Bluetooth receipt printer' }));
    await screen.findByText('No paired printer yet. Turn the printer on, pair it in Bluetooth settings, then tap Refresh.');
    expect(finds()).toBe(1);
    fireEvent.click(button('Phone\u2019s print service'));
    fireEvent.click(button('Bluetooth receipt printer'));
    await screen.findByRole('button', { name: 'Refresh' });
    // An empty list is an answer too: it is no longer null, so coming back to Bluetooth leaves the
    // count at 1 and only Refresh raises it to 2.
    expect(finds()).toBe(1);
    link.setPaired([{ name: 'Counter', mac: 'AA:BB' }]);
    fireEvent.click(button('Refresh'));
    await screen.findByRole('button', { name: /Counter/ });
    expect(finds()).toBe(2);
  });

  it('searches again after a failed search, and keeps the list when a refresh fails', async () => {
    link.setAdapterOn(false);
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Bluetooth receipt printer' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Bluetooth is off. Turn it on, then try again.');
    fireEvent.click(button('Phone\u2019s print service'));
    expect(screen.queryByRole('alert')).toBeNull();
    link.setAdapterOn(true);
    // The failed search left the list at null, so choosing Bluetooth again is enough to search,
    // without Refresh.
    fireEvent.click(button('Bluetooth receipt printer'));
    await screen.findByRole('button', { name: /Counter/ });
    link.setAdapterOn(false);
    fireEvent.click(button('Refresh'));
    await screen.findByText('Bluetooth is off. Turn it on, then try again.');
    // The error and the earlier list show together, because a failed search does not touch the
    // printers already found.
    expect(screen.getByRole('button', { name: /Counter/ })).toBeTruthy();
  });

  it('keeps the form open when Bluetooth is saved without a printer', async () => {
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Bluetooth receipt printer' }));
    await screen.findByRole('button', { name: /Counter/ });
    fireEvent.click(button('Save'));
    await screen.findByText('Choose your printer in the list, or use the phone\u2019s print service.');
    expect(await settled()).toBe('open');
    // Loading reads the store, so reads are left out; what remains would be a write, and there
    // must be none.
    expect(installedFakes().preferences.calls.filter((c) => c.fn !== 'get')).toEqual([]);
  });

  it('lists a nameless printer by its address, tests the unsaved choice and names it', async () => {
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Bluetooth receipt printer' }));
    // The accessible name joins the card's two lines, and without a name both show the address.
    const nameless = await screen.findByRole('button', { name: 'CC:DD CC:DD' });
    expect((button('Print a test page') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(nameless);
    expect(pressed('CC:DD CC:DD')).toBe(true);
    expect(pressed(/Counter/)).toBe(false);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '58 mm' }));
    fireEvent.click(button('Print a test page'));
    // A tap keeps the shown name, which here is the address, so the toast has something to call
    // the printer.
    await waitFor(() => expect(MessageCenter.instance.snapshot?.text).toBe('Test page sent to CC:DD.'));
    expect(link.writes.map((w) => w.length)).toEqual([352]);
    expect(link.connectedTo).toBe('CC:DD');
    // Closing saves nothing, even after a test page.
    fireEvent.click(button('Cancel'));
    expect(await result).toBeNull();
    expect(installedFakes().preferences.values).toEqual({});
  });

  it('starts from a saved printer, searching at once, and saves a changed choice', async () => {
    savedBluetooth();
    await open();
    await screen.findByRole('button', { name: /Counter/ });
    expect(pressed(/Counter/)).toBe(true);
    expect(pressed('58 mm')).toBe(true);
    // Only the width is touched; the address and name must come through from the saved setup
    // unchanged.
    fireEvent.click(button('80 mm'));
    fireEvent.click(button('Save'));
    expect(await result).toMatchObject({ kind: 'bluetooth', mac: 'AA:BB', name: 'Counter', roll: 'mm80' });
    expect(installedFakes().preferences.values['tuvo.printer.roll']).toBe('mm80');
  });

  it('removes the saved printer when the print service is saved', async () => {
    savedBluetooth();
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Phone\u2019s print service' }));
    fireEvent.click(button('Save'));
    expect(await result).toMatchObject({ kind: 'system', mac: null });
    // The address and name keys are gone from the store, while the 58 mm width survives the change
    // of kind.
    expect(installedFakes().preferences.values).toEqual({ 'tuvo.printer.kind': 'system', 'tuvo.printer.roll': 'mm58' });
  });

  it('shows a failed test in red and keeps the form open', async () => {
    savedBluetooth('AA:BB', 'Counter');
    link.setConnectAnswer(false);
    await open();
    await screen.findByRole('button', { name: /Counter/ });
    fireEvent.click(button('Print a test page'));
    await screen.findByText('Could not connect to Counter. Check it is on and near, then try again.');
    expect((button('Print a test page') as HTMLButtonElement).disabled).toBe(false);
  });

  it('stays open with a sentence when the choice cannot be stored', async () => {
    await open();
    await screen.findByRole('button', { name: 'Phone\u2019s print service' });
    // Set only after the form has loaded, so the read succeeds and just the save fails.
    installedFakes().preferences.failWith = 'disk full';
    fireEvent.click(button('Save'));
    await screen.findByText('Could not save the printer choice. Try again.');
    expect(await settled()).toBe('open');
  });

  it('opens on the defaults when the stored choice cannot be read', async () => {
    // Set before opening, so here it is the first read that fails.
    installedFakes().preferences.failWith = 'unreadable';
    await open();
    await screen.findByRole('button', { name: 'Phone\u2019s print service' });
    expect(pressed('Phone\u2019s print service')).toBe(true);
  });

  it('opens the Bluetooth settings, or the app\u2019s page where there are none', async () => {
    link.setSettingsMissing(true);
    savedBluetooth();
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Pair a printer in Bluetooth settings' }));
    await waitFor(() => expect(link.calls.map((c) => c.fn)).toContain('openAppSettings'));
  });
});
