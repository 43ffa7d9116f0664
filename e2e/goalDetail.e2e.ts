/*
 * Opens the goal detail dialog on goals seeded in the harness and checks what it shows, offers and
 * sends. The clock is fixed, so days left and due dates come out the same on each run. Actions are
 * checked from three sides: the text on the page, the recorded requests, and the result the dialog
 * leaves when it closes, which is true after a change and false without one. The last test follows
 * the day picker of the checkpoint form.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { Harness, withHarness, type Width } from './support/harness';
import { signInWith } from './support/shellActions';

let h: Harness;
withHarness((started) => {
  h = started;
});

// A Wednesday afternoon in Kigali; the goal below ends a week later.
const fixedNow = new Date('2030-03-13T15:00:00+02:00');
/**
 * Midnight in Kigali on a day of March 2030, with the day padded: 5 gives
 * "2030-03-05T00:00:00+02:00".
 */
const at = (day: number) => `2030-03-${String(day).padStart(2, '0')}T00:00:00+02:00`;

/**
 * The figures must agree with each other, because the tests read sums made from them: 5,000,000
 * less 1,500,000 leaves 3,500,000, and over 7 days that is 500,000 a day. The checkpoints are
 * listed out of order, so the dialog has to sort them.
 */
const salesGoal = {
  id: 501,
  title: 'Sell 5 million',
  status: 'ACTIVE',
  metric: 'sales',
  metricLabel: 'Sales',
  endAt: at(20),
  measurable: true,
  assessment: 'Sales are slow this week.',
  progress: { percent: 30, timeUsedPercent: 60, value: 1500000, target: 5000000, left: 3500000, daysLeft: 7, onTrack: false },
  checkpoints: [
    { id: 604, title: 'Half a million', status: 'DONE', value: 500000, dueAt: at(5) },
    { id: 601, title: 'First million', needsAnswer: true, dueAt: at(12) },
    { id: 603, title: 'Three million', target: 3000000, dueAt: at(18) },
    { id: 602, title: 'Call the bank', mode: 'manual', dueAt: at(16) },
  ],
};

/**
 * Goals are seeded before the app opens. The reload after fixing the clock makes the app start
 * under the fixed time, and signing in comes last because it needs the reloaded page.
 */
const signedIn = async (width: Width, goals: object[] = [salesGoal]): Promise<Page> => {
  for (const g of goals) await h.control('POST', 'seed/goals', g);
  const { page } = await h.open(width, { timezoneId: 'Africa/Kigali' });
  await page.clock.setFixedTime(fixedNow);
  await page.reload();
  await signInWith(page);
  return page;
};

const openDetail = (page: Page, goalId: number) => page.evaluate((id) => window.__tuvo!.openTestPage('goal-detail', { goalId: id }), goalId);
/**
 * Undefined while the dialog is open, then whatever it closed with.
 */
const result = (page: Page) => page.evaluate(() => window.__tuvo!.testPageResult);
/**
 * Keeps the order in which the writes were made, so a test can compare the whole list and also
 * prove that nothing extra was sent.
 */
const writes = async () => (await h.requests()).filter((r) => r.method !== 'GET' && r.path.startsWith('/goals'));
/**
 * Counts requests for one goal. Opening the dialog makes none, so the count shows the reloads that
 * follow an action.
 */
const reloads = async (id: number) => (await h.requests()).filter((r) => r.method === 'GET' && r.path === `/goals/${id}`).length;
/**
 * Hidden decoration is left out of the scan, as assistive technology does not read it.
 */
const scan = (page: Page) => expectAccessible(page, { exclude: ['[aria-hidden="true"]'] });
const detail = (page: Page, name = 'Sell 5 million') => page.getByRole('dialog', { name });
const menuItems = async (page: Page) => (await page.getByRole('menuitem').allInnerTexts()).map((t) => t.trim());
/**
 * Each checkpoint row is a group named by its title, which tells its "Change" button from those of
 * the other rows.
 */
const rowMenu = (page: Page, title: string) => detail(page).getByRole('group', { name: title }).getByRole('button', { name: 'Change' });

