import { memo, useId, useState } from 'react';
import Box from '@mui/material/Box';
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

function Picture({ item, name }: { item: JsonMap; name: string }) {
  const image = text(item.image);
  const [failed, setFailed] = useState(false);
  if (!image.startsWith('http') || failed) return <ProductTile name={name} service={StockApi.isService(item)} />;
  return (
    <Box
      component="img"
      src={image}
      alt=""
      loading="lazy"
      draggable={false}
      onError={() => setFailed(true)}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', pointerEvents: 'none' }}
    />
  );
}

/** One sellable item: picture, name and price; a tap adds one, a long press more. */
export const ProductCard = memo(function ProductCard({ item, width, inCart, onTap, onLongStart, onLongEnd }: ProductCardProps) {
  const palette = useTuvoPalette();
  const green = useGreenText();
  const press = usePress({ onTap: () => onTap(item), onLongStart: () => onLongStart(item), onLongEnd });
  const detailsId = useId();
  const name = text(item.name) || 'Product';
  const chosen = inCart > 0;
  return (
    <ButtonBase
      {...press}
      aria-describedby={detailsId}
      focusRipple
      sx={{
        width,
        flex: `0 0 ${width}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        borderRadius: '14px',
        overflow: 'hidden',
        bgcolor: palette.panel,
        border: chosen ? `2px solid ${brandGreen}` : `1px solid ${palette.border}`,
        userSelect: 'none',
        WebkitTouchCallout: 'none',
        touchAction: 'manipulation',
      }}
    >
      <Box aria-hidden sx={{ position: 'relative', width: '100%', height: Math.round(width * 0.66), borderRadius: '10px', overflow: 'hidden' }}>
        <Picture item={item} name={text(item.name)} />
        {chosen && (
          <Box
            component="span"
            sx={{ position: 'absolute', top: 6, right: 6, px: 1, py: '2px', borderRadius: '10px', bgcolor: brandGreen, color: '#fff', fontSize: 12, fontWeight: 700 }}
          >
            {`\u00d7 ${Fmt.qty(inCart)}`}
          </Box>
        )}
      </Box>
      <Box sx={{ px: 1, pt: 0.75, pb: 1, display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}>
        <Box
          component="span"
          sx={{
            fontSize: scaled(width, 10.6, 11, 16),
            fontWeight: 600,
            lineHeight: 1.2,
            color: palette.ink,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-word',
          }}
        >
          {name}
        </Box>
        <Box component="span" id={detailsId} aria-hidden sx={{ display: 'flex', alignItems: 'baseline', minWidth: 0, whiteSpace: 'nowrap' }}>
          <Box component="span" sx={{ color: green, fontWeight: 800, fontSize: scaled(width, 8, 15, 22), overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {priceDigits(item.price)}
          </Box>
          <Box component="span" sx={{ color: palette.muted, fontSize: scaled(width, 11, 10, 13), flexShrink: 0 }}>
            {`\u00a0/${TuvoAppState.instance.currency}`}
          </Box>
        </Box>
      </Box>
    </ButtonBase>
  );
});
