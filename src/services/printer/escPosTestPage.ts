/*
 * Builds the raw ESC/POS bytes of a text-mode test page. `testPageBytes` hands its lines in print
 * order to one `TextLines`, which starts with a printer reset and remembers the style last sent;
 * `finish` then adds a two-line feed and joins the chunks.
 */
import { format } from 'date-fns';
import { paperLabel, type PaperRoll } from './PrinterSetup';
import { ByteList } from './escPosRaster';

interface LineStyle {
  centre: boolean;
  bold: boolean;
  /** GS ! n: 16 × (width − 1) + (height − 1). */
  size: number;
}

const LEFT: LineStyle = { centre: false, bold: false, size: 0x00 };

/**
 * Characters above 0xFF become "?", so "é" goes out as 0xE9 and "€" (U+20AC) as 0x3F. The string
 * is walked by code point, so an emoji gives one "?" and not two.
 */
const latin1 = (text: string): Uint8Array => Uint8Array.from(text, (c) => (c.charCodeAt(0) <= 0xff ? c.charCodeAt(0) : 0x3f));

/** Text lines in ESC/POS, each sending only the style commands that changed since the line before. */
class TextLines {
  private readonly bytes = new ByteList();
  /**
   * Must match the printer's state after the reset, since the first line sends only what differs
   * from it.
   */
  private style: LineStyle = LEFT;

  constructor() {
    this.bytes.push(0x1b, 0x40);
  }

  line(text: string, style: LineStyle = LEFT): void {
    this.bytes.push(0x1b, 0x24, 0x00, 0x00);
    if (style.centre !== this.style.centre) this.bytes.push(0x1b, 0x61, style.centre ? 0x31 : 0x30);
    if (style.bold !== this.style.bold) this.bytes.push(0x1b, 0x45, style.bold ? 0x01 : 0x00);
    if (style.size !== this.style.size) this.bytes.push(0x1d, 0x21, style.size);
    this.style = style;
    this.bytes.push(0x1c, 0x2e);
    this.bytes.add(latin1(text));
    this.bytes.push(0x0a);
  }

  finish(): Uint8Array {
    this.bytes.push(0x1b, 0x64, 0x02);
    return this.bytes.toBytes();
  }
}

/** The printer test page for a paper width, stamped with the phone's local time. */
export const testPageBytes = (roll: PaperRoll, now: Date): Uint8Array => {
  const rule = '-'.repeat(roll === 'mm58' ? 32 : 48);
  const page = new TextLines();
  // Size 0x11 is 16 × (2 − 1) + (2 − 1): double width and double height.
  page.line('TUVO', { centre: true, bold: true, size: 0x11 });
  page.line('Printer test', { centre: true, bold: false, size: 0x00 });
  page.line(rule);
  page.line(`Paper: ${paperLabel(roll)}`);
  page.line(`Printed: ${format(now, 'dd MMM yyyy  HH:mm')}`);
  page.line(rule);
  page.line('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  page.line('0123456789 .,:;!?%&/()=+-*');
  page.line(rule);
  page.line('All lines fit and are readable: the printer is ready.', { centre: true, bold: false, size: 0x00 });
  return page.finish();
};
