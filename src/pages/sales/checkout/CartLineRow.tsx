/*
 * Draws one line of the cart and lets the seller change its quantity, discount, price and tax in
 * place. Edits go to the cart's own methods, and the figures shown are read back from the line
 * passed in. The quantity and discount fields also keep their typed text in local state, because
 * half-typed input need not equal the number the line holds. The price goes through a dialog, and
 * the tax selector appears when the session uses EBM. The row is memoised with a shallow
 * comparison, so a line altered in place would not redraw it by itself.
 */
import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { TuvoAppState } from '../../../auth/TuvoAppState';
import { parseNum } from '../../../components/dialogs/parseNum';
import { brandGreen, errorRed } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { Fmt } from '../../../utils/Fmt';
import { text, type JsonMap } from '../../../utils/json';
import { useReadableColor, useReadableGreen } from '../readableGreen';
import { PosApi, type TaxType } from '../PosApi';
import type { PosCart } from '../PosCart';
import type { PosLine } from '../PosLine';
import { ProductTile } from '../pos/ProductTile';
import { askLinePrice } from './linePriceDialog';
import { plainNumber } from '../../../utils/plainNumber';

/** Only digits and points reach the number fields. */
export const numberChars = (typed: string): string => typed.replace(/[^0-9.]/g, '');

/** What the store holds of the line's item: the page's latest figure, else the line's own; null for a service. */
export const stockOf = (line: PosLine, products: readonly JsonMap[]): number | null => {
  // Null hides the stock text altogether, whereas a stock of 0 is shown and counts as not enough.
  if (line.isService) return null;
  // Product ids may be numbers while the line's id is text, so the id is converted before
  // comparing. A listed product wins even when its figure is lower: 1 on the page beats 3 on the
  // line's item.
  const listed = products.find((p) => text(p.id) === line.id);
  return Fmt.number((listed ?? line.item).quantity);
};

/**
 * Cuts the last word after a space, so "500 RWF" becomes "500"; the row prints the currency
 * separately beneath the total.
 */
const moneyFigure = (n: number): string => Fmt.money(n).replace(/\s+\S+$/, '');

/**
 * The content is just an icon, so the label is what gives the button its accessible name, which
 * the tests also use to find it.
 */
function SquareButton({ label, onClick, children }: { label: string; onClick: () => void; children: React.ReactNode }) {
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{ width: 32, height: 32, borderRadius: '8px', border: `1px solid ${brandGreen}`, color: brandGreen, p: 0 }}
    >
      {children}
    </IconButton>
  );
}

/**
 * Shared look of the two number fields, which differ in width alone.
 */
const fieldSx = (palette: ReturnType<typeof useTuvoPalette>, width: number) => ({
  width,
  height: 32,
  border: `1px solid ${palette.border}`,
  borderRadius: '8px',
  bgcolor: palette.background,
  '& input': { textAlign: 'center', p: 0, fontSize: 14 },
});

/**
 * The products are the page's current list and serve here for the stock figure; the edits
 * themselves need just the cart and the line.
 */
export interface CartLineRowProps {
  cart: PosCart;
  line: PosLine;
  products: readonly JsonMap[];
}

