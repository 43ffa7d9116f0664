/*
 * Lets the user correct the counted quantity of many products and saves all the differences in one
 * request. `open` filters the items, shows the page as a form dialog and resolves to whether a
 * count was saved. The page holds one text box per item id in `boxes`; the lines to send, the
 * number of changes and the visible rows are all worked out from it on each render. `save` sends
 * those lines through `StockApi.changeStock` and closes the dialog only when the result is
 * reported as a success.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { reportResult } from '../../components/dialogs/reportResult';
import { toast } from '../../components/dialogs/toast';
import { useIsMounted } from '../../components/dialogs/useIsMounted';
import { TuvoFormDialog } from '../../components/form/TuvoFormDialog';
import { showTuvoForm } from '../../components/form/showTuvoForm';
import type { NavClose } from '../../components/navigation/NavStack';
import { accentText } from '../../theme/accentText';
import { withOpacity } from '../../theme/cssColor';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { Fmt } from '../../utils/Fmt';
import { text, type JsonMap } from '../../utils/json';
import { useReadableColor } from '../sales/readableGreen';
import { StockApi } from './StockApi';
import { countChange, countLines, countSubmitLabel, countableItems, shownItems, startBoxes } from './stockCountRules';
import { MOVES, NEGATIVE_RED, bump, products, qtyWithUnit, stockNow } from './stockMoveRules';

/**
 * Both accents are read from `MOVES`, so the colours here follow any change made to the stock
 * moves there.
 */
const BLUE = MOVES.counted.accent;
const GREEN = MOVES.received.accent;

interface StockCountPageProps {
  /**
   * Expected to be filtered already; `open` passes only what `countableItems` kept.
   */
  items: JsonMap[];
  storeId: string;
  storeName: string | null;
  /**
   * Called with true after a successful save, which is the only call this page makes.
   */
  close: NavClose<boolean>;
}

