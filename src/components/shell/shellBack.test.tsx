/*
 * Checks which page's handler answers a back press as pages mount, turn inactive and unmount.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { shellPageTakesBack, useShellBack } from './shellBack';

describe('a shell page\u2019s say on back', () => {
  it('asks the shown page while it is active, and nothing once it is gone', () => {
    let open = true;
    const page = renderHook(({ active }) => useShellBack(() => open, active), { initialProps: { active: true } });
    expect(shellPageTakesBack()).toBe(true);
    open = false;
    expect(shellPageTakesBack()).toBe(false);
    // Open again, so the false below can only come from the page being inactive.
    open = true;
    page.rerender({ active: false });
    expect(shellPageTakesBack()).toBe(false);
    page.rerender({ active: true });
    page.unmount();
    expect(shellPageTakesBack()).toBe(false);
  });

  it('lets a page that left keep the newer page\u2019s handler in place', () => {
    const first = renderHook(() => useShellBack(() => false));
    renderHook(() => useShellBack(() => true));
    // The older page's cleanup finds another handler registered and leaves it; clearing without
    // that check would give false here.
    first.unmount();
    expect(shellPageTakesBack()).toBe(true);
  });
});
