/*
 * Lays out the search field and the category and store dropdowns, and reports each choice to the
 * parent, which owns the values. The row's own measured width, not the window's, decides between
 * one row and two. Typing redraws PosFilters on each keystroke, so the dropdowns are memoised and
 * get entries and handlers that keep their identity between draws.
 */
import { memo, useMemo, useRef, type RefObject } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { text, type JsonMap } from '../../../utils/json';
import { useElementWidth } from '../../chat/widgets/useElementWidth';
import { FILTERS_ROW_FROM } from './posRules';
import { PosWarmup } from './PosWarmup';
import { SearchField } from './SearchField';

export interface PosFiltersProps {
  search: string;
  onSearch: (text: string) => void;
  onSubmit: (text: string) => void;
  searchRef: RefObject<HTMLInputElement | null>;
  categories: readonly string[];
  /**
   * Null means no category filter; the dropdown shows it as 'All categories'.
   */
  category: string | null;
  onCategory: (name: string | null) => void;
  stores: readonly JsonMap[];
  storeId: string;
  onStore: (id: string) => void;
}

/**
 * The select works with strings, so this value stands in for the null category: it goes in as
 * p.category ?? ALL, and chooseCategory turns it back into null.
 */
const ALL = '';
/**
 * For the hidden warm-up copy of the search field, which must not report to the real handlers.
 */
const ignore = (): void => {};

// Kept from redrawing on every keystroke: a select field is costly to draw.
const Dropdown = memo(function Dropdown({ label, value, entries, onChange }: { label: string; value: string; entries: [string, string][]; onChange: (v: string) => void }) {
  return (
    <TextField
      select
      size="small"
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      sx={{ flex: 1, minWidth: 0 }}
      slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 360 } } } } } }}
    >
      {entries.map(([v, l]) => (
        <MenuItem key={v} value={v} sx={{ maxWidth: 320 }}>
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {l}
          </Box>
        </MenuItem>
      ))}
    </TextField>
  );
});

/** Search, category and store, on one row when there is room. */
export function PosFilters(p: PosFiltersProps) {
  const box = useRef<HTMLDivElement>(null);
  const oneRow = useElementWidth(box) >= FILTERS_ROW_FROM;
  // With a single store or none there is nothing to choose, so the dropdown is left out.
  const showStores = p.stores.length >= 2;
  const field = <SearchField search={p.search} onSearch={p.onSearch} onSubmit={p.onSubmit} searchRef={p.searchRef} oneRow={oneRow} />;
  const categoryEntries = useMemo((): [string, string][] => [[ALL, 'All categories'], ...p.categories.map((c): [string, string] => [c, c])], [p.categories]);
  const storeEntries = useMemo(() => p.stores.map((s): [string, string] => [text(s.id), text(s.name)]), [p.stores]);
  const { onCategory } = p;
  // Depends on onCategory alone, because p is a new object on each draw. The parent must keep
  // onCategory and onStore stable, or the memo on Dropdown saves nothing.
  const chooseCategory = useMemo(() => (v: string) => onCategory(v === ALL ? null : v), [onCategory]);
  const categories = <Dropdown label="Categories" value={p.category ?? ALL} entries={categoryEntries} onChange={chooseCategory} />;
  // A store the list does not hold shows as none chosen rather than as an unknown value.
  const storeValue = storeEntries.some(([id]) => id === p.storeId) ? p.storeId : '';
  const stores = showStores && <Dropdown label="Stores" value={storeValue} entries={storeEntries} onChange={p.onStore} />;
  // The key on PosWarmup changes with the layout, so going from one row to two mounts it anew and
  // the search field is warmed up again in its other form.
  return (
    <Box ref={box} sx={{ display: 'flex', flexDirection: oneRow ? 'row' : 'column', gap: 1 }}>
      {field}
      {/* The field as it is once something is typed, with its clear button. */}
      <PosWarmup key={String(oneRow)}>
        <SearchField search="…" onSearch={ignore} onSubmit={ignore} oneRow={oneRow} />
      </PosWarmup>
      {oneRow ? (
        <>
          <Box sx={{ flex: 2, display: 'flex', minWidth: 0 }}>{categories}</Box>
          {stores && <Box sx={{ flex: 2, display: 'flex', minWidth: 0 }}>{stores}</Box>}
        </>
      ) : (
        <Box sx={{ display: 'flex', gap: 1 }}>
          {categories}
          {stores}
        </Box>
      )}
    </Box>
  );
}
