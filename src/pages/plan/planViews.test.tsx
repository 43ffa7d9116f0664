/*
 * Renders the goals strip and the calendar and drives them through roles and labels, as a user
 * would. The strip sits in Virtuoso's mock context, which supplies the sizes that a test DOM
 * without layout cannot measure. The calendar does not own its selected day: a tap only reports
 * it, and the test passes it back with `rerender`, as a parent would.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { GoalsStrip } from './GoalsStrip';
import { gridHeight, PlanCalendar, type PlanCalendarProps } from './PlanCalendar';

// Imports are hoisted and run before this line, while the dates in the tests are made after it.
process.env.TZ = 'Africa/Kigali';

describe('the goals strip', () => {
  const goals = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, title: `Goal ${i + 1}`, status: 'ACTIVE' }));

  it('makes cards only as they scroll into view', () => {
    const onOpen = vi.fn();
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 188 }}>
        <GoalsStrip goals={goals} error={null} onOpen={onOpen} onNew={() => {}} onRetry={() => {}} />
      </VirtuosoMockContext.Provider>,
    );
    const strip = screen.getByRole('region', { name: 'Goals' });
    within(strip).getByText('40 active');
    // The pattern leaves out any button of the strip that is not a goal card.
    const shown = within(strip).getAllByRole('button', { name: /^Goal \d+/ });
    // The lower bound matters, because a strip that drew no cards would also have fewer than 40.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(goals.length);
    fireEvent.click(shown[0]);
    expect(onOpen).toHaveBeenCalledWith(goals[0]);
  });
});

describe('the calendar', () => {
  // Overrides are spread last so that they win over the defaults, a week view around 18 March.
  const props = (over: Partial<PlanCalendarProps>): PlanCalendarProps => ({
    selected: new Date(2026, 2, 18),
    month: false,
    canToggle: true,
    dots: new Map(),
    onSelect: () => {},
    onToggle: () => {},
    ...over,
  });
  const grid = () => screen.getByTestId('calendar-grid');
  const title = () => screen.getByRole('heading', { level: 2 }).textContent;

  it('animates its height to the rows it shows, and a change of mode comes back to the selected day', () => {
    const { rerender } = render(<PlanCalendar {...props({})} />);
    expect([title(), getComputedStyle(grid()).height]).toEqual(['March 2026', `${gridHeight(1)}px`]);
    expect(getComputedStyle(grid()).transition).toContain('height');

    // Four weeks on from 18 March is 15 April, so the title changes month while the selected day
    // stays put.
    for (let i = 0; i < 4; i += 1) fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(title()).toBe('April 2026');

    rerender(<PlanCalendar {...props({ month: true })} />);
    // March 2026 starts on a Sunday and needs six rows.
    expect([title(), getComputedStyle(grid()).height]).toEqual(['March 2026', `${gridHeight(6)}px`]);
    // Blank places are not buttons, so the count is the 31 days of March.
    expect(within(grid()).getAllByRole('button')).toHaveLength(31);

    // February 2026 also starts on a Sunday: 6 blanks and 28 days make 34 places, which fit in
    // five rows.
    fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect([title(), getComputedStyle(grid()).height]).toEqual(['February 2026', `${gridHeight(5)}px`]);
  });

  it('reports a tapped day of a paged week and marks it selected', () => {
    const onSelect = vi.fn();
    const { rerender } = render(<PlanCalendar {...props({ onSelect })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    fireEvent.click(screen.getByRole('button', { name: 'Wednesday 25 March 2026' }));
    expect(onSelect).toHaveBeenCalledWith(new Date(2026, 2, 25));
    // After the selection comes back, Monday 23 must still be there, so the calendar stays on the
    // paged week.
    rerender(<PlanCalendar {...props({ onSelect, selected: new Date(2026, 2, 25) })} />);
    expect(screen.getByRole('button', { name: 'Wednesday 25 March 2026' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Monday 23 March 2026' })).toBeTruthy();
  });
});
