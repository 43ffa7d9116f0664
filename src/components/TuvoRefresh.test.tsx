/*
 * Drives the pull-to-refresh wrapper with synthetic pointer events and checks when a drag reloads,
 * when it is left alone, and what happens to the spinner and to clicks around it. `setup` renders
 * a scrollable list with one button, and `pullDown` plays a whole gesture on it inside `act`, so
 * state changes are rendered before the assertions. Distances are built from the component's own
 * slop and trigger constants.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PULL_SLOP, PULL_TRIGGER, TuvoRefresh } from './TuvoRefresh';

afterEach(cleanup);

/**
 * The executor runs synchronously, so `resolve` is assigned before it is returned. It lets a test
 * hold a reload open for as long as it needs.
 */
const deferred = () => {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
};

const setup = (onRefresh: () => Promise<unknown> = () => Promise.resolve(), onRowClick = vi.fn()) => {
  render(
    <TuvoRefresh onRefresh={onRefresh}>
      <div data-testid="list" style={{ overflowY: 'auto', height: '100%' }}>
        <button type="button" onClick={onRowClick}>
          First row
        </button>
      </div>
    </TuvoRefresh>,
  );
  return { row: screen.getByRole('button', { name: 'First row' }), list: screen.getByTestId('list') };
};

/**
 * An own property shadows the element's built-in `scrollTop`, so the component reads this value
 * whatever the layout.
 */
const scrollTo = (el: HTMLElement, top: number) =>
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: top });

/** A press, a drag straight down by `distance` in a few steps, and a release. */
const pull = (target: HTMLElement, distance: number, pointerType = 'mouse') => {
  // `clientX` never changes, so the drag cannot count as sideways. Button 0 is needed because a
  // mouse press with another button starts no gesture.
  const base = { pointerId: 7, pointerType, isPrimary: true, button: 0, clientX: 120 };
  fireEvent.pointerDown(target, { ...base, clientY: 100 });
  // For a distance of 93 the moves reach 23.25, 46.5, 69.75 and 93; the first is already past the
  // slop of 8 and starts the pull. The release is judged by the last move's distance, not by its
  // own position.
  for (const step of [0.25, 0.5, 0.75, 1]) fireEvent.pointerMove(target, { ...base, clientY: 100 + distance * step });
  fireEvent.pointerUp(target, { ...base, clientY: 100 + distance });
};

/** A pull, then the reload's first steps. */
const pullDown = (target: HTMLElement, distance: number, pointerType?: string) =>
  act(async () => {
    pull(target, distance, pointerType);
    // Gives a reload that settles at once a chance to do so inside `act`.
    await Promise.resolve();
  });

/**
 * 8 + 80 + 5 = 93, which leaves 85 after the slop, past the trigger of 80.
 */
const enough = PULL_SLOP + PULL_TRIGGER + 5;

describe('TuvoRefresh', () => {
  it.each(['mouse', 'touch', 'pen'])('reloads once when a %s pull at the top goes past the trigger', async (kind) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { row } = setup(onRefresh);
    await pullDown(row, enough, kind);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a pull that stops short of the trigger', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { row } = setup(onRefresh);
    // 83 less the slop of 8 is 75, a real pull but 5 short of the trigger.
    await pullDown(row, PULL_SLOP + PULL_TRIGGER - 5);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('leaves the drag to the list when it is scrolled down', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { row, list } = setup(onRefresh);
    scrollTo(list, 120);
    // Twice the needed distance, so only the list's scroll offset can be what stops the reload.
    await pullDown(row, enough * 2);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('ignores an upward drag, which scrolls the list', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { row } = setup(onRefresh);
    await pullDown(row, -enough);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('spins until the reload settles and starts no second one meanwhile', async () => {
    const reload = deferred();
    const onRefresh = vi.fn(() => reload.promise);
    const { row } = setup(onRefresh);
    await pullDown(row, enough);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The first reload is still pending, so this press is turned away at pointer down and no
    // gesture begins.
    await pullDown(row, enough);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => {
      reload.resolve();
      await reload.promise;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    await pullDown(row, enough);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('stops spinning when the reload fails', async () => {
    const { row } = setup(() => Promise.reject(new Error('offline')));
    await pullDown(row, enough);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('does not tap the row a mouse pull was released over', async () => {
    const onRowClick = vi.fn();
    const { row } = setup(undefined, onRowClick);
    await pullDown(row, enough);
    // `fireEvent.pointerUp` produces no click of its own, so the one a browser would send is fired
    // by hand. Swallowing it resets the flag, which is why the second click gets through.
    fireEvent.click(row);
    expect(onRowClick).not.toHaveBeenCalled();
    fireEvent.click(row);
    expect(onRowClick).toHaveBeenCalledTimes(1);
  });

  it('keeps the browser from scrolling a touch pull away', () => {
    const { row } = setup();
    const base = { pointerId: 3, pointerType: 'touch', isPrimary: true, button: 0, clientX: 50 };
    fireEvent.pointerDown(row, { ...base, clientY: 10 });
    // A move of 30 passes the slop, and with no release the pull is still under way when the touch
    // move arrives.
    fireEvent.pointerMove(row, { ...base, clientY: 40 });
    // fireEvent answers false when the listener cancelled the event.
    expect(fireEvent.touchMove(row, { cancelable: true })).toBe(false);
  });
});