describe.each<Width>(['phone', 'tablet'])('the goal detail dialog at %s width', (width) => {
  it('shows the header, the panel, the rows in order and the menus', async () => {
    const page = await signedIn(width);
    await openDetail(page, 501);
    const d = detail(page);
    await d.getByText('Sales · by 20 Mar 2030 · 7 days left').waitFor();
    for (const t of ['30%', '1,500,000 RWF', 'of 5,000,000 RWF', 'Behind', '3,500,000 RWF to go', 'To reach it: 500,000 RWF a day from now on', 'Sales are slow this week.', '1 of 4 done']) {
      await d.getByText(t, { exact: true }).waitFor();
    }
    // The expected order is the reached checkpoint, the one waiting for an answer, then the others
    // by day: the 16th before the 18th, although the seed lists them the other way round.
    const lines = ['Reached 500,000 RWF · checked by Tuvo', 'Due 12 Mar · did you do it?', 'Manual · Tuvo asks you on 16 Mar', 'Auto · checked on 18 Mar'];
    const tops = await Promise.all(lines.map(async (l) => (await d.getByText(l, { exact: true }).boundingBox())!.y));
    // Compares the top edges with a sorted copy of themselves. The copy matters: sort works in
    // place, and sorting tops itself would make the check pass in any order.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    await d.getByText('1,500,000 RWF of 3,000,000 RWF').waitFor();
    await page.screenshot({ path: `e2e/artifacts/goal-detail-${width}.png` });
    await scan(page);

    await d.getByRole('button', { name: 'More' }).click();
    expect(await menuItems(page)).toEqual(['Edit goal', 'Assess it now', 'Ask Tuvo how to reach it', 'Mark achieved', 'Mark missed', 'Cancel goal']);
    // Escape closes the menu only; the dialog under it must stay for the next steps.
    await page.keyboard.press('Escape');
    await rowMenu(page, 'Call the bank').click();
    expect(await menuItems(page)).toEqual(['Mark done', 'Change words or day', 'Remove']);
    await page.keyboard.press('Escape');
    await rowMenu(page, 'Half a million').click();
    // A reached checkpoint has no "Mark done", and changing its day opens it again.
    expect(await menuItems(page)).toEqual(['Change day (opens it again)', 'Remove']);
    await page.keyboard.press('Escape');
    await d.getByRole('button', { name: 'Close' }).click();
    // Looking through the menus changes nothing, so the dialog closes with false.
    await expect.poll(() => result(page)).toBe(false);
    await page.context().close();
  });

  it('answers "Not yet" and reloads, and asks before removing or cancelling', async () => {
    const page = await signedIn(width);
    await openDetail(page, 501);
    const d = detail(page);
    // Only checkpoint 601 is seeded as needing an answer, so the button is unique. It disappears
    // once the goal has been loaded again.
    await d.getByRole('button', { name: 'Not yet' }).click();
    await page.getByText('Noted: Tuvo asks you again in a few days').waitFor();
    await expect.poll(() => d.getByRole('button', { name: 'Not yet' }).count()).toBe(0);
    expect(await reloads(501)).toBe(1);

    await rowMenu(page, 'Call the bank').click();
    await page.getByRole('menuitem', { name: 'Remove' }).click();
    const confirm = page.getByRole('dialog', { name: 'Remove this checkpoint?' });
    await confirm.getByText('Call the bank').waitFor();
    // Backs out first and confirms on the second round. The list of writes at the end holds a
    // single DELETE, which proves that backing out sent nothing.
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await confirm.waitFor({ state: 'detached' });
    await rowMenu(page, 'Call the bank').click();
    await page.getByRole('menuitem', { name: 'Remove' }).click();
    await page.getByRole('dialog', { name: 'Remove this checkpoint?' }).getByRole('button', { name: 'Remove' }).click();
    await page.getByText('Removed', { exact: true }).waitFor();
    await expect.poll(() => d.getByText('Call the bank').count()).toBe(0);

    await d.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Cancel goal' }).click();
    const ask = page.getByRole('dialog', { name: 'Cancel this goal?' });
    // The name must be exact here: this dialog also has a "Cancel goal" button, which a loose
    // match on "Cancel" would find as well.
    await ask.getByRole('button', { name: 'Cancel', exact: true }).click();
    await ask.waitFor({ state: 'detached' });
    await d.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Cancel goal' }).click();
    await page.getByRole('dialog', { name: 'Cancel this goal?' }).getByRole('button', { name: 'Cancel goal' }).click();
    await page.getByText('Cancelled', { exact: true }).waitFor();
    await expect.poll(() => result(page)).toBe(true);
    // Bodies are compared as text. A request without a body becomes "null", which keeps it apart
    // from the empty object that the cancel call sends.
    expect((await writes()).map((w) => [w.method, w.path, JSON.stringify(w.body ?? null)])).toEqual([
      ['PATCH', '/goals/501/checkpoints/601', JSON.stringify({ done: false })],
      ['DELETE', '/goals/501/checkpoints/602', 'null'],
      ['POST', '/goals/501/cancel', '{}'],
    ]);
    await page.context().close();
  });

  it('offers a closed goal only the assessment and the question, and reloads both answer shapes', async () => {
    // The goal has no metric, so the dialog shows the text for goals in words. Its checkpoint
    // still asks for an answer, which shows that the closed status is what removes the buttons.
    const closed = { id: 502, title: 'Open a shop', status: 'MISSED', endAt: at(1), checkpoints: [{ id: 700, title: 'Find a place', needsAnswer: true, dueAt: at(2) }] };
    const page = await signedIn(width, [closed]);
    await openDetail(page, 502);
    const d = detail(page, 'Open a shop');
    await d.getByText('by 1 Mar 2030 · missed').waitFor();
    await d.getByText('A goal in words: tick its checkpoints as you go, and Tuvo asks you about each one on its day.').waitFor();
    expect(await d.getByRole('button', { name: 'Add' }).count()).toBe(0);
    expect(await d.getByRole('button', { name: 'Done' }).count()).toBe(0);
    expect(await d.getByRole('button', { name: 'Change' }).count()).toBe(0);
    await scan(page);
    await d.getByRole('button', { name: 'More' }).click();
    expect(await menuItems(page)).toEqual(['Assess it now', 'Ask Tuvo how to reach it']);
    // A fault with status 200 serves as a prepared answer for the next load of this goal, with the
    // goal directly under data. It is used up by the first assessment, so the second one gets the
    // harness's own answer.
    await h.fault({ method: 'GET', path: '/goals/502', status: 200, times: 1, body: { data: { ...closed, assessment: 'Assessed: the plain shape.' } } });
    await page.getByRole('menuitem', { name: 'Assess it now' }).click();
    await d.getByText('Assessed: the plain shape.').waitFor();
    await d.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Assess it now' }).click();
    await d.getByText(/^Assessed \d{4}-\d{2}-\d{2}/).waitFor();
    await d.getByRole('button', { name: 'Close' }).click();
    // Assessing counts as a change, so closing afterwards gives true even though the goal stays
    // closed.
    await expect.poll(() => result(page)).toBe(true);
    await page.context().close();
  });

  it('closes before it asks Tuvo how to reach the goal', async () => {
    const page = await signedIn(width);
    await openDetail(page, 501);
    await detail(page).getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Ask Tuvo how to reach it' }).click();
    // The question does not change the goal, so the result is false. The dialog has to be gone
    // before the message is looked for.
    await expect.poll(() => result(page)).toBe(false);
    await detail(page).waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await h.requests()).filter((r) => r.method === 'POST' && r.path === '/tuvo/messages').map((r) => (r.body as { text?: string }).text))
      .toEqual(['How can I reach my goal \u201cSell 5 million\u201d?']);
    await page.context().close();
  });

  it('stays open as it was after a refused action', async () => {
    const page = await signedIn(width);
    await openDetail(page, 501);
    const d = detail(page);
    // The server's own message must reach the page. A refused action triggers no reload, and
    // closing later gives false because nothing changed.
    await h.fault({ method: 'POST', path: '/goals/501/achieved', status: 422, times: 1, body: { message: 'The target is not reached yet.' } });
    await d.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Mark achieved' }).click();
    await page.getByText('The target is not reached yet.').waitFor();
    await d.getByText('1 of 4 done').waitFor();
    expect(await reloads(501)).toBe(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => result(page)).toBe(false);
    await page.context().close();
  });

  it('adds a checkpoint with the goal’s presets and changes one with only its new number', async () => {
    const page = await signedIn(width);
    await openDetail(page, 501);
    const d = detail(page);
    await d.getByRole('button', { name: 'Add' }).click();
    const form = page.getByRole('dialog', { name: 'New checkpoint' });
    await form.getByText('Sell 5 million').waitFor();
    const chips = ['In 3 days', 'In a week', 'In 2 weeks', 'Goal end', 'Pick a day'];
    const shownChips = [];
    for (const c of chips) if ((await form.getByRole('button', { name: c, exact: true }).count()) > 0) shownChips.push(c);
    // From 13 March, two weeks lead to the 27th, past the goal's end on the 20th, so that preset
    // is not offered. One week lands exactly on the end and is still allowed.
    expect(shownChips).toEqual(['In 3 days', 'In a week', 'Goal end', 'Pick a day']);
    expect(await form.getByRole('button', { name: 'In a week', exact: true }).getAttribute('aria-pressed')).toBe('true');
    await page.getByRole('textbox', { name: 'e.g. Reach 2,000,000 in sales' }).fill('Four million');
    await page.getByRole('textbox', { name: 'With a number, Tuvo checks it from your figures' }).fill('4,000,000');
    await page.screenshot({ path: `e2e/artifacts/checkpoint-form-${width}.png` });
    await scan(page);
    await form.getByRole('button', { name: 'Add checkpoint' }).click();
    await page.getByText('Checkpoint added').waitFor();
    await d.getByText('Four million').waitFor();

    await rowMenu(page, 'Three million').click();
    await page.getByRole('menuitem', { name: 'Change words or day' }).click();
    const change = page.getByRole('dialog', { name: 'Change checkpoint' });
    const number = change.getByRole('textbox', { name: 'With a number, Tuvo checks it from your figures' });
    // The field opens with the bare number, but accepts commas when typed: "2,000,000" is sent as
    // 2000000.
    expect(await number.inputValue()).toBe('3000000');
    await number.fill('2,000,000');
    await change.getByRole('button', { name: 'Save changes' }).click();
    await page.getByText('Checkpoint changed').waitFor();
    // The new checkpoint takes the 20th from the preset that was already pressed. The change
    // carries only the target, as the title and the day were left alone.
    expect((await writes()).map((w) => [w.method, w.path, JSON.stringify(w.body)])).toEqual([
      ['POST', '/goals/501/checkpoints', JSON.stringify({ title: 'Four million', at: '2030-03-20', target: 4000000 })],
      ['PATCH', '/goals/501/checkpoints/603', JSON.stringify({ target: 2000000 })],
    ]);
    await page.context().close();
  });
});

