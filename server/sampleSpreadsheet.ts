/*
 * Turns a report of columns and rows into the bytes of an .xlsx file without a spreadsheet
 * library. The report becomes the XML of one sheet, which is put beside the fixed parts a workbook
 * needs, and `zip` packs them all into one archive built in memory. Nothing is shared between
 * calls.
 */
import { crc32 } from 'node:zlib';
import { isMap, text, type JsonMap } from '../src/utils/json';

/** The media type of the spreadsheets the stand-in answers. */
export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again: "A & <B>" becomes
 * "A &amp; &lt;B&gt;".
 */
const escapeXml = (s: string): string =>
  s.replace(/[<>&"']/gu, (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[ch] ?? ch);

/**
 * NaN and the infinities have no numeric cell form and are written as text. Text sits inline in
 * its cell, so the workbook needs no shared strings part.
 */
const cell = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value)
    ? `<c><v>${value}</v></c>`
    : `<c t="inlineStr"><is><t>${escapeXml(text(value))}</t></is></c>`;

/**
 * Cells carry no references, so their place follows from their order alone. With columns a, b, c
 * the row {a: 1, c: 3} must give 1, an empty cell and 3, or the 3 would slip under b.
 */
const sheetXml = (document: JsonMap): string => {
  const columns = (Array.isArray(document.columns) ? document.columns : []).filter(isMap);
  const rows = (Array.isArray(document.rows) ? document.rows : []).filter(isMap);
  // The title takes the first row, the headings the second, and the data starts in the third.
  const lines = [
    [text(document.title) || 'Report'],
    columns.map((c) => text(c.name) || text(c.key)),
    ...rows.map((r) => columns.map((c) => r[text(c.key)] ?? '')),
  ];
  const body = lines.map((line) => `<row>${line.map(cell).join('')}</row>`).join('');
  return `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${body}</sheetData></worksheet>`;
};

/**
 * The paths and `rId1` tie these parts together. Renaming or adding a sheet means changing the
 * content types, the workbook and its relationships alike.
 */
const parts = (document: JsonMap): [string, string][] => [
  [
    '[Content_Types].xml',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>',
  ],
  [
    '_rels/.rels',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>',
  ],
  [
    'xl/workbook.xml',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="Report" sheetId="1" r:id="rId1"/></sheets></workbook>',
  ],
  [
    'xl/_rels/workbook.xml.rels',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>',
  ],
  ['xl/worksheets/sheet1.xml', sheetXml(document)],
];

/** A stored (uncompressed) zip of the given files. */
const zip = (files: [string, Uint8Array][]): Uint8Array => {
  const chunks: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  // Bytes written so far, which is where the next local header starts. After a first file with a
  // 19-byte name and 100 bytes of data it is 30 + 19 + 100 = 149.
  let offset = 0;
  for (const [name, data] of files) {
    const nameBytes = new TextEncoder().encode(name);
    const crc = crc32(data);
    // Fields not written stay 0, and a compression method of 0 means stored. That is why both size
    // fields hold the same length.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const entry = Buffer.alloc(46);
    entry.writeUInt32LE(0x02014b50, 0);
    entry.writeUInt16LE(20, 4);
    entry.writeUInt16LE(20, 6);
    entry.writeUInt32LE(crc, 16);
    entry.writeUInt32LE(data.length, 20);
    entry.writeUInt32LE(data.length, 24);
    entry.writeUInt16LE(nameBytes.length, 28);
    // Must be written before `offset` moves on, since readers use it to find this file's local
    // header.
    entry.writeUInt32LE(offset, 42);
    chunks.push(local, nameBytes, data);
    central.push(entry, nameBytes);
    offset += local.length + nameBytes.length + data.length;
  }
  const centralSize = central.reduce((n, c) => n + c.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(centralSize, 12);
  // By now `offset` is the length of all the files' chunks, and so the start of the central
  // directory that follows them.
  end.writeUInt32LE(offset, 16);
  return new Uint8Array(Buffer.concat([...chunks, ...central, end]));
};

/** A one-sheet workbook of a report: its title, the column headings, then every row (not cut). */
export const makeSpreadsheet = (document: JsonMap): Uint8Array =>
  zip(parts(document).map(([name, xml]) => [name, new TextEncoder().encode(xml)]));
