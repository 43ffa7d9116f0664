/*
 * Renders the wide catalogue as a header and a virtualised list of rows with a footer.
 * catalogColumns(kind) drives all three, and cellSx with the fixed menu slot gives them the same
 * widths, so the separately mounted header lines up with the rows. CatalogTable turns items into
 * entries, where an entry with a "group" key is a heading and the others become a TableRow.
 * Sorting is not done here: the header reports the clicked column through onSort, and rows appear
 * in the order catalogEntries returns. Column labels select the cell content, so they act as
 * identifiers as well as text.
 */
import { useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import { Virtuoso } from 'react-virtuoso';
import type { CatalogKind } from '../../../capabilities/CatalogKind';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { Fmt } from '../../../utils/Fmt';
import { text, type JsonMap } from '../../../utils/json';
import { useReadableColor } from '../../sales/readableGreen';
import { catalogColumns, type CatalogColumn } from '../catalogColumns';
import { itemCost, itemLots, itemMargin, itemPrice, itemValue, type CatalogSort } from '../catalogFigures';
import { StockApi } from '../StockApi';
import { catalogEntries, categoryLabel } from './catalogShown';
import { CatalogGroupRow } from './CatalogGroupRow';
import { CatalogItemMenu } from './CatalogItemMenu';
import { CatalogHighlight, CatalogTag } from './CatalogTag';
import { CatalogThumb } from './CatalogThumb';
import { compactMoney, marginCell, type MarginTone } from './catalogText';
import type { CatalogRowProps } from './CatalogTile';
import { CostRange } from './CostRange';
import { AddStockButton, StockBadge } from './StockBadge';
import { canOpenItem, openItem } from './openItem';

/**
 * Pixel width kept free at the right for the row menu. Header and footer reserve it with an empty
 * box; without that their columns would drift from the rows.
 */
const MENU_SLOT = 44;
/**
 * Base colours for each margin tone; TableRow passes them through the readable-colour function
 * before use.
 */
const TONES: Record<MarginTone, string> = { bad: '#d92d20', thin: '#f79009', good: '#12b76a' };

/**
 * A zero basis makes widths depend on the flex weights and not on the content. In a 444px row with
 * weights 3 and 1, the menu takes 44px and the columns about 300px and 100px, padding aside. The
 * zero minimum width lets long text shrink to an ellipsis instead of pushing the columns apart.
 */
const cellSx = (c: CatalogColumn) =>
  ({
    flex: `${c.flex} 1 0`,
    minWidth: 0,
    px: 1,
    display: 'flex',
    alignItems: 'center',
    gap: '6px',
    justifyContent: c.numeric ? 'flex-end' : 'flex-start',
    overflow: 'hidden',
  }) as const;

const Muted = ({ children }: { children: ReactNode }) => (
  <Box component="span" sx={{ color: 'text.secondary', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
    {children}
  </Box>
);

export interface CatalogTableHeaderProps {
  kind: CatalogKind;
  sort: CatalogSort;
  ascending: boolean;
  onSort: (sort: CatalogSort) => void;
}

/** The column header, pinned by the page above the rows. */
export function CatalogTableHeader({ kind, sort, ascending, onSort }: CatalogTableHeaderProps) {
  const Arrow = ascending ? ArrowUpwardRounded : ArrowDownwardRounded;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 36, borderTop: 1, borderBottom: 1, borderColor: 'divider' }}>
      {catalogColumns(kind).map((c, i) => {
        const Icon = c.icon;
        // Columns that cannot be sorted have a null sort, so they are never marked as current.
        const current = c.sort !== null && c.sort === sort;
        const face = (
          <>
            <Icon sx={{ fontSize: 15 }} />
            <Box component="span" sx={{ fontWeight: current ? 700 : 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {c.label}
            </Box>
            {current && <Arrow sx={{ fontSize: 14 }} aria-label={ascending ? 'ascending' : 'descending'} />}
          </>
        );
        const sx = { ...cellSx(c), color: 'text.secondary', fontSize: 12, minHeight: 34, borderLeft: i > 0 ? 1 : 0, borderColor: 'divider' };
        // Held in a constant so that the null check below still applies inside the click handler.
        const by = c.sort;
        return by === null ? (
          <Box key={c.label} sx={sx}>
            {face}
          </Box>
        ) : (
          <ButtonBase key={c.label} onClick={() => onSort(by)} sx={sx}>
            {face}
          </ButtonBase>
        );
      })}
      <Box sx={{ width: MENU_SLOT, flex: 'none' }} />
    </Box>
  );
}

/**
 * The hover flag lives in the row, so moving the pointer re-renders the affected rows and not the
 * whole table.
 */
function TableRow({ item, kind, storeId, query, onChanged }: CatalogRowProps) {
  const [hovered, setHovered] = useState(false);
  const palette = useTuvoPalette();
  const readable = useReadableColor();
  const service = StockApi.isService(item);
  // Picks content by column label. A renamed or new label in catalogColumns needs a matching case
  // here, or it lands in the default branch and shows the stock value.
  const cell = (c: CatalogColumn): ReactNode => {
    switch (c.label) {
      case 'Name':
        return (
          <>
            <CatalogThumb item={item} size={26} />
            <CatalogHighlight text={text(item.name)} query={query} />
          </>
        );
      case 'Type':
        return service ? <CatalogTag text="Service" color="#0e9384" /> : <CatalogTag text="Product" color="#12b76a" />;
      case 'Category': {
        const name = categoryLabel(item);
        return name === '' ? <Muted>{'\u2014'}</Muted> : <CatalogTag text={name} />;
      }
      case 'Price': {
        const p = itemPrice(item);
        return <Box component="span" sx={{ fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{p === null ? '\u2014' : Fmt.money(p)}</Box>;
      }
      case 'Cost': {
        // Lots take precedence: an item that has them shows the spread of their costs, and the
        // single cost is read just when there are none.
        const lots = itemLots(item);
        if (lots) return <Muted><CostRange lots={lots} unit={text(item.unit).trim()} align="end" /></Muted>;
        const cost = itemCost(item);
        return <Muted>{cost === null ? '\u2014' : Fmt.money(cost)}</Muted>;
      }
      case 'Margin': {
        // The null check must come before marginCell, which supplies both the text and the tone.
        // The text is renamed on unpacking so it does not hide the imported text helper.
        const m = itemMargin(item);
        if (m === null) return <Muted>{'\u2014'}</Muted>;
        const { text: shown, tone } = marginCell(m);
        return <Box component="span" sx={{ fontWeight: 600, color: readable(TONES[tone]) }}>{shown}</Box>;
      }
      case 'Stock':
        // Services have no stock level, so they get a dash and no controls. For products the add
        // button also depends on StockApi.canAdjust.
        return service ? (
          <Muted>{'\u2014'}</Muted>
        ) : (
          <>
            <StockBadge item={item} storeId={storeId} onChanged={onChanged} compact />
            {StockApi.canAdjust && <AddStockButton item={item} storeId={storeId} onChanged={onChanged} compact />}
          </>
        );
      default:
        return service ? <Muted>{'\u2014'}</Muted> : <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{Fmt.money(itemValue(item))}</Box>;
    }
  };
  // The click handler is left undefined when items cannot be opened. The menu is dimmed until the
  // row is hovered, and focus inside it also brings it to full opacity, so keyboard users see it
  // clearly.
  return (
    <Box
     
      data-testid="catalog-row"
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      onClick={canOpenItem() ? () => void openItem(item, kind, storeId, onChanged) : undefined}
      sx={{ display: 'flex', alignItems: 'center', minHeight: 48, borderBottom: 1, borderColor: 'divider', bgcolor: hovered ? palette.panel : 'transparent', fontSize: 14 }}
    >
      {catalogColumns(kind).map((c) => (
        <Box key={c.label} sx={cellSx(c)}>
          {cell(c)}
        </Box>
      ))}
      <Box sx={{ width: MENU_SLOT, flex: 'none', opacity: hovered ? 1 : 0.55, transition: 'opacity 120ms', '&:focus-within': { opacity: 1 } }}>
        <CatalogItemMenu item={item} kind={kind} storeId={storeId} onChanged={onChanged} color={palette.muted} />
      </Box>
    </Box>
  );
}

/**
 * Takes the row props apart from the item, since those are the same for each row and are passed
 * straight through.
 */
export interface CatalogTableProps extends Omit<CatalogRowProps, 'item'> {
  items: readonly JsonMap[];
  grouped: boolean;
  /**
   * The element that scrolls the page. Null means it is not available yet, and the table then
   * renders nothing.
   */
  scrollParent: HTMLElement | null;
}

/** The wide catalogue: one row per item with its figures, grouped when asked, and a footer. */
export function CatalogTable({ items, grouped, scrollParent, ...row }: CatalogTableProps) {
  // Rebuilt just when the list or the grouping changes, so callers should keep the same items
  // array while its content is unchanged.
  const entries = useMemo(() => catalogEntries(items, grouped), [items, grouped]);
  const total = useMemo(() => items.reduce((s, i) => s + itemValue(i), 0), [items]);
  const columns = catalogColumns(row.kind);
  // Has to stay below the useMemo calls: returning earlier would change the number of hooks
  // between renders, which React forbids.
  if (scrollParent === null) return null;
  // The count comes from items and not from entries, so group headings are left out: 5 items under
  // 2 headings still count as 5. The sum covers the same items.
  const footer = () => (
    <Box data-testid="catalog-footer" sx={{ display: 'flex', alignItems: 'center', minHeight: 44, color: 'text.secondary', fontSize: 12 }}>
      {columns.map((c) => (
        <Box key={c.label} sx={cellSx(c)}>
          {c.label === 'Name' && (
            <span>
              COUNT{'\u00a0\u00a0'}
              <Box component="b" sx={{ color: 'text.primary' }}>{items.length}</Box>
            </span>
          )}
          {c.label === 'Value' && (
            <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              SUM{'\u00a0\u00a0'}
              <Box component="b" sx={{ color: 'text.primary' }}>{compactMoney(total)}</Box>
            </Box>
          )}
        </Box>
      ))}
      <Box sx={{ width: MENU_SLOT, flex: 'none' }} />
    </Box>
  );
  // The key prefixes stop a group named "7" from clashing with an item whose id is "7". An item
  // with an empty id falls back to its index, so its row is tied to its position and not to the
  // item.
  return (
    <Box data-testid="catalog-table">
      <Virtuoso
        customScrollParent={scrollParent}
        data={entries}
        components={{ Footer: footer }}
        computeItemKey={(i, e) => ('group' in e ? `g-${e.group}` : `i-${text(e.item.id) || String(i)}`)}
        itemContent={(_, e) => ('group' in e ? <Box><Box sx={{ flex: 1 }}><CatalogGroupRow label={e.group} count={e.count} first={e.first} /></Box></Box> : <TableRow item={e.item} {...row} />)}
      />
    </Box>
  );
}