describe('the checkpoint form’s day picker at phone width', () => {
  it('closes on OK after the opening day is tapped again, and the form saves the day picked next', async () => {
    const page = await signedIn('phone');
    await openDetail(page, 501);
    await rowMenu(page, 'Three million').click();
    await page.getByRole('menuitem', { name: 'Change words or day' }).click();
    const change = page.getByRole('dialog', { name: 'Change checkpoint' });
    await change.getByText('Mon 18 Mar (in 5 days)').waitFor();

    await change.getByRole('button', { name: 'Day', exact: true }).click();
    const calendar = page.getByRole('grid');
    // The 18th is the day already chosen, so this tap changes nothing; OK must close the calendar
    // all the same.
    await page.getByRole('gridcell', { name: '18' }).click();
    await page.screenshot({ path: 'e2e/artifacts/checkpoint-day-picker-phone.png' });
    await page.getByRole('button', { name: 'OK' }).click();
    await calendar.waitFor({ state: 'detached' });
    await change.getByText('Mon 18 Mar (in 5 days)').waitFor();
    await scan(page);

    await change.getByRole('button', { name: 'Day', exact: true }).click();
    await page.getByRole('gridcell', { name: '19' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await calendar.waitFor({ state: 'detached' });
    // The picker has to work a second time after that unchanged choice. From the 13th to the 19th
    // is 6 days.
    await change.getByText('Tue 19 Mar (in 6 days)').waitFor();
    await change.getByRole('button', { name: 'Save changes' }).click();
    await page.getByText('Checkpoint changed').waitFor();
    // One write in all, carrying the day alone: confirming the unchanged day earlier sent nothing.
    expect((await writes()).map((w) => [w.method, w.path, JSON.stringify(w.body)])).toEqual([
      ['PATCH', '/goals/501/checkpoints/603', JSON.stringify({ at: '2030-03-19' })],
    ]);
    await page.context().close();
  });
});
