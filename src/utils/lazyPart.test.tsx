/*
 * Checks that a lazily fetched component suspends until its chunk is in, draws without a fallback
 * afterwards, and can be fetched again after a failure.
 */
import { Suspense, type ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPart } from './lazyPart';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

const inSuspense = (node: ReactNode) => render(<Suspense fallback={<p>waiting</p>}>{node}</Suspense>);

describe('lazyPart', () => {
  it('waits for its chunk once, then draws at once with no fallback frame', async () => {
    const importer = vi.fn(() => Promise.resolve(Greeting));
    const part = lazyPart(importer);
    inSuspense(<part.View name="Aline" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => {
      await part.load();
    });

    // A tree drawn after the chunk is in never shows its fallback.
    cleanup();
    // This is a new tree, but the part has kept the loaded component, so it renders without
    // suspending.
    inSuspense(<part.View name="Eric" />);
    expect(screen.getByText('Hello Eric')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    // The first view and the explicit `load` share one pending promise, and the second view needs
    // no load at all.
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed fetch', async () => {
    const importer = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const part = lazyPart(importer);
    // Waiting for the rejection matters: the failed promise is forgotten by then, so the next
    // `load` calls the importer again.
    await expect(part.load()).rejects.toThrow('offline');
    await act(async () => {
      await part.load();
    });
    inSuspense(<part.View name="Aline" />);
    expect(screen.getByText('Hello Aline')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
