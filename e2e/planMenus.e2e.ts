/*
 * Exercises the plan's layouts, menus, add forms, ask sheet and goal cancelling against a page
 * clock fixed at a chosen Kigali minute. Tests open the plan through one helper, act by role and
 * accessible name, and then compare the server's request log with the exact calls expected. The
 * fixed clock is what makes labels such as "Tomorrow, 9:00" and the posted dates predictable. Most
 * tests run at both phone and tablet width, where the same choice may sit in a menu or in a sheet.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { Harness, withHarness, type Width } from './support/harness';
import { openPlanAt } from './support/planPage';

let h: Harness;
withHarness((started) => {
  h = started;
});

// The page's clock stands still in Kigali on Wednesday 13 March 2030, at the minute a test names.
const kigali = (time: string) => new Date(`2030-03-13T${time}:00+02:00`);
/**
 * Left out of the accessibility scans on the plan: the sidebar, and whatever is already hidden
 * from assistive technology.
 */
const shellParts = { exclude: ['nav[aria-label="Sidebar"]', '[aria-hidden="true"]'] };

/**
 * The default of 15:00 lies before 17:00, so "This evening" is still on offer unless a test asks
 * for a later minute. The wait for the heading means callers start on a loaded plan.
 */
const openPlan = async (width: Width, at = kigali('15:00')): Promise<Page> => {
  const page = await openPlanAt(h, width, at, 'Africa/Kigali');
  await page.getByRole('heading', { level: 2, name: 'Tasks · Today' }).waitFor();
  return page;
};

/**
 * Matches on the start of the accessible name, since a card's name goes on after its title. The
 * title goes into the pattern unescaped, so it must hold no special regex characters.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * A two-line entry comes back as one string with a line break in it, as with "Reminder\nA task
 * with a day and time".
 */
const menuItems = async (page: Page) => (await page.getByRole('menu').getByRole('menuitem').allInnerTexts()).map((t) => t.trim());
/**
 * Leaves out GET, so loads and reloads of the plan do not disturb an exact comparison of what was
 * changed.
 */
const writes = async () => (await h.requests()).filter((r) => r.method !== 'GET' && r.path.startsWith('/reminders')).map((r) => [r.method, r.path, r.body]);
/**
 * Tolerates a missing body: such a post shows up as undefined in the list and does not throw.
 */
const sentTexts = async () =>
  (await h.requests()).filter((r) => r.method === 'POST' && r.path === '/tuvo/messages').map((r) => (r.body as { text?: unknown } | null)?.text);
const newButton = (page: Page) => page.getByRole('button', { name: 'New', exact: true });

describe('the plan layouts', () => {
  it('turns two columns into one below 980 px and the New menu into a floating button below 600 px', async () => {
    const page = await openPlan('tablet');
    const calendar = page.getByRole('region', { name: 'Calendar' });
    const heading = page.getByRole('heading', { level: 2, name: 'Tasks · Today' });
    // The widths come in pairs on either side of each limit: 980 and 979 for the columns, 600 and
    // 599 for the button. Both limits belong to the wider layout.
    const cases: [number, 'two columns' | 'one column', 'menu' | 'floating'][] = [
      [1024, 'two columns', 'menu'],
      [980, 'two columns', 'menu'],
      [979, 'one column', 'menu'],
      [600, 'one column', 'menu'],
      [599, 'one column', 'floating'],
      [390, 'one column', 'floating'],
    ];
    for (const [width, columns, adding] of cases) {
      // One page is resized through all the widths, so the layout has to follow a live change and
      // not only the width at load.
      await page.setViewportSize({ width, height: 800 });
      // The switch only shows where the calendar can be a week strip.
      await expect.poll(() => calendar.getByRole('button', { name: 'Month' }).count(), { message: `${width} px` }).toBe(columns === 'one column' ? 1 : 0);
      const [cal, head] = [(await calendar.boundingBox())!, (await heading.boundingBox())!];
      // Side by side means the calendar's right edge is at or left of the heading; stacked means
      // its bottom edge is at or above it. Both are compared, so each layout must hold and the
      // other must not. The width is in the array to show which case failed.
      expect([width, cal.x + cal.width <= head.x, cal.y + cal.height <= head.y]).toEqual([width, columns === 'two columns', columns === 'one column']);
      if (columns === 'two columns') expect(Math.round(cal.width)).toBeLessThanOrEqual(400);
      // Both forms carry the name "New", so they are told apart by aria-haspopup: "menu" on the
      // button, and no such attribute on the floating one.
      expect([width, await newButton(page).getAttribute('aria-haspopup')]).toEqual([width, adding === 'menu' ? 'menu' : null]);
    }
    await page.context().close();
  });
});

