/*
 * Shows one catalogue item in a page dialog, where it can be restocked, edited, asked about or
 * deleted. The page works on its own copy of the item: after a saved stock update or edit it tells
 * the opener, then reads the store's items again to refresh that copy and the lots card. A
 * successful delete closes the dialog with true instead. The opener joins the close value with a
 * flag set on save, so its caller learns of a change even when the user simply goes back.
 */
import { useCallback, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import RemoveCircleRounded from '@mui/icons-material/RemoveCircleRounded';
import { CapabilitiesService } from '../../capabilities/CapabilitiesService';
import { CatalogKind } from '../../capabilities/CatalogKind';
import { showAskTuvo } from '../../components/ask/showAskTuvo';
import { confirmAction } from '../../components/dialogs/confirmAction';
import { reportResult } from '../../components/dialogs/reportResult';
import { ActionButtonRow } from '../../components/form/ActionButtonRow';
import type { ActionEntry } from '../../components/form/formTypes';
import { InfoCard } from '../../components/form/InfoCard';
import { InfoRow } from '../../components/form/InfoRow';
import { showTuvoPageDialog } from '../../components/form/showTuvoPageDialog';
import { NavBackButton } from '../../components/navigation/NavBackButton';
import type { NavClose } from '../../components/navigation/NavStack';
import { useStillShown } from '../../components/navigation/useStillShown';
import { TuvoRefresh } from '../../components/TuvoRefresh';
import { brandGreen, errorRed } from '../../theme/TuvoTheme';
import { withOpacity } from '../../theme/cssColor';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { Fmt } from '../../utils/Fmt';
import { text, type JsonMap } from '../../utils/json';
import { useReadableColor } from '../sales/readableGreen';
import { openItemForm, openStockSheet } from './catalog/catalogScreens';
import { askPrompts, deleteQuestion, detailRows, freshItem, headerLine, initialOf, stockStat, type AskKind } from './itemDetailRules';
import { StockApi } from './StockApi';
import { StockByCostCard, type StockByCostHandle } from './StockByCostCard';

/**
 * The satisfies clause makes the compiler reject this map when an AskKind has no icon, so a new
 * kind needs an entry here before ask can draw it.
 */
const promptIcons = {
  sell: PointOfSaleRounded,
  selling: InsightsRounded,
  damaged: RemoveCircleRounded,
  price: LocalOfferRounded,
} as const satisfies Record<AskKind, unknown>;

function Picture({ item, size }: { item: JsonMap; size: number }) {
  const image = text(item.image);
  // Holds the address that failed rather than a yes/no flag, so a different image still gets its
  // own try while the broken one stays replaced by the initial.
  const [failed, setFailed] = useState<string | null>(null);
  const readable = useReadableColor();
  const sx = { width: size, height: size, borderRadius: '16px', flex: 'none' } as const;
  // Text that does not start with http, including an empty image, falls through to the tile below.
  // A load error stores the address, and the render that follows takes the same way out.
  if (image.startsWith('http') && failed !== image) {
    return <Box component="img" src={image} alt="" onError={() => setFailed(image)} sx={{ ...sx, objectFit: 'cover' }} />;
  }
  // The letter grows with the tile: at size 72 it is 72 × 0.42 = 30.24 pixels high.
  return (
    <Box aria-hidden sx={{ ...sx, display: 'grid', placeItems: 'center', bgcolor: withOpacity(brandGreen, 0.14), color: readable(brandGreen), fontWeight: 800, fontSize: size * 0.42 }}>
      {initialOf(item)}
    </Box>
  );
}

/**
 * The zero flex basis gives two boxes in a row equal widths and lets a single one fill the row.
 * minWidth 0 together with noWrap cuts a long amount short instead of letting it push the other
 * box aside.
 */
function Stat({ label, value, color }: { label: string; value: string; color: string }) {
  const palette = useTuvoPalette();
  const readable = useReadableColor();
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, border: `1px solid ${palette.border}`, borderRadius: '16px', px: 2, py: 1.5 }}>
      <Typography sx={{ fontSize: 12.5, color: palette.muted }}>{label}</Typography>
      <Typography noWrap sx={{ fontSize: 20, fontWeight: 800, color: readable(color) }}>
        {value}
      </Typography>
    </Box>
  );
}

