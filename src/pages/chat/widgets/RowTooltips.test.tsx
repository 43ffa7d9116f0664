/*
 * Runs the same tooltip checks on rows inside a shared pool and on rows drawn alone, so both
 * setups must agree on delays, relabelling, fade-out and touch. Each test installs fake timers
 * first, then moves time with wait and reads the visible or closing labels through tooltips.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { closeEverything, renderWithHosts } from '../../../components/navigation/testHosts';
import { installedFakes } from '../../../platform/fakes';
import { TuvoMessage } from '../TuvoMessage';
import { MessageBubble } from './MessageBubble';
import { RowTooltips } from './RowTooltips';

const at = new Date(2025, 2, 4, 14, 5);
const reply = (id: string, text: string) => new TuvoMessage(false, id, 'text', text, { at });

afterEach(() => {
  // A tooltip closed less than 0.8 s ago makes MUI open the next one at once: let that pass.
  fireEvent.keyDown(document, { key: 'Escape' });
  // Needs the fake timers to be still installed, so each test has to call useFakeTimers and real
  // timers come back last.
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  closeEverything();
  vi.useRealTimers();
});

/** The tooltips shown, and those closing (jsdom never ends their fade-out). */
const tooltips = (closing = false) =>
  screen
    .queryAllByRole('tooltip')
    .filter((t) => t.classList.contains('MuiTooltip-popperClose') === closing)
    .map((t) => t.textContent);
/**
 * Advancing inside act flushes the state updates the timers cause, so the next assertion sees the
 * finished render.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

type Wrap = (rows: ReactNode) => ReactNode;
const wraps: [string, Wrap][] = [
  ['in a list', (rows) => <RowTooltips>{rows}</RowTooltips>],
  ['drawn alone', (rows) => rows],
];

describe.each(wraps)('the action rows’ tooltips, %s', (_case, wrap) => {
  const draw = (messages: TuvoMessage[]) => {
    const rows = messages.map((m) => <MessageBubble key={m.id} message={m} showFooter firstOfGroup />);
    const view = renderWithHosts(wrap(rows));
    return { ...view, redraw: (next: TuvoMessage[]) => view.rerender(wrap(next.map((m) => <MessageBubble key={m.id} message={m} showFooter firstOfGroup />))) };
  };

  it('shows the hovered button’s label after the delay, says "Copied" once copied, and the button stays the same', async () => {
    vi.useFakeTimers();
    draw([reply('r1', 'Sales are up')]);
    const copy = screen.getByRole('button', { name: 'Copy' });
    fireEvent.mouseOver(copy);
    wait(99);
    expect(tooltips()).toEqual([]);
    wait(1);
    expect(tooltips()).toEqual(['Copy']);
    // The async act lets the promise behind the copy settle, so the changed label is rendered
    // before the checks below.
    await act(async () => {
      fireEvent.click(copy);
      await Promise.resolve();
    });
    expect(installedFakes().clipboard.text).toBe('Sales are up');
    // The element found under the new name must be the old one; in a list, relabel changes the
    // hub's title but not its generation, so the open tooltip stays mounted.
    expect(screen.getByRole('button', { name: 'Copied' })).toBe(copy);
    expect(tooltips()).toEqual(['Copied']);
  });

  it('moves from button to button as separate tooltips do, the last one fading out where it was', () => {
    vi.useFakeTimers();
    draw([reply('r1', 'Sales are up')]);
    const copy = screen.getByRole('button', { name: 'Copy' });
    const share = screen.getByRole('button', { name: 'Share' });
    fireEvent.mouseOver(copy);
    wait(100);
    fireEvent.mouseLeave(copy);
    fireEvent.mouseOver(share);
    // While one tooltip is open, MUI opens the next with no delay, so 0 ms is enough to run both
    // the closing and the opening timer. In a list, Copy's hub was used too recently to be lent
    // again, so Share gets a second one.
    wait(0);
    expect(tooltips()).toEqual(['Share']);
    expect(tooltips(true)).toEqual(['Copy']);
    fireEvent.mouseLeave(share);
    wait(1000);
    expect(tooltips()).toEqual([]);
  });

  it('opens on a long touch and closes a while after the finger lifts', () => {
    vi.useFakeTimers();
    draw([reply('r1', 'Sales are up')]);
    const more = screen.getByRole('button', { name: 'More' });
    fireEvent.touchStart(more);
    // MUI waits 700 ms for a long touch and then its usual 100 ms, so the tooltip is due at 800
    // ms: absent at 799, present one later.
    wait(799);
    expect(tooltips()).toEqual([]);
    wait(1);
    expect(tooltips()).toEqual(['More']);
    fireEvent.touchEnd(more);
    // MUI keeps a touch tooltip for 1500 ms after the finger lifts: 1400 falls short of that, and
    // the next 1000 passes it.
    wait(1400);
    expect(tooltips()).toEqual(['More']);
    wait(1000);
    expect(tooltips()).toEqual([]);
  });

  it('goes at once with its row, and another row’s button gets one of its own', () => {
    vi.useFakeTimers();
    const first = reply('r1', 'Sales are up');
    const second = reply('r2', 'Stock is low');
    const { redraw } = draw([first, second]);
    fireEvent.mouseOver(screen.getAllByRole('button', { name: 'Reply' })[0]);
    wait(100);
    expect(tooltips()).toEqual(['Reply']);
    // Dropping r1 unmounts its button; in a list, release then bumps the hub's generation, which
    // removes the tooltip without a fade-out.
    redraw([second]);
    expect(tooltips()).toEqual([]);
    wait(5000);
    fireEvent.mouseOver(screen.getByRole('button', { name: 'More' }));
    wait(100);
    expect(tooltips()).toEqual(['More']);
  });
});
