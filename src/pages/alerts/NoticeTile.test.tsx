/*
 * Drives a rendered NoticeTile with mouse pointer events and checks which callback results: a tap
 * opens, a long sideways swipe removes, and a short or vertical drag does neither for good. Each
 * test renders a fresh tile through drawn() and moves it with drag(). The swipe tests use fake
 * timers, because removal is expected only once the slide-out time has passed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, configure, fireEvent, screen } from '@testing-library/react';
import { renderWithHosts } from '../../components/navigation/testHosts';
import type { TuvoNotice } from '../../services/notifications/TuvoNotice';
import { NoticeTile } from './NoticeTile';
import { SWIPE_OUT_MS } from './useSwipeAway';

// Dialogs draw the whole toolkit; on a loaded machine the first one takes seconds.
const views = 30_000;
// Kept below the 30 second test limit, so a query that finds nothing fails with its own message
// before the whole test times out.
configure({ asyncUtilTimeout: 10_000 });

const notice: TuvoNotice = { id: 'alert:a', kind: 'stock', title: 'Sugar is running low', body: '3 bags left', at: new Date(2026, 2, 11, 14, 0), read: false, serverKey: 'a' };

const drawn = () => {
  const onOpen = vi.fn();
  const onRemove = vi.fn();
  renderWithHosts(
    <ul>
      <NoticeTile notice={notice} now={new Date(2026, 2, 11, 14, 3)} onOpen={onOpen} onRemove={onRemove} />
    </ul>,
  );
  // Matched by pattern, as the button's accessible name also takes in the body, the time and the
  // unread text.
  const tile = screen.getByRole('button', { name: /Sugar is running low/ });
  // jsdom lays nothing out: give the row a phone's width.
  Object.defineProperty(tile, 'offsetWidth', { value: 390 });
  return { tile, onOpen, onRemove };
};

/** A drag by mouse from (100, 100) through the given points, then a release and the click it makes. */
const drag = (el: HTMLElement, points: [number, number][]) => {
  const at = (x: number, y: number) => ({ pointerId: 1, isPrimary: true, pointerType: 'mouse', button: 0, clientX: x, clientY: y });
  fireEvent.pointerDown(el, at(100, 100));
  for (const [x, y] of points) fireEvent.pointerMove(el, at(x, y));
  // With no points the release falls back to the starting position, which makes drag(tile, []) a
  // plain tap.
  const [x, y] = points.at(-1) ?? [100, 100];
  fireEvent.pointerUp(el, at(x, y));
  fireEvent.click(el);
};

// Runs after failed tests too, so a fake clock never leaks into the next one.
afterEach(() => vi.useRealTimers());

describe('a notice tile', { timeout: views }, () => {
  it('opens on a tap', () => {
    const { tile, onOpen, onRemove } = drawn();
    drag(tile, [[102, 101]]);
    expect(onOpen).toHaveBeenCalledWith(notice);
    expect(onRemove).not.toHaveBeenCalled();
  });

  it.each([
    ['right', 1],
    ['left', -1],
  ])('is removed by a swipe to the %s, which never also opens it', (_side, sign) => {
    // Installed before rendering and dragging, so that timers started by the swipe land on the
    // fake clock.
    vi.useFakeTimers();
    const { tile, onOpen, onRemove } = drawn();
    // For the right side, sign 1, the pointer goes from x 100 to 120 and then 260: 160 px across a
    // row 390 px wide.
    drag(tile, [[100 + sign * 20, 102], [100 + sign * 160, 104]]);
    expect(onOpen).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(SWIPE_OUT_MS);
    });
    expect(onRemove).toHaveBeenCalledWith(notice);
  });

  it.each<[string, [number, number][]]>([
    ['a short swipe', [[120, 100], [150, 100]]],
    ['a vertical drag (a scroll or a pull)', [[103, 130], [180, 200]]],
  ])('stays after %s, and the next tap opens it', (_case, points) => {
    vi.useFakeTimers();
    const { tile, onOpen, onRemove } = drawn();
    drag(tile, points);
    act(() => {
      vi.advanceTimersByTime(SWIPE_OUT_MS * 2);
    });
    expect(onRemove).not.toHaveBeenCalled();
    // Forgets calls made during the drag itself, so the count of one below belongs to the
    // following tap alone.
    onOpen.mockClear();
    drag(tile, []);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