describe.each<Width>(['phone', 'tablet'])('adding to the plan at %s width', (width) => {
  it('adds a reminder on the chosen day, from the New menu or the add sheet', async () => {
    const page = await openPlan(width);
    const calendar = page.getByRole('region', { name: 'Calendar' });
    await calendar.getByRole('button', { name: 'Friday 15 March 2030' }).click();
    await page.getByRole('heading', { level: 2, name: 'Tasks · Fri 15 Mar' }).waitFor();
    // Today keeps its light circle while another day is selected.
    await expectAccessible(page, shellParts);
    await page.screenshot({ path: `e2e/artifacts/plan-other-day-${width}.png` });

    // Measured while the menu is closed, because the second press below goes by coordinates and
    // lands on whatever lies over the button.
    const newBox = (await newButton(page).boundingBox())!;
    await newButton(page).click();
    if (width === 'tablet') {
      const menu = page.getByRole('menu');
      expect(await menuItems(page)).toEqual(['Reminder\nA task with a day and time', 'Goal\nA target to reach by a day']);
      await expectAccessible(page, shellParts);
      await page.screenshot({ path: `e2e/artifacts/plan-new-menu-${width}.png` });
      // Pressing the button again, over the open menu, closes it.
      await page.mouse.click(newBox.x + newBox.width / 2, newBox.y + newBox.height / 2);
      await menu.waitFor({ state: 'detached' });
      // The second press must only close the menu; no form may have opened from it.
      expect(await page.getByRole('dialog').count()).toBe(0);
      await newButton(page).click();
      await menu.getByRole('menuitem', { name: /^Reminder/ }).click();
    } else {
      const sheet = page.getByRole('dialog', { name: 'Add to your plan' });
      await sheet.getByText('Or tell Tuvo in the chat: “remind me Friday at 3pm to pay the supplier”.').waitFor();
      await expectAccessible(page, shellParts);
      await page.screenshot({ path: `e2e/artifacts/plan-add-sheet-${width}.png` });
      await sheet.getByRole('button', { name: /^Reminder/ }).click();
    }
    const editor = page.getByRole('dialog', { name: 'New reminder' });
    await editor.getByRole('button', { name: 'Fri 15', exact: true }).waitFor();
    // The form takes over the day selected in the calendar, not today, which is the 13th.
    expect(await editor.getByRole('button', { name: 'Fri 15', exact: true }).getAttribute('aria-pressed')).toBe('true');
    await editor.getByRole('textbox', { name: 'What do you need to do?' }).fill('Fetch the new scale');
    await editor.getByRole('button', { name: 'Add reminder', exact: true }).click();
    await page.getByText('Task added').waitFor();
    await page.getByRole('region', { name: 'Friday 15 Mar' }).getByText('Fetch the new scale').waitFor();
    // The time was never touched, so 09:00 is the form's own suggestion. It is sent as local time
    // with no offset, and the day is the chosen 15th.
    expect(await writes()).toEqual([['POST', '/reminders', { title: 'Fetch the new scale', at: '2030-03-15T09:00' }]]);

    // The other choice opens the goal form.
    await newButton(page).click();
    if (width === 'tablet') await page.getByRole('menu').getByRole('menuitem', { name: /^Goal/ }).click();
    else await page.getByRole('dialog', { name: 'Add to your plan' }).getByRole('button', { name: /^Goal/ }).click();
    await page.getByRole('dialog', { name: 'New goal' }).waitFor();
    await page.context().close();
  });

  it('puts the open-ended prompts into the composer and sends the others', async () => {
    const page = await openPlan(width);
    await page.getByRole('button', { name: 'Ask Tuvo' }).click();
    const sheet = page.getByRole('dialog', { name: 'Plan' });
    const prompts = ['Set a reminder', 'Give a task to my staff', 'Set a goal', 'What do I have this week?', 'How am I doing on my goals?'];
    for (const p of prompts) await sheet.getByRole('button', { name: p }).waitFor();
    // Holds whole boxes, not only top edges, because buttons on the same row are compared by x.
    const tops = await Promise.all(prompts.map(async (p) => (await sheet.getByRole('button', { name: p }).boundingBox())!));
    // In order: top to bottom, or left to right within a row.
    expect(tops.every((b, i) => i === 0 || b.y > tops[i - 1].y || (b.y === tops[i - 1].y && b.x > tops[i - 1].x))).toBe(true);
    await expectAccessible(page, shellParts);
    await page.screenshot({ path: `e2e/artifacts/plan-ask-${width}.png` });

    await sheet.getByRole('button', { name: 'Set a goal' }).click();
    const composer = page.getByRole('textbox', { name: 'Ask Tuvo' });
    // The text ends in a space so the owner can type straight on. Nothing may be sent yet, which
    // the next check confirms.
    await expect.poll(() => composer.inputValue()).toBe('My goal is to ');
    expect(await sentTexts()).toEqual([]);

    // Goes back to the plan through an app link, since the first prompt led to the composer.
    await page.evaluate(() => window.__tuvo!.appLink('/plan'));
    await page.getByRole('button', { name: 'Ask Tuvo' }).click();
    await page.getByRole('dialog', { name: 'Plan' }).getByRole('button', { name: 'What do I have this week?' }).click();
    await expect.poll(sentTexts).toEqual(['What tasks do I have this week?']);
    await page.context().close();
  });
});

