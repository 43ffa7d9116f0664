/*
 * Puts a scripted chat reply with an item_draft card in front of a signed-in user and checks both
 * the drawn table and what its controls send back. draftShown does the shared set-up: it signs in,
 * scripts draftReply, asks a question and hands over the table. A test that expects an answer then
 * scripts the next reply before the click that sends, waits for that reply in the chat, and reads
 * the last entry of messagesSent. Checks that nothing was sent compare message counts instead. The
 * last block repeats the draft at small phone sizes to measure where the row's buttons land.
 */
import { describe, expect, it } from 'vitest';
import { messageList } from './support/chatPage';
import { expectAccessible } from './support/axe';
import { type Harness, type Width, withHarness } from './support/harness';
import { ask, messagesSent, scriptReplies, shellFindings, signedIn } from './support/replyParts';
import { expectFits, phoneSizes } from './support/fit';
import { untilStill } from './support/settled';

/**
 * Filled in by the withHarness callback, so it may only be read once a test is running, not while
 * the describe blocks are being collected.
 */
let h: Harness;
withHarness((started) => {
  h = started;
});

/**
 * The three items stand for three states of a line: one that matches an existing item, one with
 * its details complete, and one with a missing price and an error. The id add_all is listed both
 * in primary and among the buttons, which links the "Yes, add them" button to the primary styling
 * and the direct flag tested below; "later" is not listed as primary.
 */
const draftReply = {
  kind: 'text',
  text: 'Check these before I add them:',
  card: {
    type: 'item_draft',
    data: {
      currency: 'RWF',
      primary: ['add_all'],
      items: [
        { line: 1, name: 'Milk', exists: true, existingName: 'Fresh milk 1L', price: 1000, productTypeLabel: 'Product', taxTyCd: 'B' },
        {
          line: 2,
          name: 'Sugar',
          productType: '2',
          productTypeLabel: 'Product',
          taxTyCd: 'B',
          orgnNatCd: 'RW',
          originLabel: 'Rwanda',
          pkgUnitCd: 'BG',
          packagingLabel: 'Bag',
          qtyUnitCd: 'KG',
          quantityLabel: 'Kilogram',
          price: 1400,
          buyPrice: 1100,
          brand: 'Kabuye',
          expiry: '2027-06-30',
        },
        { line: 3, name: 'Cooking oil', productType: '2', productTypeLabel: 'Product', needsPrice: true, error: 'The packaging unit is missing.' },
      ],
    },
  },
  interactive: { buttons: [{ id: 'add_all', title: '\u2705 Yes, add them' }, { id: 'later', title: 'Later' }] },
};

/**
 * The reply is scripted before the question is asked, because the question is what draws it out.
 * Waiting for the table means callers can count rows straight away.
 */
const draftShown = async (width: Width) => {
  const { page, errors } = await signedIn(h, width);
  await scriptReplies(h, { replies: [draftReply] });
  await ask(page, 'Add sugar, milk and oil', 'Check these before I add them:');
  const table = messageList(page).getByRole('table');
  await table.waitFor();
  return { page, errors, table };
};

