/*
 * Runs one sale from picking products to closing the page, with products and cart side by side on
 * a wide page and one at a time on a narrow one. A single cart object and a single data object
 * live as long as the page: taps, long presses and submitted searches add to that cart, and the
 * checkout hook works on the same two objects. Starting items and picked products pass a
 * negative-price check before they are added. A pushed page closes with whether a sale was made,
 * and `open` turns a result other than true into false.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { visuallyHidden } from '@mui/utils';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { NavBackButton } from '../../components/navigation/NavBackButton';
import { NavStack, type NavClose } from '../../components/navigation/NavStack';
import { useNavBack } from '../../components/navigation/navEntryContext';
import { NotificationsButton } from '../../components/shell/NotificationsButton';
import { TuvoShell } from '../../components/shell/TuvoShell';
import { useShellBack } from '../../components/shell/shellBack';
import { toast } from '../../components/dialogs/toast';
import { brandGreen, errorRed } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { Fmt } from '../../utils/Fmt';
import { text, type JsonMap } from '../../utils/json';
import { useObservable } from '../../utils/useObservable';
import { useElementWidth } from '../chat/widgets/useElementWidth';
import type { SaleType } from './PosApi';
import { PosCart } from './PosCart';
import { CartSide } from './pos/CartSide';
import { usePosCheckout } from './checkout/usePosCheckout';
import { LoadFailed } from './pos/LoadFailed';
import { PosData } from './pos/PosData';
import { PosFilters } from './pos/PosFilters';
import { ProductGrid } from './pos/ProductGrid';
import { PosWarmup } from './pos/PosWarmup';
import { askQuantity } from './pos/QuantityDialog';
import { SaleTypeSwitcher } from './pos/SaleTypeSwitcher';
import { StoresNotice } from './pos/StoresNotice';
import { hasNegativePrice, negativePriceText } from './pos/sellablePrice';
import { openSalesHistory } from './pos/openSalesHistory';
import { useWindowWidth } from './pos/useWindowWidth';
import {
  EMPTY_CART_SNACK,
  REPEAT_MS,
  SNACK_MS,
  cardWidthFor,
  categoriesOf,
  emptyTextFor,
  isSideBySide,
  prepareSearch,
  searchPick,
  shownProducts,
} from './pos/posRules';

export interface PosPageProps {
  /** The customer to sell to, when the sale starts from one. */
  customer?: JsonMap | null;
  /** Items to start the cart with, one unit per entry. */
  items?: readonly JsonMap[];
  /** Shown as a page of the shell (its header then begins with the menu button). */
  inShell?: boolean;
  /** Closes a pushed page with whether a sale was made. */
  close?: NavClose<boolean>;
}

/**
 * Refusals for a negative price call `toast` directly, so they do not get this duration.
 */
const snack = (message: string): void => toast(message, { durationMs: SNACK_MS });

/**
 * The flex values share out the row: with 3 for products and 2 for the cart, 1000 px of free width
 * becomes 600 and 400. The zero minimums let a card shrink below its content, so a long list
 * inside has to scroll instead of stretching the page.
 */
