/*
 * Renders the list page with a loader whose promises the tests settle by hand, so the screen can
 * be checked before, between and after answers. setup mounts the page, which sends the first
 * request at once; a test then answers it, taps chips, searches or adds, and compares both the
 * screen and the periods the loader was asked for. A test has to answer the first request before
 * it can expect rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { text, type JsonMap } from '../../utils/json';
import { closeEverything, renderWithHosts } from '../navigation/testHosts';
import { ResourceListPage, type ResourceListPageProps } from './ResourceListPage';

afterEach(() => closeEverything());

/**
 * Wraps the titles in the shape that rowsOf and header in setup read: two titles give two rows and
 * the header "2 records".
 */
const answer = (titles: string[]) =>
  ApiCallResponse.forTest({ statusCode: 200, jsonBody: { data: { rows: titles.map((title) => ({ title })) } } });

/** A loader whose answers the test hands out one by one, oldest request first or by period. */
const scriptedLoader = () => {
  // Requests not answered yet, in the order they were made.
  const pending: { period: string; resolve: (r: ApiCallResponse) => void }[] = [];
  const load = vi.fn(
    (period: string) => new Promise<ApiCallResponse>((resolve) => pending.push({ period, resolve })),
  );
  // Without a period the oldest request is answered; with one, the oldest for that period, which
  // lets answers arrive out of order.
  const answerNext = async (r: ApiCallResponse, period?: string) => {
    const i = period === undefined ? 0 : pending.findIndex((p) => p.period === period);
    // A request must be waiting: with none, p is undefined and the resolve below throws.
    const [p] = pending.splice(i, 1);
    // The extra awaited microtask gives the page's own continuation time to run inside act, so its
    // state updates are drawn before the next check.
    await act(async () => {
      p.resolve(r);
      await Promise.resolve();
    });
  };
  return { load, answerNext, pending };
};

const setup = (over: Partial<ResourceListPageProps> = {}) => {
  const loader = scriptedLoader();
  const props: ResourceListPageProps = {
    title: 'Records',
    load: loader.load,
    rowsOf: (r) => ((r.data as { rows: JsonMap[] }).rows ?? []),
    tile: (row) => <span>{text(row.title)}</span>,
    // Lowercases the title but not q, so it counts on the page to hand over a search already
    // trimmed and in lower case.
    matches: (row, q) => text(row.title).toLowerCase().includes(q),
    header: (r) => <span>{`${(r.data as { rows: JsonMap[] }).rows.length} records`}</span>,
    periods: [
      { key: 'month', label: 'This month' },
      { key: 'week', label: 'This week' },
    ],
    emptyText: 'Nothing in this period.',
    prompts: [],
    searchHint: 'Search records',
    addLabel: 'Add record',
    onAdd: () => Promise.resolve(undefined),
    // Null stands for a cancelled picker.
    pickRange: () => Promise.resolve(null),
    rangeLabel: (k) => `custom ${k}`,
    ...over,
  };
  renderWithHosts(<ResourceListPage {...props} />);
  return loader;
};

/**
 * getByRole throws when no such button exists, so calling this is itself a check.
 */
const chip = (name: string) => screen.getByRole('button', { name });

describe('loading', () => {
  it('shows only the thinking animation before the first answer, then the header and rows', async () => {
    const l = setup();
    // The first of the periods is loaded on mount, without a tap.
    expect(l.load).toHaveBeenCalledWith('month');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText(/records$/)).toBeNull();
    await l.answerNext(answer(['Rent', 'Fuel']));
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByText('2 records')).toBeTruthy();
    expect(screen.getByText('Rent')).toBeTruthy();
  });

  it('keeps the old rows on screen while a reload runs', async () => {
    const l = setup();
    await l.answerNext(answer(['Rent']));
    fireEvent.click(chip('This week'));
    expect(l.load).toHaveBeenLastCalledWith('week');
    // The week request is still unanswered here, so the month's row must stay.
    expect(screen.getByText('Rent')).toBeTruthy();
    await l.answerNext(answer(['Fuel']));
    expect(screen.queryByText('Rent')).toBeNull();
    expect(screen.getByText('Fuel')).toBeTruthy();
  });

  it('applies only the newest answer when a chip is switched while loading', async () => {
    const l = setup();
    await l.answerNext(answer(['Rent']));
    fireEvent.click(chip('This week'));
    fireEvent.click(chip('This month'));
    // The taps left week and then month waiting. Month, the newest, is answered first; the late
    // week answer must then be dropped rather than replace it.
    await l.answerNext(answer(['Month row']), 'month');
    await l.answerNext(answer(['Week row']), 'week');
    expect(screen.getByText('Month row')).toBeTruthy();
    expect(screen.queryByText('Week row')).toBeNull();
  });

  it('reloads the same period when the chosen chip is tapped again', async () => {
    const l = setup();
    await l.answerNext(answer(['Rent']));
    fireEvent.click(chip('This month'));
    expect(l.load.mock.calls.map((c) => c[0])).toEqual(['month', 'month']);
  });

  it('replaces the list with the failure body after a failed reload, and tries again', async () => {
    const l = setup();
    await l.answerNext(answer(['Rent']));
    fireEvent.click(chip('This week'));
    // The body is a plain string with no message field, so the page falls back to its general
    // sentence.
    await l.answerNext(ApiCallResponse.forTest({ statusCode: 500, jsonBody: 'oops' }));
    expect(screen.queryByText('Rent')).toBeNull();
    expect(screen.queryByText('1 records')).toBeNull();
    expect(screen.getByText('Could not load this page.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The retry asks for the period that failed, not for the one loaded before it.
    expect(l.load).toHaveBeenLastCalledWith('week');
  });

  it("shows the server's own message of a failed load", async () => {
    const l = setup();
    await l.answerNext(ApiCallResponse.forTest({ statusCode: 403, jsonBody: { message: 'Only owners see expenses.' } }));
    expect(screen.getByText('Only owners see expenses.')).toBeTruthy();
  });
});

