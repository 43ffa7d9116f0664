/*
 * Drives the expense form through its visible fields and buttons, with the API methods spied on,
 * and checks what is sent and what the user sees. The cases cover input that must be stopped,
 * rounding at the smallest amount, a failed save followed by a retry, and an edit. Each test opens
 * the form through the open helper, inside a session set up beforehand and cleared afterwards,
 * because the session and the API manager are shared instances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { ApiManager } from '../../backend/ApiManager';
import { closeEverything, renderWithHosts } from '../../components/navigation/testHosts';
import { ExpenseForm } from './ExpenseForm';

const answer = (statusCode: number, jsonBody: unknown = { data: {} }) => ApiCallResponse.forTest({ statusCode, jsonBody: jsonBody as never });

beforeEach(() => TuvoAppState.instance.setSession({ user: { id: 1, role: 'ADMIN' }, company: { currency: 'RWF' } }));
afterEach(() => {
  closeEverything();
  // The spies sit on the shared ApiManager instance, so without this they would carry over into
  // the next test.
  vi.restoreAllMocks();
  TuvoAppState.instance.clear();
});

const open = (expense?: Record<string, unknown>) => {
  renderWithHosts();
  let result: Promise<boolean> = Promise.resolve(false);
  // Opening the form renders it outside a React event, so act flushes that render before the test
  // looks for fields.
  act(() => {
    result = ExpenseForm.open(expense ? { expense: expense as never } : {});
  });
  // A getter lets the test work with the open form first and await its outcome at the end.
  return () => result;
};

const amount = () => screen.getByRole('textbox', { name: 'How much' });
const whatFor = () => screen.getByRole('textbox', { name: 'What for *' });

describe('the expense form', () => {
  // 0.001 and 0.004 are above zero but round to 0.00 at two decimals, so they must fail like 0.
  // The title " a " has three characters but only one after trimming.
  it.each<[string, string, string]>([
    ['0', 'Rent', 'More than 0'],
    ['-5', 'Rent', 'More than 0'],
    ['0.001', 'Rent', 'More than 0'],
    ['0.004', 'Rent', 'More than 0'],
    ['lots', 'Rent', 'Enter a number'],
    ['100', ' a ', 'At least 2 letters'],
  ])('stops %j for %j with %j and sends nothing', async (typed, title, message) => {
    const post = vi.spyOn(ApiManager.instance, 'post');
    open();
    fireEvent.change(amount(), { target: { value: typed } });
    fireEvent.change(whatFor(), { target: { value: title } });
    fireEvent.click(screen.getByRole('button', { name: 'Record expense' }));
    // Waiting for the message shows that the check has run; only then does the absence of a
    // request mean anything.
    await screen.findByText(message);
    expect(post).not.toHaveBeenCalled();
  });

  it('takes the smallest amount that is sent as more than 0', async () => {
    const post = vi.spyOn(ApiManager.instance, 'post').mockResolvedValue(answer(200, { data: {} }));
    open();
    // Half a cent rounds away from zero, so 0.005 is sent as 0.01, while 0.004 above is refused.
    fireEvent.change(amount(), { target: { value: '0.005' } });
    fireEvent.change(whatFor(), { target: { value: 'Sweets' } });
    fireEvent.click(screen.getByRole('button', { name: 'Record expense' }));
    await waitFor(() => expect(post).toHaveBeenCalled());
    expect(post.mock.calls[0][1]?.body).toMatchObject({ amount: 0.01 });
  });

  it('keeps what was typed after a failed save and shows the server sentence', async () => {
    const post = vi.spyOn(ApiManager.instance, 'post').mockResolvedValue(answer(422, { message: 'The amount is too large.' }));
    const result = open();
    fireEvent.change(amount(), { target: { value: '100,000' } });
    fireEvent.change(whatFor(), { target: { value: 'Shop rent' } });
    fireEvent.click(screen.getByRole('button', { name: 'Record expense' }));
    await screen.findByText('The amount is too large.');
    // The typed "100,000" leaves as the number 100000, and the untouched category and notes leave
    // as "other" and an empty text.
    expect(post.mock.calls[0][1]?.body).toMatchObject({ title: 'Shop rent', amount: 100000, category: 'other', notes: '' });
    expect((amount() as HTMLInputElement).value).toBe('100,000');
    expect(screen.getByRole('heading', { name: 'New expense' })).toBeTruthy();

    // The retry uses the same open form, so the promise from open is still pending and turns true
    // only now.
    post.mockResolvedValue(answer(201));
    fireEvent.click(screen.getByRole('button', { name: 'Record expense' }));
    await screen.findByText('Expense recorded');
    await expect(result()).resolves.toBe(true);
  });

  it('edits through PUT on the id as one path segment, with the note open', async () => {
    const put = vi.spyOn(ApiManager.instance, 'put').mockResolvedValue(answer(200));
    // "Fuel" is not a code of the category table, so it must survive as free text, with its own
    // pressed tile.
    const result = open({ id: 'a/b', title: 'Diesel', amount: 2500.5, category: 'Fuel', date: '2025-03-07', notes: 'Van' });
    expect(screen.getByRole('heading', { name: 'Edit expense' })).toBeTruthy();
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Notes' }).value).toBe('Van');
    expect(screen.getByRole('button', { name: 'Fuel' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(put).toHaveBeenCalled());
    // PUT takes the body itself as second argument, whereas POST takes an object with a body key.
    expect(put.mock.calls[0]).toEqual([
      '/expenses/a%2Fb',
      { title: 'Diesel', amount: 2500.5, category: 'Fuel', date: '2025-03-07', notes: 'Van' },
    ]);
    await screen.findByText('Saved');
    await expect(result()).resolves.toBe(true);
  });
});
