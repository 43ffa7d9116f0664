/*
 * Checks what happens when a pill in a chat reply is tapped, from the rendered button down to the
 * controller, the form page, the file opener or the link opener. Those four ends are mocked, so
 * the tests look at what reaches them. Some tests click real pills drawn through `draw`; others
 * call `tapChoice` directly to control whether the reply still counts as shown. The mocks are
 * shared by the whole file and are reset before each test, so a test that needs another answer
 * sets it itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { closeEverything, renderWithHosts } from '../../../../components/navigation/testHosts';
import { platform } from '../../../../platform';
import { FileOpener } from '../../../../utils/FileOpener';
import { TuvoChatController } from '../../TuvoChatController';
import { TuvoChoice } from '../../TuvoChoice';
import { TuvoDocument } from '../../TuvoDocument';
import { TuvoFlow } from '../../TuvoFlow';
import { TuvoInteractive } from '../../TuvoInteractive';
import { TuvoMessage } from '../../TuvoMessage';
import type { TuvoTapResult } from '../../TuvoTapResult';
import InteractiveView, { tapChoice } from './InteractiveView';

// Dialogs draw the whole toolkit; on a loaded machine the first one takes seconds.
const views = 30_000;

/**
 * `vi.mock` is moved above the ordinary declarations, so its factory can use this mock only
 * because `vi.hoisted` moves it up as well.
 */
const formOpened = vi.hoisted(() => vi.fn(() => Promise.resolve()));
// Also catches the dynamic import in `openFlowForm`, so no real form page loads.
vi.mock('../../forms/FlowFormPage', () => ({ FlowFormPage: { open: formOpened } }));

/**
 * Stands in for the controller's `tapChoice`. Tests replace its resolved value to play different
 * server answers.
 */
const tap = vi.fn<(c: TuvoChoice, direct?: boolean) => Promise<TuvoTapResult>>();
beforeEach(() => {
  // The reset drops an answer set by an earlier test. With both fields null, `tapChoice` sends the
  // choice and then opens nothing.
  tap.mockReset().mockResolvedValue({ flow: null, file: null });
  vi.spyOn(TuvoChatController.instance, 'tapChoice').mockImplementation(tap);
  // Clears the recorded calls only; the mock must go on returning a promise because `openFlowForm`
  // awaits it.
  formOpened.mockClear();
});
afterEach(() => {
  closeEverything();
  vi.restoreAllMocks();
});

/**
 * The same message serves each drawing, with a fixed date so that nothing depends on the current
 * time.
 */
const message = new TuvoMessage(false, 'm1', 'text', '', { at: new Date(2026, 0, 1) });
const draw = (interactive: TuvoInteractive, primary: string[] = []) =>
  renderWithHosts(<InteractiveView interactive={interactive} primaryIds={new Set(primary)} message={message} />);

