/*
 * Renders the three sections with small hand-made invoices and checks what a user would see and
 * can tap. The figures are tested with real SalesStats and the trend with real SalesRange objects,
 * so the helpers that compute and word the numbers are exercised too. Expected texts are written
 * out in full, so a change in rounding or wording fails here. Several tests rerender the same
 * component to check what survives a change of props.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { JsonMap } from '../../../utils/json';
import { SalesRange } from './salesRange';
import { SalesFigures, SalesInsights, SalesTrend } from './SalesSections';
import { SalesStats } from './salesStats';

/**
 * A sale of 1,000 paid in full. The spread comes last, so a test's own fields win over these
 * defaults.
 */
const sale = (over: JsonMap): JsonMap => ({ receiptType: 'NS', totalAmount: 1000, paidAmount: 1000, paymentTerm: 'PAID', createdAt: '2026-03-18T09:15:00', ...over });
/**
 * Leaves 4000 - 1000 = 3000 open on one invoice, which is the 1 in the tile's "Still owed · 1".
 */
const credit = sale({ totalAmount: 4000, paidAmount: 1000, paymentTerm: 'PARTIAL_PAID' });

describe('the figures', () => {
  it.each<[string, JsonMap[], boolean]>([
    ['nothing owed', [sale({})], false],
    ['money owed', [sale({}), credit], true],
  ])('with %s, the still-owed tile reacts to taps: %s', (_, invoices, taps) => {
    const onOwed = vi.fn();
    render(<SalesFigures stats={new SalesStats(invoices)} previous={null} period="today" onOwed={onOwed} />);
    const owedTile = screen.getByText(taps ? 'Still owed · 1' : 'Still owed');
    // The click lands on the label and bubbles up to the tile's button. With nothing owed the tile
    // is a plain box, and no handler receives it.
    fireEvent.click(owedTile);
    expect(onOwed).toHaveBeenCalledTimes(taps ? 1 : 0);
    // The owed tile is the sole possible button among the figures, so the count shows which
    // wrapper it got.
    expect(screen.queryAllByRole('button')).toHaveLength(taps ? 1 : 0);
  });

  it('compares with the range before only when it loaded, and never with a zero base', () => {
    const now = new SalesStats([sale({ totalAmount: 2090, paidAmount: 2090 })]);
    const { rerender } = render(<SalesFigures stats={now} previous={new SalesStats([sale({ totalAmount: 2000 })])} period="week" onOwed={() => {}} />);
    // 2090 against 2000 is 90 / 2000 = 4.5%. The pill keeps the decimal, while the tile below
    // rounds the same change to 5%.
    screen.getByText('+4.5% vs last week');
    // Same count, bigger average.
    expect(screen.getAllByText(/^[↑↓] /).map((e) => e.textContent)).toEqual(['↑ 0%', '↑ 5%']);
    // Null is how a failed request for the range before arrives.
    rerender(<SalesFigures stats={now} previous={null} period="week" onOwed={() => {}} />);
    expect(screen.queryByText(/vs last week/)).toBeNull();
    expect(screen.queryAllByText(/^[↑↓] /)).toHaveLength(0);
    // Here the range before did load but sold nothing. A percentage of 0 has no meaning, so the
    // comparison must vanish just as it does for null.
    rerender(<SalesFigures stats={now} previous={new SalesStats([])} period="week" onOwed={() => {}} />);
    expect(screen.queryByText(/vs last week/)).toBeNull();
    expect(screen.queryAllByText(/^[↑↓] /)).toHaveLength(0);
  });

  it('shows an empty period as zeros, without a paid share', () => {
    render(<SalesFigures stats={new SalesStats([])} previous={null} period="today" onOwed={() => {}} />);
    screen.getByText('Collected 0 RWF');
    expect(screen.queryByText(/% paid/)).toBeNull();
    screen.getByText('0 refunds');
    // The share of an empty total must come out as 0 and not as NaN from 0 / 0.
    expect(screen.getByRole('meter', { name: 'Collected' }).getAttribute('aria-valuenow')).toBe('0');
  });
});

describe('the trend', () => {
  // Months count from 0, so 2 is March. A range of a single day gets one bar per hour.
  const today = new SalesRange(new Date(2026, 2, 18), new Date(2026, 2, 18));
  // 1,500 falls in the 09:00 bar and 2,500, sold at 14:40, in the 14:00 bar, which makes that one
  // the best hour.
  const sales = [sale({ totalAmount: 1500 }), sale({ totalAmount: 2500, createdAt: '2026-03-18T14:40:00' })];
  const best = 'Best hour: 14:00 – 15:00 · 2,500 RWF';

  it('names a tapped bar until it is tapped again', () => {
    render(<SalesTrend sales={sales} range={today} />);
    screen.getByText(best);
    screen.getByText('Top bar: 2.5K');
    fireEvent.click(screen.getByRole('button', { name: '09:00 – 10:00' }));
    screen.getByText('09:00 – 10:00 · 1,500 RWF');
    expect(screen.getByRole('button', { name: '09:00 – 10:00' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '09:00 – 10:00' }));
    screen.getByText(best);
  });

  it('keeps the tapped bar over a reload of its range and drops it for a new range', () => {
    const { rerender } = render(<SalesTrend sales={sales} range={today} />);
    // Nothing was sold in this hour, so it also shows that an empty bar can be tapped.
    fireEvent.click(screen.getByRole('button', { name: '11:00 – 12:00' }));
    screen.getByText('11:00 – 12:00 · 0 RWF');
    // The same range object with one more sale, as after a reload: the tap stays and its caption
    // now counts the 700 sold at 11:30.
    rerender(<SalesTrend sales={[...sales, sale({ totalAmount: 700, createdAt: '2026-03-18T11:30:00' })]} range={today} />);
    screen.getByText('11:00 – 12:00 · 700 RWF');
    // The same days in a new range object: the period was chosen again.
    rerender(<SalesTrend sales={sales} range={new SalesRange(today.start, today.end)} />);
    screen.getByText(best);
  });

  it('says when nothing sold and shows no scale', () => {
    // Three days give one bar per day.
    render(<SalesTrend sales={[]} range={new SalesRange(new Date(2026, 2, 16), new Date(2026, 2, 18))} />);
    screen.getByRole('heading', { name: 'Sales by day' });
    screen.getByText('No sales yet in this period');
    expect(screen.queryByText(/Top bar/)).toBeNull();
    // Days without sales keep their bars, in date order.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Mon 16 Mar', 'Tue 17 Mar', 'Wed 18 Mar']);
  });
});

describe('the insights', () => {
  it('shows the two empty texts and no best sellers for an empty period', () => {
    render(<SalesInsights invoices={[]} />);
    screen.getByText('No payments in this period.');
    screen.getByText('No customers in this period.');
    expect(screen.queryByText('Best sellers')).toBeNull();
  });

  it('ranks with shares of the period', () => {
    render(<SalesInsights invoices={[sale({ buyerName: 'Ann', paymentMethod: 'CASH', items: [{ name: 'Soap', quantity: 2, price: 500 }] }), credit]} />);
    screen.getByText('On credit (owed)');
    // The two invoices total 1000 + 4000 = 5000, so 1,000 in cash is 20%. The row's texts are
    // separate elements, hence no spaces between them.
    expect(screen.getByText('Cash').parentElement!.textContent).toBe('Cash1,000 RWF20%');
    screen.getByText('2 sold');
    // Once for Ann, who bought for 1,000 of the 5,000, and once for Soap at 2 × 500.
    expect(screen.getAllByText('20% of sales')).toHaveLength(2);
  });
});
