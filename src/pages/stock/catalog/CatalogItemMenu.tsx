/*
 * Offers the actions for one catalogue item behind a button and carries out the chosen one. The
 * entries are worked out from the item, the catalogue's kind and the right to adjust stock. A
 * choice first closes the menu, then opens another screen or, for a delete, asks and calls the
 * stock API. The parent's change callback is passed along each path, so this component keeps no
 * copy of the item.
 */
import { useState, type MouseEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import type { SvgIconComponent } from '@mui/icons-material';
import AddBoxOutlined from '@mui/icons-material/AddBoxOutlined';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import MoreHorizRounded from '@mui/icons-material/MoreHorizRounded';
import OutboxOutlined from '@mui/icons-material/OutboxOutlined';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import type { CatalogKind } from '../../../capabilities/CatalogKind';
import { confirmAction } from '../../../components/dialogs/confirmAction';
import { reportResult } from '../../../components/dialogs/reportResult';
import { useIsMounted } from '../../../components/dialogs/useIsMounted';
import { text, type JsonMap } from '../../../utils/json';
import { StockApi } from '../StockApi';
import { CatalogMenuRow } from './CatalogMenuRow';
import { openItemForm, openStockSheet, openThen, bound, type StockMove } from './catalogScreens';

type MenuValue = 'sell' | 'stock' | 'count' | 'out' | 'edit' | 'delete';

interface MenuEntry {
  readonly value: MenuValue;
  readonly label: string;
  readonly icon: SvgIconComponent;
  /**
   * Draws the entry in red; it does not itself add a question before the action.
   */
  readonly danger?: boolean;
  /** Drawn but not chosen until its screen is there. */
  readonly disabled?: boolean;
}

/** Stock controls belong to products of a catalogue that keeps stock. */
export const isStockedProduct = (item: JsonMap, kind: CatalogKind): boolean =>
  (kind === 'stock' || kind === 'mixed') && !StockApi.isService(item);

/**
 * A service, or any item when stock may not be adjusted, gets just Sell, Edit and Delete. The
 * three stock entries need both a stocked product and that right, and go between Sell and Edit.
 */
export const itemMenuEntries = (item: JsonMap, kind: CatalogKind): MenuEntry[] => [
  { value: 'sell', label: 'Sell', icon: PointOfSaleRounded },
  ...(isStockedProduct(item, kind) && StockApi.canAdjust
    ? ([
        { value: 'stock', label: 'Stock came in', icon: AddBoxOutlined, disabled: openStockSheet === null },
        { value: 'count', label: 'Count', icon: FactCheckOutlined, disabled: openStockSheet === null },
        { value: 'out', label: 'Took out', icon: OutboxOutlined, disabled: openStockSheet === null },
      ] as const)
    : []),
  { value: 'edit', label: 'Edit', icon: EditOutlined, disabled: openItemForm === null },
  { value: 'delete', label: 'Delete', icon: DeleteOutlineRounded, danger: true },
];

/**
 * Translates menu values to stock moves, for example "count" to "counted". Values left out here
 * are handled one by one in choose.
 */
const MOVES: Partial<Record<MenuValue, StockMove>> = { stock: 'received', count: 'counted', out: 'out' };

export interface CatalogItemMenuProps {
  item: JsonMap;
  kind: CatalogKind;
  storeId: string;
  onChanged: () => void;
  color: string;
}

/** The item's actions: sell, stock moves, edit and delete; every change reloads the catalogue. */
export function CatalogItemMenu({ item, kind, storeId, onChanged, color }: CatalogItemMenuProps) {
  // The button element places the menu and also tells whether it is open: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const mounted = useIsMounted();
  const name = text(item.name);

  const remove = async () => {
    // Nothing is sent unless the user agrees.
    if (!(await confirmAction('Past sales stay as they are.', `Delete ${name}?`))) return;
    const res = await StockApi.delete(text(item.id));
    // The item's row may be gone by the time the delete is answered; the result is then not
    // reported from here.
    if (!mounted()) return;
    // The catalogue reloads only after a reported success, so a failed delete leaves it untouched.
    if (reportResult(res, `Could not delete ${name}.`, `${name} deleted`)) onChanged();
  };

  const choose = async (value: MenuValue) => {
    // Closes the menu before any waiting starts, so it does not hang over the next screen.
    setAnchor(null);
    const move = MOVES[value];
    if (move !== undefined) return openThen(bound(openStockSheet, item, storeId, move), onChanged);
    if (value === 'sell') {
      // The sales page is loaded when first needed, which keeps it out of this module's static
      // imports.
      const { PosPage } = await import('../../sales/PosPage');
      return openThen(() => PosPage.open({ items: [item] }), onChanged);
    }
    if (value === 'edit') return openThen(bound(openItemForm, kind, storeId, item), onChanged);
    // Whatever was not matched above ends in a delete. A new menu value therefore needs its own
    // branch before this line.
    return remove();
  };

  // Built only while the menu is open, so closed menus in a long catalogue cost no entry lists.
  const entries = anchor ? itemMenuEntries(item, kind) : [];
  return (
    <>
      <Tooltip title="Actions">
        <IconButton
          aria-label={`Actions for ${name}`}
          aria-haspopup="menu"
          onClick={(e: MouseEvent<HTMLElement>) => {
            // Keeps the click from also reaching a handler on a surrounding row. The menu does the
            // same, because React events bubble to the React parent even though the menu is drawn
            // in a portal.
            e.stopPropagation();
            setAnchor(e.currentTarget);
          }}
          sx={{ color }}
        >
          <MoreHorizRounded />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} onClick={(e) => e.stopPropagation()}>
        {entries.map((e) => (
          <MenuItem key={e.value} disabled={e.disabled} onClick={() => void choose(e.value)}>
            <CatalogMenuRow icon={e.icon} label={e.label} danger={e.danger} />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
