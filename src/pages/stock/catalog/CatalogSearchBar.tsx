/*
 * Draws the search field together with the category filter and the sort menu. The text, category
 * and sort belong to the parent: they arrive as props, and each change goes back through a
 * callback. Only the focus and the two menu anchors are kept here, as they affect nothing but the
 * look of the bar. Both menus open from the same kind of button, which turns green when its
 * setting differs from the usual one.
 */
import { useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import type { SvgIconComponent } from '@mui/icons-material';
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import SwapVertRounded from '@mui/icons-material/SwapVertRounded';
import { withOpacity } from '../../../theme/cssColor';
import { useReadableGreen } from '../../sales/readableGreen';
import { CatalogSort } from '../catalogFigures';
import { catalogSortIcon } from '../catalogColumns';

export interface CatalogSearchBarProps {
  /**
   * The text as typed, not trimmed. Even a single space counts as content and shows the Clear
   * button.
   */
  value: string;
  /**
   * Owned by the parent, which uses it to focus the field from its keyboard shortcut.
   */
  inputRef: RefObject<HTMLInputElement | null>;
  /**
   * Used both as the placeholder and as the field's accessible name, so it should make sense when
   * read alone.
   */
  hint: string;
  sort: CatalogSort;
  ascending: boolean;
  onSort: (sort: CatalogSort) => void;
  /**
   * Maps category ids to names. When it is empty, the whole category filter is left out.
   */
  categories: ReadonlyMap<string, string>;
  /**
   * Null stands for all categories.
   */
  category: string | null;
  onCategory: (id: string | null) => void;
  onChanged: (value: string) => void;
  /**
   * Whether sorting by stock and by value is offered; it is meant for kinds that keep stock.
   */
  stockSorts: boolean;
  /**
   * Affects only the "Ctrl K" hint, which also needs an empty field without focus.
   */
  wide: boolean;
}

/** The face of a menu button of the bar; green while it changes what is shown. */
function BarButton({ icon: Icon, label, active, tip, onOpen }: { icon: SvgIconComponent; label: string | null; active: boolean; tip: string; onOpen: (el: HTMLElement) => void }) {
  const green = useReadableGreen();
  // The accessible name joins purpose and setting, as in "Category: Drinks", and is the purpose
  // alone when there is no label. Long labels are cut off at the button's maximum width.
  return (
    <Tooltip title={tip}>
      <ButtonBase
        aria-label={label === null ? tip : `${tip}: ${label}`}
        aria-haspopup="menu"
        onClick={(e) => onOpen(e.currentTarget)}
        sx={{
          gap: '4px',
          px: 1,
          py: '6px',
          borderRadius: '10px',
          maxWidth: 160,
          color: active ? green : 'text.secondary',
          bgcolor: active ? withOpacity('#12b76a', 0.12) : 'transparent',
          fontSize: 13,
          fontWeight: 600,
        }}
      >
        <Icon fontSize="small" />
        {label !== null && (
          <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {label}
          </Box>
        )}
      </ButtonBase>
    </Tooltip>
  );
}

/**
 * The icon slot is kept even when the tick is absent, so ticked and unticked names line up.
 */
function Checked({ on, children }: { on: boolean; children: ReactNode }) {
  return (
    <>
      <ListItemIcon>{on && <CheckRounded fontSize="small" />}</ListItemIcon>
      {children}
    </>
  );
}

/** The catalogue's search field with its category filter and sort menu. */
export function CatalogSearchBar(props: CatalogSearchBarProps) {
  const { value, inputRef, hint, sort, ascending, onSort, categories, category, onCategory, onChanged, stockSorts, wide } = props;
  const green = useReadableGreen();
  // Colours the border and the search icon, and hides the shortcut hint while the user is in the
  // field.
  const [focused, setFocused] = useState(false);
  // Each anchor doubles as its menu's open flag. Menu items clear it before calling the parent, so
  // the menu closes with the choice.
  const [categoryAnchor, setCategoryAnchor] = useState<HTMLElement | null>(null);
  const [sortAnchor, setSortAnchor] = useState<HTMLElement | null>(null);
  // Without stock sorts, "stock" and "value" are dropped and the remaining sorts keep their order.
  const sorts = CatalogSort.values.filter((s) => stockSorts || (s !== 'stock' && s !== 'value'));
  // Name in ascending order is the resting state, shown as a bare icon. Name descending, or any
  // other sort, gives the button its label and the green look.
  const plainSort = sort === 'name' && ascending;
  // An id that the map does not hold gives no name. The button then shows only its icon but stays
  // green, because its active state looks at the id.
  const categoryName = category === null ? undefined : categories.get(category);
  const Arrow = ascending ? ArrowUpwardRounded : ArrowDownwardRounded;
  // The field has type "search", so the browser's built-in cancel button is hidden by style to
  // leave just the Clear button drawn here.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        pl: 1.5,
        pr: '4px',
        minHeight: 46,
        borderRadius: '14px',
        border: 1.5,
        borderColor: focused ? '#12b76a' : 'divider',
        bgcolor: 'background.paper',
      }}
    >
      <SearchRounded sx={{ color: focused ? green : 'text.secondary' }} />
      <InputBase
        inputRef={inputRef}
        value={value}
        placeholder={hint}
        onChange={(e) => onChanged(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        inputProps={{ 'aria-label': hint, enterKeyHint: 'search', type: 'search' }}
        sx={{ flex: 1, minWidth: 0, fontSize: 15, '& input::-webkit-search-cancel-button': { display: 'none' } }}
      />
      {value !== '' ? (
        <Tooltip title="Clear">
          <IconButton aria-label="Clear" size="small" onClick={() => onChanged('')}>
            <CancelRounded fontSize="small" />
          </IconButton>
        </Tooltip>
      ) : (
        wide &&
        !focused && (
          <Box component="kbd" sx={{ px: '6px', py: '1px', borderRadius: '6px', border: 1, borderColor: 'divider', fontSize: 11, color: 'text.secondary', fontFamily: 'inherit' }}>
            Ctrl K
          </Box>
        )
      )}
      <Divider orientation="vertical" flexItem sx={{ my: 1 }} />
      {categories.size > 0 && (
        <>
          <BarButton icon={FilterListRounded} label={categoryName ?? null} active={category !== null} tip="Category" onOpen={setCategoryAnchor} />
          <Menu anchorEl={categoryAnchor} open={categoryAnchor !== null} onClose={() => setCategoryAnchor(null)}>
            <MenuItem selected={category === null} onClick={() => (setCategoryAnchor(null), onCategory(null))}>
              <Checked on={category === null}>All categories</Checked>
            </MenuItem>
            <Divider />
            {[...categories].map(([id, name]) => (
              <MenuItem key={id} selected={id === category} onClick={() => (setCategoryAnchor(null), onCategory(id))}>
                <Checked on={id === category}>{name}</Checked>
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
      <BarButton icon={SwapVertRounded} label={plainSort ? null : CatalogSort.label(sort)} active={!plainSort} tip="Sort" onOpen={setSortAnchor} />
      <Menu anchorEl={sortAnchor} open={sortAnchor !== null} onClose={() => setSortAnchor(null)}>
        {sorts.map((s) => {
          const Icon = catalogSortIcon[s];
          // Choosing the current sort still calls onSort with the same key; what that does to the
          // direction is for the parent to decide. The arrow beside this entry shows the direction
          // in force.
          const current = s === sort;
          return (
            <MenuItem key={s} selected={current} onClick={() => (setSortAnchor(null), onSort(s))} sx={current ? { color: green, fontWeight: 700 } : undefined}>
              <ListItemIcon sx={current ? { color: green } : undefined}>
                <Icon fontSize="small" />
              </ListItemIcon>
              <Box component="span" sx={{ flex: 1 }}>
                {CatalogSort.label(s)}
              </Box>
              {current && <Arrow fontSize="small" sx={{ ml: 1 }} aria-label={ascending ? 'ascending' : 'descending'} />}
            </MenuItem>
          );
        })}
      </Menu>
    </Box>
  );
}
