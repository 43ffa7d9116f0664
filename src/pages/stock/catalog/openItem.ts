import type { CatalogKind } from '../../../capabilities/CatalogKind';
import type { JsonMap } from '../../../utils/json';
import { openItemDetail, openThen, bound } from './catalogScreens';

/** Whether a row tap opens anything yet. */
export const canOpenItem = (): boolean => openItemDetail !== null;

/** Opens the item's detail page from a list or table row; reloads after a change. */
export const openItem = (item: JsonMap, kind: CatalogKind, storeId: string, onChanged: () => void): Promise<void> =>
  openThen(bound(openItemDetail, item, kind, storeId), onChanged);
