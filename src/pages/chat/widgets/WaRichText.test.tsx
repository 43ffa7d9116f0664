/*
 * Checks the drawn output of WaRichText: link addresses and how they open, sizes and colours
 * derived from the base style, glyph icons, selection and empty input. Most cases pass a bare
 * style on purpose, to reach the fallback values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installedFakes } from '../../../platform/fakes';
import { WaRichText } from './WaRichText';

// Each test queries the whole screen, so earlier renders must be gone.
afterEach(cleanup);

describe('WaRichText', () => {
  it('opens the link address without its trailing punctuation', () => {
    const open = vi.fn();
    const { container } = render(
      <WaRichText text="Pay at (https://pay.rw/x)." style={{ fontSize: 15 }} onOpenLink={open} />,
    );
    const link = screen.getByRole('link', { name: 'https://pay.rw/x' });
    expect(link.getAttribute('href')).toBe('https://pay.rw/x');
    // No linkColor is given, so this is the default #2196f3.
    expect(link.style.color).toBe('rgb(33, 150, 243)');
    fireEvent.click(link);
    expect(open).toHaveBeenCalledWith('https://pay.rw/x');
    // The bracket and full stop are cut from the link but still shown as text after it.
    expect(container.textContent).toBe('Pay at (https://pay.rw/x).');
  });

  it('opens links outside the app by default, only for web addresses', () => {
    render(<WaRichText text="see https://x.rw" style={{}} linkColor="#12b76a" />);
    const link = screen.getByRole('link');
    expect(link.style.color).toBe('rgb(18, 183, 106)');
    fireEvent.click(link);
    // Without onOpenLink the click goes through the platform's link opener, whose fake records
    // each address.
    expect(installedFakes().links.opened).toEqual(['https://x.rw']);
  });

  it('sizes code and icons from a style without a size, and gives code no background without a colour', () => {
    const { container } = render(<WaRichText text="`x` ✅" style={{}} glyphs />);
    const code = container.querySelector('code')!;
    // A style without a size counts as 14, and code is one pixel smaller: 14 - 1 = 13.
    expect(code.style.fontSize).toBe('13px');
    expect(code.style.backgroundColor).toBe('');
    const icon = screen.getByTestId('CheckCircleRoundedIcon');
    // Icons are a tenth larger than the text: 14 × 110 = 1540, rounded and divided by 100 gives
    // 15.4.
    expect(icon.style.fontSize).toBe('15.4px');
    expect(icon.style.color).toBe('rgb(18, 183, 106)');
  });

  it('tints inline code with the text colour and shows its markup literally', () => {
    const { container } = render(<WaRichText text="`*a*`" style={{ fontSize: 15, color: '#0b1f17' }} />);
    const code = container.querySelector('code')!;
    expect(code.textContent).toBe('*a*');
    expect(code.style.fontSize).toBe('14px');
    // The text colour #0b1f17 is 11, 31, 23, used here at 0.08 opacity.
    expect(code.style.backgroundColor).toBe('rgba(11, 31, 23, 0.08)');
    expect(container.querySelector('strong')).toBeNull();
  });

  it('keeps emoji as text with glyphs off', () => {
    const { container } = render(<WaRichText text="✅ *Done*" style={{}} />);
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('strong')?.textContent).toBe('Done');
  });

  it('is selectable only when asked', () => {
    const { container, rerender } = render(<WaRichText text="hi" style={{}} selectable />);
    expect((container.firstChild as HTMLElement).style.userSelect).toBe('text');
    // Rendering again without the flag must also remove the style set before.
    rerender(<WaRichText text="hi" style={{}} />);
    expect((container.firstChild as HTMLElement).style.userSelect).toBe('');
  });

  it('draws nothing for an empty text', () => {
    const { container } = render(<WaRichText text="" style={{}} />);
    // Not even the wrapping div is left.
    expect(container.innerHTML).toBe('');
  });
});
