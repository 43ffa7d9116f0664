/*
 * Checks the smaller form controls through their accessible roles, names and states, as a user of
 * assistive technology would meet them. The controls are rendered with fixed props and a spy as
 * handler, so a test sees what a control reports and not a changed selection. The date cases go
 * further and open the real calendar through the navigation hosts. They depend on the setup here:
 * dialogs loaded beforehand and a frozen date, both in place before anything is rendered.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { closeEverything, pressBack, renderWithHosts } from '../navigation/testHosts';
import { AmountField } from './AmountField';
import { ChipChoice } from './ChipChoice';
import { DateField } from './DateField';
import { InfoRow } from './InfoRow';
import { OptionSwitch } from './OptionSwitch';
import { QuickDateField } from './QuickDateField';
import { ActionButtonRow } from './ActionButtonRow';

// A fixed day: "today", the picker's range and the relative words never move with the machine's clock.
const today = new Date(2026, 0, 10, 9, 30);

beforeAll(async () => {
  // The pickers load on first use; loading them here keeps a slow first import out of the tests' waits.
  await Promise.all([import('./DayPickerDialog'), import('./TimePickerDialog')]);
}, 60_000);

// Only `Date` is faked. Timeouts keep running, which the `findBy` and `waitFor` calls below need
// in order to poll.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: today });
});

// Open dialogs are closed first, then the real clock returns, so neither leaks into the next case.
afterEach(() => {
  closeEverything();
  vi.useRealTimers();
});

describe('QuickDateField', () => {
  // The same day as the preset but fifteen hours later, so whether the two match depends on
  // `withTime` alone.
  const at3 = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 15, 0);
  const presets = [{ label: 'Today', date: new Date(today.getFullYear(), today.getMonth(), today.getDate()) }];
  // Gives the attribute's text, 'true' or 'false', not a boolean, hence the quoted values in the
  // table.
  const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

  // Exactly one of the two chips is pressed in each row: compared by day, 15:00 today is "Today";
  // compared with the time, it matches no preset and "Pick a day" takes the mark.
  it.each([
    [false, 'true', 'false'],
    [true, 'false', 'true'],
  ])('with time %s marks the midnight preset %s and "Pick a day" %s', (withTime, preset, pick) => {
    renderWithHosts(<QuickDateField date={at3} presets={presets} onChanged={() => {}} withTime={withTime} />);
    expect(pressed('Today')).toBe(preset);
    expect(pressed('Pick a day')).toBe(pick);
  });

  // `withTime` is left out here, so this also holds its default of false.
  it('shows the Time button only with time', () => {
    renderWithHosts(<QuickDateField date={at3} presets={presets} onChanged={() => {}} />);
    expect(screen.getByRole('button', { name: 'Day' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Time' })).toBeNull();
  });
});

describe('AmountField', () => {
  // The chip's label is shortened to "1M", but the field's value is text to be edited, so the full
  // "1000000" must come out without separators or unit.
  it('writes a quick amount as plain digits', () => {
    const changed = vi.fn();
    renderWithHosts(<AmountField label="Amount" unit="RWF" value="" onChanged={changed} quickAmounts={[500000, 1000000]} />);
    fireEvent.click(screen.getByRole('button', { name: '1M' }));
    expect(changed).toHaveBeenCalledWith('1000000');
  });
});

describe('ChipChoice', () => {
  // The chip does not swallow a tap on the current choice; a parent that wants to ignore or clear
  // it has to decide that itself.
  it('reports the chosen chip again when it is tapped', () => {
    const selected = vi.fn();
    renderWithHosts(
      <ChipChoice
        options={[
          { value: 'cash', label: 'Cash' },
          { value: 'momo', label: 'Mobile money', icon: PhoneRounded },
        ]}
        selected="cash"
        onSelected={selected}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Cash' }));
    expect(selected).toHaveBeenCalledWith('cash');
    expect(screen.getByRole('button', { name: 'Mobile money' }).getAttribute('aria-pressed')).toBe('false');
  });
});

describe('read-only blocks', () => {
  // Three spaces count as blank: the label must go as well, not stand there beside an empty value.
  it('draws nothing at all for a blank InfoRow value', () => {
    const { container } = renderWithHosts(<InfoRow label="Phone" value="   " />);
    expect(container.textContent).toBe('');
  });

  // A missing handler is what disables these controls. "Delete" has one and stays enabled, which
  // shows that the state is set per action and not for the row.
  it('shows an action without a handler, and a switch without one, disabled', () => {
    renderWithHosts(
      <>
        <ActionButtonRow actions={[{ icon: PhoneRounded, label: 'Call' }, { icon: PhoneRounded, label: 'Delete', onClick: () => {}, danger: true }]} />
        <OptionSwitch value title="Reminders" subtitle="Before each task" icon={NotificationsRounded} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Call' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveProperty('disabled', false);
    expect(screen.getByRole('switch', { name: 'Reminders' })).toHaveProperty('disabled', true);
  });

  // The handler receives the new state, the opposite of `value`, not the current one.
  it('toggles a switch row that has a handler', () => {
    const changed = vi.fn();
    renderWithHosts(<OptionSwitch value={false} onChanged={changed} title="Reminders" subtitle="Before each task" icon={NotificationsRounded} />);
    fireEvent.click(screen.getByRole('switch', { name: 'Reminders' }));
    expect(changed).toHaveBeenCalledWith(true);
  });
});

describe('DateField', () => {
  // Going back from the calendar is a cancel, so `onChanged` must not be called, not even with the
  // old date.
  it('shows the day in en-US and opens the calendar, a cancel changing nothing', async () => {
    const changed = vi.fn();
    renderWithHosts(<DateField label="Due" date={new Date(2026, 0, 5)} onChanged={changed} required />);
    // The " *" of a required field is part of its accessible name.
    const field = screen.getByRole('textbox', { name: 'Due *' });
    expect(field).toHaveProperty('value', 'Mon 5 Jan 2026');
    fireEvent.click(field);
    await screen.findByRole('grid');
    pressBack();
    await waitFor(() => expect(screen.queryByRole('grid')).toBeNull());
    expect(changed).not.toHaveBeenCalled();
  });

  // The field starts at 14:30 on the 5th; picking the 15th must give 00:00 on that day, so the old
  // time is dropped and not carried over.
  it('passes a picked day on as local midnight', async () => {
    const changed = vi.fn();
    renderWithHosts(<DateField label="Due" date={new Date(2026, 0, 5, 14, 30)} onChanged={changed} />);
    fireEvent.click(screen.getByRole('textbox', { name: 'Due' }));
    fireEvent.click(await screen.findByRole('gridcell', { name: '15' }));
    // Tapping a day only selects it in the calendar; the choice is confirmed by OK and then
    // reaches `onChanged` through a promise, hence the wait.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(changed).toHaveBeenCalledWith(new Date(2026, 0, 15)));
  });
});
