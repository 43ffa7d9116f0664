/*
 * Renders replies under the light theme and checks how the layout of TuvoText follows from the
 * text alone: bold or soft heading, alert box, or plain paragraph. Sizes are checked against the
 * shared 15.5 base style.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { TuvoTheme } from '../../../theme/TuvoTheme';
import { TuvoText } from './TuvoText';

// Unmounts after each test, so screen queries cannot match a reply drawn by an earlier one.
afterEach(cleanup);

const style = { fontSize: 15.5, lineHeight: 1.5, color: '#0b1f17' };
const draw = (text: string) =>
  render(
    <ThemeProvider theme={TuvoTheme.light()}>
      <TuvoText text={text} style={style} />
    </ThemeProvider>,
  );

describe('TuvoText', () => {
  it('shows a titled reply as a bold heading without its emoji, then the figures', () => {
    const { container } = draw('📊 Sales this week\nMon: 1,200 RWF ✅\nTue: 900 RWF');
    const heading = screen.getByText('Sales this week');
    expect(heading.style.fontWeight).toBe('700');
    // A strong heading is one pixel above the base: 15.5 + 1 = 16.5.
    expect(heading.style.fontSize).toBe('16.5px');
    expect(container.textContent).not.toContain('📊');
    // emoji inside a line become icons
    expect(screen.getByTestId('CheckCircleRoundedIcon')).toBeTruthy();
    // The icon adds no text of its own, so the space that stood before the emoji remains ahead of
    // the line break.
    expect(container.textContent).toContain('Mon: 1,200 RWF \nTue: 900 RWF');
  });

  it('draws a long one-line reply as a soft heading at the reply size', () => {
    draw('✅ Your sale was saved and the receipt is ready to print');
    const line = screen.getByText('Your sale was saved and the receipt is ready to print');
    expect(line.style.fontWeight).toBe('500');
    expect(line.style.fontSize).toBe('15.5px');
  });

  // The first row's sign carries the variation selector U+FE0F, the second has none; the second
  // also shows that a single line is enough for a box.
  it.each([
    ['⚠\uFE0F Stock low\nRice: 2 left', 'warning_amber', 'Stock low'],
    ['❌ Sale failed', 'cancel', 'Sale failed'],
  ])('draws %j in a tinted alert box with its first line as heading', (text, alert, title) => {
    const { container } = draw(text);
    const box = container.querySelector(`[data-alert="${alert}"]`);
    const heading = screen.getByText(title);
    expect(box?.contains(heading)).toBe(true);
    expect(heading.style.fontWeight).toBe('700');
    expect(container.textContent).not.toMatch(/[⚠❌]/u);
  });

  it('draws a plain reply without a box', () => {
    const { container } = draw('Hello *there*');
    // The attribute is set on alert boxes only, so its absence proves the plain path.
    expect(container.querySelector('[data-alert]')).toBeNull();
    expect(container.querySelector('strong')?.textContent).toBe('there');
  });
});
