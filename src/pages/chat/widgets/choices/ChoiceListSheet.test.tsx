/*
 * Opens the sheet through openChoiceList inside the navigation hosts and checks its starting
 * height, the picked row and dismissal by dragging. The promise from open() is the result under
 * test: it settles only once the sheet closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { closeEverything, renderWithHosts } from '../../../../components/navigation/testHosts';
import { TuvoChoice } from '../../TuvoChoice';
import { openChoiceList } from './ChoiceListSheet';

// Dialogs draw the whole toolkit; on a loaded machine the first one takes seconds.
const views = 30_000;

afterEach(() => closeEverything());

/**
 * Ids count from 0 and titles from 1, so "Row 2" has the id r1. Only the first row has a
 * description.
 */
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => new TuvoChoice(`r${i}`, `\u{1F4CA} Row ${i + 1}`, i === 0 ? 'The first' : null));

const open = (n: number) => {
  // The act callback runs synchronously, so the promise is assigned before the return; the "!"
  // tells the type checker so.
  let picked!: Promise<TuvoChoice | undefined>;
  act(() => {
    picked = openChoiceList('Pick a topic', rowsOf(n));
  });
  return picked;
};

describe('the list sheet', { timeout: views }, () => {
  it.each([
    [6, '50vh'],
    [7, '70vh'],
  ])('with %i rows starts at %s', async (n, height) => {
    renderWithHosts();
    void open(n);
    const sheet = await screen.findByRole('dialog', { name: 'Pick a topic' });
    expect(sheet.style.height || getComputedStyle(sheet).height).toBe(height);
    // The pattern is anchored at the start, so a leading emoji left in the button's name would
    // fail the match.
    expect(screen.getAllByRole('button', { name: /^Row / })).toHaveLength(n);
  });

  it('closes with the picked row, its emoji drawn as a badge', async () => {
    renderWithHosts();
    const picked = open(3);
    await screen.findByRole('dialog', { name: 'Pick a topic' });
    expect(screen.getByText('The first')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /^Row 2/ }));
    await expect(picked).resolves.toMatchObject({ id: 'r1' });
  });

  it('closes without a row when dragged to its lowest stop', async () => {
    renderWithHosts();
    const picked = open(3);
    await screen.findByRole('dialog', { name: 'Pick a topic' });
    const handle = screen.getByTestId('sheet-handle');
    fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
    // A full viewport height downwards lowers the fraction by 1, which the clamp turns into the
    // lowest stop.
    fireEvent.pointerMove(handle, { clientY: 100 + window.innerHeight, pointerId: 1 });
    // The release matters: the sheet does not close while the drag is still running.
    fireEvent.pointerUp(handle, { pointerId: 1 });
    await expect(picked).resolves.toBeUndefined();
  });
});