/** The whole store's count: correct what differs from the shelf, save it all as one change. */
export function StockCountPage({ items, storeId, storeName, close }: StockCountPageProps) {
  const palette = useTuvoPalette();
  const readable = useReadableColor();
  const mounted = useIsMounted();
  // The function form runs `startBoxes` on the first render only, so later renders, even with new
  // `items`, do not overwrite what the user has typed.
  const [boxes, setBoxes] = useState(() => startBoxes(items));
  const [search, setSearch] = useState('');
  const [changesOnly, setChangesOnly] = useState(false);
  const [busy, setBusy] = useState(false);
  // Built from all the items and not from the visible ones, so a change stays in the save when the
  // search hides its row.
  const lines = countLines(items, boxes);
  const n = lines.length;
  const shown = shownItems(items, boxes, search, changesOnly);
  // Boxes hold raw text keyed by item id. The update copies the latest map and replaces one entry,
  // so the other counts are kept.
  const setBox = (id: string, value: string) => setBoxes((old) => ({ ...old, [id]: value }));

  const save = async () => {
    // With nothing changed no request is sent, and the dialog stays open with a hint.
    if (n === 0) {
      toast('Change the count of a product first');
      return;
    }
    // Set before the request starts, so the dialog is told about the save for as long as it runs.
    setBusy(true);
    // The reason belongs to the change as a whole and not to the single lines.
    const answer = await StockApi.changeStock(lines, storeId, { reason: 'Stock count' });
    // The page can be gone by the time the answer arrives. The request is not cancelled by that;
    // only the state updates, the message and the closing are skipped.
    if (!mounted()) return;
    // Cleared on failure as well, and `boxes` is left alone, so the user can try again without
    // counting afresh.
    setBusy(false);
    // `n` is the number of lines from the render in which the save began, so the message matches
    // what was sent. Any result that is not reported as a success leaves the dialog open.
    if (reportResult(answer, 'Could not save the count.', `Count saved: ${products(n)} updated`)) close(true);
  };

  return (
    <TuvoFormDialog
      title="Count stock"
      subtitle={`${storeName ?? 'Store'} \u00b7 type what is really on the shelf`}
      icon={ChecklistRounded}
      accent={readable(BLUE)}
      maxWidth={640}
      busy={busy}
      submitLabel={countSubmitLabel(n)}
      onSubmit={() => void save()}
      footer={
        n > 0 && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <NotesRounded sx={{ color: palette.muted, fontSize: 20 }} />
            <Typography sx={{ flex: 1, color: palette.muted, fontSize: 13.5 }}>{`${products(n)} will change`}</Typography>
            <Button variant="text" onClick={() => setChangesOnly((v) => !v)} sx={{ textTransform: 'none', color: readable(BLUE) }}>
              {changesOnly ? 'Show all' : 'Show changes'}
            </Button>
          </Box>
        )
      }
    >
      <TextField
        size="small"
        placeholder="Find a product"
        value={search}
        onChange={(e) => setSearch(e.target.value)}
        slotProps={{
          input: { startAdornment: <InputAdornment position="start"><SearchRounded sx={{ color: palette.muted }} /></InputAdornment> },
          htmlInput: { 'aria-label': 'Find a product' },
        }}
      />
      {shown.length === 0 && (
        <Typography sx={{ textAlign: 'center', color: palette.muted, py: 3 }}>
          {changesOnly ? 'No changes yet.' : `Nothing matches \u201c${search}\u201d.`}
        </Typography>
      )}
      {shown.map((item) => {
        // The text form of the id is both the row's React key and its key in `boxes`, so the two
        // always refer to the same product.
        const id = text(item.id);
        const now = stockNow(item);
        // Null means that the box holds nothing to save. The tests below compare with null and not
        // by truthiness, because 0 is a possible count for an empty shelf.
        const change = countChange(item, boxes[id]);
        // The signed difference from the app's stock: 10 in the app and 7 counted gives -3, drawn
        // in red, while 12 counted gives "+2" in green. The 0 used when there is no change is
        // never drawn.
        const diff = change === null ? 0 : change - now;
        const name = text(item.name);
        return (
          <Box
            key={id}
            role="group"
            aria-label={name}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              p: 1.25,
              borderRadius: '14px',
              border: `1px solid ${change === null ? palette.border : BLUE}`,
              bgcolor: change === null ? 'transparent' : withOpacity(BLUE, 0.06),
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 600, color: palette.ink }}>{name}</Typography>
              <Typography sx={{ fontSize: 12.5, color: change === null ? palette.muted : accentText(BLUE, palette) }}>
                {'In the app: '}
                {/* A stock below 0 is out of stock: red, as everywhere it is drawn. */}
                <Box component="span" sx={now < 0 ? { color: readable(NEGATIVE_RED), fontWeight: 700 } : undefined}>
                  {qtyWithUnit(now, text(item.unit).trim())}
                </Box>
                {change !== null && (
                  <Box component="span" sx={{ fontWeight: 700, color: readable(diff > 0 ? GREEN : NEGATIVE_RED), whiteSpace: 'pre' }}>
                    {`   ${diff > 0 ? '+' : ''}${Fmt.qty(diff)}`}
                  </Box>
                )}
              </Typography>
            </Box>
            <IconButton size="small" aria-label="Less" onClick={() => setBox(id, bump(boxes[id] ?? '', -1))}>
              <RemoveRounded fontSize="small" />
            </IconButton>
            <InputBase
              value={boxes[id] ?? ''}
              onChange={(e) => setBox(id, e.target.value)}
              onFocus={(e) => e.target.select()}
              inputProps={{ inputMode: 'decimal', 'aria-label': `Counted ${name}`, style: { textAlign: 'center', fontWeight: 700 } }}
              sx={{ width: 76, border: `1px solid ${palette.border}`, borderRadius: '10px', px: 0.5, color: palette.ink }}
            />
            <IconButton size="small" aria-label="More" onClick={() => setBox(id, bump(boxes[id] ?? '', 1))}>
              <AddRounded fontSize="small" />
            </IconButton>
          </Box>
        );
      })}
    </TuvoFormDialog>
  );
}

/** Shows the count of the active products; true only after the count was saved. */
StockCountPage.open = async (items: readonly JsonMap[], storeId: string, storeName?: string | null): Promise<boolean> => {
  // Filtered before the dialog opens, so a store without countable products gets a message instead
  // of an empty form.
  const listed = countableItems(items);
  if (listed.length === 0) {
    toast('No products to count yet');
    return false;
  }
  // The strict comparison turns any result other than true into false, so callers get a plain
  // boolean and can refresh only when something was saved.
  return (await showTuvoForm<boolean>((close) => <StockCountPage items={listed} storeId={storeId} storeName={storeName ?? null} close={close} />)) === true;
};
