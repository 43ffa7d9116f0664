/*
 * Checks how usePlanData treats answers that come late, out of order, as failures or after the
 * session has ended. The two API calls are replaced by promises that stay open until a test
 * resolves them, so a test decides which load finishes first. A test renders the hook, waits until
 * the expected number of requests sits in `calls`, answers them by position and then reads the
 * hook's state. The positions depend on the order in which the hook makes its requests: open
 * reminders, goals, then done reminders when that view is on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { SessionEpoch } from '../../auth/SessionEpoch';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { PlanApi } from './PlanApi';
import { TasksApi } from '../tasks/TasksApi';
import { usePlanData } from './usePlanData';
import type { JsonMap } from '../../utils/json';

type Answer = (r: ApiCallResponse) => void;
const calls: { what: string; answer: Answer }[] = [];
/**
 * The promise executor runs at once, so a request is recorded in the same order in which the hook
 * made it. `answer` relies on that order.
 */
const pending = (what: string) => new Promise<ApiCallResponse>((resolve) => calls.push({ what, answer: resolve }));


const ok = (data: JsonMap) => ApiCallResponse.forTest({ statusCode: 200, jsonBody: { data } });
const down = ApiCallResponse.forTest({ statusCode: 500, jsonBody: { message: 'Down.' } });
/**
 * Ids count up from 1 within one call, so two lists built here share ids; the tests tell records
 * apart by title.
 */
const reminders = (...titles: string[]) => ok({ reminders: titles.map((title, i) => ({ id: i + 1, title, eventAt: '2030-03-13T16:00:00+02:00' })) });
const goals = (...titles: string[]) => ok({ goals: titles.map((title, i) => ({ id: i + 1, title })) });

/** Answers the requests of one load, in the order they were made. */
const answer = async (from: number, ...responses: ApiCallResponse[]) => {
  await act(async () => {
    // `from` is the index of the load's first request in `calls`: with 2, three responses go to
    // requests 2, 3 and 4.
    responses.forEach((r, i) => calls[from + i].answer(r));
    // The hook waits on Promise.all, so its state update comes some microtasks after the resolves;
    // awaiting inside act lets it land before the assertions.
    await Promise.resolve();
  });
};
const titles = (list: { title?: unknown }[]) => list.map((r) => r.title);

beforeEach(() => {
  // The array is shared by the tests, and leftover entries would shift the positions that `answer`
  // uses.
  calls.length = 0;
  vi.spyOn(TasksApi, 'list').mockImplementation((status) => pending(`reminders ${status}`));
  vi.spyOn(PlanApi, 'goals').mockImplementation(() => pending('goals'));
});

describe('the plan loads', () => {
  it('lets an overtaken load change nothing, whatever order the answers come in', async () => {
    const { result } = renderHook(() => usePlanData());
    await waitFor(() => expect(calls).toHaveLength(2));
    act(() => result.current.switchView(true));
    await waitFor(() => expect(calls.map((c) => c.what).slice(2)).toEqual(['reminders OPEN', 'goals', 'reminders DONE']));

    await answer(2, reminders('After the delete'), goals('Newer goal'), reminders('Done one'));
    expect(result.current.data.loading).toBe(false);
    // The first load, started before the change, ends last: it must not put the old lists back.
    await answer(0, reminders('Before the delete', 'Deleted one'), goals('Older goal'));
    expect([titles(result.current.data.open), titles(result.current.data.goals), titles(result.current.data.done)]).toEqual([
      ['After the delete'],
      ['Newer goal'],
      ['Done one'],
    ]);
  });

  it('keeps each list until its own request succeeds, and says so only while nothing was loaded', async () => {
    const { result } = renderHook(() => usePlanData());
    await waitFor(() => expect(calls).toHaveLength(2));
    await answer(0, down, down);
    // Both lists are still empty, so the goals failure is reported as well.
    expect(result.current.data).toMatchObject({ error: 'Down.', goalsError: 'Down.', open: [], goals: [] });

    act(() => result.current.switchView(true));
    await waitFor(() => expect(calls).toHaveLength(5));
    await answer(2, reminders('Count the stock'), goals('Sell rice'), down);
    expect(result.current.data).toMatchObject({ error: null, goalsError: null, doneError: 'Down.' });

    // Order matters here: `load` reads the view when it starts, so switching back first makes it
    // send two requests, 5 and 6, and not three.
    act(() => {
      result.current.switchView(false);
      void result.current.load();
    });
    await waitFor(() => expect(calls).toHaveLength(7));
    await answer(5, down, down);
    // Earlier data stays on screen; only the open reminders decide the error.
    expect(result.current.data).toMatchObject({ error: 'Down.', goalsError: null, doneError: 'Down.' });
    // Goals failed this time too, but one goal was already held, so goalsError stays null and the
    // old title stays. No done request was made, so doneError keeps its earlier message.
    expect([titles(result.current.data.open), titles(result.current.data.goals)]).toEqual([['Count the stock'], ['Sell rice']]);
  });

  it('drops answers that arrive after the session ended', async () => {
    const { result } = renderHook(() => usePlanData());
    await waitFor(() => expect(calls).toHaveLength(2));
    SessionEpoch.bump();
    await answer(0, reminders('Someone else’s task'), goals('Someone else’s goal'));
    // The dropped answers do not even clear `loading`, because the hook returns before it touches
    // its state.
    expect(result.current.data).toMatchObject({ loading: true, open: [], goals: [] });
    expect(result.current.shown()).toBe(false);
  });
});
