import { platform } from '../../platform';
import type { PdfPagePixels } from '../../utils/pdfRaster';
import { BluetoothPrinter } from './BluetoothPrinter';
import { PrinterException } from './PrinterException';
import { dotsOf, PrinterSetup, type PaperRoll } from './PrinterSetup';
import { EscPosRaster } from './escPosRaster';
import { testPageBytes } from './escPosTestPage';
import { greyScaled, trimBlank, type GreyImage } from './greyImage';

const KEY_KIND = 'tuvo.printer.kind';
const KEY_MAC = 'tuvo.printer.mac';
const KEY_NAME = 'tuvo.printer.name';
const KEY_ROLL = 'tuvo.printer.roll';

/** Receipt printers print 203 dots per inch. */
const PRINTER_DPI = 203;

export const PRINTER_TEXTS = {
  findNotAllowed: 'Allow Tuvo to use Bluetooth (Nearby devices) to find printers.',
  findAdapterOff: 'Bluetooth is off. Turn it on, then try again.',
  printNotAllowed: 'Allow Tuvo to use Bluetooth (Nearby devices) to print.',
  printAdapterOff: 'Bluetooth is off. Turn it on, then print again.',
  writeRefused: 'The printer did not take the receipt. Check its paper and try again.',
  noRollLayout: 'Could not get the receipt to print. Try again.',
  blank: 'The receipt came out blank. Try the other paper width in Printer settings.',
  noBluetoothPrinter: 'Choose a Bluetooth printer first.',
} as const;

const connectFailed = (name: string | null): string => {
  const who = (name ?? '').trim() !== '' ? (name ?? '') : 'the printer';
  return `Could not connect to ${who}. Check it is on and near, then try again.`;
};

// The PDF engine loads on the first print, once.
let rasteriser: Promise<typeof import('../../utils/pdfRaster')> | null = null;

export interface PrintPdfOptions {
  /** Fetches the paper-roll layout of the same document; null when it could not. */
  rollPdf?: () => Promise<Uint8Array | null>;
  /** The printer choice already read for this print; read again when absent. */
  setup?: PrinterSetup;
}

/**
 * Prints invoices and receipts: through the phone's print dialog, or as ESC/POS raster bytes on
 * the chosen Bluetooth printer. It keeps nothing between calls; every failure the user should
 * read is a `PrinterException`.
 */
export class ReceiptPrinter {
  private constructor() {}

  /** The phone's choice; with nothing stored, the print service on 80 mm paper. */
  static async load(): Promise<PrinterSetup> {
    const prefs = platform.preferences;
    const kind = await prefs.get(KEY_KIND);
    const mac = await prefs.get(KEY_MAC);
    const name = await prefs.get(KEY_NAME);
    const roll = await prefs.get(KEY_ROLL);
    return new PrinterSetup(kind === 'bluetooth' ? 'bluetooth' : 'system', mac, name, roll === 'mm58' ? 'mm58' : 'mm80');
  }

  /** Writes one key after the other; a setup without an address removes the stored printer. */
  static async save(setup: PrinterSetup): Promise<void> {
    const prefs = platform.preferences;
    await prefs.set(KEY_KIND, setup.kind);
    await prefs.set(KEY_ROLL, setup.roll);
    if (setup.mac !== null) {
      await prefs.set(KEY_MAC, setup.mac);
      await prefs.set(KEY_NAME, setup.name ?? '');
    } else {
      await prefs.remove(KEY_MAC);
      await prefs.remove(KEY_NAME);
    }
  }

  static async pairedPrinters(): Promise<BluetoothPrinter[]> {
    const link = platform.printer;
    if (!(await ReceiptPrinter._permitted())) throw new PrinterException(PRINTER_TEXTS.findNotAllowed);
    if (!(await link.adapterOn())) throw new PrinterException(PRINTER_TEXTS.findAdapterOff);
    const devices = await link.pairedDevices();
    return devices.filter((d) => d.mac.trim() !== '').map((d) => new BluetoothPrinter(d.name, d.mac));
  }

