/*
 * Checks the navigation stack first as bare state and promises, with nothing rendered, then
 * through the mounted hosts. Tests push an entry, close it by its own close, by back or by
 * closeAll, and look at what the push promise settles with and what is still open. NavStack is one
 * instance for the whole run, so each test must leave it empty, and a closed entry can still sit
 * in its entries when the next test begins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { NavStack, NAV_EXIT_MS } from './NavStack';
import { useNavBack, usePageTitleId } from './navEntryContext';
import { NavBackButton } from './NavBackButton';
import { closeEverything, pressBack, renderWithHosts } from './testHosts';

const stack = () => NavStack.instance;

afterEach(() => {
  closeEverything();
  vi.useRealTimers();
});

describe('NavStack promises', () => {
  it('settles once with the first value it closes with', async () => {
    const result = stack().push<string>(() => null);
    // push runs its promise executor at once, so the new entry is already on top before anything
    // is awaited.
    const entry = stack().openEntries.at(-1)!;
    const settled = vi.fn();
    void result.then(settled);
    act(() => {
      // This call marks the entry settled and no longer open; the second close then returns early,
      // and closeAll finds no open entry to close.
      entry.close('first');
      entry.close('second');
      stack().closeAll();
    });
    await expect(result).resolves.toBe('first');
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('keeps a closed entry drawn until its leaving animation is over', () => {
    // The fake clock has to be in place before closing, because closing is what starts the removal
    // timer.
    vi.useFakeTimers();
    void stack().push(() => null);
    const { id } = stack().openEntries.at(-1)!;
    act(() => stack().closeAll());
    // Found by id, since entries closed by earlier tests may still be waiting for their own
    // removal. isEmpty counts open entries only, so it is already true while this one is still
    // drawn.
    expect(stack().entries.find((e) => e.id === id)?.open).toBe(false);
    expect(stack().isEmpty).toBe(true);
    act(() => {
      vi.advanceTimersByTime(NAV_EXIT_MS);
    });
    expect(stack().entries.find((e) => e.id === id)).toBeUndefined();
  });
});

describe('back and closeAll', () => {
  it('reports false when nothing is open so the shell can use the press', () => {
    expect(stack().back()).toBe(false);
  });

  it('closes only the top entry, without a value', async () => {
    const lower = stack().push<number>(() => null);
    const upper = stack().push<number>(() => null);
    expect(pressBack()).toBe(true);
    await expect(upper).resolves.toBeUndefined();
    expect(stack().openEntries).toHaveLength(1);
    expect(pressBack()).toBe(true);
    await expect(lower).resolves.toBeUndefined();
    expect(stack().back()).toBe(false);
  });

  it('closes every open entry with closeAll', async () => {
    const all = [stack().push(() => null), stack().push(() => null), stack().push(() => null)];
    act(() => stack().closeAll());
    await expect(Promise.all(all)).resolves.toEqual([undefined, undefined, undefined]);
    expect(stack().isEmpty).toBe(true);
  });
});

describe('NavStackHost', () => {
  // At step 2 the first back sets step 1, and the second calls close('done'). useNavBack reads the
  // latest handler through a ref, so the second press sees the new step.
  function Steps({ close }: { close: (v?: string) => void }) {
    const [step, setStep] = useState(2);
    // Back first walks the steps down, then closes with a value.
    useNavBack(() => (step > 1 ? setStep(step - 1) : close('done')));
    return (
      <div>
        <NavBackButton />
        <p>Step {step}</p>
      </div>
    );
  }

  it('shows a pushed page full screen and lets the page take over back', async () => {
    renderWithHosts();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = stack().push<string>((close) => <Steps close={close} />);
    });
    expect(screen.getByText('Step 2')).toBeTruthy();
    // True means the press was used, not that the page closed: the handler took it and the entry
    // stays open.
    expect(pressBack()).toBe(true);
    expect(screen.getByText('Step 1')).toBeTruthy();
    // Without onClick the button goes through requestClose, so it reaches the same handler as the
    // phone's back.
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    await expect(result).resolves.toBe('done');
    // The page stays mounted while it slides out, so its disappearance has to be waited for.
    await waitFor(() => expect(screen.queryByText('Step 1')).toBeNull());
  });

  it('closes a page by its back button without a value when it keeps no back handler', async () => {
    renderWithHosts();
    // A start value other than undefined, so the last check cannot pass on the placeholder.
    let result: Promise<unknown> = Promise.resolve('not yet');
    act(() => {
      result = stack().push(() => <NavBackButton />);
    });
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    await expect(result).resolves.toBeUndefined();
  });
});

describe('pushed pages', () => {
  function TitledPage({ title }: { title: string }) {
    return <h1 id={usePageTitleId()}>{title}</h1>;
  }

  it('are named by their own title, each by its own', () => {
    renderWithHosts();
    act(() => {
      void stack().push(() => <TitledPage title="Expenses" />);
      void stack().push(() => <TitledPage title="Help & tutorials" />);
    });
    expect(screen.getByRole('dialog', { name: 'Help & tutorials' })).toBeTruthy();
    // The upper page's modal sets aria-hidden on the one below, so the query must include hidden
    // elements.
    expect(screen.getByRole('dialog', { name: 'Expenses', hidden: true })).toBeTruthy();
  });
});
