/*
 * Runs the app's messages, the result report, the confirmation and the choice sheet against the
 * rendered hosts, as a user would meet them. Messages go through one shared center and dialogs
 * through one shared navigation stack, so everything is closed after each test to keep state from
 * leaking into the next. Openers return promises that settle on closing; the dialog tests
 * therefore open first, act on the screen, and only then await the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { closeEverything, pressBack, renderWithHosts, tapOutside } from '../navigation/testHosts';
import { snackWithAction, toast } from './toast';
import { TOAST_MS } from './MessageHost';
import { reportResult } from './reportResult';
import { confirmAction } from './confirmAction';
import { pickChoice, type Choice } from './pickChoice';

afterEach(() => closeEverything());

/** Runs an opener inside act and hands back its promise. */
const opened = <T,>(open: () => Promise<T>): Promise<T> => {
  // `act` runs its callback synchronously, so the promise is assigned before the return; the `!`
  // tells the compiler so. The promise itself is not awaited, since it stays pending until the
  // user answers.
  let p!: Promise<T>;
  act(() => {
    p = open();
  });
  return p;
};

describe('toast', () => {
  it('leaves only the second of two messages on screen', async () => {
    renderWithHosts();
    // Both messages are raised inside one `act`, so the second arrives before the first has had
    // any time on screen.
    act(() => {
      toast('Saved');
      toast('Deleted');
    });
    expect(screen.getByText('Deleted')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Saved')).toBeNull());
  });
});

describe('a message with an action', () => {
  // Restores the real clock even when a test fails midway; the later dialog tests wait on real
  // time with `findBy` and `waitFor`.
  afterEach(() => vi.useRealTimers());

  // Timers that fire here update React state, so the clock is moved inside `act` to have the
  // screen settled before the next check.
  const advance = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  it('stays past the toast time until its action is tapped, which runs once', () => {
    vi.useFakeTimers();
    renderWithHosts();
    const undo = vi.fn();
    act(() => snackWithAction('Notification removed', 'Undo', undo));
    // Five times the normal duration would have removed a plain toast; a message with an action
    // has no auto-hide time.
    advance(TOAST_MS * 5);
    expect(screen.getByText('Notification removed')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    // Gives the bar time to finish leaving the screen before its absence is checked.
    advance(1000);
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Notification removed')).toBeNull();
  });

  it('goes when closed, without its action', () => {
    vi.useFakeTimers();
    renderWithHosts();
    const undo = vi.fn();
    act(() => snackWithAction('Notification removed', 'Undo', undo));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    advance(1000);
    expect(screen.queryByText('Notification removed')).toBeNull();
    expect(undo).not.toHaveBeenCalled();
  });

  it('is replaced by a newer message, which keeps its own time', () => {
    vi.useFakeTimers();
    renderWithHosts();
    act(() => {
      toast('Saved');
      // The pending action message must not wait behind "Saved", nor pass its endless stay on to
      // the "Deleted" toast that follows.
      snackWithAction('Notification removed', 'Undo', () => {});
    });
    expect(screen.queryByText('Saved')).toBeNull();
    act(() => toast('Deleted'));
    advance(1000);
    expect(screen.queryByText('Notification removed')).toBeNull();
    expect(screen.getByText('Deleted')).toBeTruthy();
    // One second of the toast's time has already passed; this step covers its full duration and
    // leaves a second more for the exit.
    advance(TOAST_MS + 1000);
    expect(screen.queryByText('Deleted')).toBeNull();
  });
});

describe('reportResult', () => {
  // The 300 row marks the end of the success range and shows that a `message` in the body wins
  // over the fallback. The 500 row has a bare string as its body, so the fallback sentence is
  // shown.
  it.each([
    [204, null, 'Deleted', true],
    [300, { message: 'Not allowed' }, 'Not allowed', false],
    [500, 'oops', 'Could not delete it.', false],
  ])('status %d shows %j and gives %s', (statusCode, jsonBody, shown, ok) => {
    renderWithHosts();
    let result: boolean | undefined;
    act(() => {
      result = reportResult(ApiCallResponse.forTest({ statusCode, jsonBody }), 'Could not delete it.', 'Deleted');
    });
    expect(result).toBe(ok);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("shows the client's transport sentence when no answer came", () => {
    renderWithHosts();
    act(() => {
      // Status 0 stands for a request that got no answer; the response's own error text is then
      // preferred to the fallback "Could not save."
      reportResult(ApiCallResponse.forTest({ statusCode: 0, error: 'No connection. Check the internet.' }), 'Could not save.', 'Saved');
    });
    expect(screen.getByText('No connection. Check the internet.')).toBeTruthy();
  });

  // The last argument may be a function or an abort signal. Either can silence the message, but
  // the returned outcome still follows the status, so 200 gives true.
  it.each([
    ['a check that says the view is gone', () => false],
    ['an aborted signal', AbortSignal.abort()],
  ])('stays silent after the view has gone, given %s, and still gives the outcome', (_how, stillShown) => {
    renderWithHosts();
    let result: boolean | undefined;
    act(() => {
      result = reportResult(ApiCallResponse.forTest({ statusCode: 200 }), 'Could not save.', 'Quietly saved', stillShown);
    });
    expect(result).toBe(true);
    expect(screen.queryByText('Quietly saved')).toBeNull();
  });
});

describe('confirmAction', () => {
  const ask = () => opened(() => confirmAction('Past sales stay as they are.', 'Delete Milk?'));

  it('shows the title, the message and the buttons', async () => {
    renderWithHosts();
    const answer = ask();
    const dialog = await screen.findByRole('dialog', { name: 'Delete Milk?' });
    expect(within(dialog).getByText('Past sales stay as they are.')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await expect(answer).resolves.toBe(true);
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => tapOutside()],
    ['the back action', () => void pressBack()],
  ])('gives false on %s', async (_how, dismiss) => {
    renderWithHosts();
    const answer = ask();
    await screen.findByRole('dialog');
    // The dialog is dismissed while the answer is still pending. The promise settles with false
    // first, and the dialog may take a little longer to leave the document, hence the separate
    // wait.
    dismiss();
    await expect(answer).resolves.toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('labels the action button as asked', async () => {
    renderWithHosts();
    const answer = opened(() => confirmAction('Send it to the tax office?', 'Approve?', { action: 'Approve', danger: false }));
    fireEvent.click(await screen.findByRole('button', { name: 'Approve' }));
    await expect(answer).resolves.toBe(true);
  });
});

describe('pickChoice', () => {
  // Each value is the label's position in the list, so "Bread" is 2 and "Eggs" is 3 in the checks
  // below.
  const choices = (labels: string[]): Choice<number>[] => labels.map((label, value) => ({ value, label }));
  const eight = choices(['Fresh milk', 'Mlk', 'Bread', 'Eggs', 'Rice', 'Beans', 'Sugar', 'Salt']);
  // Rebuilding from the labels numbers the list afresh, which gives "Milk powder" the value 8 and
  // brings the count to the search limit.
  const nine = choices([...eight.map((c) => c.label), 'Milk powder']);
  // A function, so that each use looks up the sheet currently on screen instead of holding on to
  // an old element.
  const paper = () => screen.getByRole('dialog', { name: 'Item' });

  it('has no search field and a half-high sheet with 8 options', async () => {
    renderWithHosts();
    void opened(() => pickChoice(eight, 'Item'));
    await screen.findByRole('dialog', { name: 'Item' });
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    expect(getComputedStyle(paper()).height).toBe('50vh');
  });

  it('searches from 9 options in a sheet three quarters high', async () => {
    renderWithHosts();
    void opened(() => pickChoice(nine, 'Item'));
    const search = await screen.findByRole('textbox', { name: 'Search' });
    expect(getComputedStyle(paper()).height).toBe('75vh');
    fireEvent.change(search, { target: { value: '  MILK ' } });
    // The rows are the sheet's only buttons, so their texts are exactly the filtered options in
    // their given order.
    const rows = within(paper()).getAllByRole('button').map((b) => b.textContent);
    expect(rows).toEqual(['Fresh milk', 'Milk powder']);
    fireEvent.change(search, { target: { value: 'zzz' } });
    expect(within(paper()).queryAllByRole('button')).toHaveLength(0);
  });

  it('marks the selected value and gives the tapped record', async () => {
    renderWithHosts();
    // The selection is given by value, not by label: 2 marks "Bread". Tapping "Eggs" then returns
    // the whole record, value and label.
    const picked = opened(() => pickChoice(eight, 'Item', { selected: 2 }));
    const bread = await screen.findByRole('button', { name: /Bread/ });
    expect(within(bread).getByLabelText('Selected')).toBeTruthy();
    expect(screen.getAllByLabelText('Selected')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Eggs' }));
    await expect(picked).resolves.toEqual({ value: 3, label: 'Eggs' });
  });

  it.each([
    ['a tap above it', () => tapOutside()],
    ['the back action', () => void pressBack()],
  ])('gives nothing when closed by %s', async (_how, dismiss) => {
    renderWithHosts();
    const picked = opened(() => pickChoice(eight, 'Item', { selected: 1 }));
    await screen.findByRole('dialog', { name: 'Item' });
    dismiss();
    // Undefined means closed without a choice, even though an option was already selected; callers
    // must not read it as the selection being cleared.
    await expect(picked).resolves.toBeUndefined();
  });
});
