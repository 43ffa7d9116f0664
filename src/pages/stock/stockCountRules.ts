import { parseNum } from '../../components/dialogs/parseNum';
import { text, type JsonMap } from '../../utils/json';
import type { StockChangeLine } from './StockApi';
import { StockApi } from './StockApi';
import { byLowerName } from './byLowerName';
import { plainNumber } from '../../utils/plainNumber';
import { stockNow } from './stockMoveRules';

/** The products a count lists: no services, nothing switched off, by lower-cased name. */
export const countableItems = (items: readonly JsonMap[]): JsonMap[] =>
  byLowerName(items.filter((i) => !StockApi.isService(i) && i.isActive !== false));

/**
 * Every product's box from the start, at the figure the app holds (a negative one as it is), so
 * a box the user did not touch is no change and what is saved never depends on what was scrolled to.
 */
export const startBoxes = (items: readonly JsonMap[]): Record<string, string> =>
  Object.fromEntries(items.map((i) => [text(i.id), plainNumber(stockNow(i))]));

/** The counted quantity when it is a number of 0 or more other than the app's stock; else null. */
export const countChange = (item: JsonMap, box: string | undefined): number | null => {
  if (box === undefined) return null;
  const n = parseNum(box);
  if (n === null || n < 0 || n === stockNow(item)) return null;
  return n;
};

export const countLines = (items: readonly JsonMap[], boxes: Readonly<Record<string, string>>): StockChangeLine[] =>
  items.flatMap((i) => {
    const n = countChange(i, boxes[text(i.id)]);
    return n === null ? [] : [{ itemId: text(i.id), mode: 'set' as const, quantity: n }];
  });

/** Rows shown for the search (name or barcode) and the changes-only flag. */
export const shownItems = (
  items: readonly JsonMap[],
  boxes: Readonly<Record<string, string>>,
  search: string,
  changesOnly: boolean,
): JsonMap[] => {
  const q = search.trim().toLowerCase();
  return items.filter((i) => {
    if (q !== '' && !text(i.name).toLowerCase().includes(q) && !text(i.barcode).toLowerCase().includes(q)) return false;
    return !changesOnly || countChange(i, boxes[text(i.id)]) !== null;
  });
};

export const countSubmitLabel = (n: number): string => (n > 0 ? `Save ${n} change${n === 1 ? '' : 's'}` : 'Save count');