describe('tapping a choice', { timeout: views }, () => {
  // "Send as PDF" contains the word "pdf", so `isFileChoice` is true and `direct` becomes false.
  // "This week" has no such word and goes with true.
  it.each([
    ['an ordinary choice', new TuvoChoice('week', 'This week'), true],
    ['a file choice', new TuvoChoice('send', 'Send as PDF'), false],
  ])('sends %s with direct %s', async (_name, choice, direct) => {
    draw(new TuvoInteractive({ buttons: [choice] }));
    fireEvent.click(screen.getByRole('button', { name: choice.title }));
    await waitFor(() => expect(tap).toHaveBeenCalledWith(choice, direct));
  });

  // The pills keep no "already answered" state: two clicks make two calls, even while the first is
  // still pending.
  it('sends again on every tap', async () => {
    draw(new TuvoInteractive({ buttons: [new TuvoChoice('yes', 'Yes')] }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(tap).toHaveBeenCalledTimes(2));
  });

  // The second argument is asked again after the controller has answered. With `() => false` the
  // function returns before it looks at the flow.
  it('opens the form an answer asks for, only while the reply is shown', async () => {
    const flow = new TuvoFlow({ formKey: 'sale' });
    tap.mockResolvedValue({ flow, file: null });
    await tapChoice(new TuvoChoice('a', 'A'), () => true);
    expect(formOpened).toHaveBeenCalledWith(flow, expect.anything());
    // Without this, the call from the first half would make the last expectation fail.
    formOpened.mockClear();
    await tapChoice(new TuvoChoice('a', 'A'), () => false);
    expect(formOpened).not.toHaveBeenCalled();
  });

  it('opens a file the answer carries inline, under its name', async () => {
    const open = vi.spyOn(FileOpener, 'open').mockResolvedValue();
    // `btoa('abc')` is decoded back to the character codes 97, 98 and 99, which are the bytes
    // expected below.
    tap.mockResolvedValue({ flow: null, file: TuvoDocument.fromJson({ filename: 'sales.xlsx', base64: btoa('abc') }) });
    await tapChoice(new TuvoChoice('x', 'Excel'), () => true);
    expect(open).toHaveBeenCalledWith(new Uint8Array([97, 98, 99]), 'sales.xlsx', expect.anything());
    open.mockClear();
    // This document has a name but no inline content, so there are no bytes to hand to the opener.
    tap.mockResolvedValue({ flow: null, file: TuvoDocument.fromJson({ filename: 'kept.pdf', kept: true }) });
    await tapChoice(new TuvoChoice('x', 'PDF'), () => true);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the pills', { timeout: views }, () => {
  it('open the form, the list and the link', async () => {
    const links = vi.spyOn(platform.links, 'open').mockResolvedValue(true);
    const flow = new TuvoFlow({ formKey: 'sale', cta: 'Fill it' });
    draw(
      new TuvoInteractive({
        flow,
        button: 'Topics',
        rows: [new TuvoChoice('r1', 'Sales'), new TuvoChoice('r2', 'Stock')],
        ctaText: 'Guide',
        ctaUrl: 'https://example.com/g',
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Fill it' }));
    // The form is reached through an awaited import, so the call comes some time after the click.
    await waitFor(() => expect(formOpened).toHaveBeenCalledWith(flow, expect.anything()));
    fireEvent.click(screen.getByRole('button', { name: 'Guide' }));
    await waitFor(() => expect(links).toHaveBeenCalledWith('https://example.com/g'));
    // Two steps: the pill opens the sheet, and the row picked there resolves the sheet's promise.
    // Only then is the row sent like an ordinary choice, with `direct` true because "Stock" names
    // no file.
    fireEvent.click(screen.getByRole('button', { name: 'Topics' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Stock' }));
    await waitFor(() => expect(tap).toHaveBeenCalledWith(expect.objectContaining({ id: 'r2' }), true));
  });

  // The pill is still drawn, since `hasLink` only asks for a URL that isn't blank. The address is
  // refused later, when the tap is handled.
  it('ignore a link that is not a web address', () => {
    const links = vi.spyOn(platform.links, 'open').mockResolvedValue(true);
    draw(new TuvoInteractive({ ctaText: 'Run', ctaUrl: 'javascript:alert(1)' }));
    fireEvent.click(screen.getByRole('button', { name: 'Run' }));
    expect(links).not.toHaveBeenCalled();
  });

  // The leading emoji is split off the title and becomes the glyph `check_circle`, which is why
  // the button is found by the bare text.
  it('draws a primary pill filled with a white icon', () => {
    draw(new TuvoInteractive({ buttons: [new TuvoChoice('add', '\u2705 Yes, add them'), new TuvoChoice('no', 'No')] }), ['add']);
    const primary = screen.getByRole('button', { name: 'Yes, add them' });
    expect(primary.dataset.filled).toBe('true');
    expect(primary.querySelector('[data-icon="check_circle"]')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'No' }).dataset.filled).toBe('false');
  });
});
