import { memo, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { Virtuoso } from 'react-virtuoso';
import { TuvoRefresh } from '../../../components/TuvoRefresh';
import { useElementWidth } from '../../chat/widgets/useElementWidth';
import { text, type JsonMap } from '../../../utils/json';
import type { PosCart } from '../PosCart';
import { useObservable } from '../../../utils/useObservable';
import { columnsFor, sameItems } from './posRules';
import { ProductCard } from './ProductCard';
import css from './productGrid.module.css';

// Cards stand 10 px apart, and the footer leaves 96 px under the last row so the floating cart
// button never covers a card (both in the stylesheet).
const GAP = 10;

export interface ProductGridProps {
  products: readonly JsonMap[];
  cardWidth: number;
  cart: PosCart;
  onRefresh: () => Promise<unknown>;
  onTap: (item: JsonMap) => void;
  onLongStart: (item: JsonMap) => void;
  onLongEnd: () => void;
}

const Footer = () => <div className={css.footer} />;

interface GridRowProps {
  row: readonly JsonMap[];
  cardWidth: number;
  inCart: ReadonlyMap<string, number>;
  onTap: (item: JsonMap) => void;
  onLongStart: (item: JsonMap) => void;
  onLongEnd: () => void;
}

/** One row of cards; a change in the cart redraws only the rows whose quantities moved. */
const GridRow = memo(
  function GridRow({ row, cardWidth, inCart, onTap, onLongStart, onLongEnd }: GridRowProps) {
    return (
      <div className={css.row}>
        {row.map((item, slot) => (
          <ProductCard
            // By place, not by item: when a search changes what a row holds, its cards are redrawn
            // with their new items rather than taken down and made again.
            key={slot}
            item={item}
            width={cardWidth}
            inCart={inCart.get(text(item.id)) ?? 0}
            onTap={onTap}
            onLongStart={onLongStart}
            onLongEnd={onLongEnd}
          />
        ))}
      </div>
    );
  },
  (a, b) =>
    a.row === b.row &&
    a.cardWidth === b.cardWidth &&
    a.onTap === b.onTap &&
    a.onLongStart === b.onLongStart &&
    a.onLongEnd === b.onLongEnd &&
    a.row.every((item) => a.inCart.get(text(item.id)) === b.inCart.get(text(item.id))),
);

/** The product cards in wrapping rows; only the rows near the screen are drawn. */
export function ProductGrid({ products: given, cardWidth, cart, onRefresh, onTap, onLongStart, onLongEnd }: ProductGridProps) {
  // A keystroke that leaves the same products (one more space, one more letter of the only match)
  // keeps the rows as they are.
  const [products, setProducts] = useState(given);
  if (products !== given && !sameItems(products, given)) setProducts(given);
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box);
  const { lines } = useObservable(cart);
  const cols = columnsFor(width - 2 * GAP, cardWidth, GAP);
  const rows = useMemo(() => {
    const out: JsonMap[][] = [];
    for (let i = 0; i < products.length; i += cols) out.push(products.slice(i, i + cols));
    return out;
  }, [products, cols]);
  // Quantities by id, so a change redraws only the cards whose quantity moved.
  const inCart = useMemo(() => new Map(lines.map((l) => [l.id, l.quantity])), [lines]);
  return (
    <Box ref={box} sx={{ position: 'absolute', inset: 0 }}>
      <TuvoRefresh onRefresh={onRefresh}>
        <Virtuoso
          style={{ height: '100%' }}
          data={rows}
          increaseViewportBy={400}
          // The cards are the tab stops; the scroller itself is none (it has no name and no ring).
          scrollerRef={(el) => {
            if (el instanceof HTMLElement) el.tabIndex = -1;
          }}
          components={{ Footer }}
          // Rows by place as well, for the same reason.
          computeItemKey={(i) => i}
          itemContent={(_i, row) => (
            <GridRow row={row} cardWidth={cardWidth} inCart={inCart} onTap={onTap} onLongStart={onLongStart} onLongEnd={onLongEnd} />
          )}
        />
      </TuvoRefresh>
    </Box>
  );
}
