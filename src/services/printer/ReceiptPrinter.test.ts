/*
 * Runs `ReceiptPrinter` from its public methods down to the bytes that reach the printer link,
 * with the platform and the PDF rasteriser replaced by fakes. A test arranges the link's answers,
 * stores or passes a setup, prints, and then looks at the traces: the link's calls and writes, the
 * print dialog's records and the list of rasterised PDFs. The scripted pages depend on a PDF's
 * first byte, so the length of a write tells which PDF was printed. Pages and list are set afresh
 * before each test, so changes in one test do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installedFakes } from '../../platform/fakes';
import type { FakePrinterLink } from '../../platform/printer/fake';
import type { PdfPagePixels } from '../../utils/pdfRaster';
import { PrinterException } from './PrinterException';
import { PrinterSetup } from './PrinterSetup';
import { ReceiptPrinter } from './ReceiptPrinter';
import { countOf, greyImage, hex, pageOf, receiptSize } from './printerTestKit';

// The rasteriser gives the pages scripted per PDF (keyed by the PDF's first byte).
const pagesByPdf = new Map<number, PdfPagePixels[]>();
/**
 * First bytes of the PDFs rasterised, in order; an empty list proves that no conversion was
 * started.
 */
const rasterised: number[] = [];
// Vitest hoists this call above the imports. The map and the list are read inside the generator,
// which runs only once pages are asked for, when both exist. `ReceiptPrinter` loads the module
// once and keeps it, so tests change the pages through the shared map.
vi.mock('../../utils/pdfRaster', () => ({
  rasterPixels: async function* (bytes: Uint8Array, dpi: number) {
    rasterised.push(bytes[0]);
    expect(dpi).toBe(203);
    for (const p of pagesByPdf.get(bytes[0]) ?? []) yield await Promise.resolve(p);
  },
}));

/**
 * The length of 3 comes back as the size that the print dialog records.
 */
const A4 = Uint8Array.from([1, 2, 3]);
const ROLL = Uint8Array.from([2, 9]);
const EMPTY = Uint8Array.from([3]);
/**
 * The blanks around the address stay in the setup and are cut off only on connecting.
 */
const counter = new PrinterSetup('bluetooth', ' AA:BB ', 'Counter', 'mm58');

let link: FakePrinterLink;
const linkCalls = () => link.calls.map((c) => c.fn);
const useSetup = (setup: PrinterSetup) => ReceiptPrinter.save(setup);

