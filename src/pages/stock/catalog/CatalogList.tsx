/*
 * Flattens the items and their optional group headers into one sequence and lets Virtuoso render
 * the part in view, using the page's own scroll box.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import { Virtuoso } from 'react-virtuoso';
import { text, type JsonMap } from '../../../utils/json';
import { catalogEntries } from './catalogShown';
import { CatalogGroupRow } from './CatalogGroupRow';
import { CatalogTile, type CatalogRowProps } from './CatalogTile';

export interface CatalogListProps extends Omit<CatalogRowProps, 'item'> {
  items: readonly JsonMap[];
  grouped: boolean;
  /** The page's scroll view, which the rows scroll with. */
  scrollParent: HTMLElement | null;
}

/** The narrow catalogue: tiles built as they scroll into view, optionally grouped. */
export function CatalogList({ items, grouped, scrollParent, ...row }: CatalogListProps) {
  // Row keys carry the prefix "g-" or "i-", so a group and an item cannot share one; an item
  // without an id falls back to its position.
  const entries = useMemo(() => catalogEntries(items, grouped), [items, grouped]);
  // The scroll box is not known on the first render. This return must stay below the hook, which
  // has to run on every render.
  if (scrollParent === null) return null;
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      data={entries}
      computeItemKey={(i, e) => ('group' in e ? `g-${e.group}` : `i-${text(e.item.id) || String(i)}`)}
      itemContent={(_, e) =>
        'group' in e ? (
          <Box sx={{ px: '12px' }}>
            <CatalogGroupRow label={e.group} count={e.count} first={e.first} />
          </Box>
        ) : (
          <CatalogTile item={e.item} {...row} />
        )
      }
    />
  );
}
