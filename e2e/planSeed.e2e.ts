import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { Harness, withHarness, type Width } from './support/harness';
import { openPlanAt } from './support/planPage';

let h: Harness;
withHarness((started) => {
  h = started;
});

const shellParts = { exclude: ['nav[aria-label="Sidebar"]', '[aria-hidden="true"]'] };

/**
 * The stand-in's seed times count from its last reset. The page's clock stands still at that
 * moment, in a zone where it is a little after noon, so the seeded days read the same on every run.
 */
const resetMoment = async (): Promise<{ at: Date; zone: string }> => {
  const seeded = (await h.control('PATCH', 'seed/reminders/501', {})) as { data: { eventAt: string } };
  const at = new Date(Date.parse(seeded.data.eventAt) + 10 * 60_000);
  const offset = 12 - at.getUTCHours();
  // IANA's Etc zones count the other way: Etc/GMT-3 is three hours ahead of UTC.
  return { at, zone: offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}` };
};

const openSeededPlan = async (width: Width): Promise<Page> => {
  const { at, zone } = await resetMoment();
  // A done occurrence of a repeating reminder, five minutes before the reset.
  const earlier = new Date(at.getTime() - 5 * 60_000).toISOString();
  await h.control('POST', 'seed/reminders', { id: 710, title: 'Wipe the counter', status: 'DONE', repeat: 'daily', recurringId: 91, eventAt: earlier, doneAt: earlier });
  const page = await openPlanAt(h, width, at, zone);
  await page.getByRole('heading', { level: 2, name: 'Tasks · Today' }).waitFor();
  return page;
};

/** How the page names a day some days from today: its calendar cell, and the timeline's block. */
const dayNames = (page: Page, days: number) =>
  page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    const part = (o: Intl.DateTimeFormatOptions) => d.toLocaleDateString('en-US', o);
    const year = d.getFullYear() === new Date().getFullYear() ? '' : ` ${d.getFullYear()}`;
    return {
      cell: `${part({ weekday: 'long' })} ${d.getDate()} ${part({ month: 'long' })} ${d.getFullYear()}`,
      block: `${part({ weekday: 'long' })} ${d.getDate()} ${part({ month: 'short' })}${year}`,
    };
  }, days);

describe.each<Width>(['phone', 'tablet'])('the seeded plan at %s width', (width) => {
  it('shows today with its overdue block, other days without, and the done ones by day', async () => {
    const page = await openSeededPlan(width);
    const calendar = page.getByRole('region', { name: 'Calendar' });
    let selected = 0;
    const pick = async (days: number) => {
      const { cell } = await dayNames(page, days);
      // The view stays where it is after a tap, so a day of another week or month is one page away.
      if ((await calendar.getByRole('button', { name: cell }).count()) === 0) {
        await calendar.getByRole('button', { name: days > selected ? 'Next' : 'Previous' }).click();
      }
      await calendar.getByRole('button', { name: cell }).click();
      selected = days;
    };
    // A row's card is named by its title and subtitle; its check is "Done: " and the title.
    const titlesIn = async (region: string) =>
      (await page.getByRole('region', { name: region }).getByRole('button', { name: /^(?!Done: )/ }).allInnerTexts()).map((t) => t.split('\n')[0].trim());
    const doneRows = async () =>
      (await page.getByRole('button', { name: /^(Done already|Sort the deliveries|Wipe the counter)/ }).allInnerTexts()).map((t) => t.split('\n')[0].trim());

    const overdue = page.getByRole('region', { name: 'Overdue' });
    await overdue.getByText('Old task').waitFor();
    expect(await titlesIn('Overdue')).toEqual(['Old task', 'Pay the rent']);
    expect(await titlesIn('Today')).toEqual(['Call the supplier', 'Count the stock', 'Check the till']);
    await page.getByRole('region', { name: 'Today' }).getByText('For Grace Ingabire').waitFor();
    await page.screenshot({ path: `e2e/artifacts/plan-seed-today-${width}.png` });
    await expectAccessible(page, shellParts);

    await pick(1);
    await page.getByRole('heading', { level: 2, name: 'Tasks · Tomorrow' }).waitFor();
    expect(await titlesIn('Tomorrow')).toEqual(['Clean the fridge']);
    expect(await overdue.count()).toBe(0);
    // The occurrence of a repeating reminder has no check and opens no menu.
    await page.getByRole('region', { name: 'Tomorrow' }).getByText('Repeats daily').click();
    expect(await page.getByRole('menu').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Done: Clean the fridge' }).count()).toBe(0);

    await pick(2);
    const later = (await dayNames(page, 2)).block;
    expect(await titlesIn(later)).toEqual(['Send the weekly order']);
    await page.getByRole('region', { name: later }).getByText('Repeats weekly · Reminded, not done yet').waitFor();

    await pick(-2);
    const earlier = (await dayNames(page, -2)).block;
    expect(await titlesIn(earlier)).toEqual(['Old task', 'Pay the rent']);
    expect(await overdue.count()).toBe(0);

    await pick(0);
    await page.getByRole('radio', { name: 'Done' }).click();
    await page.getByRole('heading', { level: 2, name: 'Done · Today' }).waitFor();
    await page.getByText('Tap one to put it back to pending.').waitFor();
    // Newest first: one due in an hour, one done at this moment, one done five minutes ago.
    await expect.poll(doneRows).toEqual(['Done already', 'Sort the deliveries', 'Wipe the counter']);
    // An occurrence is not put back from here.
    expect(await page.getByRole('button', { name: /^Wipe the counter/ }).isDisabled()).toBe(true);
    await page.getByRole('button', { name: /^Sort the deliveries/ }).getByText(/^done \d\d:\d\d$/).waitFor();
    await page.screenshot({ path: `e2e/artifacts/plan-seed-done-${width}.png` });
    await expectAccessible(page, shellParts);

    await pick(1);
    await page.getByRole('heading', { level: 2, name: 'Done · Tomorrow' }).waitFor();
    // Done today but due tomorrow: listed on both days.
    await expect.poll(doneRows).toEqual(['Sort the deliveries']);

    await page.getByRole('button', { name: /^Sort the deliveries/ }).click();
    await page.getByText('Open again: Sort the deliveries').waitFor();
    await page.getByText('Nothing done on this day.').waitFor();
    expect((await h.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/reminders')).map((r) => r.path)).toEqual(['/reminders/509/reopen']);
    await page.getByRole('radio', { name: 'Upcoming' }).click();
    // Both are due at the same minute, so their order is not fixed.
    expect((await titlesIn('Tomorrow')).sort()).toEqual(['Clean the fridge', 'Sort the deliveries']);
    await page.context().close();
  });
});
