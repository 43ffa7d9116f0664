import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { MessageCenter } from '../../components/dialogs/toast';
import { closeEverything, renderWithHosts } from '../../components/navigation/testHosts';
import { text, type JsonMap } from '../../utils/json';
import { TaskEditor } from '../tasks/TaskEditor';
import { TasksApi } from '../tasks/TasksApi';
import { PlanApi } from './PlanApi';
import { PlanPage } from './PlanPage';

configure({ asyncUtilTimeout: 10_000 });

// A Wednesday afternoon; every reminder of the fake plan is due later today.
const now = new Date(2030, 2, 13, 15, 0);
const at = (hour: number) => new Date(2030, 2, 13, hour, 0).toISOString();

const ok = (data: JsonMap) => ApiCallResponse.forTest({ statusCode: 200, jsonBody: { data } });

/**
 * A plan backend in memory: the lists answer what it holds when asked, actions change it, and a
 * request kind can be held back until the test lets it through.
 */
const fakePlan = () => {
  const open: JsonMap[] = [
    { id: 1, title: 'Pay the supplier', status: 'OPEN', eventAt: at(16) },
    { id: 2, title: 'Count the stock', status: 'OPEN', eventAt: at(18) },
  ];
  const done: JsonMap[] = [];
  /** The statuses of the list requests, in the order they were made. */
  const lists: string[] = [];
  const held = new Map<string, (() => void)[]>();
  const holding = new Set<string>();
  const answer = (kind: string, make: () => ApiCallResponse): Promise<ApiCallResponse> => {
    if (!holding.has(kind)) return Promise.resolve(make());
    return new Promise((resolve) => held.set(kind, [...(held.get(kind) ?? []), () => resolve(make())]));
  };
  const move = (id: string, from: JsonMap[], to: JsonMap[], changes: JsonMap) => {
    const i = from.findIndex((r) => text(r.id) === id);
    if (i >= 0) to.push({ ...from.splice(i, 1)[0], ...changes });
  };
  vi.spyOn(TasksApi, 'list').mockImplementation((status) => {
    lists.push(status);
    // The server answers with what it holds when the request arrives.
    const rows = (status === 'OPEN' ? open : done).map((r) => ({ ...r }));
    return answer(status, () => ok({ reminders: rows }));
  });
  vi.spyOn(PlanApi, 'goals').mockImplementation(() => Promise.resolve(ok({ goals: [] })));
  vi.spyOn(PlanApi, 'done').mockImplementation((id) => answer('done', () => (move(id, open, done, { status: 'DONE', doneAt: now.toISOString() }), ok({}))));
  vi.spyOn(PlanApi, 'reopen').mockImplementation((id) => answer('reopen', () => (move(id, done, open, { status: 'OPEN', doneAt: null }), ok({}))));
  vi.spyOn(PlanApi, 'remove').mockImplementation((id) => answer('remove', () => (move(id, open, [], {}), ok({}))));
  return {
    open,
    lists,
    hold: (kind: string) => holding.add(kind),
    /** Lets every held request of a kind through, oldest first. */
    release: async (kind: string) => {
      holding.delete(kind);
      const waiting = held.get(kind) ?? [];
      held.delete(kind);
      await act(async () => {
        waiting.forEach((go) => go());
        await Promise.resolve();
      });
    },
  };
};

type Plan = ReturnType<typeof fakePlan>;

const show = async (label: 'Upcoming' | 'Done') => {
  const option = screen.getByRole('radio', { name: label });
  if (option.getAttribute('aria-checked') !== 'true') fireEvent.click(option);
  await screen.findByRole('heading', { level: 2, name: `${label === 'Done' ? 'Done' : 'Tasks'} · Today` });
};
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const doneRows = () => screen.queryAllByTestId('done-row').map((row) => row.textContent);
const menuPick = async (title: string, entry: string) => {
  fireEvent.click(card(title));
  fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
};

const openPlan = async (): Promise<Plan> => {
  const plan = fakePlan();
  renderWithHosts(<PlanPage />);
  await screen.findByRole('button', { name: 'Done: Pay the supplier' });
  return plan;
};

/** Waits for the reload that follows an action and gives the statuses it asked for. */
const reloadAfter = async (plan: Plan, from: number): Promise<string[]> => {
  await waitFor(() => expect(plan.lists.length).toBeGreaterThan(from));
  // The open and done requests of one load start together.
  await act(async () => {
    await Promise.resolve();
  });
  return plan.lists.slice(from);
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now });
});