function Card({ children, flex }: { children: ReactNode; flex?: number }) {
  const palette = useTuvoPalette();
  return (
    <Box
      sx={{
        flex: flex ?? 1,
        minWidth: 0,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: palette.panel,
        border: `1px solid ${palette.border}`,
        borderRadius: '16px',
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      {children}
    </Box>
  );
}

/** The point of sale: the store's products to pick from, and the cart. */
export function PosPage({ customer = null, items = [], inShell = false, close }: PosPageProps) {
  const palette = useTuvoPalette();
  // Filled once, on the first render, so later changes to `items` leave a running sale alone. That
  // is also why the default `[]`, a new array on each render, does no harm here.
  const [cart] = useState(() => {
    const c = new PosCart();
    for (const item of items) if (!hasNegativePrice(item)) c.add(item);
    return c;
  });
  const [data] = useState(() => new PosData());
  const state = useObservable(data);
  const [search, setSearch] = useState('');
  const [category, setCategory] = useState<string | null>(null);
  const [saleType, setSaleType] = useState<SaleType>('NS');
  const [cartOpen, setCartOpen] = useState(false);
  // After a sale the seller is back on the products, whatever the layout.
  const sale = usePosCheckout(cart, data, saleType, customer, { inShell, onSold: () => setCartOpen(false) });
  const searchRef = useRef<HTMLInputElement>(null);
  const root = useRef<HTMLDivElement>(null);
  // The layout follows the width of the page element itself, while the product cards are sized
  // from the window's width.
  const wide = isSideBySide(useElementWidth(root));
  const cardWidth = cardWidthFor(useWindowWidth());
  const training = TuvoAppState.instance.useEbmIntegration;

  // Tells late callbacks whether the page is still mounted. The repeat timer and the quantity
  // dialog can both finish after it has gone, and a ref gives them the current value where a
  // captured state value would be stale.
  const open = useRef(true);
  const repeat = useRef<{ on: boolean; timer: ReturnType<typeof setTimeout> | null }>({ on: false, timer: null });
  // Clears the flag as well as the timer, and does nothing harmful when no repeat runs. The end of
  // a long press, the start of a new repeat and the unmount all come through here.
  const stopRepeat = useCallback(() => {
    repeat.current.on = false;
    if (repeat.current.timer) clearTimeout(repeat.current.timer);
    repeat.current.timer = null;
  }, []);

  // Items handed in at the start go through the same price check as a tap.
  const [refusedAtStart] = useState(() => items.find(hasNegativePrice) ?? null);
  // Names just the first refused item: with two negative prices among the starting items, both
  // stay out of the cart but one message shows. It waits for an effect because a toast is a side
  // effect that must not happen during rendering.
  useEffect(() => {
    if (refusedAtStart) toast(negativePriceText(refusedAtStart));
  }, [refusedAtStart]);

  useEffect(() => {
    // Set again although the ref starts as true: React's strict mode runs the cleanup and then
    // this effect once more on the same refs, and without this line the flag would stay false and
    // block repeats and typed quantities.
    open.current = true;
    void data.load();
    return () => {
      open.current = false;
      stopRepeat();
      data.close();
    };
  }, [data, stopRepeat]);

  // Filtering is redone only when the products, the category or the search text change, not on
  // each redraw of the page.
  const shown = useMemo(() => shownProducts(state.products, category, search), [state.products, category, search]);
  const categories = useMemo(() => categoriesOf(state.products), [state.products]);
  // Whatever `prepareSearch` returns becomes the effect's cleanup, so it may return nothing or a
  // function that undoes its work, which then runs before the next product list is prepared.
  useEffect(() => prepareSearch(state.products), [state.products]);

  const tap = useCallback(
    (item: JsonMap) => {
      if (hasNegativePrice(item)) {
        toast(negativePriceText(item));
        return;
      }
      const name = text(item.name);
      // Read before the add, since afterwards the quantity would already include this unit. A
      // first tap sees 0 and says "added to the cart"; a second sees 1 and says "One more".
      const already = cart.qtyOf(text(item.id)) > 0;
      cart.add(item);
      snack(already ? `One more ${name} in the cart` : `${name} added to the cart`);
    },
    [cart],
  );

  // A long press means two things. An item already in the cart gains units for as long as it is
  // held, and an item not yet there opens the quantity dialog instead.
  const longStart = useCallback(
    (item: JsonMap) => {
      if (hasNegativePrice(item)) {
        toast(negativePriceText(item));
        return;
      }
      if (cart.qtyOf(text(item.id)) > 0) {
        // Ends an earlier repeat first, so two timer chains never add units at the same time.
        stopRepeat();
        repeat.current.on = true;
        // Each step adds one unit and then books the next, storing the new timer so that
        // `stopRepeat` can cancel the pending one. The first step runs at once: a press held for
        // two and a half intervals adds at 0, 1 and 2, which makes three units.
        const step = () => {
          if (!repeat.current.on || !open.current) return;
          cart.add(item);
          repeat.current.timer = setTimeout(step, REPEAT_MS);
        };
        step();
        return;
      }
      void (async () => {
        const qty = await askQuantity(text(item.name) || 'Item', text(item.unit));
        // The answer may come after the page has closed, so that is checked again here. A null,
        // zero or negative quantity adds nothing and shows no message.
        if (!open.current || qty === null || qty <= 0) return;
        cart.add(item, { qty });
        snack(`${Fmt.qty(qty)} ${text(item.name)} added to the cart`);
      })();
    },
    [cart, stopRepeat],
  );

  const submitSearch = useCallback(
    (typed: string) => {
      // Filters by the submitted text itself, not by the `search` state behind `shown`, so the
      // pick matches what was submitted even if the state has not caught up.
      const pick = searchPick(state.products, shownProducts(state.products, category, typed), typed);
      if (!pick) return;
      // Going through `tap` gives a searched item the same price check and messages. The field is
      // then cleared and focused for the next entry, also when the item was refused; when nothing
      // is picked, the typed text stays.
      tap(pick);
      setSearch('');
      searchRef.current?.focus();
    },
    [state.products, category, tap],
  );

  // Reads the cart at the moment of the click, so the callback needs no new identity when the
  // contents change, and the memoised cart button is not redrawn because of it.
  const showCart = useCallback(() => {
    if (cart.isEmpty) snack(EMPTY_CART_SNACK);
    else setCartOpen(true);
  }, [cart]);
  const hideCart = useCallback(() => setCartOpen(false), []);

  // Back leaves the cart panel first; then the shell goes to the chat, a pushed page closes.
  const cartFillsPage = !wide && cartOpen;
  // `cartOpen` can remain true after the page widens. Both cards are then in view and there is no
  // panel to leave, so back must not be used up by it.
  const leaveCart = (): boolean => {
    if (!cartFillsPage) return false;
    setCartOpen(false);
    return true;
  };
  // A sale being sent stays in view until its answer shows.
  useShellBack(() => sale.checkout.busy || leaveCart(), inShell);
  // The shell has its own back handler above, so null is passed there. On a pushed page, back does
  // nothing while a sale is being sent, then leaves a cart that fills the page, and only after
  // that closes with the sold flag, which becomes the result of `open`.
  useNavBack(
    inShell
      ? null
      : () => {
          if (sale.checkout.busy) return;
          if (!leaveCart()) close?.(sale.checkout.sold);
        },
  );

  const refresh = useCallback(() => data.reloadProducts(), [data]);
  const chooseStore = useCallback((id: string) => data.setStore(id), [data]);

  // A failure shows only when no load is running, so a retry replaces it with the grid under the
  // loading layer. The grid also stays in place during a reload, and the empty text appears only
  // once loading has ended without a match.
  const products = (
    <Card flex={3}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, p: 1.5, pb: 1 }}>
        <SaleTypeSwitcher value={saleType} training={training} onChange={setSaleType} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          Product selection
        </Typography>
        <PosFilters
          search={search}
          onSearch={setSearch}
          onSubmit={submitSearch}
          searchRef={searchRef}
          categories={categories}
          category={category}
          onCategory={setCategory}
          stores={state.stores}
          storeId={state.storeId}
          onStore={chooseStore}
        />
        {state.storesFailure !== null && <StoresNotice text={state.storesFailure} onRetry={() => void data.reloadStores()} />}
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state.failure !== null && !state.loading ? (
          <LoadFailed text={state.failure} onRetry={() => void refresh()} />
        ) : shown.length > 0 || state.loading ? (
          <ProductGrid products={shown} cardWidth={cardWidth} cart={cart} onRefresh={refresh} onTap={tap} onLongStart={longStart} onLongEnd={stopRepeat} />
        ) : (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
            <Typography sx={{ color: palette.muted, textAlign: 'center', whiteSpace: 'pre-line' }}>{emptyTextFor(state.storeId, state.products)}</Typography>
          </Box>
        )}
        {state.loading && (
          <Box
            role="progressbar"
            aria-label="Loading products"
            sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', bgcolor: `color-mix(in srgb, ${palette.panel} 70%, transparent)` }}
          >
            <CircularProgress aria-hidden sx={{ color: brandGreen }} />
          </Box>
        )}
        {!wide && <CartButton cart={cart} onClick={showCart} />}
        {/* The snack bar the first tap shows. */}
        <PosWarmup>
          <Snackbar open message="" anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }} />
        </PosWarmup>
      </Box>
    </Card>
  );

  // Gets the full product list, not the filtered one, so a search or category does not change what
  // the cart side can look up.
  const cartCard = (
    <Card flex={2}>
      <CartSide
        cart={cart}
        checkout={sale.checkout}
        products={state.products}
        saleType={saleType}
        fills={!wide}
        onBack={hideCart}
        onPickCustomer={sale.pickCustomer}
        onGetPayment={sale.getPayment}
        onClear={sale.clearCart}
        onComplete={sale.complete}
      />
    </Card>
  );

  // On a narrow page the card out of view is unmounted. Search, category, sale type and cart
  // survive the switch because they are held in this component. The measured element wraps both
  // layouts, so its width is known in either.
  return (
    <Box ref={root} sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: palette.background }}>
      <PosTopBar inShell={inShell} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', gap: 1.5, p: wide ? 1.5 : 1 }}>
        {wide ? (
          <>
            {products}
            {cartCard}
          </>
        ) : cartOpen ? (
          cartCard
        ) : (
          products
        )}
      </Box>
    </Box>
  );
}

