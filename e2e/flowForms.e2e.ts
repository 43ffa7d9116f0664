/*
 * Drives forms that a chat reply brings, from the button in the message list through the dialog to
 * the answers posted back. Replies and faults are scripted on the harness before the tap that
 * needs them, and the requests it recorded then show what the app loaded and sent. The tests run
 * at phone and tablet width, and share one harness variable and one sample delivery form.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { messageList } from './support/chatPage';
import { expectAccessible } from './support/axe';
import { type Harness, type Width, withHarness } from './support/harness';
import { ask, messagesSent, scriptReplies, signedIn, snack } from './support/replyParts';
import { untilStill } from './support/settled';

let h: Harness;
// The helpers below read h when they are called, so none of them may run before this callback has
// set it.
withHarness((started) => {
  h = started;
});

const FAILED = 'This form could not open. Type your answer to Tuvo instead.';

const deliveryFlow = {
  formKey: 'stock_delivery',
  screen: 'DELIVERY',
  cta: '\u{1F4DD} Record a delivery',
  token: 'tok-7',
  data: { shop: 'Kigali Corner Shop', supplier: 'Inyange Industries' },
};

/**
 * Wraps a flow in a text reply; its cta becomes the label of the button under the message.
 */
const formReply = (flow: Record<string, unknown>, text = 'Fill this in:') => ({ kind: 'text', text, interactive: { flow } });

/**
 * Counts the form list requests recorded so far. A difference between two moments shows whether a
 * tap fetched the list or used the one already held.
 */
const catalogueLoads = async (): Promise<number> => (await h.requests()).filter((r) => r.method === 'GET' && r.path === '/tuvo/forms').length;

/**
 * The reply is scripted before the question is asked, because the question is what brings it.
 * Returns with the button shown and no form opened yet.
 */
const withPill = async (width: Width, flow: Record<string, unknown>, label: string): Promise<Page> => {
  const { page } = await signedIn(h, width);
  await scriptReplies(h, { replies: [formReply(flow)] });
  await ask(page, 'I got a delivery', 'Fill this in:');
  await messageList(page).getByRole('button', { name: label }).waitFor();
  return page;
};

const pad = (n: number) => String(n).padStart(2, '0');

