/*
 * Prints invoices from the sample list and from the invoice preview, and checks what reaches the
 * fake Bluetooth printer or the fake print dialog. A test stores the printer preferences, serves a
 * small PDF made for the purpose in place of the invoice, and taps Print. The bytes the printer
 * received are then decoded back into rows of dots, so a drawing can be measured where it landed.
 * The log of PDF requests shows which layout was fetched, and failures are arranged in the fakes
 * or in the served response.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { asciiPdf, decodeReceipt, inkColumns, inkRuns, writeReceiptPng, type MmRect } from './support/escPosDecoder';
import { Harness, type LoggedRequest, type Width, withHarness } from './support/harness';
import { signInWith } from './support/shellActions';

// The shell under a full-screen page is hidden from assistive technology and covered: scan what shows.
const ownScreen = { exclude: ['#root[aria-hidden="true"]'] };

let h: Harness;
withHarness((started) => {
  h = started;
});

// A paid sale of the stand-in's seed, numbered 101.
const INVOICE = 7001;
const PDF_PATH = `/invoices/${INVOICE}/pdf`;
/**
 * Stores the same four values that saving the printer form would, so these tests start with a
 * chosen printer without going through the form.
 */
const counter = (roll: 'mm58' | 'mm80') => ({
  'tuvo.printer.kind': 'bluetooth',
  'tuvo.printer.mac': '66:22:E2:4F:19:0A',
  'tuvo.printer.name': 'Counter',
  'tuvo.printer.roll': roll,
});

/** Serves this PDF for the invoice, once, or after a delay so the progress message can be seen. */
const servePdf = (pdf: string, opts: { delayMs?: number; times?: number } = {}) =>
  h.fault({ method: 'GET', path: PDF_PATH, status: 200, body: pdf, delayMs: opts.delayMs, times: opts.times });

const signedIn = async (width: Width, prefs: Record<string, string>): Promise<Page> => {
  const { page } = await h.open(width);
  await signInWith(page);
  // Set before the page under test opens, so the preferences are in place by the time that page
  // reads them.
  await page.evaluate((values) => window.__tuvo!.fakes.preferences.setValues(values), prefs);
  return page;
};

/** "Sample invoices", printed from the invoice's own Print button as the invoice actions do. */
const openSample = async (width: Width, prefs: Record<string, string> = {}): Promise<Page> => {
  const page = await signedIn(width, prefs);
  await page.evaluate(() => window.__tuvo!.openTestPage('invoices'));
  await page.getByRole('heading', { name: 'Sample invoices' }).waitFor();
  await printButton(page).waitFor();
  return page;
};

/**
 * `exact` matters for the number: without it "Invoice #101" would also match a longer one such as
 * "Invoice #1011".
 */
const printButton = (page: Page) =>
  page.getByRole('listitem', { name: 'Invoice #101', exact: true }).getByRole('button', { name: 'Print', exact: true });

/** The invoice preview on its preferred A4 layout, once its page shows. */
const openPreview = async (width: Width, prefs: Record<string, string>): Promise<Page> => {
  // The preview loads its PDF while opening, so a test that wants its own file there has to serve
  // it before calling this. The sample list loads at the tap on Print, so there it can be served
  // afterwards.
  const page = await signedIn(width, prefs);
  await page.evaluate((id) => window.__tuvo!.openTestPage('invoice-preview', { id }), INVOICE);
  await page.getByRole('img', { name: /^Page 1$/ }).waitFor();
  return page;
};

const writes = (page: Page) => page.evaluate(() => window.__tuvo!.fakes.printer.writes.map((w) => Array.from(w)));
/**
 * Kept in the order the requests arrived, which lets a test tell the preview's load from the one
 * made for printing.
 */
const pdfLoads = async (): Promise<LoggedRequest[]> => (await h.requests()).filter((r) => r.method === 'GET' && r.path === PDF_PATH);
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400); // the message's slide, for the picture only
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
};

/**
 * No rectangles, so the page has size but no ink.
 */
const whitePage = asciiPdf([{ widthMm: 80, heightMm: 52 }]);