/** The page's bar, kept from redrawing as the user types a search. */
const PosTopBar = memo(function PosTopBar({ inShell }: { inShell: boolean }) {
  const palette = useTuvoPalette();
  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: '4px', pr: '4px !important' }}>
        {inShell ? TuvoShell.leading() : <NavBackButton />}
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, fontSize: 18, fontWeight: 600, ml: inShell ? 0 : 1 }}>
          POS sale
        </Typography>
        <Tooltip title="Sales history">
          <IconButton aria-label="Sales history" onClick={() => void openSalesHistory()} sx={{ color: palette.ink }}>
            <ReceiptLongRounded />
          </IconButton>
        </Tooltip>
        {inShell && <NotificationsButton />}
      </Toolbar>
    </AppBar>
  );
});

/** The floating cart button with the count of units in the cart; only it redraws as that changes. */
const CartButton = memo(function CartButton({ cart, onClick }: { cart: PosCart; onClick: () => void }) {
  // Called for the subscription alone. The `cart` prop stays the same object while its contents
  // change, so without this call the memo would keep an old count on the button.
  useObservable(cart);
  // At zero the badge gets undefined, not a formatted "0": Material UI hides a missing value or
  // the number 0, but would show the text.
  const count = cart.count;
  return (
    <Tooltip title="Cart" describeChild>
      <Fab
        onClick={onClick}
        sx={{ position: 'absolute', right: 16, bottom: 16, width: 58, height: 58, bgcolor: brandGreen, color: '#fff', '&:hover': { bgcolor: brandGreen } }}
      >
        <Badge
          badgeContent={count > 0 ? Fmt.qty(count) : undefined}
          sx={{ '& .MuiBadge-badge': { bgcolor: errorRed, color: '#fff', fontWeight: 700, top: -6, right: -6 } }}
        >
          <ShoppingBagRounded sx={{ fontSize: 28 }} />
          {/* Named by its content, so the count it shows is read with it. */}
          <Box component="span" sx={visuallyHidden}>
            {'Cart '}
          </Box>
        </Badge>
      </Fab>
    </Tooltip>
  );
});

/**
 * Pushes the point of sale with a customer and items in the cart; true when it closed after a sale.
 */
PosPage.open = async ({ customer = null, items = [] }: { customer?: JsonMap | null; items?: readonly JsonMap[] } = {}): Promise<boolean> =>
  (await NavStack.instance.push<boolean>((close) => <PosPage customer={customer} items={items} inShell={false} close={close} />)) === true;