interface ItemDetailProps {
  item: JsonMap;
  kind: CatalogKind;
  storeId: string;
  /** Told once a stock update or an edit was saved. */
  onChanged: () => void;
  /**
   * Called with true after a successful delete; saves go through onChanged and leave the page
   * open.
   */
  close: NavClose<boolean>;
}

/** One product or service: its price and stock, what can be done with it, its lots and its details. */
export function ItemDetail({ item: given, kind, storeId, onChanged, close }: ItemDetailProps) {
  const palette = useTuvoPalette();
  const stillShown = useStillShown();
  // The prop is only the starting value; from then on reload is what replaces the item, and a
  // later change of the prop would not show.
  const [item, setItem] = useState<JsonMap>(given);
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  // Stays null while no lots card is rendered, as for a service, which is why reload calls it with
  // an optional chain.
  const card = useRef<StockByCostHandle>(null);
  const id = text(item.id);
  const name = text(item.name);
  const service = StockApi.isService(item);
  // Both tests are needed: in a mixed catalogue a product gets the lots card and the stock button,
  // while a service beside it gets neither.
  const stocked = !service && (kind === 'stock' || kind === 'mixed');

  // There is no request for one item: the store's catalogue is read and the item found in it.
  // A failed read, or an item that is gone, keeps what is shown.
  const reload = useCallback(async () => {
    const res = await StockApi.items({ storeId });
    // The page can be closed while the read is under way, so the state is touched only if it is
    // still shown.
    if (!stillShown() || !res.succeeded) return;
    const fresh = freshItem(res.data, id);
    if (fresh !== null) setItem(fresh);
    // The card needs its own call: after a stock update its id, unit, price and store can all be
    // the same as before, so new props alone would not tell it to read the lots again.
    await card.current?.reload();
  }, [storeId, id, stillShown]);

  // Takes the yes/no answer of the stock sheet or the item form. A cancelled form changes nothing;
  // after a save the opener is told first, so the change counts even if the reload then fails.
  const afterSave = (saved: boolean) => {
    if (!saved) return;
    onChanged();
    if (stillShown()) void reload();
  };
  const addStock = async () => {
    // The opener is tested before use, so without one a tap does nothing; edit does the same with
    // the item form.
    if (openStockSheet) afterSave(await openStockSheet(item, storeId, 'received'));
  };
  const edit = async () => {
    if (openItemForm) afterSave(await openItemForm(kind, storeId, item));
  };
  const remove = async () => {
    const label = CatalogKind.label(kind, CapabilitiesService.instance.term);
    const q = deleteQuestion(name, label);
    // Cancelling the question, or the page closing while it is open, ends here before any request
    // is sent.
    if (!(await confirmAction(q.message, q.title)) || !stillShown()) return;
    const res = await StockApi.delete(id);
    if (!stillShown()) return;
    // The page closes only when reportResult answers truthy; otherwise it stays open with the item
    // still shown, and the user can try again.
    if (reportResult(res, `Could not delete ${name}.`, `${name} deleted`)) close(true);
  };
  // Prompts are built from the current copy of the item, so they follow a reload. For an item
  // named Fanta the context words read "About Fanta: ".
  const ask = () =>
    void showAskTuvo(
      askPrompts(item).map((p) => ({ label: p.label, text: p.text, icon: promptIcons[p.kind] })),
      { title: name, contextWords: `About ${name}: ` },
    );

  // Null means there is no usable price and shows as a dash, while a price of 0 is a real amount
  // and goes through Fmt.money. The lots card receives the same value.
  const price = Fmt.number(item.price);
  const stock = stockStat(item);
  // Spreading an empty array leaves the stock button out altogether: it needs both a stocked item
  // and the right to adjust stock.
  const actions: ActionEntry[] = [
    ...(stocked && StockApi.canAdjust ? [{ icon: Inventory2Rounded, label: 'Update stock', onClick: () => void addStock() }] : []),
    { icon: EditRounded, label: 'Edit', onClick: () => void edit() },
    { icon: AutoAwesomeRounded, label: 'Ask Tuvo', onClick: ask },
    { icon: DeleteRounded, label: 'Delete', danger: true, onClick: () => void remove() },
  ];
  // Trimmed only to decide whether the card appears; the text itself is shown with its own spaces
  // and line breaks.
  const description = text(item.description);

  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: palette.background }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 0.5 }}>
          <NavBackButton />
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0, ml: 1, fontSize: 18, fontWeight: 600 }}>
            {name}
          </Typography>
          <Tooltip title="Edit">
            <IconButton aria-label="Edit" onClick={() => void edit()} sx={{ color: palette.ink }}>
              <EditRounded />
            </IconButton>
          </Tooltip>
          <Tooltip title="More">
            <IconButton aria-label="More" aria-haspopup="menu" onClick={(e) => setMenuAt(e.currentTarget)} sx={{ color: palette.ink }}>
              <MoreVertRounded />
            </IconButton>
          </Tooltip>
          <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
            <MenuItem
              onClick={() => {
                // Closes the menu first, so it is not left open around the confirmation question.
                setMenuAt(null);
                void remove();
              }}
              sx={{ color: errorRed }}
            >
              <ListItemIcon sx={{ color: errorRed }}>
                <DeleteRounded fontSize="small" />
              </ListItemIcon>
              Delete
            </MenuItem>
          </Menu>
        </Toolbar>
      </AppBar>
      <TuvoRefresh onRefresh={reload}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
          <Box sx={{ maxWidth: 720, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
              <Picture key={text(item.image)} item={item} size={72} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography component="h2" sx={{ fontSize: 22, fontWeight: 800, color: palette.ink, overflowWrap: 'anywhere' }}>
                  {name}
                </Typography>
                <Typography sx={{ fontSize: 13.5, color: palette.muted }}>{headerLine(item)}</Typography>
              </Box>
            </Box>
            <Box sx={{ display: 'flex', gap: 1.5 }}>
              <Stat label="Selling price" value={price === null ? '\u2014' : Fmt.money(price)} color={brandGreen} />
              {!service && <Stat label="In stock" value={stock.text} color={stock.color} />}
            </Box>
            <ActionButtonRow actions={actions} />
            {stocked && <StockByCostCard key={id} ref={card} itemId={id} unit={text(item.unit)} price={price} storeId={storeId} />}
            <InfoCard
              title="Details"
              rows={detailRows(item).map(([label, value]) => (
                <InfoRow key={label} label={label} value={value} />
              ))}
            />
            {description.trim() !== '' && (
              <InfoCard
                title="Description"
                rows={<Typography sx={{ fontSize: 14, color: palette.ink, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{description}</Typography>}
              />
            )}
          </Box>
        </Box>
      </TuvoRefresh>
    </Box>
  );
}

export const ItemDetailPage = {
  /** Shows the item in a page dialog; true when it was changed or deleted, however the page closed. */
  async open(item: JsonMap, kind: CatalogKind, storeId: string): Promise<boolean> {
    // Lives outside the component, so it survives re-renders and can still be read once the dialog
    // has closed.
    let changed = false;
    const closedWith = await showTuvoPageDialog<boolean>(
      (close) => <ItemDetail item={item} kind={kind} storeId={storeId} onChanged={() => (changed = true)} close={close} />,
      { width: 560, label: text(item.name) },
    );
    // Deleting gives closedWith true. Saving an edit and then going back gives no true from the
    // dialog, but changed is true by then, so the answer is still true.
    return closedWith === true || changed;
  },
};
