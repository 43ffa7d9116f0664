/*
 * Exercises the prompt strip, the ask sheet and the button that opens it, up to the point where
 * text is handed to the chat. That hand-off is replaced by one shared spy, so each check reads the
 * exact string sent. The sheet lives on the app-wide navigation stack, which outlasts a single
 * test; the spy is therefore cleared before every test and the stack emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import HelpRounded from '@mui/icons-material/HelpRounded';
import { TuvoTheme } from '../../theme/TuvoTheme';
import { closeEverything, renderWithHosts } from '../navigation/testHosts';
import { NavStack } from '../navigation/NavStack';
import { ActionStrip } from './ActionStrip';
import { AskTuvoButton } from './AskTuvoButton';
import { showAskTuvo } from './showAskTuvo';
import type { TuvoPrompt } from './TuvoPrompt';

/**
 * `vi.mock` is lifted above the imports, so its factory can use the spy only if `vi.hoisted`
 * creates it that early too. It returns a resolved promise because the callers treat `askTuvo` as
 * asynchronous.
 */
const asked = vi.hoisted(() => vi.fn((_text: string) => Promise.resolve()));
vi.mock('../../pages/chat/askTuvo', () => ({ askTuvo: asked }));

const prompts: TuvoPrompt[] = [
  { label: 'Sales today', text: 'How much did I sell today?', icon: HelpRounded },
  { label: 'Give a task', text: 'Give a task to ', icon: HelpRounded },
  { label: 'Low stock', text: 'What is running low?', icon: HelpRounded },
];

// Drops the recorded calls but keeps the resolving implementation, so `not.toHaveBeenCalled`
// speaks for the current test alone.
beforeEach(() => asked.mockClear());
afterEach(() => {
  closeEverything();
  vi.useRealTimers();
});

/**
 * Opens the sheet and returns its text field. The promise is left unawaited because it settles
 * only when the sheet closes; awaiting it here would hang the test.
 */
const openSheet = (list: TuvoPrompt[], opts?: Parameters<typeof showAskTuvo>[1]) => {
  renderWithHosts();
  act(() => {
    void showAskTuvo(list, opts);
  });
  return screen.getByRole('textbox', { name: 'Or ask anything…' });
};

describe('ActionStrip', () => {
  it('takes no room without prompts', () => {
    const { container } = render(
      <ThemeProvider theme={TuvoTheme.light()}>
        <ActionStrip prompts={[]} padding={{ left: 16 }} />
      </ThemeProvider>,
    );
    expect(container.innerHTML).toBe('');
  });

  it('fills only the first pill green and sends a tapped pill at once', () => {
    renderWithHosts(<ActionStrip prompts={prompts} />);
    const pills = within(screen.getByRole('group', { name: 'Suggested questions' })).getAllByRole('button');
    const fills = pills.map((p) => getComputedStyle(p).backgroundColor);
    // Computed styles give colours in rgb form, so the brand green is compared in that form.
    expect(fills[0]).toBe('rgb(18, 183, 106)');
    expect(fills.slice(1).every((f) => f !== 'rgb(18, 183, 106)')).toBe(true);
    fireEvent.click(pills[2]);
    expect(asked).toHaveBeenCalledWith('What is running low?');
  });
});

describe('the ask sheet', () => {
  it('puts the context words directly before a typed question, trimmed', async () => {
    const field = openSheet(prompts, { contextWords: 'About my sales report for this week: ' });
    fireEvent.change(field, { target: { value: '  why so low?  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(asked).toHaveBeenCalledWith('About my sales report for this week: why so low?');
    // The sheet leaves the stack as well as sending: `close` runs without being awaited, so the
    // empty stack is waited for.
    await waitFor(() => expect(NavStack.instance.isEmpty).toBe(true));
  });

  it('sends a pill with its own text only, context words or not', () => {
    openSheet(prompts, { contextWords: 'About my stock: ' });
    fireEvent.click(screen.getByRole('button', { name: 'Give a task' }));
    // The trailing blank survives because a pill's text goes to the chat without passing through
    // `askSheetText`, which would also have added the context words.
    expect(asked).toHaveBeenCalledWith('Give a task to ');
  });

  it('sends on the keyboard action and keeps the sheet open for blanks only', () => {
    const field = openSheet(prompts);
    // Three blanks trim to nothing, so both Enter and the Send button must leave the spy uncalled
    // and the sheet on the stack.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(asked).not.toHaveBeenCalled();
    expect(NavStack.instance.isEmpty).toBe(false);
    fireEvent.change(field, { target: { value: 'Stock value?' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(asked).toHaveBeenCalledWith('Stock value?');
  });

  it('shows its title, or asks what Tuvo should do', () => {
    openSheet(prompts, { title: 'Expenses' });
    expect(screen.getByRole('heading', { name: 'Expenses' })).toBeTruthy();
    closeEverything();
    openSheet(prompts);
    expect(screen.getByRole('heading', { name: 'What should Tuvo do?' })).toBeTruthy();
  });

  it('focuses the question at once only when it has no prompts', async () => {
    const field = openSheet([]);
    await waitFor(() => expect(document.activeElement).toBe(field));
    closeEverything();
    // The sheet's slide runs its full course on a fake clock before the check, however slow the machine.
    vi.useFakeTimers();
    const withPrompts = openSheet(prompts);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(document.activeElement).not.toBe(withPrompts);
  });

  it('starts empty at every opening', () => {
    const field = openSheet(prompts);
    fireEvent.change(field, { target: { value: 'half a question' } });
    closeEverything();
    act(() => {
      void showAskTuvo(prompts);
    });
    const fields = screen.getAllByRole('textbox', { name: 'Or ask anything…' });
    // The field of the closed sheet may still be in the document while it slides out, so the last
    // match is taken as the newly opened one.
    expect((fields.at(-1) as HTMLInputElement).value).toBe('');
  });
});

describe('AskTuvoButton', () => {
  it('opens the sheet without a title, with its prompts and context words', () => {
    renderWithHosts(<AskTuvoButton prompts={prompts} contextWords="About my plan: " />);
    fireEvent.click(screen.getByRole('button', { name: 'Ask Tuvo' }));
    expect(screen.getByRole('heading', { name: 'What should Tuvo do?' })).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox', { name: 'Or ask anything…' }), { target: { value: 'next?' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(asked).toHaveBeenCalledWith('About my plan: next?');
  });
});