describe.each<Width>(['phone', 'tablet'])('an item draft on a %s', (width) => {
  it('shows the drafted lines with their headers and notes', async () => {
    const { page, table } = await draftShown(width);
    // The currency of the card ends up in the price header, so RWF in the data gives "Price
    // (RWF)".
    expect(await table.getByRole('columnheader').allInnerTexts()).toEqual(['#', 'Item', 'Price (RWF)', 'Type', 'Tax', 'Origin', 'Packaging', 'Qty unit', 'Actions']);
    const rows = table.getByRole('row');
    // One header row plus three items makes 4. Row 0 is the header, so nth(1) to nth(3) match the
    // line numbers 1 to 3.
    expect(await rows.count()).toBe(4);
    await rows.nth(1).getByText('Already in your items (Fresh milk 1L)', { exact: true }).waitFor();
    expect(await rows.nth(1).getByRole('button', { name: 'Edit' }).count()).toBe(0);
    // A line that already exists shows dashes from Type to Qty unit, even though its data carries
    // a type label and a tax code. Its last cell is empty because there is nothing to edit or
    // remove. The price 1000 is grouped as "1,000".
    expect(await rows.nth(1).getByRole('cell').allInnerTexts()).toEqual(['1', 'Milk\nAlready in your items (Fresh milk 1L)', '1,000', '\u2014', '\u2014', '\u2014', '\u2014', '\u2014', '']);
    // These notes are formatted from raw fields: expiry "2027-06-30" becomes "Expires 30 Jun 2027"
    // and buyPrice 1100 becomes "Cost 1,100".
    for (const note of ['Kabuye', 'Expires 30 Jun 2027', 'Cost 1,100']) await rows.nth(2).getByText(note, { exact: true }).waitFor();
    for (const note of ['Price needed', 'The packaging unit is missing.']) await rows.nth(3).getByText(note, { exact: true }).waitFor();
    // The frame scrolls sideways on a phone instead of squeezing the columns.
    const frame = messageList(page).getByRole('region', { name: 'Item draft' });
    // A scrollWidth above clientWidth means the content overflows inside the frame. Nothing is
    // claimed for the tablet, where the table may or may not fit.
    const [scrollWidth, clientWidth] = await frame.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    if (width === 'phone') expect(scrollWidth).toBeGreaterThan(clientWidth);
    const primary = messageList(page).getByRole('button', { name: 'Yes, add them' });
    expect(await primary.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(18, 183, 106)');
    expect(await primary.locator('[data-icon="check_circle"]').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
    await untilStill(page);
    await page.screenshot({ path: `e2e/artifacts/item-draft-${width}.png` });
    await expectAccessible(page, { exclude: shellFindings });
  });

  it('sends an edited line as its choice, and nothing for an unchanged one', async () => {
    const { page, table } = await draftShown(width);
    // draftShown has already sent a message, so the test compares against this count and not
    // against zero.
    const before = (await messagesSent(h)).length;
    await table.getByRole('row').nth(2).getByRole('button', { name: 'Edit' }).click();
    const editor = page.getByRole('dialog', { name: 'Edit line 2' });
    await editor.getByRole('textbox', { name: 'Country of origin *' }).waitFor();
    await untilStill(page);
    await page.screenshot({ path: `e2e/artifacts/item-draft-editor-${width}.png` });
    await expectAccessible(page);
    await editor.getByRole('button', { name: 'Save changes' }).click();
    // The count below is read once without retrying, so the editor has to be gone first: that
    // shows the save was handled.
    await editor.waitFor({ state: 'detached' });
    expect((await messagesSent(h)).length).toBe(before);

    // Scripted only now, since the unchanged save above must not draw a reply. The editor locator
    // is looked up afresh at each use, so it also finds the dialog opened a second time.
    await scriptReplies(h, { replies: [{ kind: 'text', text: 'Sugar now sells at 1,500 RWF.' }] });
    await table.getByRole('row').nth(2).getByRole('button', { name: 'Edit' }).click();
    await editor.getByRole('textbox', { name: 'Selling price' }).fill('1500');
    await editor.getByRole('button', { name: 'Save changes' }).click();
    // The answer in the chat proves that the choice reached the server, which makes it right to
    // read the last sent message afterwards.
    await messageList(page).getByText('Sugar now sells at 1,500 RWF.', { exact: true }).waitFor();
    await messageList(page).getByText('Edit Sugar', { exact: true }).waitFor();
    const sent = (await messagesSent(h)).at(-1)!;
    // The id carries the line number, the drafted name under "was", and just the field that
    // changed. The price goes from 1400 to 1500 and is sent as a number although it was typed as
    // text; untouched fields such as buyPrice are left out.
    expect(sent.buttonId).toBe('edit item 2 {"was":"Sugar","price":1500}');
    expect(sent.buttonTitle).toBe('\u270F\uFE0F Edit Sugar');
    // An edit goes out without the direct flag, unlike the primary choice in the last test of this
    // block.
    expect(sent.direct).toBeUndefined();
  });

  it('asks before a removal, and sends it only when confirmed', async () => {
    const { page, table } = await draftShown(width);
    const before = (await messagesSent(h)).length;
    const remove = table.getByRole('row').nth(3).getByRole('button', { name: 'Remove from the list' });
    await remove.click();
    // Inside this test the name ask means the dialog and hides the imported helper; draftShown
    // still uses the helper.
    const ask = page.getByRole('dialog', { name: 'Remove Cooking oil?' });
    await ask.getByText('It is taken out of this list and will not be added. Nothing else changes.', { exact: true }).waitFor();
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await ask.waitFor({ state: 'detached' });
    expect((await messagesSent(h)).length).toBe(before);

    await scriptReplies(h, { replies: [{ kind: 'text', text: 'Cooking oil is off the list.' }] });
    await remove.click();
    const confirm = ask.getByRole('button', { name: 'Remove' });
    expect(await confirm.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(217, 45, 32)');
    await confirm.click();
    await messageList(page).getByText('Cooking oil is off the list.', { exact: true }).waitFor();
    const sent = (await messagesSent(h)).at(-1)!;
    // A removal uses the same "edit item" id as an edit, with "remove":true in place of changed
    // fields.
    expect([sent.buttonId, sent.buttonTitle]).toEqual(['edit item 3 {"was":"Cooking oil","remove":true}', '\u{1F5D1}\uFE0F Remove Cooking oil']);
  });

  it('sends a primary choice as direct and shows its title without emoji', async () => {
    const { page } = await draftShown(width);
    await scriptReplies(h, { replies: [{ kind: 'text', text: 'Added 2 items.' }] });
    await messageList(page).getByRole('button', { name: 'Yes, add them' }).click();
    await messageList(page).getByText('Added 2 items.', { exact: true }).waitFor();
    // first() is needed because the button and the sent message can show the same words, and a
    // locator with two matches makes waitFor throw.
    await messageList(page).getByText('Yes, add them', { exact: true }).first().waitFor();
    const sent = (await messagesSent(h)).at(-1)!;
    expect([sent.buttonId, sent.buttonTitle, sent.direct]).toEqual(['add_all', '\u2705 Yes, add them', true]);
  });
});

describe.each(phoneSizes)('an item draft on a $name phone', ({ viewport }) => {
  it('scrolls a table wider than its bubble and keeps Edit and Delete within reach', async () => {
    const { page } = await signedIn(h, 'phone', { viewport });
    await scriptReplies(h, { replies: [draftReply] });
    await ask(page, 'Add sugar, milk and oil', 'Check these before I add them:');
    const table = messageList(page).getByRole('table');
    await table.waitFor();
    await expectFits(page, 'the item draft');
    const sugar = table.getByRole('row').filter({ hasText: 'Sugar' });
    // Brings the start of the row into view, so the boxes below are measured with the table at its
    // left end. Actions is the last column of a table that scrolls sideways, so its buttons could
    // otherwise lie past the right edge.
    await sugar.getByRole('cell').first().scrollIntoViewIfNeeded();
    for (const name of ['Edit', 'Remove from the list']) {
      const button = sugar.getByRole('button', { name, exact: true });
      const box = (await button.boundingBox())!;
      // Box positions are relative to the viewport. On a 360 wide screen, a button at x 300 that
      // is 44 wide ends at 344 and passes; at x 330 it would end at 374 and fail.
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      // isVisible is also true for an element scrolled off the screen, so it cannot stand in for
      // the two box checks.
      expect(await button.isVisible()).toBe(true);
    }
    await page.screenshot({ path: `e2e/artifacts/item-draft-${viewport.width}.png` });
    await page.context().close();
  });
});
