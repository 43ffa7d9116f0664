/*
 * Draws the cart column and passes what the seller does to its owner or to the checkout. Lines
 * come from the cart's state, while customer, payment, purchase code and the busy flag come from
 * the checkout's. Two edits are made here, straight on the checkout: clearing the one-sale buyer
 * and typing the purchase code. Picking a customer, taking payment, emptying the cart and
 * completing the sale go out through callbacks, so the dialogs or requests behind them belong to
 * the parent.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { brandGreen, errorRed } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { Fmt } from '../../../utils/Fmt';
import type { JsonMap } from '../../../utils/json';
import { useObservable } from '../../../utils/useObservable';
import { focusedLabelSx, useReadableGreen } from '../readableGreen';
import type { PosCart } from '../PosCart';
import type { SaleType } from '../PosApi';
import { paymentOption } from '../paymentOptions';
import { CartLineRow } from '../checkout/CartLineRow';
import type { PosCheckout } from '../checkout/PosCheckout';
import { completeLabel, customerLabel, isGuest, paymentLabel, saleTotal } from '../checkout/saleRules';

export interface CartSideProps {
  cart: PosCart;
  checkout: PosCheckout;
  /**
   * Not read here; handed on to each CartLineRow beside its line.
   */
  products: readonly JsonMap[];
  /**
   * Affects nothing but the wording of the complete button, through completeLabel.
   */
  saleType: SaleType;
  /** The narrow layout: the panel fills the page and offers the way back to the products. */
  fills: boolean;
  /**
   * Reachable only when fills is true, since the back button is not drawn otherwise.
   */
  onBack: () => void;
  onPickCustomer: () => void;
  onGetPayment: () => void;
  /**
   * The bin calls this and changes nothing itself, so the parent has to empty the cart. The bin is
   * drawn only while there are lines.
   */
  onClear: () => void;
  /**
   * Cannot be clicked while a sale is busy or the cart has no lines, because the button is
   * disabled then.
   */
  onComplete: () => void;
}

