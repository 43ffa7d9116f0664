import { memo, useId, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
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

const Photo = styled('img')({ width: '100%', height: '100%', objectFit: 'cover', display: 'block', pointerEvents: 'none' });

function Picture({ item, name }: { item: JsonMap; name: string }) {
  const image = text(item.image);
  const [failed, setFailed] = useState(false);
  if (!image.startsWith('http') || failed) return <ProductTile name={name} service={StockApi.isService(item)} />;
  return <Photo src={image} alt="" loading="lazy" draggable={false} onError={() => setFailed(true)} />;
}

// Static styles are made once; only what follows the width, the theme or the cart is inline,
// so a grid of cards draws without working out styles card by card.
const Root = styled(ButtonBase)({
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  textAlign: 'left',
  borderRadius: 14,
  overflow: 'hidden',
  userSelect: 'none',
  WebkitTouchCallout: 'none',
  touchAction: 'manipulation',
});
const PictureBox = styled('span')({ position: 'relative', display: 'block', width: '100%', borderRadius: 10, overflow: 'hidden' });
const Badge = styled('span')({
  position: 'absolute',
  top: 6,
  right: 6,
  padding: '2px 8px',
  borderRadius: 10,
  backgroundColor: brandGreen,
  color: '#fff',
  fontSize: 12,
  fontWeight: 700,
});
const Body = styled('span')({ padding: '6px 8px 8px', display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 });
const Name = styled('span')({
  fontWeight: 600,
  lineHeight: 1.2,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-word',
});
const PriceRow = styled('span')({ display: 'flex', alignItems: 'baseline', minWidth: 0, whiteSpace: 'nowrap' });
const Price = styled('span')({ fontWeight: 800, overflow: 'hidden', textOverflow: 'ellipsis' });

/** One sellable item: picture, name and price; a tap adds one, a long press more. */
export const ProductCard = memo(function ProductCard({ item, width, inCart, onTap, onLongStart, onLongEnd }: ProductCardProps) {
  const palette = useTuvoPalette();
  const green = useGreenText();
  const press = usePress({ onTap: () => onTap(item), onLongStart: () => onLongStart(item), onLongEnd });
  const detailsId = useId();
  const name = text(item.name) || 'Product';
  const chosen = inCart > 0;
  return (
    <Root
      {...press}
      aria-describedby={detailsId}
      focusRipple
      style={{
        width,
        flex: `0 0 ${width}px`,
        backgroundColor: palette.panel,
        border: chosen ? `2px solid ${brandGreen}` : `1px solid ${palette.border}`,
      }}
    >
      <PictureBox aria-hidden style={{ height: Math.round(width * 0.66) }}>
        <Picture item={item} name={text(item.name)} />
        {chosen && <Badge>{`\u00d7 ${Fmt.qty(inCart)}`}</Badge>}
      </PictureBox>
      <Body>
        <Name style={{ fontSize: scaled(width, 10.6, 11, 16), color: palette.ink }}>{name}</Name>
        <PriceRow id={detailsId} aria-hidden>
          <Price style={{ color: green, fontSize: scaled(width, 8, 15, 22) }}>{priceDigits(item.price)}</Price>
          <span style={{ color: palette.muted, fontSize: scaled(width, 11, 10, 13), flexShrink: 0 }}>{`\u00a0/${TuvoAppState.instance.currency}`}</span>
        </PriceRow>
      </Body>
    </Root>
  );
});
