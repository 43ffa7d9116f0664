import type { TuvoPalette } from './TuvoPalette';

/**
 * The app's focus ring, drawn only for keyboard focus. Many controls here have their own
 * backgrounds and no ripple, so without it a keyboard user cannot see where they are. The
 * doubled class and the element selectors outweigh the `outline: 0` of the toolkit's buttons.
 */
export const focusRingStyles = (p: Pick<TuvoPalette, 'ink'>) => {
  const ring = { outline: `2px solid ${p.ink}`, outlineOffset: '2px' } as const;
  return {
    '.Mui-focusVisible.Mui-focusVisible, button:focus-visible, a:focus-visible, [role="button"]:focus-visible, [role="tab"]:focus-visible, [role="radio"]:focus-visible, [role="menuitem"]:focus-visible, [role="option"]:focus-visible':
      ring,
  };
};
