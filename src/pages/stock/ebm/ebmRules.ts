import { documentNumber } from '../../../utils/documentNumber';
import { Fmt } from '../../../utils/Fmt';
import { isMap, text, type JsonMap } from '../../../utils/json';
import { StockApi } from '../StockApi';
import { EbmInboxApi, type EbmStatus } from './EbmInboxApi';
import type { EbmInboxKind } from './EbmInboxKind';

export const RWF = 'RWF';

export interface StatusChipOption {
  readonly label: string;
  readonly status: EbmStatus | null;
}

export const statusChips: readonly StatusChipOption[] = [
  { label: 'Waiting', status: 'PENDING' },
  { label: 'Approved', status: 'APPROVED' },
  { label: 'Canceled', status: 'CANCELED' },
  { label: 'All', status: null },
];

const present = (v: unknown): boolean => v !== undefined && v !== null && text(v).trim() !== '';
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
const join = (parts: readonly string[]) => parts.filter((p) => p.trim() !== '').join(' \u00b7 ');

/** The number of lines a document has: `totItemCnt`, else its line list's length. */
export const lineCount = (record: JsonMap): number =>
  Math.trunc(Fmt.number(record.totItemCnt) ?? EbmInboxApi.linesOf(record).length);

/** The muted second line of an inbox row. */
export const rowSubtitle = (kind: EbmInboxKind, record: JsonMap): string => {
  const purchase = kind.path === 'purchases';
  const number = documentNumber(purchase ? record.spplrInvcNo : record.dclNo);
  return join([
    number !== null ? `${purchase ? 'Invoice' : 'Declaration'} ${number}` : '',
    EbmInboxApi.ebmDay(purchase ? record.salesDt : record.dclDe),
    plural(lineCount(record), 'line'),
    present(record.spplrTin) ? `TIN ${text(record.spplrTin).trim()}` : '',
  ]);
};

/** "Invoice 123 · 05/01/2024" or "Declaration … · …", with "—" for a missing number. */
export const detailSubtitle = (kind: EbmInboxKind, record: JsonMap): string => {
  const purchase = kind.path === 'purchases';
  const number = documentNumber(purchase ? record.spplrInvcNo : record.dclNo);
  const day = EbmInboxApi.ebmDay(purchase ? record.salesDt : record.dclDe);
  return `${purchase ? 'Invoice' : 'Declaration'} ${number ?? '\u2014'} \u00b7 ${day}`;
};

/** The facts of one document line, joined; empty ones left out. */
export const lineFacts = (kind: EbmInboxKind, line: JsonMap): string => {
  const parts = [`${Fmt.qty(line.qty)} ${text(line.qtyUnitCd)}`.trim()];
  if (kind.path === 'purchases') {
    if (Fmt.number(line.prc) !== null) parts.push(`\u00d7 ${Fmt.money(line.prc, RWF)}`);
    if (present(line.taxTyCd)) parts.push(`tax ${text(line.taxTyCd).trim()}`);
  } else {
    if (Fmt.number(line.pkg) !== null) parts.push(`${Fmt.qty(line.pkg)} ${text(line.pkgUnitCd)}`.trim() + ' packages');
    if (present(line.orgnNatCd)) parts.push(`from ${text(line.orgnNatCd).trim()}`);
    if (Fmt.number(line.invcFcurAmt) !== null) parts.push(`${Fmt.qty(line.invcFcurAmt)} ${text(line.invcFcurCd)}`.trim());
  }
  if (present(line.itemCd)) parts.push(`code ${text(line.itemCd).trim()}`);
  return join(parts);
};

/** The store approval brings stock into: the document's, else the session's, else the first. */
export const chooseStore = (stores: readonly JsonMap[], documentStoreId: unknown, sessionStoreId: string): string | null => {
  const known = (id: string) => id !== '' && stores.some((s) => text(s.id) === id);
  const own = text(documentStoreId);
  if (known(own)) return own;
  if (known(sessionStoreId)) return sessionStoreId;
  return stores.length > 0 ? text(stores[0].id) : null;
};