describe.each<Width>(['phone', 'tablet'])('a reminder’s menu at %s width', (width) => {
  it('offers this evening until 17:00, and opens the editor from "Edit" and "Pick a day and time…"', async () => {
    // Due at 18:30, which differs from every postpone choice, so a move to 18:00 can be seen.
    await h.control('POST', 'seed/reminders', { id: 700, title: 'Pay the supplier', status: 'OPEN', eventAt: '2030-03-13T18:30:00+02:00' });
    const page = await openPlan(width, kigali('16:59'));
    const today = page.getByRole('region', { name: 'Today' });
    await card(page, 'Pay the supplier').click();
    // At 16:59 the evening entry is still there. "POSTPONE TO" is a caption and not a menu item,
    // so it is looked for separately.
    expect(await menuItems(page)).toEqual(['Edit', 'In 1 hour', 'This evening, 18:00', 'Tomorrow, 9:00', 'Next Monday, 9:00', 'Pick a day and time…', 'Delete']);
    await page.getByRole('menu').getByText('POSTPONE TO').waitFor();
    await expectAccessible(page, shellParts);
    await page.screenshot({ path: `e2e/artifacts/plan-menu-1659-${width}.png` });
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });

    // The choices are worked out each time the menu opens.
    await page.clock.setFixedTime(kigali('17:00'));
    await card(page, 'Pay the supplier').click();
    // One minute later only "This evening, 18:00" has gone; the other entries and their order stay
    // the same.
    expect(await menuItems(page)).toEqual(['Edit', 'In 1 hour', 'Tomorrow, 9:00', 'Next Monday, 9:00', 'Pick a day and time…', 'Delete']);
    // The hour is counted from now, not from the reminder's own time: 17:00 gives 18:00, where
    // 18:30 would have given 19:30.
    await page.getByRole('menuitem', { name: 'In 1 hour' }).click();
    await page.getByText('Moved to in 1 hour').waitFor();
    await today.getByText('18:00').waitFor();

    // Both entries must lead to the same editor, filled with the reminder. Escape leaves it
    // without saving, which the list of writes at the end relies on.
    for (const entry of ['Edit', 'Pick a day and time…']) {
      await card(page, 'Pay the supplier').click();
      await page.getByRole('menuitem', { name: entry }).click();
      const editor = page.getByRole('dialog', { name: 'Edit reminder' });
      await editor.waitFor();
      expect(await editor.getByRole('textbox', { name: 'What do you need to do?' }).inputValue()).toBe('Pay the supplier');
      await page.keyboard.press('Escape');
      await editor.waitFor({ state: 'detached' });
    }

    // Cancelling the delete question sends nothing.
    await card(page, 'Pay the supplier').click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const confirm = page.getByRole('dialog', { name: 'Delete this task?' });
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await confirm.waitFor({ state: 'detached' });
    // One write in the whole test, the move to 18:00. The two visits to the editor and the
    // cancelled delete add nothing.
    expect(await writes()).toEqual([['PATCH', '/reminders/700', { at: '2030-03-13T18:00' }]]);
    await page.context().close();
  });
});

