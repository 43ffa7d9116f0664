/*
 * Draws single messages through MessageBubble and checks what the user can see and do: the sending
 * state, photos, quotes, the action menu, the action row and the document and video cards. Each
 * test starts with fresh fake actions, handed down through MessageActionsContext, so a choice in
 * the menu can be followed to the call it ends in. Clipboard, share sheet and haptics are read
 * from the installed platform fakes. Tests about durations switch to a fake clock, and the
 * teardown puts the real one back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MessageCenter } from '../../../components/dialogs/toast';
import { closeEverything, renderWithHosts } from '../../../components/navigation/testHosts';
import { installedFakes } from '../../../platform/fakes';
import { TuvoDocument } from '../TuvoDocument';
import { TuvoMessage, type TuvoMessageOptions } from '../TuvoMessage';
import { TuvoMessageStatus } from '../TuvoMessageStatus';
import { TuvoVideo } from '../TuvoVideo';
import { COPIED_MS } from './ActionRow';
import { MessageBubble } from './MessageBubble';
import { MessageActionsContext, type MessageActions } from './messageActionsContext';
import { TuvoFiles } from './TuvoFiles';
import { LONG_PRESS_MS } from './useLongPress';

/**
 * Months count from zero, so 2 is March; the local time 14:05 is what the last row of the menu
 * must show.
 */
const at = new Date(2025, 2, 4, 14, 5);
/**
 * The options are spread after the default time, so a test can pass its own `at`. The fixed id u1
 * marks the user's side.
 */
const mine = (text: string, opts: TuvoMessageOptions & { kind?: string } = {}) => new TuvoMessage(true, 'u1', opts.kind ?? 'text', text, { at, ...opts });
/**
 * The id r1 is the one the quote test names in replyTo.
 */
const reply = (text: string, opts: TuvoMessageOptions & { kind?: string } = {}) => new TuvoMessage(false, 'r1', opts.kind ?? 'text', text, { at, ...opts });

let actions: MessageActions & { prefilled: string[] };
/**
 * Read when prefill() is called, not when the actions are built, so a test may still change it
 * after the setup has run.
 */
let prefillSet: boolean;

beforeEach(() => {
  prefillSet = true;
  const prefilled: string[] = [];
  actions = {
    prefilled,
    setReplyTo: vi.fn(),
    sendText: vi.fn(),
    retry: vi.fn(),
    // Null stands for a chat without a composer. Otherwise the returned function records each
    // text, an empty one included, so a prefill with '' can be told from no prefill.
    prefill: () => (prefillSet ? (t: string) => prefilled.push(t) : null),
  };
  TuvoFiles.clear();
});
// The real clock returns first, so a timer started while everything closes does not wait on a fake
// clock that no test advances any more.
afterEach(() => {
  vi.useRealTimers();
  closeEverything();
});

/**
 * Footer and quote are off unless asked for, and the message opens its group in each test. The
 * actions are read at drawing time, so they are those of the current test.
 */
const draw = (message: TuvoMessage, opts: { showFooter?: boolean; quoted?: TuvoMessage } = {}) =>
  renderWithHosts(
    <MessageActionsContext.Provider value={actions}>
      <MessageBubble message={message} showFooter={opts.showFooter ?? false} firstOfGroup quoted={opts.quoted ?? null} />
    </MessageActionsContext.Provider>,
  );

/**
 * The event is sent to the element holding exactly this text and bubbles up to the bubble's
 * handler.
 */
const rightClick = (text: string) => fireEvent.contextMenu(screen.getByText(text), { clientX: 40, clientY: 60 });
/**
 * The time row is a disabled menu item, so it is listed too, as the last entry.
 */
const menuItems = () => within(screen.getByRole('menu')).getAllByRole('menuitem').map((i) => i.textContent);
/**
 * The choice comes back through a promise, so the helper waits for the menu to leave before a test
 * looks at the result.
 */
const choose = async (label: string) => {
  fireEvent.click(within(screen.getByRole('menu')).getByText(label));
  await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
};

