import { memo } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import { brandGreen } from '../../../theme/TuvoTheme';
import { useGreenText } from './greenText';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { Fmt } from '../../../utils/Fmt';
import { useObservable } from '../../../utils/useObservable';
import type { PosCart } from '../PosCart';

export interface CartSideProps {
  cart: PosCart;
  /** The narrow layout: the panel fills the page and offers the way back to the products. */
  fills: boolean;
  onBack: () => void;
}

/** The cart half of the point of sale: its total and its lines. */
export const CartSide = memo(function CartSide({ cart, fills, onBack }: CartSideProps) {
  const palette = useTuvoPalette();
  const green = useGreenText();
  const { lines } = useObservable(cart);
  return (
    <Box component="section" aria-label="Cart" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5, height: '100%', boxSizing: 'border-box', minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {fills && (
          <Tooltip title="Back to products">
            <IconButton aria-label="Back to products" onClick={onBack} sx={{ bgcolor: brandGreen, color: '#fff', '&:hover': { bgcolor: brandGreen } }}>
              <ChevronLeftRounded />
            </IconButton>
          </Tooltip>
        )}
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, flex: 1 }}>
          Cart
        </Typography>
        <Typography sx={{ color: green, fontSize: 18, fontWeight: 800 }}>{Fmt.money(cart.total)}</Typography>
      </Box>
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: palette.background, border: `1px solid ${brandGreen}`, borderRadius: '14px', p: 1 }}
      >
        {lines.length === 0 ? (
          <Box sx={{ height: '100%', minHeight: 80, display: 'grid', placeItems: 'center' }}>
            <Typography sx={{ color: palette.muted, fontWeight: 600 }}>Cart is empty!</Typography>
          </Box>
        ) : (
          <Box component="ul" aria-label="Cart lines" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {lines.map((l) => (
              <Box component="li" key={l.id} sx={{ display: 'flex', alignItems: 'baseline', gap: 1, px: 0.5 }}>
                <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 600 }} noWrap>
                  {l.name}
                </Typography>
                <Typography sx={{ color: palette.muted }}>{`\u00d7 ${Fmt.qty(l.quantity)}`}</Typography>
                <Typography sx={{ fontWeight: 700, minWidth: 90, textAlign: 'right' }}>{Fmt.money(l.total)}</Typography>
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
});