/** One cart line, edited in place: every change goes straight to the cart. */
export const CartLineRow = memo(function CartLineRow({ cart, line, products }: CartLineRowProps) {
  const palette = useTuvoPalette();
  const green = useReadableGreen();
  const red = useReadableColor()(errorRed);
  const ebm = TuvoAppState.instance.useEbmIntegration;
  // The text is held apart from the number so that unfinished typing can stand in the field while
  // the line keeps its last accepted quantity.
  const [qtyText, setQtyText] = useState(() => plainNumber(line.quantity));
  // No discount starts as an empty field, which lets the placeholder 0 show and spares the seller
  // from deleting a zero first.
  const [discText, setDiscText] = useState(() => (line.discountPercent === 0 ? '' : plainNumber(line.discountPercent)));
  const [qtyFocused, setQtyFocused] = useState(false);
  // The seller's typing is never overwritten; an unfocused field follows the line's quantity.
  if (!qtyFocused && parseNum(qtyText) !== line.quantity) {
    // Setting state during render makes React draw the row again at once. The text comparison ends
    // that cycle: if the printed number did not parse back to exactly the line's quantity, the
    // outer condition would stay true on each pass.
    const next = plainNumber(line.quantity);
    if (next !== qtyText) setQtyText(next);
  }

  const stock = stockOf(line, products);
  // Strictly greater, so 3 in the cart with 3 in stock is still enough.
  const short = stock !== null && line.quantity > stock;
  const choices = PosApi.taxChoices;
  const locked = PosApi.taxLocked(line.item);
  // The selector needs a value from its own options, so a tax type outside the present choices is
  // displayed as the first choice. This affects the display alone; the line is not written to.
  const taxValue: TaxType = choices.includes(line.taxType) ? line.taxType : choices[0];
  const currency = TuvoAppState.instance.currency;

  // Opens the dialog with the present unit price and waits for the answer. Null means no price was
  // given and leaves the line alone. The test is against null because 0 is a valid price and must
  // still be saved. The line's discount is handed over again with the new price.
  const editPrice = async () => {
    const price = await askLinePrice(line.name, plainNumber(line.unitPrice));
    if (price !== null) cart.setPrice(line, price, line.discountPercent);
  };

  return (
    <Box sx={{ display: 'flex', gap: 1, p: 1, bgcolor: palette.panel, borderRadius: '12px', alignItems: 'flex-start' }}>
      <Box sx={{ width: 46, height: 40, borderRadius: '8px', overflow: 'hidden', flex: 'none' }}>
        <LineThumb item={line.item} name={line.name} service={line.isService} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Typography noWrap sx={{ fontWeight: 600 }}>
          {line.name}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '10px', rowGap: '6px', alignItems: 'center' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <SquareButton label="Decrease quantity" onClick={() => cart.setQty(line, line.quantity - 1)}>
              <RemoveRounded fontSize="small" />
            </SquareButton>
            <InputBase
              value={qtyText}
              placeholder="1"
              onFocus={() => setQtyFocused(true)}
              onBlur={() => {
                setQtyFocused(false);
                // Compares numbers, not texts: "2.0" for a quantity of 2 is left as typed, while a
                // 0 or an empty field is replaced by the quantity the line kept.
                if (parseNum(qtyText) !== line.quantity) setQtyText(plainNumber(line.quantity));
              }}
              onChange={(e) => {
                const t = numberChars(e.target.value);
                setQtyText(t);
                // The character filter lets several points through, so the pattern rejects text
                // such as "1.2.5" and the line keeps its quantity until the text is a single
                // number again.
                const n = /^\d*\.?\d*$/.test(t) ? parseNum(t) : null;
                // Zero must not reach the cart from here: typing "0.5" passes through "0", and a
                // quantity of 0 would remove the line in the middle of the typing.
                if (n !== null && n > 0) cart.setQty(line, n);
              }}
              inputProps={{ 'aria-label': 'Quantity', inputMode: 'decimal' }}
              sx={fieldSx(palette, 52)}
            />
            <SquareButton label="Increase quantity" onClick={() => cart.setQty(line, line.quantity + 1)}>
              <AddRounded fontSize="small" />
            </SquareButton>
          </Box>
          <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 13, color: palette.muted }}>
            Disc %
            <InputBase
              value={discText}
              placeholder="0"
              onChange={(e) => {
                const t = numberChars(e.target.value);
                setDiscText(t);
                // A cleared field, or text that is no number, counts as no discount. The text is
                // not corrected from the line: 150 stays in the field while the line holds 100.
                cart.setDiscount(line, parseNum(t) ?? 0);
              }}
              inputProps={{ 'aria-label': 'Disc %', inputMode: 'decimal' }}
              sx={fieldSx(palette, 50)}
            />
          </Box>
        </Box>
        {stock !== null && (
          <Typography sx={{ fontSize: 12.5, color: short ? red : palette.muted }}>
            {`In stock: ${Fmt.qty(stock)}${short ? ' (not enough)' : ''}`}
          </Typography>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flexWrap: 'wrap' }}>
          <Button
            variant="text"
            onClick={() => void editPrice()}
            sx={{ p: 0, minWidth: 0, color: green, fontWeight: 600, textTransform: 'none', textDecoration: 'underline dotted', textUnderlineOffset: 3, whiteSpace: 'nowrap' }}
          >
            {`${Fmt.money(line.unitPrice)} each`}
          </Button>
          {ebm && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 13, color: palette.muted }}>
              <span aria-hidden>Tax</span>
              <Select
                variant="standard"
                disableUnderline
                value={taxValue}
                disabled={locked || choices.length < 2}
                onChange={(e) => cart.setTax(line, e.target.value || line.taxType)}
                inputProps={{ 'aria-label': 'Tax' }}
                sx={{ fontSize: 13, color: locked ? palette.muted : palette.ink, '& .Mui-disabled': { WebkitTextFillColor: locked ? palette.muted : palette.ink } }}
              >
                {choices.map((c) => (
                  <MenuItem key={c} value={c}>
                    {c}
                  </MenuItem>
                ))}
              </Select>
            </Box>
          )}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }}>
        <IconButton aria-label="Remove" size="small" onClick={() => cart.remove(line)} sx={{ color: errorRed }}>
          <CloseRounded fontSize="small" />
        </IconButton>
        <Typography sx={{ color: green, fontWeight: 800, fontSize: 17 }}>{moneyFigure(line.total)}</Typography>
        <Typography sx={{ color: palette.muted, fontSize: 11 }}>{currency}</Typography>
        {line.discountPercent > 0 && <Typography sx={{ color: red, fontSize: 12 }}>{`-${plainNumber(line.discountPercent)}%`}</Typography>}
      </Box>
    </Box>
  );
});

/**
 * Shows the item's picture when its address starts with "http", and otherwise a tile made from the
 * name. A failed load is remembered in state, so the row falls back to the tile and does not try
 * the same picture at each redraw.
 */
function LineThumb({ item, name, service }: { item: JsonMap; name: string; service: boolean }) {
  const image = text(item.image);
  const [broken, setBroken] = useState(false);
  if (image.startsWith('http') && !broken) {
    return <Box component="img" src={image} alt="" onError={() => setBroken(true)} sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
  }
  return <ProductTile name={name} service={service} size={18} />;
}
