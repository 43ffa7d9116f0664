/*
 * Checks the invoice preview page and the sample invoice list on phone and tablet: formats, copy
 * marks, sharing, printing, refunds and credit payments. Tests act through the page and then read
 * two records, the backend's request log and the fakes for sharing, printing and preferences. Much
 * of what is proved is about requests that must not happen, such as a second download of a format
 * or a copy mark on a fresh sale. The log is therefore emptied after sign-in, and once more in the
 * middle of the reprint test. Faults are consumed as they are hit, so their count has to match the
 * actions that follow.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { Harness, type LoggedRequest, type Width, withHarness } from './support/harness';
import { signInWith } from './support/shellActions';

/**
 * Assigned when the harness has started; the helpers below read it at call time, never at load
 * time.
 */
let h: Harness;
withHarness((started) => {
  h = started;
});

// The snack bar sits under the app's root, which pushed pages hide from the accessibility tree.
const toastText = (page: Page, text: string) => page.locator('.MuiSnackbarContent-message').getByText(text, { exact: true });
/**
 * The function is sent to the page as source text, so it can use window but no variable of the
 * test around it.
 */
const fake = <T>(page: Page, read: () => T): Promise<T> => page.evaluate(read);

/**
 * The prefixes end in a slash, so a request for the bare list path is left out and calls about
 * single invoices or credits remain.
 */
const invoiceRequests = async (): Promise<LoggedRequest[]> =>
  (await h.requests()).filter((r) => r.path.startsWith('/invoices/') || r.path.startsWith('/credit/'));
/**
 * One entry for each download in the order of the log, so a repeated download shows up as a
 * repeat, as in ['roll', 'roll'].
 */
const pdfFormats = async (id: number): Promise<string[]> =>
  (await invoiceRequests()).filter((r) => r.path === `/invoices/${id}/pdf`).map((r) => r.query.format);

/**
 * The log is emptied after signing in, so the exact lists compared later do not contain sign-in
 * traffic.
 */
const signedIn = async (width: Width): Promise<{ page: Page; errors: string[] }> => {
  const { page, errors } = await h.open(width);
  await signInWith(page);
  await h.control('DELETE', 'requests');
  return { page, errors };
};

/**
 * Waits for row #101 and not just the heading, because the tests click into the rows straight
 * away.
 */
const openSample = async (width: Width): Promise<Page> => {
  const { page } = await signedIn(width);
  await page.evaluate(() => window.__tuvo!.openTestPage('invoices'));
  await page.getByRole('heading', { name: 'Sample invoices' }).waitFor();
  await row(page, '#101').waitFor();
  return page;
};

// The shell under a full-screen page is hidden from assistive technology and covered: scan what shows.
const scan = (page: Page) => expectAccessible(page, { exclude: ['#root[aria-hidden="true"]'] });

/**
 * Without exact the name would match as a substring, and a short number such as #10 would also
 * find #101.
 */
const row = (page: Page, number: string) => page.getByRole('listitem', { name: `Invoice ${number}`, exact: true });
const act = (page: Page, number: string, action: string) => row(page, number).getByRole('button', { name: action, exact: true }).click();
/**
 * The pattern accepts just numbered pages, so the count is the number of PDF pages drawn and other
 * images do not add to it.
 */
