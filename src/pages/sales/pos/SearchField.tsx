/*
 * Draws a controlled search box: the text lives with the parent, which receives each edit through
 * onSearch and passes it back as search. Enter is reported apart from typing, through onSubmit, so
 * the parent can treat a finished query differently from one still being typed. The clear button
 * is an ordinary edit to an empty text and does not submit.
 */
import { memo, type RefObject } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ClearRounded from '@mui/icons-material/ClearRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';

export interface SearchFieldProps {
  search: string;
  onSearch: (text: string) => void;
  /**
   * Called on Enter only, with the text as typed: neither trimmed nor lower-cased.
   */
  onSubmit: (text: string) => void;
  /**
   * Reaches the input element itself, so a parent can focus it, for example.
   */
  searchRef?: RefObject<HTMLInputElement | null>;
  /** On the filters' one row it shares the width; stacked it takes all of it. */
  oneRow: boolean;
}

/** The product search, with a clear button once something is typed. */
export const SearchField = memo(function SearchField({ search, onSearch, onSubmit, searchRef, oneRow }: SearchFieldProps) {
  return (
    <TextField
      inputRef={searchRef}
      size="small"
      placeholder="Search products..."
      value={search}
      onChange={(e) => onSearch(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          e.preventDefault();
          // Reads the text from the input element and not from the search prop, so what is
          // submitted is what the field holds at that keypress.
          onSubmit((e.target as HTMLInputElement).value);
        }
      }}
      sx={{ flex: oneRow ? 3 : undefined, minWidth: 0 }}
      fullWidth={!oneRow}
      slotProps={{
        htmlInput: { 'aria-label': 'Search products', enterKeyHint: 'done' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded aria-hidden />
            </InputAdornment>
          ),
          endAdornment: search === '' ? undefined : (
            <InputAdornment position="end">
              <IconButton size="small" edge="end" aria-label="Clear search" onClick={() => onSearch('')}>
                <ClearRounded fontSize="small" />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
});
