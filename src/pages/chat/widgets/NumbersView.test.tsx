/*
 * Renders NumbersView from real reply texts and reads the result from the SVG and the caption. It
 * covers the colours of gains and costs, the zero line, the touched point and the case with too
 * few points.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { TuvoTheme } from '../../../theme/TuvoTheme';
import { NumbersView } from './NumbersView';
import { ReplyNumbers } from './ReplyNumbers';

afterEach(cleanup);

/**
 * The text must hold enough figures for parse not to give null. With a width of 120, four points
 * lie at x = 0, 40, 80 and 120.
 */
const draw = (text: string) =>
  render(
    <ThemeProvider theme={TuvoTheme.light()}>
      <NumbersView numbers={ReplyNumbers.parse(text)!} width={120} />
    </ThemeProvider>,
  );

/**
 * Stock and Profit are both 4,000, so it is the label that tells which one is shown. The two costs
 * use a hyphen and a true minus sign.
 */
const ladder = 'Sales: 10,000 RWF\n- Stock: 4,000 RWF\n\u2212 Rent: 2,000 RWF\n= Profit: 4,000 RWF';

describe('NumbersView', () => {
  it('draws a ladder with red cost points, a dashed zero line and the profit under it', () => {
    const { container } = draw(ladder);
    const dots = [...container.querySelectorAll('circle')].map((c) => c.getAttribute('fill'));
    expect(dots).toEqual(['#12b76a', '#d92d20', '#d92d20', '#12b76a']);
    expect(container.querySelector('[data-part="zero"]')?.getAttribute('stroke-dasharray')).toBe('3 3');
    expect(screen.getByText('Profit')).toBeTruthy();
    expect(screen.getByText('4,000 RWF')).toBeTruthy();
  });

  it('turns the line red when the result is a loss', () => {
    const { container } = draw('Sales: 1,000 RWF\n- Rent: 3,000 RWF\n= Profit: -2,000 RWF');
    expect(container.querySelector('[data-part="line"]')?.getAttribute('stroke')).toBe('#d92d20');
    expect(screen.getByText('-2,000 RWF')).toBeTruthy();
  });

  it('shows the touched point while the finger is down and the result again after', () => {
    const { container } = draw(ladder);
    const svg = container.querySelector('svg')!;
    // Without layout the SVG measures zero wide and the scale is 1, so 41 is one pixel from the
    // second point at 40.
    fireEvent.pointerDown(svg, { clientX: 41 });
    expect(screen.getByText('Stock')).toBeTruthy();
    // a cost is shown by its size, without the minus of its sign
    expect(screen.getByText('4,000 RWF')).toBeTruthy();
    expect(container.querySelectorAll('circle')[1].getAttribute('r')).toBe('3.6');
    fireEvent.pointerUp(svg);
    expect(screen.getByText('Profit')).toBeTruthy();
    expect(container.querySelectorAll('circle')[1].getAttribute('r')).toBe('2.2');
  });

  it('shows the largest line of a plain list and no zero line', () => {
    // Tue and Wed tie at 300, and the earlier one wins.
    const { container } = draw('Mon: 100 RWF\nTue: 300 RWF\nWed: 300 RWF');
    expect(screen.getByText('Tue')).toBeTruthy();
    expect(container.querySelector('[data-part="zero"]')).toBeNull();
  });

  it('draws nothing for fewer than two points', () => {
    // Two lines parse, but the total is no point of a plain list, which leaves one.
    const { container } = draw('Mon: 100 RWF\nTotal: 300 RWF');
    expect(container.querySelector('svg')).toBeNull();
  });
});