  static async printTest(setup: PrinterSetup): Promise<void> {
    if (!setup.isBluetooth) throw new PrinterException(PRINTER_TEXTS.noBluetoothPrinter);
    await ReceiptPrinter._send(setup, testPageBytes(setup.roll, new Date()));
  }

  /**
   * Prints one invoice; true once it was handed over. `roll` tells that `pdf` is already the
   * paper-roll layout; otherwise a Bluetooth printer prints what `rollPdf` fetches, when given.
   */
  static async printPdf(name: string, pdf: Uint8Array, roll: boolean, options: PrintPdfOptions = {}): Promise<boolean> {
    const setup = options.setup ?? (await ReceiptPrinter.load());
    if (!setup.isBluetooth) {
      await platform.printDialog.printPdf(pdf, name);
      return true;
    }
    let bytes = pdf;
    if (!roll && options.rollPdf) {
      const fetched = await options.rollPdf();
      if (!fetched) throw new PrinterException(PRINTER_TEXTS.noRollLayout);
      bytes = fetched;
    }
    // Converted first, so permission prompts and connection failures come after the slow part.
    const receipt = await ReceiptPrinter.encodePdf(bytes, setup.roll);
    await ReceiptPrinter._send(setup, receipt);
    return true;
  }

  /** The ESC/POS bytes of every page of a PDF on the given paper. */
  static async encodePdf(pdf: Uint8Array, roll: PaperRoll): Promise<Uint8Array> {
    const { rasterPixels } = await (rasteriser ??= import('../../utils/pdfRaster'));
    return ReceiptPrinter.encodePages(rasterPixels(pdf, PRINTER_DPI), roll);
  }

  /** The receipt of rasterised pages, converted one at a time; a rasteriser error passes through. */
  static async encodePages(pages: AsyncIterable<PdfPagePixels>, roll: PaperRoll): Promise<Uint8Array> {
    const out = new EscPosRaster();
    for await (const page of pages) {
      const image = ReceiptPrinter._pageImage(page, roll);
      if (image) out.addImage(image);
    }
    if (out.imageCount === 0) throw new PrinterException(PRINTER_TEXTS.blank);
    return out.finish();
  }

  /** Opens the phone's Bluetooth settings, or this app's settings page where there is none. */
  static async openBluetoothSettings(): Promise<void> {
    try {
      await platform.printer.openBluetoothSettings();
    } catch {
      await platform.printer.openAppSettings();
    }
  }

  private static async _permitted(): Promise<boolean> {
    const link = platform.printer;
    if (await link.permissionGranted()) return true;
    if (!(await link.requestConnectPermission())) return false;
    if (!(await link.requestScanPermission())) return false;
    return link.permissionGranted();
  }

  private static async _connect(setup: PrinterSetup): Promise<void> {
    const link = platform.printer;
    if (!(await ReceiptPrinter._permitted())) throw new PrinterException(PRINTER_TEXTS.printNotAllowed);
    if (!(await link.adapterOn())) throw new PrinterException(PRINTER_TEXTS.printAdapterOff);
    // A live connection is used as it is, whichever printer it reaches.
    if (await link.isConnected()) return;
    if (!(await link.connect((setup.mac ?? '').trim()))) throw new PrinterException(connectFailed(setup.name));
  }

  private static async _send(setup: PrinterSetup, bytes: Uint8Array): Promise<void> {
    await ReceiptPrinter._connect(setup);
    // The connection stays open for the next print, and these printers have no cutter to drive.
    if (!(await platform.printer.write(bytes))) throw new PrinterException(PRINTER_TEXTS.writeRefused);
  }

  private static _pageImage(page: PdfPagePixels, roll: PaperRoll): GreyImage | null {
    const grey = greyScaled(page.rgba, page.width, page.height, dotsOf(roll));
    return grey && trimBlank(grey);
  }
}