/** The cart half of the point of sale: customer, payment, lines and the button that makes the sale. */
export const CartSide = memo(function CartSide(p: CartSideProps) {
  // The memo around this component skips a redraw when the props are the same, and cart and
  // checkout can stay the same objects while their contents change. The two useObservable calls
  // below are what bring those changes to the screen.
  const { cart, checkout, fills } = p;
  const palette = useTuvoPalette();
  const green = useReadableGreen();
  const { lines } = useObservable(cart);
  // This subscription also keeps checkout.needsPurchaseCode fresh: that is read from the checkout
  // object during the draw, not from this state, so without the subscription the code field could
  // appear or vanish late.
  const sale = useObservable(checkout);
  // One of two ways to show the strip with the buyer's phone. The other is a chosen customer
  // together with a phone that is not empty, so a customer without such a phone gets no strip. Its
  // Clear button sends just buyerPhone and buyerName to the checkout and does not touch the
  // customer field.
  const guest = isGuest(sale);
  const option = paymentOption(sale.payment.option);
  // Undefined when no option matches; the payment button then goes without an icon but still shows
  // its text. Capitalised because JSX takes a lower-case name for an HTML tag.
  const PayIcon = option?.icon;
  // Formatted once and used both in the heading and on the complete button, so the two amounts
  // cannot differ.
  const total = Fmt.money(saleTotal(lines));
  // The line list is the part that gives way: it flexes and scrolls inside its frame, while the
  // complete button has flex none and stays in view under a long cart. The purchase code is cut to
  // digits before it is stored, so a pasted "12a-3456" becomes "123456", and slice holds the limit
  // of six whatever the input lets through.
  return (
    <Box component="section" aria-label="Cart" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, p: 1.5, height: '100%', boxSizing: 'border-box', minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {fills && (
          <Tooltip title="Back to products">
            <IconButton aria-label="Back to products" onClick={p.onBack} sx={{ bgcolor: brandGreen, color: '#fff', '&:hover': { bgcolor: brandGreen } }}>
              <ChevronLeftRounded />
            </IconButton>
          </Tooltip>
        )}
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, flex: 1 }}>
          Cart
        </Typography>
        <Typography sx={{ color: green, fontSize: 18, fontWeight: 800 }}>{total}</Typography>
      </Box>
      {/* On a small phone the payment button goes under the customer rather than squeeze it. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'stretch' }}>
        <ButtonBase
          onClick={p.onPickCustomer}
          aria-label={customerLabel(sale)}
          sx={{
            flex: '1 1 180px',
            minWidth: 0,
            height: 48,
            px: 1.25,
            gap: 1,
            justifyContent: 'flex-start',
            border: `1px solid ${palette.border}`,
            borderRadius: '10px',
            bgcolor: palette.background,
          }}
        >
          <PersonRounded sx={{ color: green }} />
          <Typography noWrap sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
            {customerLabel(sale)}
          </Typography>
          <ArrowDropDownRounded sx={{ color: palette.muted }} />
        </ButtonBase>
        <Button variant="contained" disableElevation onClick={p.onGetPayment} startIcon={PayIcon ? <PayIcon /> : undefined} sx={{ height: 48, flex: '1 0 auto', maxWidth: '100%' }}>
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {sale.payment.option === 'cash' ? 'Get payment' : paymentLabel(sale.payment)}
          </Box>
        </Button>
      </Box>
      {(guest || (sale.customer !== null && sale.buyerPhone !== '')) && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.25, py: 0.5, borderRadius: '10px', bgcolor: 'rgba(18,183,106,0.12)' }}>
          <InfoOutlined sx={{ color: green, fontSize: 20 }} />
          <Typography sx={{ flex: 1, fontSize: 13 }}>{`${sale.buyerPhone} \u00b7 this sale only`}</Typography>
          <Button size="small" onClick={() => checkout.update({ buyerPhone: '', buyerName: '' })} sx={{ color: green }}>
            Clear
          </Button>
        </Box>
      )}
      {checkout.needsPurchaseCode && (
        <TextField
          size="small"
          label="Purchase code (TIN customer)"
          placeholder="6 digits"
          value={sale.code}
          onChange={(e) => checkout.update({ code: e.target.value.replace(/\D/g, '').slice(0, 6) })}
          sx={focusedLabelSx(green)}
          slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 6 } }}
        />
      )}
      <Box
        sx={{ position: 'relative', flex: 1, minHeight: 120, display: 'flex', flexDirection: 'column', bgcolor: palette.background, border: `1px solid ${brandGreen}`, borderRadius: '14px', overflow: 'hidden' }}
      >
        {lines.length === 0 ? (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <Typography sx={{ color: palette.muted, fontWeight: 600 }}>Cart is empty!</Typography>
          </Box>
        ) : (
          <>
            <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1, boxSizing: 'border-box' }}>
              <Box component="ul" aria-label="Cart lines" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
                {lines.map((l) => (
                  <li key={l.id}>
                    <CartLineRow cart={cart} line={l} products={p.products} />
                  </li>
                ))}
              </Box>
            </Box>
            {/* The bin has a strip of its own under the lines, so it never covers one. */}
            <Box sx={{ flex: 'none', display: 'flex', justifyContent: 'flex-end', px: 1, pb: 1 }}>
              <Tooltip title="Empty the cart">
                <IconButton aria-label="Empty the cart" onClick={p.onClear} sx={{ color: errorRed, bgcolor: palette.panel, '&:hover': { bgcolor: palette.panel } }}>
                  <DeleteOutlineRounded />
                </IconButton>
              </Tooltip>
            </Box>
          </>
        )}
      </Box>
      <Button
        variant="contained"
        disableElevation
        fullWidth
        onClick={p.onComplete}
        disabled={sale.busy || lines.length === 0}
        sx={{ height: 52, fontSize: 15.5, fontWeight: 700, flex: 'none' }}
      >
        {sale.busy ? (
          <>
            <CircularProgress size={18} aria-hidden sx={{ color: '#fff', mr: 1 }} />
            Processing...
          </>
        ) : (
          `${completeLabel(p.saleType)} \u00b7 ${total}`
        )}
      </Button>
    </Box>
  );
});