describe.each<Width>(['phone', 'tablet'])('a server form on a %s', (width) => {
  it('runs its two screens and sends the answers with the token', async () => {
    const page = await withPill(width, deliveryFlow, 'Record a delivery');
    // The reply alone loads nothing: the count goes from 0 to 1 only with the first tap.
    expect(await catalogueLoads()).toBe(0);
    await messageList(page).getByRole('button', { name: 'Record a delivery' }).click();
    const first = page.getByRole('dialog', { name: 'Delivery from Inyange Industries' });
    await first.getByText('From Tuvo', { exact: true }).waitFor();
    await first.getByText('For Kigali Corner Shop', { exact: true }).waitFor();
    expect(await first.getByRole('button', { name: 'Back' }).count()).toBe(0);
    expect(await catalogueLoads()).toBe(1);
    await untilStill(page);
    await page.screenshot({ path: `e2e/artifacts/flow-form-first-${width}.png` });
    await expectAccessible(page);

    // The footer refuses empty and wrong fields and sends nothing.
    const sentBefore = (await messagesSent(h)).length;
    // Item stays empty and "12abc" is no number, so one tap on Next must raise both messages.
    await first.getByRole('textbox', { name: 'Quantity *' }).fill('12abc');
    await first.getByRole('button', { name: 'Next' }).click();
    await first.getByText('Required', { exact: true }).waitFor();
    await first.getByText('Type a number', { exact: true }).waitFor();
    expect((await messagesSent(h)).length).toBe(sentBefore);

    await first.getByRole('textbox', { name: 'Item *' }).fill('Sugar');
    // The comma passes the number check and is never stripped: "1,500" is what Back shows again
    // and what is sent at the end.
    await first.getByRole('textbox', { name: 'Quantity *' }).fill('1,500');
    await first.getByRole('button', { name: 'Next' }).click();
    const second = page.getByRole('dialog', { name: 'Check the delivery' });
    await second.getByText('Step 2 · from Tuvo', { exact: true }).waitFor();
    await second.getByText('Inyange Industries.', { exact: false }).waitFor();
    // The unit chosen by its code reads as its word; the answer sent keeps the code.
    await second.getByText(/Bag of/).waitFor();
    // Catches the unit's code leaking into the summary, where its word belongs.
    expect(await second.innerText()).not.toContain('BG of');
    await untilStill(page);
    await page.screenshot({ path: `e2e/artifacts/flow-form-second-${width}.png` });
    await expectAccessible(page);

    // Going back must not lose the answers, and Next must lead forward again without retyping.
    await second.getByRole('button', { name: 'Back' }).click();
    await first.waitFor();
    expect(await first.getByRole('textbox', { name: 'Item *' }).inputValue()).toBe('Sugar');
    expect(await first.getByRole('textbox', { name: 'Quantity *' }).inputValue()).toBe('1,500');
    await first.getByRole('button', { name: 'Next' }).click();

    await second.getByRole('button', { name: 'Save delivery' }).click();
    // Saving without a date is refused. The locator may match more than one element, and waitFor
    // accepts a single match, so last() picks one.
    await second.getByText('Choose a date', { exact: true }).last().waitFor();
    await second.getByRole('textbox', { name: 'Received on *' }).click();
    // Day 15 exists in every month, so the test works on whatever day it runs.
    await page.getByRole('gridcell', { name: '15' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    const now = new Date();
    // The picker is expected to open on the current month. getMonth counts from 0, so in March it
    // gives 2, which becomes "03" and the day "2030-03-15", while the field itself reads "Mar 15,
    // 2030".
    const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-15`;
    await expect.poll(() => second.getByRole('textbox', { name: 'Received on *' }).inputValue()).toMatch(/^[A-Z][a-z]{2} 15, \d{4}$/);
    await second.getByRole('checkbox', { name: 'Already paid' }).check();
    await second.getByRole('button', { name: 'Save delivery' }).click();
    await second.waitFor({ state: 'detached' });
    await messageList(page).getByText('Form sent', { exact: true }).waitFor();
    // Compares the whole form: the untouched note goes out as an empty string, the date in its
    // year-first shape, and the token next to the answers. Polled because the message may be
    // recorded after the dialog has gone.
    await expect.poll(async () => (await messagesSent(h)).at(-1)?.form).toEqual({
      item: 'Sugar',
      qty: '1,500',
      unit: 'BG',
      received: day,
      paid: true,
      note: '',
      flow_token: 'tok-7',
    });

    // The catalogue is kept: a second opening asks nothing.
    await messageList(page).getByRole('button', { name: 'Record a delivery' }).first().click();
    await first.waitFor();
    expect(await catalogueLoads()).toBe(1);
    await first.getByRole('button', { name: 'Cancel' }).click();
    await first.waitFor({ state: 'detached' });
  });

  it('says so when the catalogue fails, and asks again at the next tap', async () => {
    const page = await withPill(width, deliveryFlow, 'Record a delivery');
    // The fault answers one request only, so the second tap reaches the normal list. The count of
    // 2 at the end includes the failed request and shows that a failure is not kept as if it were
    // a loaded list.
    await h.fault({ method: 'GET', path: '/tuvo/forms', status: 500, body: { message: 'Down' }, times: 1 });
    await messageList(page).getByRole('button', { name: 'Record a delivery' }).click();
    await snack(page, FAILED).waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    await messageList(page).getByRole('button', { name: 'Record a delivery' }).click();
    await page.getByRole('dialog', { name: 'Delivery from Inyange Industries' }).waitFor();
    expect(await catalogueLoads()).toBe(2);
  });

  it('offers "Close" on a screen without a footer, which sends nothing', async () => {
    // The title stands in plain quotes, so its placeholder reaches the app unfilled. The topic in
    // the flow's data fills it there: "stock" gives "About stock", the name the dialog is found
    // by.
    await h.control('POST', 'seed/forms', {
      key: 'note_only',
      form: { screens: [{ id: 'INFO', title: 'About ${data.topic}', layout: { children: [{ type: 'TextBody', text: 'Nothing to send here.' }] } }] },
    });
    const page = await withPill(width, { formKey: 'note_only', cta: 'Read it', data: { topic: 'stock' } }, 'Read it');
    const before = (await messagesSent(h)).length;
    await messageList(page).getByRole('button', { name: 'Read it' }).click();
    const dialog = page.getByRole('dialog', { name: 'About stock' });
    await dialog.getByText('Nothing to send here.', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'Close' }).last().click();
    await dialog.waitFor({ state: 'detached' });
    expect((await messagesSent(h)).length).toBe(before);
  });

  it('opens the form a tapped choice is answered with, without an echo', async () => {
    const { page } = await signedIn(h, width);
    await scriptReplies(h, { replies: [{ kind: 'text', text: 'What came in?', interactive: { buttons: [{ id: 'delivery', title: 'A delivery' }] } }] });
    await ask(page, 'Stock came in', 'What came in?');
    // Replaces the script before the tap, so that the tap itself is answered with a form. The text
    // reply beside it must stay out of the chat.
    await scriptReplies(h, { replies: [{ kind: 'text', text: 'Hidden' }], openForm: deliveryFlow });
    await messageList(page).getByRole('button', { name: 'A delivery' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delivery from Inyange Industries' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Only the question and its reply: no echo of the tap, none of the hidden reply.
    expect(await page.locator('[role="log"] [data-message-id]').count()).toBe(2);
    expect(await messageList(page).getByText('Hidden', { exact: true }).count()).toBe(0);
  });
});
