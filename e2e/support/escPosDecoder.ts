import { writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';

/** What a receipt printer would make of raster bytes: the dots, row by row. */
export interface DecodedReceipt {
  width: number;
  /** One entry a printed row, true for a dot. */
  rows: boolean[][];
  bands: number;
  /** How often centring was asked for. */
  centred: number;
  /** The commands in order, by name, bands left out. */
  commands: string[];
}

/**
 * Reads the ESC/POS commands a bit-image receipt may use; any other byte fails, so a stray
 * command in the app's output shows up here.
 */
export const decodeReceipt = (bytes: Uint8Array | readonly number[]): DecodedReceipt => {
  const b = Uint8Array.from(bytes);
  const out: DecodedReceipt = { width: 0, rows: [], bands: 0, centred: 0, commands: [] };
  let i = 0;
  const want = (n: number) => {
    if (i + n > b.length) throw new Error(`Receipt cut short at byte ${i}`);
  };
  while (i < b.length) {
    const at = i;
    const simple = (name: string, size: number) => {
      want(size);
      out.commands.push(name);
      i += size;
    };
    if (b[i] === 0x1b && b[i + 1] === 0x40) simple('reset', 2);
    else if (b[i] === 0x1b && b[i + 1] === 0x61) {
      want(3);
      if (b[i + 2] === 0x31) out.centred++;
      simple(`align ${String.fromCharCode(b[i + 2])}`, 3);
    } else if (b[i] === 0x1c && b[i + 1] === 0x2e) simple('kanji off', 2);
    else if (b[i] === 0x1b && b[i + 1] === 0x33) simple(`spacing ${b[i + 2]}`, 3);
    else if (b[i] === 0x1b && b[i + 1] === 0x32) simple('spacing default', 2);
    else if (b[i] === 0x1b && b[i + 1] === 0x64) simple(`feed ${b[i + 2]}`, 3);
    else if (b[i] === 0x1b && b[i + 1] === 0x2a && b[i + 2] === 0x21) {
      want(5);
      const w = b[i + 3] + 256 * b[i + 4];
      want(5 + 3 * w + 1);
      if (b[i + 5 + 3 * w] !== 0x0a) throw new Error(`Band at byte ${at} does not end in a line feed`);
      out.width = w;
      const band: boolean[][] = Array.from({ length: 24 }, () => new Array<boolean>(w).fill(false));
      for (let x = 0; x < w; x++) {
        for (let k = 0; k < 3; k++) {
          const byte = b[i + 5 + 3 * x + k];
          for (let bit = 0; bit < 8; bit++) if (byte & (0x80 >> bit)) band[k * 8 + bit][x] = true;
        }
      }
      out.rows.push(...band);
      out.bands++;
      i += 5 + 3 * w + 1;
    } else throw new Error(`Unknown byte ${b[i].toString(16)} at ${at}`);
  }
  return out;
};

/** The rows holding a dot, as [first, last] of each run. */
export const inkRuns = (rows: boolean[][]): [number, number][] => {
  const runs: [number, number][] = [];
  rows.forEach((row, y) => {
    if (!row.some(Boolean)) return;
    const last = runs.at(-1);
    if (last && last[1] === y - 1) last[1] = y;
    else runs.push([y, y]);
  });
  return runs;
};

/** The columns holding a dot in one row, as [first, last]. */
export const inkColumns = (row: boolean[]): [number, number] | null => {
  const first = row.indexOf(true);
  return first < 0 ? null : [first, row.lastIndexOf(true)];
};

/** Writes the dots as a black-on-white PNG to look at. */
export const writeReceiptPng = (receipt: DecodedReceipt, path: string): void => {
  const w = Math.max(1, receipt.width);
  const h = Math.max(1, receipt.rows.length);
  const raw = Buffer.alloc((w + 1) * h, 255);
  receipt.rows.forEach((row, y) => {
    raw[y * (w + 1)] = 0;
    row.forEach((dot, x) => {
      if (dot) raw[y * (w + 1) + 1 + x] = 0;
    });
  });
  for (let y = receipt.rows.length; y < h; y++) raw[y * (w + 1)] = 0;
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([len, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 0, 0, 0, 0], 8); // 8-bit grey
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  writeFileSync(path, png);
};

/** A black rectangle on a PDF page, in millimetres from the page's top left corner. */
export interface MmRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

const PT_PER_MM = 72 / 25.4;

/**
 * A plain-text PDF of white pages with black rectangles, small enough to serve through the
 * stand-in's fault control as a string.
 */
export const asciiPdf = (pages: { widthMm: number; heightMm: number; rects?: MmRect[] }[]): string => {
  const objects: string[] = [];
  const pageIds: number[] = [];
  // 1: catalog, 2: page tree; then a page and its content for each page.
  pages.forEach((p, n) => {
    const pageId = 3 + 2 * n;
    const contentId = pageId + 1;
    pageIds.push(pageId);
    const W = (p.widthMm * PT_PER_MM).toFixed(2);
    const H = p.heightMm * PT_PER_MM;
    const ops = (p.rects ?? [])
      .map((r) => `${(r.x * PT_PER_MM).toFixed(2)} ${(H - (r.y + r.h) * PT_PER_MM).toFixed(2)} ${(r.w * PT_PER_MM).toFixed(2)} ${(r.h * PT_PER_MM).toFixed(2)} re f`)
      .join('\n');
    const stream = `0 0 0 rg\n${ops}\n`;
    objects[pageId] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${W} ${H.toFixed(2)}] /Contents ${contentId} 0 R /Resources << >> >>`;
    objects[contentId] = `<< /Length ${stream.length} >>\nstream\n${stream}endstream`;
  });
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = pdf.length;
    pdf += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) pdf += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return pdf;
};
