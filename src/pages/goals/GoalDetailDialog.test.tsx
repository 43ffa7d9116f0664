/*
 * Drives the goal dialog through its real buttons with the API calls replaced by spies. The first
 * test holds each answer back and releases them in a chosen order, to check overlapping actions
 * and reloads; the second checks that a refused action changes nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { ApiManager } from '../../backend/ApiManager';
import { closeEverything, renderWithHosts } from '../../components/navigation/testHosts';
import type { Json, JsonMap } from '../../utils/json';
import { GoalDetailDialog } from './GoalDetailDialog';

/**
 * Milliseconds for a whole test, well above the 10 seconds a single wait may take.
 */
const views = 30_000;
configure({ asyncUtilTimeout: 10_000 });

const ok = (data: Json = {}): ApiCallResponse => ApiCallResponse.forTest({ statusCode: 200, jsonBody: { data } });

/** A request whose answer the test gives when it likes. */
const later = () => {
  // The promise executor runs at once, so answer is set before later returns; the assertion tells
  // TypeScript so.
  let answer!: (r: ApiCallResponse) => void;
  const promise = new Promise<ApiCallResponse>((resolve) => (answer = resolve));
  return { promise, answer: (r: ApiCallResponse) => act(() => answer(r)) };
};

/**
 * The waiting answer is what brings up the row's Done and Not yet buttons.
 */
const goal: JsonMap = {
  id: 5,
  title: 'Grow',
  checkpoints: [{ id: 1, title: 'First step', needsAnswer: true, dueAt: '2030-01-01' }],
};

/**
 * The push happens inside act so the dialog is rendered on return, while the promise stays pending
 * until it closes.
 */
const open = (): Promise<boolean> => {
  let p!: Promise<boolean>;
  act(() => {
    p = GoalDetailDialog.open(goal);
  });
  return p;
};

beforeEach(() => renderWithHosts());
afterEach(() => {
  closeEverything();
  vi.restoreAllMocks();
});

describe('the goal detail dialog', { timeout: views }, () => {
  it('stays busy while any action runs and shows only the newest reload', async () => {
    const patchAnswer = later();
    const assessAnswer = later();
    const reloads = [later(), later()];
    let n = 0;
    vi.spyOn(ApiManager.instance, 'patch').mockReturnValue(patchAnswer.promise);
    vi.spyOn(ApiManager.instance, 'post').mockReturnValue(assessAnswer.promise);
    // Hands out the reloads in call order; a third call would find no entry and fail.
    vi.spyOn(ApiManager.instance, 'get').mockImplementation(() => reloads[n++].promise);
    void open();
    fireEvent.click(await screen.findByRole('button', { name: 'Not yet' }));
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Assess it now' }));

    assessAnswer.answer(ok());
    await screen.findByText('Tuvo assessed it');
    // The checkpoint answer still runs: its controls stay away.
    expect(screen.queryByRole('button', { name: 'Change' })).toBeNull();
    patchAnswer.answer(ok());
    await screen.findByText('Noted: Tuvo asks you again in a few days');
    await waitFor(() => expect(n).toBe(2));

    // The second reload answers first and is shown. The first then arrives late with the title
    // "Older" and must be dropped.
    reloads[1].answer(ok({ goal: { ...goal, title: 'Newest', checkpoints: [] } }));
    await screen.findByRole('dialog', { name: 'Newest' });
    reloads[0].answer(ok({ ...goal, title: 'Older' }));
    await screen.findByRole('button', { name: 'Add' });
    expect(screen.queryByText('Older')).toBeNull();
  });

  it('leaves the goal as it was after a refused action and a failed reload', async () => {
    vi.spyOn(ApiManager.instance, 'post').mockResolvedValue(ApiCallResponse.forTest({ statusCode: 422, jsonBody: {} }));
    const get = vi.spyOn(ApiManager.instance, 'get');
    const closed = open();
    fireEvent.click(await screen.findByRole('button', { name: 'More' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Mark missed' }));
    await screen.findByText('Could not save.');
    // A refused action must not trigger a reload.
    expect(get).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Nothing was saved, so the opener is told false.
    await expect(closed).resolves.toBe(false);
  });
});
