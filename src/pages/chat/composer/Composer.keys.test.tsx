/*
 * Mounts the real composer and drives it through key presses, typing and taps, then checks the
 * field text, the caret and the calls recorded in `sends`. The spies are renewed before each test,
 * while `chat` is one shared controller whose reply is reset afterwards. The tests read the result
 * of `press` as the browser default: false means the composer took the key, true means it was left
 * to the page or the input method.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeEverything } from '../../../components/navigation/testHosts';
import { TuvoMessage } from '../TuvoMessage';
import { chat, press, renderComposer, spyOnSends, typeIn } from './composerTestKit';

let sends: ReturnType<typeof spyOnSends>;

beforeEach(() => {
  sends = spyOnSends();
});

// The reply lives on the shared `chat`, so one left behind would show up in the next test's
// composer. `act` is needed because a composer may still be subscribed to it.
afterEach(() => {
  act(() => chat.setReplyTo(null));
  closeEverything();
});

/**
 * Replaces the `snapshot` getter with a fixed copy that differs only in `lastUserText`. The real
 * snapshot is read first, since after the spy the getter returns the copy. Call it before
 * rendering, so the first draw already sees the text; later controller changes do not show through
 * the copy.
 */
const withLastText = (text: string | null): void => {
  const real = chat.snapshot;
  vi.spyOn(chat, 'snapshot', 'get').mockReturnValue({ ...real, lastUserText: text });
};

describe('Composer keys', () => {
  it('sends the typed text on Enter, empties the field and keeps the focus', () => {
    const { input, field } = renderComposer();
    input().focus();
    typeIn(input(), 'How are sales?');
    expect(press(input(), 'Enter')).toBe(false);
    expect(sends.sendText).toHaveBeenCalledWith('How are sales?');
    expect(field.text).toBe('');
    expect(document.activeElement).toBe(input());
  });

  // The field is not blank to a plain comparison with '', so this holds the rule that the text is
  // judged without its surrounding spaces.
  it('sends nothing for a text of only spaces', () => {
    const { input } = renderComposer({ text: '   ' });
    press(input(), 'Enter');
    expect(sends.sendText).not.toHaveBeenCalled();
  });

  it('breaks the line at the caret on Shift+Enter without sending', () => {
    const { input } = renderComposer({ text: 'abcdef' });
    input().setSelectionRange(3, 3);
    press(input(), 'Enter', { shiftKey: true });
    // With the caret at 3 the text splits into 'abc' and 'def'; the break takes index 3, so the
    // caret belongs at 4, the start of the new line.
    expect(input().value).toBe('abc\ndef');
    expect(input().selectionStart).toBe(4);
    expect(sends.sendText).not.toHaveBeenCalled();
  });

  it('replaces a selected range by the line break', () => {
    const { input } = renderComposer({ text: 'abcdef' });
    input().setSelectionRange(1, 4);
    press(input(), 'Enter', { shiftKey: true });
    // The range 1 to 4 covers 'bcd', which the break replaces, leaving 'a' before it and 'ef'
    // after it.
    expect(input().value).toBe('a\nef');
  });

  // Each row meets just one half of the composer's composing check, so dropping either half fails
  // a row. The expected true matters as much as the missing send: a prevented Enter could not
  // confirm the candidate.
  it.each([
    ['an open candidate', { isComposing: true }],
    ['the input-method key code', { keyCode: 229 }],
  ])('leaves Enter to the input method while it composes (%s)', (_name, init) => {
    const { input } = renderComposer({ text: 'muraho' });
    expect(press(input(), 'Enter', init)).toBe(true);
    expect(sends.sendText).not.toHaveBeenCalled();
    expect(input().value).toBe('muraho');
  });

  it('applies the first slash match on Tab, so /to sends today at once', () => {
    const { input, field } = renderComposer({ text: '/to' });
    expect(press(input(), 'Tab')).toBe(false);
    expect(sends.sendText).toHaveBeenCalledWith('How much did I sell today?');
    expect(field.text).toBe('');
  });

  // Keyboard users leave the field with Tab, so it may be prevented only when there is a command
  // to complete.
  it('leaves Tab to the page when no command matches', () => {
    const { input } = renderComposer({ text: 'hello' });
    expect(press(input(), 'Tab')).toBe(true);
    expect(sends.sendText).not.toHaveBeenCalled();
  });

  it('recalls the last sent text on ArrowUp in an empty field, caret at the end', () => {
    withLastText('Sales this week by day');
    const { input } = renderComposer();
    expect(press(input(), 'ArrowUp')).toBe(false);
    expect(input().value).toBe('Sales this week by day');
    expect(input().selectionStart).toBe('Sales this week by day'.length);
  });

  // Each row breaks one of the two conditions for a recall: an empty field, and a last text to
  // bring back. In both, the key keeps its normal caret movement.
  it.each([
    ['text in the field', 'draft', 'Sales this week by day'],
    ['no last text', '', null],
  ])('leaves ArrowUp alone with %s', (_name, text, last) => {
    withLastText(last);
    const { input } = renderComposer({ text });
    expect(press(input(), 'ArrowUp')).toBe(true);
    expect(input().value).toBe(text);
  });

  // Two presses undo two things in a fixed order, so dropping a reply does not cost the user the
  // draft.
  it('clears the reply on Escape first, then the text', () => {
    const { input } = renderComposer({ text: 'draft' });
    act(() => chat.setReplyTo(new TuvoMessage(false, 'm1', 'text', 'Your sales today were 30000 RWF')));
    expect(screen.getByText('Your sales today were 30000 RWF')).toBeTruthy();
    press(input(), 'Escape');
    expect(chat.replyTo).toBeNull();
    expect(input().value).toBe('draft');
    press(input(), 'Escape');
    expect(input().value).toBe('');
  });
});