describe('search', () => {
  it('filters the loaded rows without a request and quotes a search that matches nothing', async () => {
    const l = setup();
    await l.answerNext(answer(['Shop rent', 'Fuel']));
    const field = screen.getByRole('textbox', { name: 'Search records' });
    // "shop rent" does not contain " rent " with both spaces, so this match proves the search is
    // trimmed as well as lowercased.
    fireEvent.change(field, { target: { value: ' RENT ' } });
    expect(screen.getByText('Shop rent')).toBeTruthy();
    expect(screen.queryByText('Fuel')).toBeNull();
    fireEvent.change(field, { target: { value: ' tea ' } });
    // The quoted search keeps the spaces as typed, and the header below still counts both loaded
    // rows, not the filtered ones.
    expect(screen.getByText('Nothing matches \u201c tea \u201d.')).toBeTruthy();
    expect(screen.getByText('2 records')).toBeTruthy();
    expect(l.load).toHaveBeenCalledTimes(1);
  });

  it('shows the empty text when the period has no rows', async () => {
    const l = setup();
    await l.answerNext(answer([]));
    expect(screen.getByText('Nothing in this period.')).toBeTruthy();
  });
});

describe('custom ranges', () => {
  it('leaves period and list alone when the picker is cancelled', async () => {
    const pickRange = vi.fn(() => Promise.resolve(null));
    const l = setup({ pickRange });
    await l.answerNext(answer(['Rent']));
    // The callback returns a promise so that act also waits for the picker's answer to reach the
    // page.
    await act(() => {
      fireEvent.click(chip('Pick dates…'));
      return Promise.resolve();
    });
    expect(pickRange).toHaveBeenCalledTimes(1);
    // The one call is the load on mount; a cancelled picker adds none.
    expect(l.load).toHaveBeenCalledTimes(1);
    expect(chip('This month').getAttribute('aria-pressed')).toBe('true');
  });

  it('switches to a picked range, labels its chip, picks again from it and returns to "Pick dates…"', async () => {
    // The first tap picks a range, the second is cancelled.
    const pickRange = vi.fn().mockResolvedValueOnce('range:a..b').mockResolvedValueOnce(null);
    const l = setup({ pickRange });
    await l.answerNext(answer(['Rent']));
    await act(() => {
      fireEvent.click(chip('Pick dates…'));
      return Promise.resolve();
    });
    expect(l.load).toHaveBeenLastCalledWith('range:a..b');
    expect(chip('custom range:a..b').getAttribute('aria-pressed')).toBe('true');
    await act(() => {
      // Tapping the chosen range opens the picker again, whereas tapping a chosen preset reloads
      // it.
      fireEvent.click(chip('custom range:a..b'));
      return Promise.resolve();
    });
    expect(pickRange).toHaveBeenCalledTimes(2);
    // Choosing a preset drops the range, so the last chip goes back to its general label.
    fireEvent.click(chip('This week'));
    expect(chip('Pick dates…')).toBeTruthy();
  });
});

describe('the add button', () => {
  it('reloads once after its form closed, also without a save', async () => {
    let closeForm!: () => void;
    // The promise stays pending until closeForm is called, which plays a form that is still open.
    const onAdd = vi.fn(() => new Promise<void>((resolve) => (closeForm = resolve)));
    const l = setup({ onAdd });
    await l.answerNext(answer(['Rent']));
    fireEvent.click(screen.getByRole('button', { name: 'Add record' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    // Still only the load on mount: opening the form must not reload.
    expect(l.load).toHaveBeenCalledTimes(1);
    await act(() => {
      // Resolves without a value, so nothing tells the page whether a record was saved; it reloads
      // either way.
      closeForm();
      return Promise.resolve();
    });
    await waitFor(() => expect(l.load).toHaveBeenCalledTimes(2));
  });
});
