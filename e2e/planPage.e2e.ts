/*
 * Checks the plan page's main flows at a fixed Wednesday afternoon in Kigali: acting on reminders,
 * undoing, switching between upcoming and done, paging the calendar, and recovering from failed
 * loads. Tests seed reminders or plan faults through the harness before opening the page, then
 * look at both the screen and the request log. Several depend on timing or on an emptied log, so
 * the order of faults, clicks and log resets is part of what they test. A last group opens the
 * plan at a set of phone sizes and checks that it fits.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { Harness, withHarness, type Width } from './support/harness';
import { openPlanAt } from './support/planPage';
import { expectFits, phoneSizes } from './support/fit';

let h: Harness;
withHarness((started) => {
  h = started;
});

// A Wednesday afternoon in Kigali; the seeded reminders of the business are then years overdue.
const fixedNow = new Date('2030-03-13T15:00:00+02:00');
/**
 * Keeps the accessibility scans to the plan itself by leaving out the sidebar and elements already
 * hidden from assistive technology.
 */
const shellParts = { exclude: ['nav[aria-label="Sidebar"]', '[aria-hidden="true"]'] };

/**
 * Both reminders fall on the fixed day and after 15:00, so they belong to today and not to the
 * overdue block. The first is for a named person; the second is one occurrence of a daily series.
 * It must run before the page opens to be in the first load.
 */
const seed = async () => {
  await h.control('POST', 'seed/reminders', { id: 700, title: 'Pay the supplier', status: 'OPEN', eventAt: '2030-03-13T16:00:00+02:00', assignee: { id: 3, firstName: 'Eric', lastName: 'Niyo' } });
  await h.control('POST', 'seed/reminders', { id: 701, title: 'Sweep the shop', status: 'OPEN', eventAt: '2030-03-13T18:00:00+02:00', repeat: 'daily', recurringId: 9 });
};

const openPlan = (width: Width): Promise<Page> => openPlanAt(h, width, fixedNow, 'Africa/Kigali');

/**
 * Anchored to the start of the name, which keeps the tick button apart: that one is named "Done:
 * Pay the supplier" and so does not match.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Keeps method, path and body in the order received, so a test can compare the whole series of
 * changes at once.
 */
const writes = async () => (await h.requests()).filter((r) => r.method !== 'GET' && r.path.startsWith('/reminders')).map((r) => [r.method, r.path, r.body]);

