/*
 * Two toolbar controls built the same way: a button that opens a menu, one to switch store and one
 * to start stock work. Each keeps a single piece of state, the element its menu hangs from, which
 * a click on the button sets and a close or a choice clears. The store picker reports the chosen
 * id to its caller and leaves the selection there. The stock menu asks stockMenuEntries for its
 * rows, whose openers come from catalogScreens, and passes the chosen opener to openThen, which
 * calls onChanged only when that opener resolves true.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import AddBoxOutlined from '@mui/icons-material/AddBoxOutlined';
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import MoveToInboxRounded from '@mui/icons-material/MoveToInboxRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { TuvoAppState } from '../../../auth/TuvoAppState';
import { text, type JsonMap } from '../../../utils/json';
import { StockApi } from '../StockApi';
import { CatalogMenuRow } from './CatalogMenuRow';
import { openAddStock, openEbmInbox, openStockCount, openThen, bound } from './catalogScreens';

/**
 * Shared by both toolbar buttons so they look alike. The zero minWidth lifts the button's default
 * minimum width, which lets it shrink on a narrow bar.
 */
const barButtonSx = { color: 'text.primary', textTransform: 'none', fontWeight: 600, minWidth: 0, px: 1 } as const;

/** The store picker: the chosen store's name and a menu of the business's stores. */
export function StorePicker({ stores, storeId, storeName, onChoose }: { stores: JsonMap[]; storeId: string; storeName: string; onChoose: (id: string) => void }) {
  // Serves as both position and open flag: null means closed, so there is no second boolean that
  // could disagree with it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title="Store">
        <Button
          aria-label={`Store: ${storeName}`}
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
          startIcon={<StorefrontRounded />}
          endIcon={<ArrowDropDownRounded />}
          // A small phone keeps the store's name and drops its icon for room.
          sx={[barButtonSx, { flexShrink: 20, '@media (max-width: 399.95px)': { '& .MuiButton-startIcon': { display: 'none' } } }]}
        >
          {/* The store's name gives way before the page's title does. */}
          <Box component="span" sx={{ maxWidth: 140, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {storeName}
          </Box>
        </Button>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {stores.map((s) => {
          // The id is read as text because storeId is a string. A store with the numeric id 7 is
          // therefore marked as chosen when storeId is "7", and onChoose also receives "7".
          const id = text(s.id);
          return (
            <MenuItem key={id} selected={id === storeId} onClick={() => (setAnchor(null), onChoose(id))}>
              <ListItemIcon>{id === storeId && <CheckRounded fontSize="small" />}</ListItemIcon>
              {text(s.name)}
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}

/**
 * One row of the stock menu. The value is used as the React key, so it has to stay unique within a
 * list.
 */
interface StockEntry {
  readonly value: 'ebm' | 'in' | 'count';
  readonly title: string;
  readonly subtitle: string;
  readonly icon: SvgIconComponent;
  /**
   * Null keeps the row visible but disabled. bound passes a null opener on as null, so a screen
   * that is not there reaches the row in this form.
   */
  readonly open: (() => Promise<boolean>) | null;
}

/** Either the EBM inbox alone or the two manual stock entries; no role decides. */
export const stockMenuEntries = (items: readonly JsonMap[], storeId: string, storeName: string | null): StockEntry[] =>
  TuvoAppState.instance.company.useEbmIntegration === true
    ? [{ value: 'ebm', title: 'From EBM', subtitle: 'Purchases and imports to approve', icon: MoveToInboxRounded, open: openEbmInbox }]
    : StockApi.canAdjust
      ? [
          { value: 'in', title: 'Stock came in', subtitle: 'A purchase: several products, a supplier', icon: AddBoxOutlined, open: bound(openAddStock, storeId) },
          { value: 'count', title: 'Count stock', subtitle: 'Match the app to what is on the shelf', icon: FactCheckOutlined, open: bound(openStockCount, items, storeId, storeName) },
        ]
      : [];

/**
 * The items and storeName are used only for the count entry, while storeId goes to both manual
 * entries. The EBM entry takes none of them.
 */
export interface StockMenuProps {
  items: readonly JsonMap[];
  storeId: string;
  storeName: string | null;
  /**
   * Adds the word "Stock" and the arrow beside the icon. The aria-label stays on the button either
   * way, so its accessible name does not depend on the width.
   */
  wide: boolean;
  onChanged: () => void;
}

export function StockMenu({ items, storeId, storeName, wide, onChanged }: StockMenuProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Rows are worked out only while the menu is open, so the company setting and the right to
  // adjust are read at that moment and not kept from an earlier render. When EBM is off and
  // adjusting is not allowed, the list is empty.
  const entries = anchor ? stockMenuEntries(items, storeId, storeName) : [];
  return (
    <>
      <Tooltip title="Stock">
        <Button aria-label="Stock" aria-haspopup="menu" onClick={(e) => setAnchor(e.currentTarget)} sx={barButtonSx}>
          <InventoryRounded />
          {wide && (
            <>
              <Box component="span" sx={{ ml: 0.5 }}>
                Stock
              </Box>
              <ArrowDropDownRounded />
            </>
          )}
        </Button>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {entries.map((e) => (
          <MenuItem key={e.value} disabled={e.open === null} onClick={() => (setAnchor(null), void openThen(e.open, onChanged))}>
            <CatalogMenuRow icon={e.icon} label={e.title} subtitle={e.subtitle} />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