afterEach(() => {
  closeEverything();
  // The message area outlives each page: an Undo bar left over would act on a page that is gone.
  const left = MessageCenter.instance.snapshot;
  if (left) act(() => MessageCenter.instance.dismiss(left.id));
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Each action starts in the Upcoming view; `view` is the view the page shows when the action's
 * answer comes and the page reloads.
 */
const actions: Record<string, (plan: Plan, view: 'Upcoming' | 'Done') => Promise<number>> = {
  tick: async (plan, view) => {
    plan.hold('done');
    fireEvent.click(screen.getByRole('button', { name: 'Done: Pay the supplier' }));
    await show(view);
    const from = plan.lists.length;
    await plan.release('done');
    return from;
  },
  undo: async (plan, view) => {
    fireEvent.click(screen.getByRole('button', { name: 'Done: Pay the supplier' }));
    const undo = await screen.findByRole('button', { name: 'Undo' });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Done: Pay the supplier' })).toBeNull());
    await show(view);
    if (view === 'Done') await waitFor(() => expect(doneRows()).toEqual([expect.stringContaining('Pay the supplier')]));
    const from = plan.lists.length;
    fireEvent.click(undo);
    await screen.findByText('Open again: Pay the supplier');
    return from;
  },
  edit: async (plan, view) => {
    let finish!: (saved: boolean) => void;
    vi.spyOn(TaskEditor, 'open').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await menuPick('Pay the supplier', 'Edit');
    await show(view);
    plan.open[0].title = 'Pay the supplier on Friday';
    const from = plan.lists.length;
    act(() => finish(true));
    return from;
  },
  delete: async (plan, view) => {
    plan.hold('remove');
    await menuPick('Count the stock', 'Delete');
    const confirm = await screen.findByRole('dialog', { name: 'Delete this task?' });
    fireEvent.click(within(confirm).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(PlanApi.remove).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await show(view);
    const from = plan.lists.length;
    await plan.release('remove');
    return from;
  },
};

describe('the plan page', { timeout: 30_000 }, () => {
  it('says the name of the person a task is for once', async () => {
    const plan = fakePlan();
    plan.open[0].assignee = { id: 3, name: 'Aline Uwase', firstName: 'Aline', lastName: 'Uwase' };
    renderWithHosts(<PlanPage />);
    expect((await screen.findByText(/^For /)).textContent).toBe('For Aline Uwase');
  });
});

describe('the plan page reloads what the view shows', { timeout: 30_000 }, () => {
  it.each([
    ['tick', 'Upcoming', ['OPEN']],
    ['tick', 'Done', ['OPEN', 'DONE']],
    ['undo', 'Upcoming', ['OPEN']],
    ['undo', 'Done', ['OPEN', 'DONE']],
    ['edit', 'Upcoming', ['OPEN']],
    ['edit', 'Done', ['OPEN', 'DONE']],
    ['delete', 'Upcoming', ['OPEN']],
    ['delete', 'Done', ['OPEN', 'DONE']],
  ] as const)('after a %s answered in the %s view it asks for %j', async (action, view, statuses) => {
    const plan = await openPlan();
    const from = await actions[action](plan, view);
    expect(await reloadAfter(plan, from)).toEqual(statuses);
  });

  it('shows a task open again after a tick, a switch to Done and Undo', async () => {
    const plan = await openPlan();
    await actions.undo(plan, 'Done');
    await waitFor(() => expect(screen.getByText('Nothing done on this day.')).toBeTruthy());
    await show('Upcoming');
    expect(screen.getByRole('button', { name: 'Done: Pay the supplier' })).toBeTruthy();
  });

  it('lists a task ticked just before the switch, once the done load ends', async () => {
    const plan = await openPlan();
    await actions.tick(plan, 'Done');
    await waitFor(() => expect(doneRows()).toEqual([expect.stringContaining('Pay the supplier')]));
  });

  it('ends on the done tasks when Done is chosen while the done load is slow', async () => {
    const plan = await openPlan();
    plan.hold('done');
    plan.hold('DONE');
    fireEvent.click(screen.getByRole('button', { name: 'Done: Pay the supplier' }));
    await show('Done');
    // While the first done list is on its way, the page never claims nothing was done.
    expect(screen.queryByText('Nothing done on this day.')).toBeNull();
    // The tick answers during the slow done load, and its reload overtakes that load.
    await plan.release('done');
    await waitFor(() => expect(plan.lists.filter((s) => s === 'DONE')).toHaveLength(2));
    expect(screen.queryByText('Nothing done on this day.')).toBeNull();
    await plan.release('DONE');
    await waitFor(() => expect(doneRows()).toEqual([expect.stringContaining('Pay the supplier')]));
  });
});
