import { useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import { Virtuoso } from 'react-virtuoso';
import { TuvoRefresh } from '../../../components/TuvoRefresh';
import { useElementWidth } from '../../chat/widgets/useElementWidth';
import { text, type JsonMap } from '../../../utils/json';
import type { PosCart } from '../PosCart';
import { useObservable } from '../../../utils/useObservable';
import { columnsFor } from './posRules';
import { ProductCard } from './ProductCard';

const GAP = 10;
/** Room below the last row, so the floating cart button never covers a card. */
const BOTTOM_ROOM = 96;

export interface ProductGridProps {
  products: readonly JsonMap[];
  cardWidth: number;
  cart: PosCart;
  onRefresh: () => Promise<unknown>;
  onTap: (item: JsonMap) => void;
  onLongStart: (item: JsonMap) => void;
  onLongEnd: () => void;
}

const Footer = () => <Box sx={{ height: BOTTOM_ROOM }} />;

/** The product cards in wrapping rows; only the rows near the screen are drawn. */
export function ProductGrid({ products, cardWidth, cart, onRefresh, onTap, onLongStart, onLongEnd }: ProductGridProps) {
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
          computeItemKey={(i, row) => `${text(row[0]?.id)}#${i}`}
          itemContent={(_i, row) => (
            <Box sx={{ display: 'flex', alignItems: 'stretch', gap: `${GAP}px`, px: `${GAP}px`, pt: `${GAP}px` }}>
              {row.map((item) => (
                <ProductCard
                  key={text(item.id)}
                  item={item}
                  width={cardWidth}
                  inCart={inCart.get(text(item.id)) ?? 0}
                  onTap={onTap}
                  onLongStart={onLongStart}
                  onLongEnd={onLongEnd}
                />
              ))}
            </Box>
          )}
        />
      </TuvoRefresh>
    </Box>
  );
}
