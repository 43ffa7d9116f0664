import { Fmt } from '../../utils/Fmt';
import type { JsonMap } from '../../utils/json';
import { currencyOf, customerOf, isCopy, numberOf, typeOf } from './invoiceRecord';

/** The heading of an invoice's preview: "Invoice (copy) #42", "Proforma invoice #7". */
export const previewTitle = (invoice: JsonMap): string => {
  const t = typeOf(invoice);
  const kind =
    t === 'PS' ? 'Proforma invoice' : t === 'TS' || t === 'TR' ? 'Training sale' : t === 'NR' || t === 'CR' ? 'Refund receipt' : 'Invoice';
  return `${kind}${isCopy(invoice) ? ' (copy)' : ''} ${numberOf(invoice)}`.trim();
};

/** "Jane · 12,000 RWF", the amount in the invoice's own currency when it has one. */
export const previewSubtitle = (invoice: JsonMap): string =>
  `${customerOf(invoice)} \u00b7 ${Fmt.money(invoice.totalAmount, currencyOf(invoice))}`;

export type BannerKind = 'copy' | 'proforma' | 'training';

export interface KindBannerText {
  kind: BannerKind;
  title: string;
  sentence: string;
}

const banners: Record<BannerKind, KindBannerText> = {
  copy: { kind: 'copy', title: 'COPY  ', sentence: 'This receipt was printed before. A copy is not an official receipt.' },
  proforma: {
    kind: 'proforma',
    title: 'PROFORMA INVOICE  ',
    sentence: 'A quotation for the customer. It is not a sale: no stock goes out and nothing is paid.',
  },
  training: { kind: 'training', title: 'TRAINING SALE  ', sentence: 'A practice receipt. It is not a real sale.' },
};

/** The banner that warns this is not an ordinary receipt; null for an ordinary one. */
export const kindBanner = (invoice: JsonMap): KindBannerText | null => {
  if (isCopy(invoice)) return banners.copy;
  const t = typeOf(invoice);
  if (t === 'PS') return banners.proforma;
  if (t === 'TS' || t === 'TR') return banners.training;
  return null;
};

/** "Invoice 42 (A4).pdf", "Proforma (roll).pdf": the name for saving, sharing and printing. */
export const invoiceFileName = (invoice: JsonMap, format: string | null): string => {
  const t = typeOf(invoice);
  const kind = t === 'PS' ? 'Proforma' : t === 'TS' || t === 'TR' ? 'Training' : t === 'NR' || t === 'CR' ? 'Refund' : 'Invoice';
  const number = numberOf(invoice).replaceAll('#', '');
  return `${kind}${number === '' ? '' : ` ${number}`} (${format === 'roll' ? 'roll' : 'A4'}).pdf`;
};

/** "Preparing the Paper roll invoice…" */
export const preparingText = (invoice: JsonMap, formatLabel: string): string =>
  `Preparing the ${formatLabel} ${typeOf(invoice) === 'PS' ? 'proforma' : 'invoice'}\u2026`;
