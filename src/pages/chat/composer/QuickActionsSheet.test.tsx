/*
 * Tests the quick-actions sheet through the rendered page: its grouping, its chips and what its
 * promise yields. `open` renders the hosts, shows the sheet and waits for the dialog. Each test
 * that needs the sheet then taps or dismisses it and awaits `picked`, or just reads its content.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeEverything, pressBack, renderWithHosts, tapOutside } from '../../../components/navigation/testHosts';
import { quickActionGroups, showQuickActions } from '../widgets/QuickActionsSheet';
import { chatCommands, type TuvoCommand } from './TuvoCommand';

// The chip-order test leaves its sheet open, so cleanup can't rely on the tests.
afterEach(() => closeEverything());

/**
 * `picked` travels inside an object because an async function returning the bare promise would
 * wait for it, and it settles only once the sheet closes.
 */
const open = async (): Promise<{ picked: Promise<TuvoCommand | undefined>; sheet: HTMLElement }> => {
  renderWithHosts();
  const picked = showQuickActions();
  return { picked, sheet: await screen.findByRole('dialog', { name: 'Quick actions' }) };
};

describe('showQuickActions', () => {
  it('names every chat command exactly once across its five groups', () => {
    expect(quickActionGroups.map((g) => g.title)).toEqual(['Record', 'Sales', 'Reports', 'Stock', 'More']);
    const keys = quickActionGroups.flatMap((g) => g.keys);
    // Comparing sorted lists catches a missing key, an unknown one and a duplicate, whatever the
    // grouping.
    expect([...keys].sort()).toEqual(chatCommands.map((c) => c.key).sort());
  });

  it('shows each group with its chips in order', async () => {
    const { sheet } = await open();
    const record = within(sheet).getByRole('region', { name: 'Record' });
    expect(within(record).getAllByRole('button').map((b) => b.textContent)).toEqual(['Record a sale', 'Record an expense', 'Add a product', 'Set a reminder']);
    // One button per command, so an extra button in the sheet, such as a close button, would break
    // this count.
    expect(within(sheet).getAllByRole('button')).toHaveLength(22);
    expect(within(sheet).getByText('type /')).toBeTruthy();
  });

  it('returns the tapped command unchanged', async () => {
    const { picked, sheet } = await open();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Record a sale' }));
    // `toBe` checks identity: the sheet must yield the table's own object, not a copy.
    expect(await picked).toBe(chatCommands[0]);
  });

  it.each([
    ['a tap outside', tapOutside],
    ['back', () => void pressBack()],
  ])('returns nothing when dismissed by %s', async (_name, dismiss) => {
    const { picked } = await open();
    dismiss();
    expect(await picked).toBeUndefined();
  });
});
