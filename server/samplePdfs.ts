import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

/** Real PDFs for the stand-in's message files and invoices, made once when first asked for. */
export interface SamplePdfs {
  onePage: Uint8Array;
  threePages: Uint8Array;
  invoiceA4: Uint8Array;
  invoiceRoll: Uint8Array;
}

/** Starts like a PDF and is not one: a viewer must fail on it. */
export const brokenPdf: Uint8Array = new TextEncoder().encode('%PDF-1.7\n1 0 obj << /Type /Catalog >>\nthis file was cut short');

const A4: [number, number] = [595.28, 841.89];
// 80 mm roll paper.
const ROLL: [number, number] = [226.77, 566.93];

export const makePdf = async (title: string, pages: number, size: [number, number]): Promise<Uint8Array> => {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  // A fixed date keeps the bytes the same from one start to the next.
  doc.setCreationDate(new Date('2025-01-01T00:00:00Z'));
  doc.setModificationDate(new Date('2025-01-01T00:00:00Z'));
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  for (let n = 1; n <= pages; n++) {
    const page = doc.addPage(size);
    const [w, h] = size;
    const margin = w > 300 ? 56 : 16;
    page.drawRectangle({ x: 0, y: h - 70, width: w, height: 70, color: rgb(0.07, 0.72, 0.42) });
    page.drawText(title, { x: margin, y: h - 45, size: w > 300 ? 22 : 13, font: bold, color: rgb(1, 1, 1) });
    page.drawText(`Kigali Corner Shop \u00b7 page ${n} of ${pages}`, { x: margin, y: h - 100, size: w > 300 ? 12 : 8, font });
    for (let row = 0; row < 8; row++) {
      const y = h - 140 - row * 28;
      page.drawRectangle({ x: margin, y, width: (w - 2 * margin) * (0.35 + ((row * 7 + n) % 6) / 10), height: 14, color: rgb(0.85, 0.93, 0.89) });
    }
  }
  return doc.save();
};

let made: Promise<SamplePdfs> | null = null;

export const samplePdfs = (): Promise<SamplePdfs> =>
  (made ??= (async () => ({
    onePage: await makePdf('Stock summary', 1, A4),
    threePages: await makePdf('Sales report', 3, A4),
    invoiceA4: await makePdf('Invoice', 1, A4),
    invoiceRoll: await makePdf('Receipt', 1, ROLL),
  }))());
