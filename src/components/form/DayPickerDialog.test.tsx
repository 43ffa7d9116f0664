/*
 * Tests what the day picker's promise resolves to when the dialog is closed by OK, Cancel or back,
 * and that days outside the bounds cannot be chosen. Each test opens the picker through
 * `openPicker`, taps days and buttons by their accessible names and then awaits the promise.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { closeEverything, pressBack, renderWithHosts, startInAct } from '../navigation/testHosts';
import { pickDay } from './pickDay';

// Fixed days keep the calendar on one month whatever the machine's clock says.
const first = new Date(2026, 0, 5);
/**
 * Both bounds lie inside the month shown, so one page of the calendar has allowed and disabled
 * days: 5 to 25 can be chosen, 4 and 26 cannot.
 */
const last = new Date(2026, 0, 25);
const initial = new Date(2026, 0, 10);

beforeAll(async () => {
  // The calendar loads on first use; loading it here keeps a slow first import out of the waits.
  await import('./DayPickerDialog');
}, 60_000);

afterEach(() => closeEverything());

const openPicker = async () => {
  renderWithHosts();
  // This promise stays pending until the dialog closes, so the calendar grid appearing is the sign
  // that the picker is ready.
  const picked = startInAct(() => pickDay({ initial, first, last }));
  await screen.findByRole('grid');
  // Wrapped, so awaiting the opening does not also await the choice.
  return { picked };
};

/**
 * A string name is matched as a whole, so day(5) does not also find 15 or 25.
 */
const day = (n: number) => screen.getByRole('gridcell', { name: String(n) });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('DayPickerDialog', () => {
  it.each([
    ['the day it opened on, tapped again', [10], new Date(2026, 0, 10)],
    ['another day', [15], new Date(2026, 0, 15)],
    ['another day, then the opening day again', [15, 10], new Date(2026, 0, 10)],
    ['nothing tapped', [], new Date(2026, 0, 10)],
  ])('closes on OK with the day shown: %s', async (_, taps, expected) => {
    const { picked } = await openPicker();
    for (const n of taps) fireEvent.click(day(n));
    tap('OK');
    await waitFor(() => expect(screen.queryByRole('grid')).toBeNull());
    await expect(picked).resolves.toEqual(expected);
  });

  it.each([
    ['untouched', []],
    ['after the opening day was tapped again', [10]],
    ['after another day was tapped', [15]],
  ])('closes on Cancel with nothing, %s', async (_, taps) => {
    const { picked } = await openPicker();
    for (const n of taps) fireEvent.click(day(n));
    tap('Cancel');
    // Checked apart from the promise, which could resolve while the dialog was still on screen.
    await waitFor(() => expect(screen.queryByRole('grid')).toBeNull());
    await expect(picked).resolves.toBeUndefined();
  });

  it('closes with nothing on back', async () => {
    const { picked } = await openPicker();
    // Moves the calendar off its opening day, so the test shows that back discards a tapped day
    // instead of returning it.
    fireEvent.click(day(15));
    pressBack();
    await expect(picked).resolves.toBeUndefined();
  });

  it('keeps the days outside its bounds from being chosen', async () => {
    const { picked } = await openPicker();
    expect(day(4)).toHaveProperty('disabled', true);
    expect(day(26)).toHaveProperty('disabled', true);
    expect(day(5)).toHaveProperty('disabled', false);
    expect(day(25)).toHaveProperty('disabled', false);
    // A click on a disabled day must leave the value alone, so OK still gives the opening day, the
    // 10th.
    fireEvent.click(day(26));
    tap('OK');
    await expect(picked).resolves.toEqual(initial);
  });
});