describe('Composer slash commands', () => {
  it('lists all 22 commands for a slash, with the hint line of a prefilling one', () => {
    const { input } = renderComposer();
    typeIn(input(), '/');
    const list = screen.getByRole('list', { name: 'Commands' });
    // The count is exact, so adding or removing a command means changing it here.
    expect(within(list).getAllByRole('button')).toHaveLength(22);
    // Testing Library collapses runs of whitespace in the page's text by default but not in the
    // string looked for. The double spaces around the dot would then never match, hence the
    // normalizer that keeps them.
    expect(
      within(list).getByText('/sale  ·  I sold 2 bags of rice for 30000 cash', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) }),
    ).toBeTruthy();
  });

  it('hides the list once a space follows the word', () => {
    const { input } = renderComposer();
    typeIn(input(), '/sale x y');
    expect(screen.queryByRole('list', { name: 'Commands' })).toBeNull();
  });

  // 'I sold ' has 7 characters with its trailing space, so caret 7 lets the user type on directly.
  // The test itself never focuses the field; applying the command has to do it.
  it('puts "I sold " in for /sale and Enter, caret at the end and the field focused', () => {
    const { input } = renderComposer({ text: '/sale' });
    press(input(), 'Enter');
    expect(input().value).toBe('I sold ');
    expect(input().selectionStart).toBe(7);
    expect(document.activeElement).toBe(input());
    expect(sends.sendText).not.toHaveBeenCalled();
  });

  it('cancels the step for /cancel and empties the field', () => {
    const { input } = renderComposer({ text: '/cancel' });
    press(input(), 'Enter');
    expect(sends.cancelStep).toHaveBeenCalledTimes(1);
    expect(sends.sendText).not.toHaveBeenCalled();
    expect(input().value).toBe('');
  });

  // The command word gives way to its phrase, 'I paid', and the words typed after it follow
  // unchanged.
  it('sends a slash command with its words as one text', () => {
    const { input } = renderComposer({ text: '/expense rent 100000' });
    press(input(), 'Enter');
    expect(sends.sendText).toHaveBeenCalledWith('I paid rent 100000');
  });

  it('applies a tapped command of the list', () => {
    const { input } = renderComposer();
    typeIn(input(), '/owes');
    fireEvent.click(screen.getByRole('button', { name: /Who owes me/ }));
    expect(sends.sendText).toHaveBeenCalledWith('Who owes me money?');
  });

  // The spaces around the menu word must not keep it from being recognised. The field is emptied
  // before the sheet opens, so the picked command starts from a blank field.
  it('opens the quick actions for a menu word and applies the picked command', async () => {
    const { input, field } = renderComposer({ text: ' main menu ' });
    press(input(), 'Enter');
    expect(field.text).toBe('');
    const sheet = await screen.findByRole('dialog', { name: 'Quick actions' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Record a sale' }));
    // The sheet hands over its choice through a promise, so the prefill comes some time after the
    // click and has to be waited for.
    await vi.waitFor(() => expect(field.text).toBe('I sold '));
    expect(sends.sendText).not.toHaveBeenCalled();
  });
});

describe('the send-or-actions button', () => {
  it('offers quick actions while the bar is empty and sends once there is text', () => {
    const { input } = renderComposer();
    expect(screen.getByRole('button', { name: 'Quick actions' })).toBeTruthy();
    typeIn(input(), 'stock');
    fireEvent.click(screen.getByRole('button', { name: 'Send (Enter)' }));
    expect(sends.sendText).toHaveBeenCalledWith('stock');
    // Clearing the field makes the bar empty again, which brings the quick actions button back
    // right after the send.
    expect(screen.getByRole('button', { name: 'Quick actions' })).toBeTruthy();
  });

  it('clears the reply from the strip’s close button', () => {
    renderComposer();
    act(() => chat.setReplyTo(new TuvoMessage(false, 'm2', 'text', 'Which product?')));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel reply' }));
    expect(chat.replyTo).toBeNull();
  });
});
