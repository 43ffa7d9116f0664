/*
 * Renders the mascot picture and the round badge into a test DOM and reads back the image address,
 * size and padding. The expected addresses start with a slash because the asset helper puts the
 * base URL in front of the relative path.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { TuvoCharacter } from './TuvoCharacter';
import { TuvoAvatar } from './TuvoAvatar';
import { TuvoExpression } from './TuvoExpression';

afterEach(cleanup);

/**
 * Found by tag, since an image with an empty `alt` has no image role to query by.
 */
const pictureOf = (container: HTMLElement) => container.querySelector('img')!;

describe('TuvoCharacter', () => {
  // The thinking face is the one whose file name differs from its key.
  it.each([
    [TuvoExpression.front, 'assets/expressions/tuvo-front.png'],
    [TuvoExpression.wink, 'assets/expressions/tuvo-wink.png'],
    [TuvoExpression.surprised, 'assets/expressions/tuvo-surprised.png'],
    [TuvoExpression.sleepy, 'assets/expressions/tuvo-sleepy.png'],
    [TuvoExpression.thinking, 'assets/expressions/tuvo-look-up-right.png'],
  ])('shows the %s face from %s', (expression, asset) => {
    const { container } = render(<TuvoCharacter expression={expression} size={72} />);
    expect(pictureOf(container).getAttribute('src')).toBe(`/${asset}`);
  });

  it('draws the picture square at the given size', () => {
    const { container } = render(<TuvoCharacter expression="sleepy" size={96} />);
    const img = pictureOf(container);
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['96', '96']);
  });
});

describe('TuvoAvatar', () => {
  it('insets the white icon by 16% of the diameter on every side', () => {
    const { container } = render(<TuvoAvatar size={28} />);
    const disc = container.firstElementChild as HTMLElement;
    const style = getComputedStyle(disc);
    expect(style.width).toBe('28px');
    // 28 × 0.16 = 4.48.
    expect(style.padding).toBe('4.48px');
    expect(pictureOf(container).getAttribute('src')).toBe('/assets/brand/tuvo-icon-white.svg');
  });
});