describe.each<Width>(['phone', 'tablet'])('goals on the plan at %s width', (width) => {
  it('drops a goal cancelled in its detail, and invites a first goal once none is left', async () => {
    const page = await openPlan(width);
    const strip = page.getByRole('region', { name: 'Goals' });
    await strip.getByText('2 active').waitFor();
    // The column scrolls under the app bar, which stays put.
    const barTop = async () => (await page.getByRole('heading', { level: 1, name: 'Plan' }).boundingBox())!.y;
    const before = await barTop();
    const cal = (await page.getByRole('region', { name: 'Calendar' }).boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it is placed over the calendar to
    // scroll the column that holds it.
    await page.mouse.move(cal.x + cal.width / 2, cal.y + cal.height / 2);
    await page.mouse.wheel(0, 3000);
    // The button counts as in view only when its whole height is inside the viewport. A missing
    // box means it is not rendered, which gives false and lets the poll go on.
    const inView = async () => {
      const box = await strip.getByRole('button', { name: 'New goal' }).boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= page.viewportSize()!.height;
    };
    await expect.poll(inView).toBe(true);
    expect(await barTop()).toBe(before);
    // Each row pairs a goal with the counter expected after it is cancelled. The last has null
    // because no counter remains at zero, as checked after the loop.
    for (const [title, left] of [['Sell 100 bags of rice', '1 active'], ['Find a second supplier', null]] as const) {
      // The title may stand anywhere in the button's name, with or without something in front of
      // it. Several buttons can match, so the first is taken.
      await strip.getByRole('button', { name: new RegExp(`^\\S+ .*${title}|${title}`) }).first().click();
      const detail = page.getByRole('dialog', { name: title });
      await detail.getByRole('button', { name: 'More' }).click();
      await page.getByRole('menuitem', { name: 'Cancel goal' }).click();
      await page.getByRole('dialog', { name: 'Cancel this goal?' }).getByRole('button', { name: 'Cancel goal' }).click();
      await page.getByText('Cancelled', { exact: true }).waitFor();
      // The detail must close and the goal must leave the strip before the next round, or the next
      // click could meet a dialog still on its way out.
      await detail.waitFor({ state: 'detached' });
      await strip.getByText(title).waitFor({ state: 'detached' });
      if (left) await strip.getByText(left).waitFor();
    }
    const invitation = strip.getByRole('button', { name: /^Set a goal, like “sell 5,000,000 this month”/ });
    await invitation.waitFor();
    expect(await strip.getByText(/ active$/).count()).toBe(0);
    await invitation.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `e2e/artifacts/plan-goals-invitation-${width}.png` });
    await expectAccessible(page, shellParts);
    await invitation.click();
    await page.getByRole('dialog', { name: 'New goal' }).waitFor();
    // One cancel call per goal, in the order they were cancelled. Opening the new goal form at the
    // end posts nothing.
    expect((await h.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/goals')).map((r) => r.path)).toEqual(['/goals/71/cancel', '/goals/73/cancel']);
    await page.context().close();
  });
});
