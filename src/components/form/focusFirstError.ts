/** What marks a field whose check failed: an input told it is invalid, or MUI's error class. */
const inError = '[aria-invalid="true"], .Mui-error';
const focusable = 'input:not([type="hidden"]), textarea, select, button, [tabindex]:not([tabindex="-1"])';

/**
 * Brings the first field in error of a form into view and focuses it, so that a refused save
 * never looks like nothing happened; false when no field shows an error.
 */
export const focusFirstError = (root: ParentNode): boolean => {
  // An error label comes before its input: the first mark that holds something to focus wins.
  for (const marked of root.querySelectorAll<HTMLElement>(inError)) {
    const target = marked.matches(focusable) ? marked : marked.querySelector<HTMLElement>(focusable);
    if (!target) continue;
    target.scrollIntoView?.({ block: 'center' });
    target.focus({ preventScroll: true });
    return true;
  }
  return false;
};
