import type { TuvoMessage } from '../TuvoMessage';

export const sheetGreen = '#1d7044';
export const fileRed = '#d92d20';

/** The message carries a file: a document, or an invoice named by a document reply. */
export const hasFile = (m: TuvoMessage): boolean => m.document !== null || (m.kind === 'document' && m.invoiceId !== null);

const pdfMarker = '[PDF] ';

/** The file's name: the document's, else the name after "[PDF] " of an invoice reply, else "Invoice.pdf". */
export const fileNameOf = (m: TuvoMessage): string => {
  if (m.document) return m.document.filename;
  if (m.text.startsWith(pdfMarker)) return m.text.slice(pdfMarker.length);
  return 'Invoice.pdf';
};

export interface FileKind {
  sheet: boolean;
  pdf: boolean;
  /** "PDF", "XLSX", "CSV", the name's ending in capitals, or "FILE". */
  type: string;
  /** The type as the badge shows it: at most 4 letters. */
  badge: string;
  color: string;
}

/** How a document card draws a message's file. */
export const fileKindOf = (m: TuvoMessage): FileKind => {
  const doc = m.document;
  const lower = fileNameOf(m).toLowerCase();
  const sheet = (doc?.isSheet ?? false) || lower.endsWith('.xlsx') || lower.endsWith('.csv');
  const pdf = !sheet && (doc === null || doc.isPdf);
  const dot = lower.lastIndexOf('.');
  const type = sheet ? (lower.endsWith('.csv') ? 'CSV' : 'XLSX') : pdf ? 'PDF' : dot < 0 ? 'FILE' : lower.slice(dot + 1).toUpperCase();
  return { sheet, pdf, type, badge: type.slice(0, 4), color: sheet ? sheetGreen : fileRed };
};
