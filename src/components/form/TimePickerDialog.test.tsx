import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { closeEverything, pressBack, renderWithHosts, startInAct } from '../navigation/testHosts';
import { pickTime } from './pickDay';

const initial = new Date(2026, 0, 10, 9, 30);

beforeAll(async () => {
  // The clock loads on first use; loading it here keeps a slow first import out of the waits.
  await import('./TimePickerDialog');
}, 60_000);

afterEach(() => closeEverything());

const openPicker = async () => {
  renderWithHosts();
  const picked = startInAct(() => pickTime(initial));
  await screen.findByRole('listbox');
  // Wrapped, so awaiting the opening does not also await the choice.
  return { picked };
};

// The clock face answers the keyboard as it answers a tap: Enter picks the time under the hand,
// the arrows move the hand one step.
const clockKey = (key: string) => fireEvent.keyDown(screen.getByRole('listbox'), { key });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('TimePickerDialog', () => {
  it.each([
    ['the hour and minute it opened on, tapped again', ['Enter', 'Enter'], { hour: 9, minute: 30 }],
    ['another hour, then the same minute', ['ArrowUp', 'Enter', 'Enter'], { hour: 10, minute: 30 }],
    ['the same hour, then another minute', ['Enter', 'ArrowUp', 'Enter'], { hour: 9, minute: 31 }],
    ['nothing tapped', [], { hour: 9, minute: 30 }],
  ])('closes on OK with the time shown: %s', async (_, keys, expected) => {
    const { picked } = await openPicker();
    for (const key of keys) clockKey(key);
    tap('OK');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    await expect(picked).resolves.toEqual(expected);
  });

  it.each([
    ['untouched', []],
    ['after the opening time was tapped again', ['Enter', 'Enter']],
    ['after another hour was picked', ['ArrowUp', 'Enter']],
  ])('closes on Cancel with nothing, %s', async (_, keys) => {
    const { picked } = await openPicker();
    for (const key of keys) clockKey(key);
    tap('Cancel');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    await expect(picked).resolves.toBeUndefined();
  });

  it('closes with nothing on back', async () => {
    const { picked } = await openPicker();
    clockKey('ArrowUp');
    clockKey('Enter');
    pressBack();
    await expect(picked).resolves.toBeUndefined();
  });
});