describe("the user's bubble", () => {
  it('offers "Not sent. Tap to try again" on a failed message and retries it on tap', () => {
    const failed = mine('Stock of sugar?', { status: TuvoMessageStatus.failed });
    draw(failed);
    fireEvent.click(screen.getByRole('button', { name: 'Not sent. Tap to try again' }));
    expect(actions.retry).toHaveBeenCalledWith(failed);
    expect(screen.queryByLabelText('Sending')).toBeNull();
  });

  it('shows only the clock while the message is sending', () => {
    draw(mine('Hello', { status: TuvoMessageStatus.sending }));
    expect(screen.getByLabelText('Sending')).toBeTruthy();
    expect(screen.queryByText('Not sent. Tap to try again')).toBeNull();
  });

  it.each([
    ['a photo sent since start', { localBytes: new Uint8Array([1]) }, 'img'],
    ['a photo from history', {}, 'chip'],
  ] as const)('draws %s', (_case, opts, shown) => {
    draw(mine('On the shelf', { kind: 'photo', ...opts }));
    // Both sides are compared with the expected kind, so a photo drawn as image and chip at once
    // would fail as well as one drawn as neither.
    expect(screen.queryByRole('img', { name: 'Photo' }) !== null).toBe(shown === 'img');
    expect(screen.queryByText('Photo') !== null).toBe(shown === 'chip');
    expect(screen.getByText('On the shelf')).toBeTruthy();
  });

  it('quotes a document reply by its file name', () => {
    const doc = reply('Here is the report', { document: new TuvoDocument({ filename: 'march.pdf' }) });
    // The quoted message is handed in ready; replyTo alone only carries the id. For a document the
    // file name takes the place of its text in the quote.
    draw(mine('Thanks', { replyTo: 'r1' }), { quoted: doc });
    expect(screen.getByText('march.pdf')).toBeTruthy();
    expect(screen.queryByText('Here is the report')).toBeNull();
  });
});

