import { NavStack } from '../../../components/navigation/NavStack';

/**
 * Runs `focus` once nothing of the navigation stack is left over the shell: a closing dialog
 * or page keeps the focus inside itself until it is gone, and hands it back as it goes.
 */
export const focusWhenUncovered = (focus: () => void): void => {
  const stack = NavStack.instance;
  const later = () => requestAnimationFrame(focus);
  if (stack.entries.length === 0) {
    later();
    return;
  }
  const off = stack.subscribe(() => {
    if (stack.entries.length > 0) return;
    off();
    later();
  });
};