describe.each<Width>(['phone', 'tablet'])('the plan at %s width', (width) => {
  it('shows today with its overdue block and acts on reminders', async () => {
    await seed();
    const page = await openPlan(width);
    await page.getByRole('heading', { level: 2, name: 'Tasks · Today' }).waitFor();
    const overdue = page.getByRole('region', { name: 'Overdue' });
    // This reminder is not in the seed above; it comes with the harness's own data and is long
    // overdue on the fixed date.
    await overdue.getByText('Call the supplier').waitFor();
    const today = page.getByRole('region', { name: 'Today' });
    await today.getByText('For Eric Niyo').waitFor();
    expect(await today.getByText('Repeats daily').count()).toBe(1);
    await page.screenshot({ path: `e2e/artifacts/plan-${width}.png` });
    await expectAccessible(page, shellParts);

    // The occurrence of a repeating reminder opens no menu and has no check.
    await card(page, 'Sweep the shop').click();
    expect(await page.getByRole('menu').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Done: Sweep the shop' }).count()).toBe(0);

    // Empties the log so that the list of writes compared below starts with the first action on a
    // card.
    await h.control('DELETE', 'requests');
    await card(page, 'Pay the supplier').click();
    const menu = page.getByRole('menu');
    await menu.getByRole('menuitem', { name: 'This evening, 18:00' }).waitFor();
    await page.screenshot({ path: `e2e/artifacts/plan-menu-${width}.png` });
    await expectAccessible(page, shellParts);
    await menu.getByRole('menuitem', { name: 'Tomorrow, 9:00' }).click();
    await page.getByText('Moved to tomorrow, 9:00').waitFor();
    // The move to the 14th must take the task out of today without a manual reload.
    await today.getByText('Pay the supplier').waitFor({ state: 'detached' });

    await overdue.getByRole('button', { name: 'Done: Call the supplier' }).click();
    await page.getByText('Done: Call the supplier').waitFor();
    await overdue.getByText('Call the supplier').waitFor({ state: 'detached' });
    // Undo is pressed only after the task has left the overdue block, so its return below is a
    // real change on screen.
    await page.getByRole('button', { name: 'Undo' }).click();
    await page.getByText('Open again: Call the supplier').waitFor();
    await overdue.getByText('Call the supplier').waitFor();

    // A right click opens the same menu that a plain click opened on the earlier card.
    await card(page, 'Count the stock').click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const confirm = page.getByRole('dialog', { name: 'Delete this task?' });
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Deleted', { exact: true }).waitFor();
    // The exact order of the four changes. "Tomorrow, 9:00" counted from 13 March becomes
    // 2030-03-14T09:00, undo is a separate reopen call, and the delete has no body.
    expect(await writes()).toEqual([
      ['PATCH', '/reminders/700', { at: '2030-03-14T09:00' }],
      ['POST', '/reminders/501/done', {}],
      ['POST', '/reminders/501/reopen', {}],
      ['DELETE', '/reminders/502', null],
    ]);

    await page.getByRole('radio', { name: 'Done' }).click();
    await page.getByRole('heading', { level: 2, name: 'Done · Today' }).waitFor();
    // The only task ticked was reopened, so the done list for today has to be empty.
    await page.getByText('Nothing done on this day.').waitFor();
    await page.context().close();
  });

  it('reloads the view on screen: a task ticked, Done chosen and Undo tapped is open again', async () => {
    await seed();
    const page = await openPlan(width);
    const today = page.getByRole('region', { name: 'Today' });
    await today.getByText('Pay the supplier').waitFor();
    // The tick is made in the upcoming view and undone from the done view, so the undo has to
    // refresh a different view from the one it started in.
    await page.getByRole('button', { name: 'Done: Pay the supplier' }).click();
    await page.getByText('Done: Pay the supplier', { exact: true }).waitFor();
    await today.getByText('Pay the supplier').waitFor({ state: 'detached' });

    await page.getByRole('radio', { name: 'Done' }).click();
    const doneRow = page.getByRole('button', { name: /^Pay the supplier/ });
    await doneRow.waitFor();
    // Cleared just before Undo, so the GET requests read below are the ones made after it.
    await h.control('DELETE', 'requests');
    await page.getByRole('button', { name: 'Undo' }).click();
    await page.getByText('Open again: Pay the supplier').waitFor();
    // The reload after Undo asks for the done list too, so the task leaves it.
    await doneRow.waitFor({ state: 'detached' });
    await page.getByText('Nothing done on this day.').waitFor();
    const reloads = (await h.requests()).filter((r) => r.method === 'GET' && r.path === '/reminders').map((r) => r.query.status);
    // Checks only that a done load is among the reloads; the app may ask for other lists as well.
    expect(reloads).toContain('DONE');

    // Back in the upcoming view the task must have its tick button again, which shows it is open
    // and not merely listed.
    await page.getByRole('radio', { name: 'Upcoming' }).click();
    await today.getByRole('button', { name: 'Done: Pay the supplier' }).waitFor();
    await page.context().close();
  });

  it('ends on the done tasks when Done is chosen while the done load is slow', async () => {
    await seed();
    // Three tasks already done give the slow load something to show besides the one about to be
    // ticked.
    for (const [id, title, hour] of [[710, 'Open the shop', '08'], [711, 'Count the cash', '09'], [712, 'Call the bank', '10']] as const) {
      await h.control('POST', 'seed/reminders', { id, title, status: 'DONE', eventAt: `2030-03-13T${hour}:00:00+02:00`, doneAt: `2030-03-13T${hour}:05:00+02:00` });
    }
    const page = await openPlan(width);
    await page.getByRole('region', { name: 'Today' }).getByText('Pay the supplier').waitFor();
    // The tick answers while the slow done load runs, so its reload overtakes that load.
    await h.fault({ method: 'POST', path: '/reminders/700/done', delayMs: 800, times: 1 });
    // Set only after the plan is on screen, so the first load stays quick. The done load asked for
    // at about 0 ms would end near 1,500; the tick answers near 800, and a reload begun then would
    // end near 2,300, while the first load is still running at its start.
    await h.fault({ method: 'GET', path: '/reminders', delayMs: 1500 });
    await page.getByRole('button', { name: 'Done: Pay the supplier' }).click();
    await page.getByRole('radio', { name: 'Done' }).click();
    // The heading changes at once, before the slow list has arrived, and the screenshot below
    // catches that state.
    await page.getByRole('heading', { level: 2, name: 'Done · Today' }).waitFor();
    await page.screenshot({ path: `e2e/artifacts/plan-done-loading-${width}.png` });
    const titles = ['Pay the supplier', 'Call the bank', 'Count the cash', 'Open the shop'];
    // All four must appear, the freshly ticked task included. Their order on screen is not
    // checked.
    for (const title of titles) await page.getByRole('button', { name: new RegExp(`^${title}`) }).waitFor();
    // Read once the rows are there: the list must not have ended on the empty message.
    expect(await page.getByText('Nothing done on this day.').count()).toBe(0);
    await page.screenshot({ path: `e2e/artifacts/plan-done-${width}.png` });
    await expectAccessible(page, shellParts);
    await page.context().close();
  });

  it('pages the calendar and shows the chosen day', async () => {
    await seed();
    const page = await openPlan(width);
    const calendar = page.getByRole('region', { name: 'Calendar' });
    await calendar.getByRole('heading', { name: 'March 2030' }).waitFor();
    // Below 980 px the week strip shows with its switch; from 980 the month grid without it.
    expect(await calendar.getByRole('button', { name: 'Month' }).count()).toBe(width === 'phone' ? 1 : 0);
    if (width === 'phone') {
      // The strip holds one week, and the week around the 13th lies wholly within March, so all
      // seven day names end in "March 2030".
      expect(await calendar.getByRole('button', { name: /March 2030$/ }).count()).toBe(7);
      await calendar.getByRole('button', { name: 'Month' }).click();
    }
    // Days of the neighbouring months end in another month's name and are not counted, which
    // leaves the 31 days of March.
    expect(await calendar.getByRole('button', { name: /March 2030$/ }).count()).toBe(31);
    await calendar.getByRole('button', { name: 'Thursday 14 March 2030' }).click();
    await page.getByRole('heading', { level: 2, name: 'Tasks · Tomorrow' }).waitFor();
    // Both seeded reminders are dated the 13th, so the 14th is empty; the daily series does not
    // fill in later days here.
    await page.getByText('Nothing planned on this day.').waitFor();
    // The phone has been switched to the month grid by now, so at both widths one press moves from
    // March to April.
    await calendar.getByRole('button', { name: 'Next' }).click();
    await calendar.getByRole('heading', { name: 'April 2030' }).waitFor();
    await page.screenshot({ path: `e2e/artifacts/plan-calendar-${width}.png` });
    await expectAccessible(page, shellParts);
    await page.context().close();
  });

  it('shows the goals strip, and a failed goals load is not "no goals"', async () => {
    // No limit on uses is given, so the goals load keeps failing until the reset below.
    await h.fault({ method: 'GET', path: '/goals', status: 500, body: { message: 'Goals are resting.' } });
    const page = await openPlan(width);
    const strip = page.getByRole('region', { name: 'Goals' });
    await strip.getByText('Goals are resting.').waitFor();
    // The invitation to set a first goal belongs to an empty list. A failed load must show the
    // error instead, or an owner with goals would seem to have none.
    expect(await strip.getByText(/^Set a goal, like/).count()).toBe(0);
    // Clears the fault before the retry. The harness's own two goals are still there afterwards,
    // as the counter shows.
    await h.control('POST', 'reset');
    await strip.getByRole('button', { name: 'Try again' }).click();
    await strip.getByText('2 active').waitFor();
    // Hides the file's card helper inside this test: this one looks only in the goals strip and
    // matches the title anywhere in the name.
    const card = strip.getByRole('button', { name: /Sell 100 bags of rice/ });
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `e2e/artifacts/plan-goals-${width}.png` });
    await expectAccessible(page, shellParts);
    await page.context().close();
  });

  it('shows the error view and loads again on "Try again"', async () => {
    // Planned before the page opens, so the very first load of the plan fails and no earlier list
    // is on screen.
    await h.fault({ method: 'GET', path: '/reminders', status: 500, body: { message: 'The plan is resting.' } });
    const page = await openPlan(width);
    await page.getByText('The plan is resting.').waitFor();
    await expectAccessible(page, shellParts);
    await page.screenshot({ path: `e2e/artifacts/plan-error-${width}.png` });
    // The fault has to go first; pressing "Try again" with it in place would meet the same 500.
    await h.control('POST', 'reset');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('heading', { level: 2, name: 'Tasks · Today' }).waitFor();
    await page.context().close();
  });
});

describe.each(phoneSizes)('the plan on a $name phone', ({ viewport }) => {
  it('shows the calendar, the times and the goals whole', async () => {
    await seed();
    // Passes its own viewport, since the point here is the exact screen size and not the general
    // phone layout.
    const page = await openPlanAt(h, 'phone', fixedNow, 'Africa/Kigali', viewport);
    // Waits for a seeded card first, so the fit is measured with the tasks on screen and not on a
    // page still loading.
    await card(page, 'Pay the supplier').waitFor();
    await expectFits(page, 'the plan');
    await page.screenshot({ path: `e2e/artifacts/plan-${viewport.width}.png` });
    await page.context().close();
  });
});