// PDFs 1 and 2 both have 48 rows in total, yet their receipts differ in length. A page gets
// floor(rows / 24) + 1 bands, so one page of 48 rows makes 3 bands and two pages of 24 rows make
// 4.
beforeEach(() => {
  link = installedFakes().printer;
  pagesByPdf.set(1, [pageOf(greyImage(384, 48))]);
  pagesByPdf.set(2, [pageOf(greyImage(384, 24)), pageOf(greyImage(384, 24))]);
  pagesByPdf.set(3, []);
  rasterised.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('finding paired printers', () => {
  // The filter trims only to test for a blank address; the address it keeps still has its blanks,
  // as ` CC:DD` shows.
  it('lists the devices in order, leaving out those without an address', async () => {
    link.setPaired([
      { name: 'Counter', mac: 'AA:BB' },
      { name: 'Ghost', mac: '  ' },
      { name: '', mac: ' CC:DD' },
    ]);
    const found = await ReceiptPrinter.pairedPrinters();
    expect(found.map((p) => [p.name, p.mac, p.shown])).toEqual([
      ['Counter', 'AA:BB', 'Counter'],
      ['', ' CC:DD', ' CC:DD'],
    ]);
  });

  // The first refusal ends the sequence, so no second prompt appears. After both grants the link
  // is asked once more, and that last answer decides, not the prompts.
  it('asks for scanning only after connecting was granted, then the link again', async () => {
    link.setPermission(false);
    link.setRequestAnswers({ connect: false, scan: true });
    await expect(ReceiptPrinter.pairedPrinters()).rejects.toThrow('Allow Tuvo to use Bluetooth (Nearby devices) to find printers.');
    expect(linkCalls()).toEqual(['permissionGranted', 'requestConnectPermission']);

    link.clearCalls();
    link.setRequestAnswers({ connect: true, scan: false });
    await expect(ReceiptPrinter.pairedPrinters()).rejects.toBeInstanceOf(PrinterException);
    expect(linkCalls()).toEqual(['permissionGranted', 'requestConnectPermission', 'requestScanPermission']);

    link.clearCalls();
    link.setRequestAnswers({ connect: true, scan: true });
    expect(await ReceiptPrinter.pairedPrinters()).toEqual([]);
    expect(linkCalls()).toEqual(['permissionGranted', 'requestConnectPermission', 'requestScanPermission', 'permissionGranted', 'adapterOn', 'pairedDevices']);
  });

  it('says Bluetooth is off', async () => {
    link.setAdapterOn(false);
    await expect(ReceiptPrinter.pairedPrinters()).rejects.toEqual(new PrinterException('Bluetooth is off. Turn it on, then try again.'));
  });
});

describe('the test page', () => {
  beforeEach(() => {
    // Only `Date` is faked, so real timers keep running while the printed time stands still.
    // Months count from 0, which makes month 1 February.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 1, 14, 9, 30));
  });

  it('prints on 58 mm in one write, styles sent only when they change', async () => {
    await ReceiptPrinter.printTest(counter);
    expect(link.writes).toHaveLength(1);
    const page = link.writes[0];
    expect(page.length).toBe(352);
    // Reset, position 0, centred, bold on, double width and height, Kanji off, then `54 55 56 4F`
    // is TUVO with its line feed. The second line sends position and Kanji mode again and turns
    // bold and size back, but sends no alignment, because that has not changed.
    expect(hex(page, 0, 34)).toBe(
      '1B 40 1B 24 00 00 1B 61 31 1B 45 01 1D 21 11 1C 2E 54 55 56 4F 0A 1B 24 00 00 1B 45 00 1D 21 00 1C 2E',
    );
    const text = new TextDecoder('latin1').decode(page);
    expect(text).toContain(`\x1b\x24\x00\x00\x1b\x61\x30\x1c\x2e${'-'.repeat(32)}\n`);
    expect(text).toContain('\x1c\x2ePaper: 58 mm\n');
    expect(text).toContain('\x1c\x2ePrinted: 14 Feb 2026  09:30\n');
    expect(text).toContain('\x1b\x61\x31\x1c\x2eAll lines fit and are readable: the printer is ready.\n');
    // Bold and size are each switched on and off once, which makes two commands; alignment goes
    // centre, left, centre, which makes three.
    expect(countOf(page, [0x1b, 0x45])).toBe(2);
    expect(countOf(page, [0x1d, 0x21])).toBe(2);
    expect(countOf(page, [0x1b, 0x61])).toBe(3);
    expect(hex(page, page.length - 4)).toBe('0A 1B 64 02');
    expect(link.connectedTo).toBe('AA:BB');
  });

  // A rule fills the line with 48 dashes here against 32 on 58 mm.
  it('prints on 80 mm with wider rules', async () => {
    await ReceiptPrinter.printTest(new PrinterSetup('bluetooth', 'AA', null, 'mm80'));
    const text = new TextDecoder('latin1').decode(link.writes[0]);
    expect(link.writes[0].length).toBe(400);
    expect(text).toContain(`\x1c\x2e${'-'.repeat(48)}\n`);
    expect(text).not.toContain('-'.repeat(49));
    expect(text).toContain('Paper: 80 mm');
  });

  // The setup is checked before the link is touched, so not even a permission prompt appears.
  it('needs a Bluetooth printer', async () => {
    await expect(ReceiptPrinter.printTest(new PrinterSetup('bluetooth', ' ', 'Counter', 'mm58'))).rejects.toEqual(
      new PrinterException('Choose a Bluetooth printer first.'),
    );
    expect(link.calls).toEqual([]);
  });
});

describe('sending to the printer', () => {
  // The cases follow the order in which `_connect` and `_send` check: permission, adapter,
  // connection, write. A name of blanks is replaced by `the printer`. The refused write leaves
  // `writes` empty too, so that list holds what the printer took, not what was tried.
  it.each<[string, (l: FakePrinterLink) => void, PrinterSetup, string]>([
    ['no permission', (l) => (l.setPermission(false), l.setRequestAnswers({ connect: false, scan: false })), counter, 'Allow Tuvo to use Bluetooth (Nearby devices) to print.'],
    ['Bluetooth off', (l) => l.setAdapterOn(false), counter, 'Bluetooth is off. Turn it on, then print again.'],
    ['no connection', (l) => l.setConnectAnswer(false), counter, 'Could not connect to Counter. Check it is on and near, then try again.'],
    ['no connection to a nameless printer', (l) => l.setConnectAnswer(false), new PrinterSetup('bluetooth', 'AA', '  ', 'mm58'), 'Could not connect to the printer. Check it is on and near, then try again.'],
    ['a refused write', (l) => l.setWriteAnswer(false), counter, 'The printer did not take the receipt. Check its paper and try again.'],
  ])('fails with %s', async (_name, arrange, setup, sentence) => {
    arrange(link);
    await expect(ReceiptPrinter.printTest(setup)).rejects.toEqual(new PrinterException(sentence));
    expect(link.writes).toEqual([]);
  });

  // `_connect` returns as soon as the link reports a connection, without comparing addresses, and
  // `_send` does not disconnect after writing.
  it('uses a live connection whatever its address, and leaves it open', async () => {
    link.setConnected('ZZ:ZZ');
    await ReceiptPrinter.printTest(counter);
    await ReceiptPrinter.printTest(counter);
    expect(link.calls.filter((c) => c.fn === 'connect')).toEqual([]);
    expect(link.connectedTo).toBe('ZZ:ZZ');
    expect(link.writes).toHaveLength(2);
  });

  it('connects to the trimmed address', async () => {
    await ReceiptPrinter.printTest(counter);
    expect(link.calls.find((c) => c.fn === 'connect')?.args).toEqual(['AA:BB']);
  });
});

describe('printing an invoice', () => {
  // The fetcher must stay unused although `roll` is false: the setup is looked at before the
  // layout, and the print service takes the PDF it was given. With null nothing is stored, and
  // `load` falls back to the print service.
  it.each<[string, PrinterSetup | null]>([
    ['nothing chosen', null],
    ['the print service', new PrinterSetup('system', 'AA:BB', 'Counter', 'mm58')],
    ['a Bluetooth kind without a printer', new PrinterSetup('bluetooth', '  ', 'Counter', 'mm58')],
  ])('with %s hands the PDF unchanged to the print dialog', async (_name, setup) => {
    if (setup) await useSetup(setup);
    const rollPdf = vi.fn(() => Promise.resolve(ROLL));
    const dialog = vi.spyOn(installedFakes().printDialog, 'printPdf');
    expect(await ReceiptPrinter.printPdf('Invoice 42 (A4).pdf', A4, false, { rollPdf })).toBe(true);
    // The dialog's records show only name and size, so the spy is needed to prove that the very
    // same array was passed on.
    expect(dialog.mock.calls[0][0]).toBe(A4);
    expect(installedFakes().printDialog.printed).toEqual([{ name: 'Invoice 42 (A4).pdf', size: 3 }]);
    expect(installedFakes().printDialog.calls[0].args).toEqual(['Invoice 42 (A4).pdf', 3]);
    expect(rollPdf).not.toHaveBeenCalled();
    expect(link.calls).toEqual([]);
    expect(rasterised).toEqual([]);
  });

  // The error arrives as it was thrown, not turned into a `PrinterException`.
  it('lets a print dialog failure through', async () => {
    installedFakes().printDialog.failWith = 'no print service';
    await expect(ReceiptPrinter.printPdf('x.pdf', A4, true)).rejects.toThrow('no print service');
  });

  // In the first case the fetcher would give the A4 PDF, and first byte 2 proves that it was
  // ignored because `roll` is true. In the second the fetched PDF replaces the given one, so 2 is
  // rasterised instead of 1. Without a fetcher the given PDF is printed as it is, one page of 48
  // rows.
  it.each<[string, boolean, (() => Promise<Uint8Array | null>) | undefined, number, number[]]>([
    ['the roll layout given', true, () => Promise.resolve(A4), 2, [24, 24]],
    ['the roll layout fetched', false, () => Promise.resolve(ROLL), 2, [24, 24]],
    ['another layout without a fetch', false, undefined, 1, [48]],
  ])('on Bluetooth prints %s', async (_name, roll, rollPdf, first, heights) => {
    await useSetup(counter);
    const given = roll ? ROLL : A4;
    expect(await ReceiptPrinter.printPdf('r.pdf', given, roll, { rollPdf })).toBe(true);
    expect(rasterised).toEqual([first]);
    expect(link.writes.map((w) => w.length)).toEqual([receiptSize(384, heights)]);
    expect(installedFakes().printDialog.calls).toEqual([]);
  });

  // A null from the fetcher stops the print; falling back to the given PDF would put the wrong
  // layout on the roll.
  it('fails when the roll layout cannot be fetched, before touching the printer', async () => {
    await useSetup(counter);
    await expect(ReceiptPrinter.printPdf('r.pdf', A4, false, { rollPdf: () => Promise.resolve(null) })).rejects.toEqual(
      new PrinterException('Could not get the receipt to print. Try again.'),
    );
    expect(link.calls).toEqual([]);
  });

  // No page means an image count of 0, and `encodePages` throws before `_send` is reached.
  it('writes nothing for a PDF without pages', async () => {
    await useSetup(counter);
    await expect(ReceiptPrinter.printPdf('r.pdf', EMPTY, true)).rejects.toEqual(
      new PrinterException('The receipt came out blank. Try the other paper width in Printer settings.'),
    );
    expect(link.calls).toEqual([]);
  });

  // The list holds 1 although permission was refused; with the order reversed it would be empty.
  it('converts the PDF before asking for permission or connecting', async () => {
    await useSetup(counter);
    link.setPermission(false);
    link.setRequestAnswers({ connect: false, scan: false });
    await expect(ReceiptPrinter.printPdf('r.pdf', A4, true)).rejects.toThrow('to print.');
    expect(rasterised).toEqual([1]);
  });

  // Each print fills its own `EscPosRaster`, so overlapping conversions cannot mix their bytes.
  // Either may write first, hence the sorting on both sides. A 384-dot band takes 5 + 3 × 384 + 1
  // = 1158 bytes, so the lengths are 3489 for 3 bands and 4654 for 4 bands over two pages.
  it('lets two prints started together each write their own receipt', async () => {
    await useSetup(counter);
    await Promise.all([ReceiptPrinter.printPdf('a.pdf', A4, true), ReceiptPrinter.printPdf('b.pdf', ROLL, true)]);
    expect(link.writes.map((w) => w.length).sort()).toEqual([receiptSize(384, [24, 24]), receiptSize(384, [48])].sort());
  });

  // The page grows by 576 / 384 = 1.5, so its 48 rows become 72 and make 4 bands.
  it('prints 80 mm paper at 576 dots', async () => {
    await useSetup(new PrinterSetup('bluetooth', 'AA', 'Counter', 'mm80'));
    pagesByPdf.set(1, [pageOf(greyImage(384, 48))]);
    await ReceiptPrinter.printPdf('r.pdf', A4, true);
    expect(link.writes[0].length).toBe(receiptSize(576, [72]));
  });
});

describe('the Bluetooth settings', () => {
  // With the settings missing the first call fails, and the `catch` in `openBluetoothSettings`
  // opens the app's page instead.
  it('open, or this app\u2019s settings where the phone has none', async () => {
    await ReceiptPrinter.openBluetoothSettings();
    expect(linkCalls()).toEqual(['openBluetoothSettings']);
    link.clearCalls();
    link.setSettingsMissing(true);
    await ReceiptPrinter.openBluetoothSettings();
    expect(linkCalls()).toEqual(['openBluetoothSettings', 'openAppSettings']);
  });
});