const pageImages = (page: Page) => page.getByRole('img', { name: /^Page \d+$/ });
/**
 * Does not wait for the page to leave. Where the next heading could be confused with the old one,
 * the test waits for the old one to detach.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

describe.each<Width>(['phone', 'tablet'])('invoice preview on a %s', (width) => {
  it('opens a sale just made on the preferred roll without a copy mark, switches formats once each, saves, shares and prints', async () => {
    const { page, errors } = await signedIn(width);
    // With reprint set to false the sale opens as an original: no copy heading, no banner and no
    // PUT to mark it.
    await page.evaluate(() => window.__tuvo!.openTestPage('invoice-preview', { id: 7002, reprint: false }));
    await page.getByRole('heading', { name: 'Invoice #102' }).waitFor();
    await page.getByText('Claudine Mukeshimana \u00b7 20,000 RWF').waitFor();
    // count() reads at once and does not wait, so it is polled until the PDF has been drawn.
    await expect.poll(() => pageImages(page).count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Paper roll' }).getAttribute('aria-pressed')).toBe('true');
    // The banner would be a note. Its absence means something here because the page image is
    // already there.
    expect(await page.getByRole('note').count()).toBe(0);
    await page.screenshot({ path: `e2e/artifacts/invoice-preview-roll-${width}.png` });
    await scan(page);
    expect(await pdfFormats(7002)).toEqual(['roll']);
    expect((await invoiceRequests()).some((r) => r.method === 'PUT')).toBe(false);

    await page.getByRole('button', { name: 'A4' }).click();
    await expect.poll(() => pageImages(page).count()).toBe(1);
    // Both formats have one page, so the count cannot tell them apart; the pressed button does.
    await expect.poll(() => page.getByRole('button', { name: 'A4' }).getAttribute('aria-pressed')).toBe('true');
    await page.screenshot({ path: `e2e/artifacts/invoice-preview-a4-${width}.png` });
    await page.getByRole('button', { name: 'Paper roll' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Paper roll' }).getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => pageImages(page).count()).toBe(1);
    // Three views, two downloads: going back to the roll must reuse the PDF fetched at the start.
    expect(await pdfFormats(7002)).toEqual(['roll', 'a4']);
    // The last format chosen is stored as the preference. It is polled because the write need not
    // be finished when the button looks pressed.
    await expect.poll(() => fake(page, () => window.__tuvo!.fakes.preferences.values['tuvo.invoiceFormat'])).toBe('roll');

    await page.getByRole('button', { name: 'Save to phone' }).click();
    await toastText(page, 'Saved Invoice 102 (roll).pdf').waitFor();
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => fake(page, () => window.__tuvo!.fakes.share.files.map((f) => f.mimeType))).toEqual(['application/pdf']);
    await page.getByRole('button', { name: 'Print' }).click();
    await expect.poll(() => fake(page, () => window.__tuvo!.fakes.printDialog.printed.map((p) => p.name))).toEqual(['Invoice 102 (roll).pdf']);
    // Saving, sharing and printing all work from the PDF already held, so the list of downloads
    // has not grown.
    expect(await pdfFormats(7002)).toEqual(['roll', 'a4']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows a failed download, a broken PDF that another app may open, and an invoice without id', async () => {
    const { page } = await signedIn(width);
    // Must be in place before the page opens, because opening it starts the download. One use
    // leaves the way free for Try again.
    await h.fault({ method: 'GET', path: '/invoices/7003/pdf', status: 500, times: 1 });
    await page.evaluate(() => window.__tuvo!.openTestPage('invoice-preview', { id: 7003, reprint: false }));
    await page.getByText('This invoice could not be shown.').waitFor();
    // The download failed, so there is no file to hand over: no offer to open it elsewhere, and
    // Share is disabled.
    expect(await page.getByRole('button', { name: 'Open with another app' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Share' }).isDisabled()).toBe(true);
    await scan(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => pageImages(page).count()).toBe(1);
    // The failed attempt and the retry are both logged, which shows that Try again really asks the
    // server a second time.
    expect(await pdfFormats(7003)).toEqual(['roll', 'roll']);
    await back(page);
    await page.getByRole('heading', { name: 'Invoice (copy) #103' }).waitFor({ state: 'detached' });

    // Here the download succeeds but the file cannot be drawn. The message is the same as before,
    // yet a file exists and can be given to another app.
    await h.control('POST', 'seed/invoices', { id: 7020, invoiceNumber: 120, buyerName: 'Broken file', totalAmount: 100, standInPdf: 'broken' });
    await page.evaluate(() => window.__tuvo!.openTestPage('invoice-preview', { id: 7020, reprint: false }));
    await page.getByRole('heading', { name: 'Invoice #120' }).waitFor();
    await page.getByText('This invoice could not be shown.').waitFor();
    await page.screenshot({ path: `e2e/artifacts/invoice-preview-failed-${width}.png` });
    await page.getByRole('button', { name: 'Open with another app' }).click();
    // Opening with another app goes through the share fake, so one shared file is the proof.
    await expect.poll(() => fake(page, () => window.__tuvo!.fakes.share.files.length)).toBe(1);
    await back(page);
    // The next heading is looked up as "Invoice", which as a substring would also match this one.
    // It has to be gone first.
    await page.getByRole('heading', { name: 'Invoice #120' }).waitFor({ state: 'detached' });

    // An invoice object without an id has nothing to download by, so the page must show its
    // failure text by itself.
    await page.evaluate(() => window.__tuvo!.openTestPage('invoice-preview', { invoice: { buyerName: 'Nobody', totalAmount: 5 } }));
    await page.getByRole('heading', { name: 'Invoice' }).waitFor();
    await page.getByText('This invoice could not be shown.').waitFor();
    // Both invoices opened so far have ids starting with 70. Any other path, for instance one
    // built from a missing id, would be counted here.
    expect((await invoiceRequests()).filter((r) => !r.path.startsWith('/invoices/70')).length).toBe(0);
    await page.context().close();
  });
});

describe.each<Width>(['phone', 'tablet'])('sample invoices on a %s', (width) => {
  it('marks a reprint as a copy first, shows the kind banners, and opens nothing after a refused mark', async () => {
    const page = await openSample(width);
    await page.screenshot({ path: `e2e/artifacts/invoices-sample-${width}.png` });
    await scan(page);

    await act(page, '#101', 'Preview');
    await page.getByRole('heading', { name: 'Invoice (copy) #101' }).waitFor();
    // The \s+ lets the label and the sentence be parted by a space or by a line break.
    await page.getByRole('note').getByText(/^COPY\s+This receipt was printed before/).waitFor();
    await expect.poll(() => pageImages(page).count()).toBe(1);
    await page.screenshot({ path: `e2e/artifacts/invoice-preview-copy-${width}.png` });
    await scan(page);
    const marks = (await invoiceRequests()).filter((r) => r.method === 'PUT').map((r) => r.path);
    // Exactly one mark, for the sale that was opened. The list is compared whole, so a doubled PUT
    // would fail.
    expect(marks).toEqual(['/invoices/7001/copy']);
    await back(page);

    // The proforma and the training sale open under their own headings and banners instead of the
    // copy wording.
    await act(page, '#104', 'Preview');
    await page.getByRole('heading', { name: 'Proforma invoice #104' }).waitFor();
    await page.getByRole('note').getByText(/^PROFORMA INVOICE\s+A quotation/).waitFor();
    await scan(page);
    await back(page);
    await act(page, '#105', 'Preview');
    await page.getByRole('heading', { name: 'Training sale #105' }).waitFor();
    await page.getByRole('note').getByText(/^TRAINING SALE\s+A practice receipt/).waitFor();
    await page.screenshot({ path: `e2e/artifacts/invoice-preview-training-${width}.png` });
    await back(page);

    // A copy sale is never marked; a sale marked before is not marked again.
    await h.control('DELETE', 'requests');
    await act(page, '#107', 'Preview');
    await page.getByRole('heading', { name: 'Invoice (copy) #107' }).waitFor();
    await back(page);
    await act(page, '#103', 'Preview');
    await page.getByRole('heading', { name: 'Invoice (copy) #103' }).waitFor();
    await back(page);
    // Holds because the log was emptied before #107 was opened; the mark of #101 would otherwise
    // still be in it.
    expect((await invoiceRequests()).filter((r) => r.method === 'PUT')).toEqual([]);

    // Three uses, one for each action in the loop. With fewer, the last action would get its mark
    // and go through.
    await h.fault({ method: 'PUT', path: '/invoices/7002/copy', status: 500, body: { message: 'EBM did not answer.' }, times: 3 });
    for (const action of ['Preview', 'Share', 'Print']) {
      await act(page, '#102', action);
      const dialog = page.getByRole('dialog', { name: 'Could not open the copy' });
      await dialog.getByText('EBM did not answer.').waitFor();
      await dialog.getByRole('button', { name: 'OK' }).click();
      // The next round looks for a dialog of the same name, so this one must be gone or its text
      // could be taken for the new answer.
      await dialog.waitFor({ state: 'detached' });
    }
    // A refused mark stops the action before the download: no PDF was requested, and the sum below
    // is zero just when nothing was shared and nothing printed.
    expect(await pdfFormats(7002)).toEqual([]);
    expect(await fake(page, () => window.__tuvo!.fakes.share.files.length + window.__tuvo!.fakes.printDialog.printed.length)).toBe(0);
    await page.context().close();
  });

  it('shares and prints in the preferred format, and says when the PDF cannot be had', async () => {
    const page = await openSample(width);
    // The list is already open when the preference changes, and the Share and Print below must
    // still use A4.
    await page.evaluate(() => window.__tuvo!.fakes.preferences.setValues({ 'tuvo.invoiceFormat': 'a4' }));
    await act(page, '#107', 'Share');
    await expect.poll(() => fake(page, () => window.__tuvo!.fakes.share.files.length)).toBe(1);
    await act(page, '#107', 'Print');
    await expect.poll(() => fake(page, () => window.__tuvo!.fakes.printDialog.printed.map((p) => p.name))).toEqual(['Invoice 107 (A4).pdf']);
    // From the list, sharing and printing each download the PDF, unlike the preview page, which
    // reuses the one it holds.
    expect(await pdfFormats(7007)).toEqual(['a4', 'a4']);

    // Two uses: the first fails the Share, which reports in a toast, the second fails the Print,
    // which reports in a dialog.
    await h.fault({ method: 'GET', path: '/invoices/7007/pdf', status: 500, times: 2 });
    await act(page, '#107', 'Share');
    await toastText(page, 'Could not get the PDF. Try again.').waitFor();
    await act(page, '#107', 'Print');
    const failed = page.getByRole('dialog', { name: 'Could not print' });
    await failed.getByText('Could not get the invoice to print. Try again.').waitFor();
    await scan(page);
    await failed.getByRole('button', { name: 'OK' }).click();
    // The one file is from the successful Share earlier; the failed one added nothing.
    expect(await fake(page, () => window.__tuvo!.fakes.share.files.length)).toBe(1);
    await page.context().close();
  });

  it('refunds after two purchase-code refusals and opens the refund receipt', async () => {
    const page = await openSample(width);
    const refusal = 'EBM refused: the purchase code (prcOrdCd) is not valid.';
    // The first refund attempt is sent without a code, and this refusal about the purchase code is
    // what makes the app ask for one.
    await h.fault({ method: 'POST', path: '/invoices/7001/cancel', status: 422, body: { message: refusal }, times: 1 });
    await act(page, '#101', 'Refund');
    const question = page.getByRole('dialog', { name: 'Refund this sale?' });
    await question.getByText(/^Kigali Hotel Ltd · 12,000 RWF/).waitFor();
    await question.getByRole('button', { name: 'Refund' }).click();

    const codeDialog = page.getByRole('dialog', { name: 'Purchase code' });
    await codeDialog.getByText(refusal).waitFor();
    await page.screenshot({ path: `e2e/artifacts/invoice-purchase-code-${width}.png` });
    await scan(page);
    const field = codeDialog.getByRole('textbox', { name: 'Purchase code' });
    // Five digits are turned down in the dialog itself. The list of bodies at the end has no entry
    // for them, so they were never sent.
    await field.fill('12345');
    await codeDialog.getByRole('button', { name: 'Continue' }).click();
    await codeDialog.getByText('Must be exactly 6 digits').waitFor();
    await field.fill('111111');
    // The first fault is used up by now, so a new one is registered before Enter submits the code.
    await h.fault({ method: 'POST', path: '/invoices/7001/cancel', status: 422, body: { message: 'EBM: prcOrdCd 111111 does not match.' }, times: 1 });
    await field.press('Enter');
    await codeDialog.getByText('EBM: prcOrdCd 111111 does not match.').waitFor();
    await codeDialog.getByRole('textbox', { name: 'Purchase code' }).fill('222222');
    await codeDialog.getByRole('button', { name: 'Continue' }).click();

    await toastText(page, 'Refunded').waitFor();
    await page.getByRole('heading', { name: 'Refund receipt #108' }).waitFor();
    await expect.poll(() => pageImages(page).count()).toBe(1);
    const cancels = (await invoiceRequests()).filter((r) => r.path === '/invoices/7001/cancel').map((r) => r.body);
    // Three requests: no code, the refused code, then the accepted one. No fault is left for the
    // third, so it goes through.
    expect(cancels).toEqual([{}, { purchaseCode: '111111' }, { purchaseCode: '222222' }]);
    // The refund receipt is new, so it opens without being marked as a copy.
    expect((await invoiceRequests()).some((r) => r.method === 'PUT')).toBe(false);
    await back(page);
    // The new row shows that the list has been read again. Only then does the missing Refund
    // button on #101 say anything, since count() does not wait.
    await row(page, '#108').waitFor();
    expect(await row(page, '#101').getByRole('button', { name: 'Refund', exact: true }).count()).toBe(0);
    await page.context().close();
  });

  it('records a part payment and then the rest', async () => {
    const page = await openSample(width);
    await row(page, '#102').getByText('Claudine Mukeshimana · 20,000 RWF · owes 15,000 RWF').waitFor();
    await act(page, '#102', 'Record a payment');
    const dialog = page.getByRole('dialog', { name: 'Record a payment' });
    await dialog.getByText('Claudine Mukeshimana owes 15,000 RWF on invoice #102.').waitFor();
    const amount = dialog.getByRole('textbox', { name: 'Amount paid' });
    // The field starts with the whole debt, in plain digits without the thousands comma.
    expect(await amount.inputValue()).toBe('15000');
    await scan(page);
    await page.screenshot({ path: `e2e/artifacts/invoice-payment-${width}.png` });
    // Typed with a comma and a stray fraction, and sent as the number 5000. The debt falls from
    // 15,000 to 10,000.
    await amount.fill('5,000.004');
    await dialog.getByRole('button', { name: 'Record' }).click();
    await toastText(page, '5,000 RWF recorded, 10,000 RWF still owed').waitFor();
    await row(page, '#102').getByText(/owes 10,000 RWF$/).waitFor();
    // The same dialog is opened again next, so the old one must be gone before its field is read.
    await dialog.waitFor({ state: 'detached' });

    await act(page, '#102', 'Record a payment');
    await expect.poll(() => page.getByRole('dialog', { name: 'Record a payment' }).getByRole('textbox', { name: 'Amount paid' }).inputValue()).toBe('10000');
    await page.getByRole('dialog', { name: 'Record a payment' }).getByRole('button', { name: 'Record' }).click();
    await toastText(page, 'Paid in full').waitFor();
    const bodies = (await invoiceRequests()).filter((r) => r.path === '/credit/7002/payments').map((r) => r.body);
    // The first payment is sent as an amount. The second leaves the suggested 10,000 untouched and
    // is sent as "all", not as a figure.
    expect(bodies).toEqual([{ amount: 5000 }, { all: true }]);

    // Nothing is owed any more: no dialog, no request.
    await row(page, '#102').getByText(/owes/).waitFor({ state: 'detached' });
    await page.getByRole('dialog', { name: 'Record a payment' }).waitFor({ state: 'detached' });
    await act(page, '#102', 'Record a payment');
    // Opening the preview gives the app a later step to finish, so a dialog or request caused by
    // the click before it would have had time to appear.
    await act(page, '#102', 'Preview');
    await page.getByRole('heading', { name: 'Invoice (copy) #102' }).waitFor();
    expect(await page.getByRole('dialog', { name: 'Record a payment' }).count()).toBe(0);
    expect((await invoiceRequests()).filter((r) => r.path === '/credit/7002/payments')).toHaveLength(2);
    await page.context().close();
  });
});
