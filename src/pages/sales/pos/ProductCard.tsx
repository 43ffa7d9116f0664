import { memo, useId, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { TuvoAppState } from '../../../auth/TuvoAppState';
import { brandGreen } from '../../../theme/TuvoTheme';
import { useGreenText } from './greenText';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { Fmt } from '../../../utils/Fmt';
import { text, type JsonMap } from '../../../utils/json';
import { StockApi } from '../../stock/StockApi';
import { scaled } from './posRules';
import { ProductTile } from './ProductTile';
import { usePress } from './usePress';
import css from './productCard.module.css';

export interface ProductCardProps {
  item: JsonMap;
  width: number;
  /** The item's quantity in the cart. */
  inCart: number;
  onTap: (item: JsonMap) => void;
  onLongStart: (item: JsonMap) => void;
  onLongEnd: () => void;
}

/** The price without its currency ("1,500"), as the card writes it before " /RWF". */
const priceDigits = (price: unknown): string => Fmt.money(price, '').trim();

const hasPhoto = (item: JsonMap): boolean => text(item.image).startsWith('http');

function Picture({ item, name }: { item: JsonMap; name: string }) {
  const image = text(item.image);
  const [failed, setFailed] = useState(false);
  if (!hasPhoto(item) || failed) return <ProductTile name={name} service={StockApi.isService(item)} />;
  return <img className={css.photo} src={image} alt="" loading="lazy" draggable={false} onError={() => setFailed(true)} />;
}

/** The card's count of the item in the cart. */
function QuantityBadge({ children }: { children: ReactNode }) {
  return (
    <span className={css.badge} style={{ backgroundColor: brandGreen }}>
      {children}
    </span>
  );
}

// Static styles are made once (in a stylesheet); only what follows the width, the theme or the
// cart is inline, so a grid of cards draws without working out styles card by card.
/** One sellable item: picture, name and price; a tap adds one, a long press more. */
export const ProductCard = memo(function ProductCard({ item, width, inCart, onTap, onLongStart, onLongEnd }: ProductCardProps) {
  const palette = useTuvoPalette();
  const green = useGreenText();
  const press = usePress({ onTap: () => onTap(item), onLongStart: () => onLongStart(item), onLongEnd }, item.id);
  const detailsId = useId();
  const name = text(item.name) || 'Product';
  const chosen = inCart > 0;
  return (
    <ButtonBase
      {...press}
      className={css.card}
      aria-describedby={detailsId}
      focusRipple
      style={{
        width,
        flex: `0 0 ${width}px`,
        backgroundColor: palette.panel,
        border: chosen ? `2px solid ${brandGreen}` : `1px solid ${palette.border}`,
      }}
    >
      <span className={css.picture} aria-hidden style={{ height: Math.round(width * 0.66) }}>
        {/* A photo is made anew for another item (never the last item's photo while it loads, nor its failure); a tile is redrawn. */}
        <Picture key={hasPhoto(item) ? text(item.id) : ''} item={item} name={text(item.name)} />
        {chosen && <QuantityBadge>{`\u00d7 ${Fmt.qty(inCart)}`}</QuantityBadge>}
      </span>
      <span className={css.body}>
        <span className={css.name} style={{ fontSize: scaled(width, 10.6, 11, 16), color: palette.ink }}>
          {name}
        </span>
        <span className={css.priceRow} id={detailsId} aria-hidden>
          <span className={css.price} style={{ color: green, fontSize: scaled(width, 8, 15, 22) }}>
            {priceDigits(item.price)}
          </span>
          <span style={{ color: palette.muted, fontSize: scaled(width, 11, 10, 13), flexShrink: 0 }}>{`\u00a0/${TuvoAppState.instance.currency}`}</span>
        </span>
      </span>
    </ButtonBase>
  );
});
