/*
 * Drives the reminder editor as a user would, through its dialog, with the API manager's get, post
 * and patch replaced by spies. Each test signs in a role, opens the editor, fills it in by label
 * and then checks the request, the message and the promise that open returned. That promise
 * settles only when the dialog closes, so tests hold it and await it at the end. The clock and
 * time zone are fixed, because the preset times and the check for a passed time depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { ApiManager } from '../../backend/ApiManager';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { closeEverything, renderWithHosts } from '../../components/navigation/testHosts';
import type { Json, JsonMap } from '../../utils/json';
import { TaskEditor } from './TaskEditor';

// Dialogs draw the whole toolkit; on a loaded machine the first one takes seconds.
const views = 30_000;
configure({ asyncUtilTimeout: 10_000 });

// Reminder times are local, so the zone has to be fixed: 09:00+02:00 in the fixtures is then 09:00
// on the editor's clock.
process.env.TZ = 'Africa/Kigali';

const ok = (data: Json = {}): ApiCallResponse => ApiCallResponse.forTest({ statusCode: 200, jsonBody: { data } });
/**
 * Id 2 is the signed-in user, whom the strip must leave out. Id 9 has no name, which makes its
 * email the label.
 */
const team = ok({
  users: [
    { id: 2, firstName: 'Eric', lastName: 'Mugisha', email: 'manager@demo.tuvo.rw' },
    { id: 1, firstName: 'Aline', lastName: 'Uwase', email: 'owner@demo.tuvo.rw' },
    { id: 9, email: 'helper@demo.tuvo.rw' },
  ],
});

let get: MockInstance<ApiManager['get']>;
let post: MockInstance<ApiManager['post']>;
let patch: MockInstance<ApiManager['patch']>;

const signedInAs = (role: string, id = 2) => TuvoAppState.instance.setSession({ user: { id, role, firstName: 'Eric' }, company: { id: 1 } });

/** Opens the editor inside act and hands back whether it saved. */
const openEditor = (opts: { day?: Date | null; task?: JsonMap | null } = {}): Promise<boolean> => {
  // Assigned inside the act callback, which TypeScript cannot follow, hence the definite
  // assignment mark.
  let p!: Promise<boolean>;
  act(() => {
    p = TaskEditor.open(opts);
  });
  return p;
};

