/*
 * Draws one catalogue item as a compact row, with the figures stacked under the name. Whether the
 * item is a stocked product is decided once, and that answer controls the lot costs, the stock
 * badge and the add button together. Changes made through the badge, the button, the menu or the
 * opened item share the caller's onChanged callback.
 */
import Box from '@mui/material/Box';
import type { CatalogKind } from '../../../capabilities/CatalogKind';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { Fmt } from '../../../utils/Fmt';
import { text, type JsonMap } from '../../../utils/json';
import { itemLots, itemPrice } from '../catalogFigures';
import { StockApi } from '../StockApi';
import { categoryLabel } from './catalogShown';
import { CatalogHighlight, CatalogTag } from './CatalogTag';
import { CatalogItemMenu, isStockedProduct } from './CatalogItemMenu';
import { CatalogThumb } from './CatalogThumb';
import { CostRange } from './CostRange';
import { AddStockButton, StockBadge } from './StockBadge';
import { canOpenItem, openItem } from './openItem';

/**
 * Also the props of the table's rows, so a field added here has to be supplied by CatalogTable's
 * caller too.
 */
export interface CatalogRowProps {
  item: JsonMap;
  kind: CatalogKind;
  storeId: string;
  query: string;
  onChanged: () => void;
}

/** One item of the narrow catalogue: picture, name, price, costs, category, stock and actions. */
export function CatalogTile({ item, kind, storeId, query, onChanged }: CatalogRowProps) {
  const palette = useTuvoPalette();
  const price = itemPrice(item);
  const stocked = isStockedProduct(item, kind);
  // Lots are read for stocked products alone; for anything else the cost range is left out.
  const lots = stocked ? itemLots(item) : null;
  const category = categoryLabel(item);
  // Opening and the pointer cursor both depend on canOpenItem, so a row that cannot be opened does
  // not look clickable. The text column may shrink to zero width, which lets a long name be cut
  // while the controls stay visible.
  return (
    <Box
      data-testid="catalog-row"
      onClick={canOpenItem() ? () => void openItem(item, kind, storeId, onChanged) : undefined}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.25, borderBottom: 1, borderColor: 'divider', cursor: canOpenItem() ? 'pointer' : 'default' }}
    >
      <CatalogThumb item={item} size={40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CatalogHighlight text={text(item.name)} query={query} />
        {/* The price, costs and category wrap to a second line rather than cutting a figure. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1, rowGap: 0.25, color: 'text.secondary', fontSize: 13, minWidth: 0 }}>
          <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
            {price === null ? 'No price' : Fmt.money(price)}
          </Box>
          {lots && <CostRange lots={lots} unit={text(item.unit).trim()} align="start" />}
          {category !== '' && <CatalogTag text={category} />}
        </Box>
      </Box>
      {stocked && <StockBadge item={item} storeId={storeId} onChanged={onChanged} compact={false} />}
      {stocked && StockApi.canAdjust && <AddStockButton item={item} storeId={storeId} onChanged={onChanged} compact={false} />}
      <CatalogItemMenu item={item} kind={kind} storeId={storeId} onChanged={onChanged} color={palette.muted} />
    </Box>
  );
}