/** The server's matches join the page's, which win: a reload keeps what the user picked. */
export const prefillAssignments = (current: ReadonlyMap<string, string>, lines: readonly JsonMap[]): Map<string, string> => {
  const next = new Map(current);
  for (const line of lines) {
    const assigned = text(line.assignedItemId);
    const id = text(line.id);
    if (assigned !== '' && !next.has(id)) next.set(id, assigned);
  }
  return next;
};

export const pickLabel = (item: JsonMap): string => {
  let label = text(item.name);
  if (StockApi.isService(item)) label += ' (service)';
  if (present(item.itemCode)) label += ` \u00b7 ${text(item.itemCode).trim()}`;
  return label;
};

/** Why a product cannot take a line's stock; null when it can. */
export const unfitReason = (item: JsonMap): string | null => {
  if (StockApi.isService(item)) return 'a service: it has no stock';
  if (!present(item.itemCode)) return 'not registered with EBM (no item code)';
  return null;
};

export const pickTitle = (line: JsonMap): string =>
  `Which of your products is ${present(line.itemNm) ? `\u201c${text(line.itemNm)}\u201d` : 'this line'}?`;

export const itemById = (items: readonly JsonMap[], id: string | undefined): JsonMap | null =>
  id === undefined || id === '' ? null : (items.find((i) => text(i.id) === id) ?? null);

/** The name shown for a line's match: the picked product's, else the server's `assignedItem`. */
export const matchedName = (line: JsonMap, items: readonly JsonMap[], assignments: ReadonlyMap<string, string>): string | null => {
  const item = itemById(items, assignments.get(text(line.id)));
  if (item) return text(item.name);
  const server = isMap(line.assignedItem) ? text(line.assignedItem.name) : '';
  return server === '' ? null : server;
};

/** The first reason not to approve yet, as the toast says it; null when approval may be asked. */
export const approveRefusal = (
  lines: readonly JsonMap[],
  assignments: ReadonlyMap<string, string>,
  items: readonly JsonMap[],
  storeId: string | null,
): string | null => {
  const unmatched = lines.filter((l) => !assignments.has(text(l.id))).length;
  if (unmatched === 1) return 'Match the last line to one of your products first.';
  if (unmatched > 1) return `Match all ${unmatched} lines to your products first.`;
  for (const line of lines) {
    const item = itemById(items, assignments.get(text(line.id)));
    const reason = item ? unfitReason(item) : 'not found';
    if (reason !== null) {
      const name = present(line.itemNm) ? text(line.itemNm) : 'A line';
      return `${name}: ${item ? text(item.name) : 'its product'} is ${reason}.`;
    }
  }
  if (storeId === null || storeId === '') return 'Choose the store the stock goes to.';
  return null;
};

export const approveMessage = (lineTotal: number, storeName: string): string =>
  `The stock of its ${plural(lineTotal, 'line')} comes into ${storeName.trim() || 'the store'}, and EBM is told it was received. This cannot be undone.`;

/** "<n> new purchase(s) from EBM" from the kind's own counter (the other one only when it is missing). */
export const fetchedToast = (kind: EbmInboxKind, data: unknown): string => {
  const sync = isMap(data) && isMap(data.sync) ? data.sync : {};
  const own = kind.path === 'purchases' ? sync.purchasesInserted : sync.importsInserted;
  const other = kind.path === 'purchases' ? sync.importsInserted : sync.purchasesInserted;
  const n = Math.trunc(Fmt.number(own ?? other) ?? 0);
  if (n <= 0) return 'Nothing new on EBM';
  return `${n} new ${kind.noun}${n === 1 ? '' : 's'} from EBM`;
};

/** The business's products for matching, newest first; an unreadable `createdAt` counts as 1970. */
export const newestFirst = (items: readonly JsonMap[]): JsonMap[] => {
  const at = (i: JsonMap) => Fmt.date(i.createdAt)?.getTime() ?? 0;
  return [...items].sort((a, b) => at(b) - at(a));
};