describe.each<Width>(['phone', 'tablet'])('printing invoices on a %s', (width) => {
  // The columns are roll, bytes, bands and dots across. A band is 24 dots high, so it takes 3
  // bytes per dot column plus 6 bytes around them, and 15 more bytes frame the receipt: 16 × (576
  // × 3 + 6) + 15 = 27,759 and 11 × (384 × 3 + 6) + 15 = 12,753. The narrower roll needs fewer
  // bands because the page shrinks in both directions.
  it.each<['mm58' | 'mm80', number, number, number]>([
    ['mm80', 27_759, 16, 576],
    ['mm58', 12_753, 11, 384],
  ])('prints a white 80 × 52 mm page on %s as blank bands, showing its progress', async (roll, size, bands, dots) => {
    const page = await openSample(width, counter(roll));
    // The delay keeps the progress message up long enough to be found and photographed.
    await servePdf(whitePage, { delayMs: 1500 });
    await printButton(page).click();
    await page.getByText('Printing\u2026').waitFor();
    // The picture's name does not hold the roll, so taking it for one roll keeps the second run
    // from overwriting it.
    if (roll === 'mm80') await shot(page, `printing-${width}`);
    await page.getByText('Sent to the printer').waitFor();
    if (roll === 'mm80') {
      await shot(page, `printed-${width}`);
      await expectAccessible(page, ownScreen);
    }
    const [receipt, ...more] = await writes(page);
    expect(more).toEqual([]);
    expect(receipt).toHaveLength(size);
    const decoded = decodeReceipt(receipt);
    expect(decoded).toMatchObject({ width: dots, bands, centred: 1 });
    expect(inkRuns(decoded.rows)).toEqual([]);
    // Line spacing must be zero before the bands, or white gaps would split the picture, and is
    // put back to the default before the final feed.
    expect(decoded.commands).toEqual(['reset', 'align 1', 'kanji off', 'spacing 0', 'spacing default', 'feed 1']);
    // A Bluetooth printer always gets the roll layout.
    expect((await pdfLoads()).map((r) => r.query)).toEqual([{ format: 'roll' }]);
  });

  it('lands a black band and a square where they were drawn', async () => {
    const page = await openSample(width, counter('mm80'));
    // Millimetres from the page's left and top edges, with y growing downwards.
    const band: MmRect = { x: 0, y: 5, w: 80, h: 5 };
    const square: MmRect = { x: 30, y: 20, w: 10, h: 10 };
    await servePdf(asciiPdf([{ widthMm: 80, heightMm: 52, rects: [band, square] }]));
    await printButton(page).click();
    await page.getByText('Sent to the printer').waitFor();
    const decoded = decodeReceipt((await writes(page))[0]);
    writeReceiptPng(decoded, `e2e/artifacts/receipt-drawing-${width}.png`);
    // At 203 dots per inch 80 mm is 639 dots, scaled down to the 576 the printer has: 7.99 × 0.901
    // is about 7.2 dots per millimetre. The 5 mm band is then about 36 rows high.
    const dotsPerMm = (203 / 25.4) * (576 / 639);
    // Allows three dots, under half a millimetre, for rounding when the page is drawn and scaled.
    const near = (actual: number, expected: number) => expect(Math.abs(actual - expected)).toBeLessThanOrEqual(3);
    // The blank paper above the band is trimmed away: the band starts the receipt.
    const [bandRows, squareRows, ...others] = inkRuns(decoded.rows);
    expect(others).toEqual([]);
    expect(bandRows[0]).toBe(0);
    // A run holds its first and last row, both included, so the height is the last row plus one.
    near(bandRows[1] + 1, band.h * dotsPerMm);
    // Rows count from the band's top, not the page's: (20 − 5) × 7.2 puts the square's top near
    // row 108 and its bottom near 180.
    near(squareRows[0], (square.y - band.y) * dotsPerMm);
    near(squareRows[1] + 1, (square.y + square.h - band.y) * dotsPerMm);
    expect(inkColumns(decoded.rows[2])).toEqual([0, 575]);
    // Five rows inside the square, clear of its top edge. The ink should run from about dot 216 to
    // 288.
    const [left, right] = inkColumns(decoded.rows[squareRows[0] + 5])!;
    near(left, square.x * dotsPerMm);
    near(right + 1, (square.x + square.w) * dotsPerMm);
    // Ten blank rows stay under the square, then the last band is filled up.
    expect(decoded.rows.length).toBe((Math.floor((squareRows[1] + 11) / 24) + 1) * 24);
  });

  it('hands the PDF unchanged to the phone\u2019s print service, without messages', async () => {
    // The demo business reports to EBM, so it prefers rolls unless the user chose A4.
    const page = await openSample(width, { 'tuvo.invoiceFormat': 'a4' });
    await servePdf(whitePage);
    await printButton(page).click();
    // The PDF is plain ASCII, so its length in characters equals the size in bytes that the dialog
    // received.
    await expect.poll(() => page.evaluate(() => window.__tuvo!.fakes.printDialog.printed)).toEqual([
      { name: 'Invoice 101 (A4).pdf', size: whitePage.length },
    ]);
    expect((await pdfLoads()).map((r) => r.query)).toEqual([{ format: 'a4' }]);
    expect(await page.getByText('Printing\u2026').count()).toBe(0);
    expect(await page.evaluate(() => window.__tuvo!.fakes.printer.calls)).toEqual([]);
  });

  it('prints from the preview with the roll layout fetched for the receipt printer', async () => {
    const a4 = asciiPdf([{ widthMm: 210, heightMm: 297, rects: [{ x: 20, y: 20, w: 170, h: 20 }] }]);
    // Two answers for one path, used up in turn: the preview takes the A4 page, printing takes the
    // roll. Swapping these lines would swap the layouts.
    await servePdf(a4, { times: 1 });
    await servePdf(whitePage, { times: 1 });
    const page = await openPreview(width, { ...counter('mm58'), 'tuvo.invoiceFormat': 'a4' });
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    await page.getByText('Sent to the printer').waitFor();
    await shot(page, `preview-printed-${width}`);
    expect((await pdfLoads()).map((r) => r.query)).toEqual([{ format: 'a4' }, { format: 'roll' }]);
    // The size of the blank 58 mm receipt again, which shows that the roll PDF was printed and not
    // the A4 page on screen.
    expect((await writes(page))[0]).toHaveLength(12_753);
  });

  it.each<[string, (page: Page) => Promise<unknown>, string]>([
    ['Bluetooth off', (p) => p.evaluate(() => window.__tuvo!.fakes.printer.setAdapterOn(false)), 'Bluetooth is off. Turn it on, then print again.'],
    [
      'no permission',
      (p) =>
        p.evaluate(() => {
          window.__tuvo!.fakes.printer.setPermission(false);
          window.__tuvo!.fakes.printer.setRequestAnswers({ connect: false, scan: false });
        }),
      'Allow Tuvo to use Bluetooth (Nearby devices) to print.',
    ],
    ['no connection', (p) => p.evaluate(() => window.__tuvo!.fakes.printer.setConnectAnswer(false)), 'Could not connect to Counter. Check it is on and near, then try again.'],
    ['a refused write', (p) => p.evaluate(() => window.__tuvo!.fakes.printer.setWriteAnswer(false)), 'The printer did not take the receipt. Check its paper and try again.'],
    ['no invoice PDF', () => h.fault({ method: 'GET', path: PDF_PATH, status: 500, body: { message: 'Down' } }), 'Could not get the invoice to print. Try again.'],
  ])('opens "Could not print" for %s', async (name, arrange, sentence) => {
    const page = await openSample(width, counter('mm80'));
    // The last case has its own failing answer for this path, and a good PDF served beside it
    // would compete with it.
    if (name !== 'no invoice PDF') await servePdf(whitePage);
    await arrange(page);
    await printButton(page).click();
    const dialog = page.getByRole('dialog', { name: 'Could not print' });
    await dialog.getByText(sentence).waitFor();
    // Holds for the refused write as well: the fake does not list a write it turned down.
    expect(await page.evaluate(() => window.__tuvo!.fakes.printer.writes.length)).toBe(0);
    // One case goes on to the pictures and the way into the printer settings; the others end by
    // closing the dialog with OK.
    if (name !== 'Bluetooth off') {
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      return;
    }
    await shot(page, `could-not-print-${width}`);
    await expectAccessible(page, ownScreen);
    await dialog.getByRole('button', { name: 'Printer settings' }).click();
    const form = page.getByRole('dialog', { name: 'Printer' });
    // The saved choice is Bluetooth, so the form searches as it opens and reports the same problem
    // without a tap.
    await form.getByText('Bluetooth is off. Turn it on, then try again.').waitFor();
    await form.getByRole('button', { name: 'Cancel' }).click();
    await form.waitFor({ state: 'detached' });
  });

  it('says so when the roll layout cannot be fetched for the preview', async () => {
    await servePdf(whitePage, { times: 1 });
    // Registered second and used once, so the preview opens normally and the load for printing is
    // the one that fails.
    await h.fault({ method: 'GET', path: PDF_PATH, status: 500, body: { message: 'Down' }, times: 1 });
    const page = await openPreview(width, { ...counter('mm58'), 'tuvo.invoiceFormat': 'a4' });
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    await page.getByRole('dialog', { name: 'Could not print' }).getByText('Could not get the receipt to print. Try again.').waitFor();
    // The roll is fetched before the printer is touched, so a failed load causes no permission
    // request and no connection.
    expect(await page.evaluate(() => window.__tuvo!.fakes.printer.calls)).toEqual([]);
  });
});