describe('the action menu', () => {
  it('opens at a right click with the entries of the message and its time, after a selection click', async () => {
    draw(mine('How much today?'));
    rightClick('How much today?');
    expect(menuItems()).toEqual(['Reply', 'Copy', 'Edit & resend', 'Send again', 'Tue 4 Mar \u00b7 14:05']);
    // Read before anything is chosen: opening the menu gives one click and no other haptic.
    expect(installedFakes().haptics.calls.map((c) => c.fn)).toEqual(['selectionClick']);
    await choose('Send again');
    expect(actions.sendText).toHaveBeenCalledWith('How much today?');
  });

  it('opens at a long press', () => {
    vi.useFakeTimers();
    draw(reply('Sales are up'));
    const text = screen.getByText('Sales are up');
    fireEvent.pointerDown(text, { button: 0, clientX: 10, clientY: 10 });
    // One millisecond short of the limit there must be no menu; the single millisecond after it
    // must bring it. act lets React apply the state changes the timer causes.
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    });
    expect(screen.queryByRole('menu')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(menuItems()).toEqual(['Reply', 'Copy', 'Share', 'Ask about this', 'Tue 4 Mar \u00b7 14:05']);
  });

  it('does not open when the press moves away, as a scroll does', () => {
    vi.useFakeTimers();
    draw(reply('Sales are up'));
    const text = screen.getByText('Sales are up');
    fireEvent.pointerDown(text, { button: 0, clientX: 10, clientY: 10 });
    // The pointer moves 30 pixels down while pressed. Waiting twice the press time then shows that
    // the press was dropped and not just started over.
    fireEvent.pointerMove(text, { clientX: 10, clientY: 40 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    });
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('copies without single-star bold, with a light impact and "Copied"', async () => {
    draw(reply('Total: *5,000 RWF* and **more**'));
    // The starred amount is drawn as an element of its own, so it can be found without the words
    // around it.
    rightClick('5,000 RWF');
    await choose('Copy');
    // Single stars go and double stars stay. Copying goes on after the menu has closed, hence the
    // second wait.
    await waitFor(() => expect(installedFakes().clipboard.text).toBe('Total: 5,000 RWF and **more**'));
    // The selection click belongs to opening the menu, the impact to the copy.
    expect(installedFakes().haptics.calls.map((c) => c.fn)).toEqual(['selectionClick', 'impact']);
    expect(MessageCenter.instance.snapshot?.text).toBe('Copied');
  });

  // Asking about a reply also prefills an empty text, recorded as ['']. Without a composer that
  // step is skipped, yet the reply target is still set.
  it.each([
    ['Reply', true, { replyTo: true, prefilled: [] }],
    ['Ask about this', true, { replyTo: true, prefilled: [''] }],
    ['Ask about this', false, { replyTo: true, prefilled: [] }],
  ])('%s (composer shown: %s) answers through the conversation', async (label, shown, expected) => {
    prefillSet = shown;
    const m = reply('Sales are up');
    draw(m);
    rightClick('Sales are up');
    await choose(label);
    // The whole call list is compared, so a second call would fail too.
    expect(vi.mocked(actions.setReplyTo).mock.calls).toEqual(expected.replyTo ? [[m]] : []);
    expect(actions.prefilled).toEqual(expected.prefilled);
  });

  it('puts the text in the composer for Edit & resend', async () => {
    draw(mine('Price of rice'));
    rightClick('Price of rice');
    await choose('Edit & resend');
    expect(actions.prefilled).toEqual(['Price of rice']);
  });

  it('shares the text of a reply on the share sheet', async () => {
    draw(reply('Sales are up'));
    rightClick('Sales are up');
    await choose('Share');
    await waitFor(() => expect(installedFakes().share.texts).toEqual(['Sales are up']));
  });

  it('never opens on an error note', () => {
    // An error message is drawn as an ErrorNote, which has no press or context menu handler.
    draw(new TuvoMessage(false, 'local.err.1', 'error', 'No internet connection.'));
    rightClick('No internet connection.');
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('the action row', () => {
  it('copies quietly and shows "Copied" for 1.5 s', async () => {
    // An earlier test may have left a message here, so the snapshot is compared with this one and
    // not with null.
    const before = MessageCenter.instance.snapshot;
    draw(reply('Sales are *up*'), { showFooter: true });
    // The fake clock starts before the click, so the timer that turns "Copied" back to "Copy" runs
    // on it.
    vi.useFakeTimers();
    // The async act with a resolved promise lets the pending clipboard promise settle before the
    // label is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
      await Promise.resolve();
    });
    expect(screen.getByRole('button', { name: 'Copied' })).toBeTruthy();
    expect(installedFakes().clipboard.text).toBe('Sales are up');
    expect(MessageCenter.instance.snapshot).toBe(before);
    act(() => {
      vi.advanceTimersByTime(COPIED_MS);
    });
    expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();
  });

  it('opens the same menu under More', () => {
    draw(reply('Sales are up'), { showFooter: true });
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(menuItems()[0]).toBe('Reply');
  });

  it('is drawn only under the last reply of a run', () => {
    // Without showFooter the bubble draws no toolbar, even for a reply that is alone.
    draw(reply('Sales are up'));
    expect(screen.queryByRole('toolbar', { name: 'Reply actions' })).toBeNull();
  });
});

describe("the assistant's column", () => {
  it('shows only the document card for a document reply without a caption', () => {
    // The document has no caption of its own, and the message text must not step in for it.
    draw(reply('Ignored text', { kind: 'document', document: new TuvoDocument({ filename: 'stock.xlsx' }) }));
    expect(screen.getByRole('button', { name: /^Open stock\.xlsx/ })).toBeTruthy();
    // The file type appears at two places in the card, so a single match would not do.
    expect(screen.getAllByText('XLSX')).toHaveLength(2);
    expect(screen.queryByText('Ignored text')).toBeNull();
  });

  it('draws a video without an address that cannot be opened', () => {
    // With a null address the video keeps its label but gets no play button.
    draw(reply('', { video: new TuvoVideo(null) }));
    expect(screen.getByText('Video')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Play/ })).toBeNull();
  });
});