const dialog = (name = 'New reminder') => screen.findByRole('dialog', { name });
const typeTitle = (text: string) => fireEvent.change(screen.getByRole('textbox', { name: 'What do you need to do?' }), { target: { value: text } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

beforeEach(() => {
  // Only Date is faked. Timers stay real, since findBy and waitFor need them to poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 11 March 2026, 14:23, and 'Tomorrow 9:00' means 12 March.
  vi.setSystemTime(new Date(2026, 2, 11, 14, 23));
  // A cashier by default, so no team is requested unless a test signs in a manager.
  signedInAs('CASHIER');
  get = vi.spyOn(ApiManager.instance, 'get').mockResolvedValue(team);
  post = vi.spyOn(ApiManager.instance, 'post').mockResolvedValue(ok({ id: 40 }));
  patch = vi.spyOn(ApiManager.instance, 'patch').mockResolvedValue(ok({ id: 7 }));
});

afterEach(() => {
  // Several tests end with their dialog still open; it is closed before the session it was opened
  // under is cleared.
  closeEverything();
  vi.useRealTimers();
  TuvoAppState.instance.clear();
});

describe('the reminder editor', { timeout: views }, () => {
  it('adds a reminder, says so and resolves true', async () => {
    renderWithHosts();
    const saved = openEditor();
    await dialog();
    typeTitle('  Call the supplier ');
    tap('Tomorrow 9:00');
    tap('Add reminder');
    await expect(saved).resolves.toBe(true);
    // The title is trimmed, and the untouched choices for early reminder, repeat and assignee are
    // left out of the body.
    expect(post).toHaveBeenCalledWith('/reminders', { body: { title: 'Call the supplier', at: '2026-03-12T09:00' } });
    await screen.findByText('Task added');
  });

  it('refuses a short title and a time that has passed without a request', async () => {
    renderWithHosts();
    // 2 March lies before the fixed clock, so the opening time has already passed.
    void openEditor({ day: new Date(2026, 2, 2) });
    await dialog();
    // One letter fails the form's own check, which runs first, so the passed time is reported only
    // after the title is corrected.
    typeTitle('x');
    tap('Add reminder');
    expect(screen.getByText('Write at least 2 letters')).toBeTruthy();
    typeTitle('Count the stock');
    tap('Add reminder');
    await screen.findByText('That time has passed. Pick a later one.');
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'New reminder' })).toBeTruthy();
  });

  it.each([
    ['the server message', ApiCallResponse.forTest({ statusCode: 422, jsonBody: { message: 'The title is too long.' } }), 'The title is too long.'],
    ['the fallback', ApiCallResponse.forTest({ statusCode: 500 }), 'Could not save the task.'],
    ['the transport sentence', ApiCallResponse.forTest({ statusCode: 0, error: 'No internet connection.' }), 'No internet connection.'],
  ])('keeps the dialog and its input after a refusal, showing %s', async (_case, answer, message) => {
    post.mockResolvedValue(answer);
    renderWithHosts();
    void openEditor();
    await dialog();
    typeTitle('Call the supplier');
    tap('Add reminder');
    await screen.findByText(message);
    expect(screen.getByRole('textbox', { name: 'What do you need to do?' })).toHaveProperty('value', 'Call the supplier');
    // The button works again, so the busy state was lifted and the user can retry.
    expect(screen.getByRole('button', { name: 'Add reminder' })).toHaveProperty('disabled', false);
  });

  it('locks the dialog while saving, and an answer after it closed changes nothing', async () => {
    let answer: (r: ApiCallResponse) => void = () => {};
    // Keeps the request pending until the test calls answer, so the locked state can be looked at.
    patch.mockImplementation(() => new Promise((r) => (answer = r)));
    renderWithHosts();
    const task = { id: 7, title: 'Call the supplier', eventAt: '2026-03-12T09:00:00+02:00', repeat: 'weekly' };
    const saved = openEditor({ task });
    const form = await dialog('Edit reminder');
    expect(within(form).queryByRole('group', { name: 'Who does it' })).toBeNull();
    tap('Once');
    tap('Save changes');
    // 'Once' is sent as an explicit null, which clears the weekly repeat; the unchanged title and
    // time are not sent.
    expect(patch).toHaveBeenCalledWith('/reminders/7', { repeat: null });
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'Close' })).toHaveProperty('disabled', true);
    act(() => closeEverything());
    // Delivers the answer after closing and lets its follow-up run inside act, so a wrong 'Saved'
    // message would have had its chance to appear.
    await act(() => {
      answer(ok());
      return Promise.resolve();
    });
    await expect(saved).resolves.toBe(false);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('closes an unchanged edit with false and no request', async () => {
    renderWithHosts();
    const saved = openEditor({ task: { id: 7, title: 'Call the supplier', eventAt: '2026-03-12T09:00:00+02:00', beforeMinutes: [30] } });
    await dialog('Edit reminder');
    // The stored 30 is displayed as 'At the time'. Saving without touching that choice must not
    // count as a change, or the stored 30 would be overwritten.
    expect(screen.getByRole('button', { name: 'At the time' }).getAttribute('aria-pressed')).toBe('true');
    tap('Save changes');
    await expect(saved).resolves.toBe(false);
    expect(patch).not.toHaveBeenCalled();
  });
});

describe('who does it', { timeout: views }, () => {
  it('lets a manager give a new reminder to a team member, leaving the manager out', async () => {
    signedInAs('MANAGER');
    renderWithHosts();
    void openEditor();
    const form = await dialog();
    const strip = await within(form).findByRole('group', { name: 'Who does it' });
    // Each button's text is an initial followed by a label, so 'AAline' is A plus Aline; 'Me' has
    // no initial.
    expect(within(strip).getAllByRole('button').map((b) => b.textContent)).toEqual(['Me', 'AAline', 'Hhelper@demo.tuvo.rw']);
    expect(get).toHaveBeenCalledWith('/company-users');
    expect(within(strip).getByRole('button', { name: 'Me' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(within(strip).getByRole('button', { name: 'Aline' }));
    expect(within(strip).getByRole('button', { name: 'Aline' }).getAttribute('aria-pressed')).toBe('true');
    typeTitle('Count the stock');
    tap('Add reminder');
    await waitFor(() => expect(post).toHaveBeenCalled());
    // The numeric id 1 is sent as text. Only this key is compared, as the other keys are covered
    // elsewhere.
    expect(post.mock.calls[0][1]?.body).toMatchObject({ assigneeId: '1' });
  });

  it.each([
    ['a cashier', 'CASHIER', team],
    ['a manager whose team answer failed', 'MANAGER', ApiCallResponse.forTest({ statusCode: 500 })],
  ])('shows no strip to %s', async (_case, role, answer) => {
    signedInAs(role);
    get.mockResolvedValue(answer);
    renderWithHosts();
    void openEditor();
    const form = await dialog();
    // Gives a pending team answer time to be handled; otherwise the strip could be missing merely
    // because it was not drawn yet.
    await act(async () => {
      await Promise.resolve();
    });
    expect(within(form).queryByRole('group', { name: 'Who does it' })).toBeNull();
    // A failed team request stays silent, since a reminder can still be saved without the strip.
    expect(screen.queryByText('Could not save the task.')).toBeNull();
    if (role === 'CASHIER') expect(get).not.toHaveBeenCalled();
  });
});
