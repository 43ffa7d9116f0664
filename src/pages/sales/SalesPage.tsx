/*
 * Shows one period's invoices as figures, a trend, insights and a transaction list, all worked out
 * from the same loaded array. The load hook holds the period, range and invoices; the period bar
 * changes them through `loadRange`, while a pull to refresh, a retry, a changed invoice or the
 * return from a new sale calls `load`. Filter and search text live in the page, so they outlast a
 * change of period. `bodyOf` chooses between waiting, error and content, and the window width then
 * decides how the content is laid out.
 */
import { useMemo, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import AddRounded from '@mui/icons-material/AddRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import RequestQuoteRounded from '@mui/icons-material/RequestQuoteRounded';
import { showAskTuvo } from '../../components/ask/showAskTuvo';
import type { TuvoPrompt } from '../../components/ask/TuvoPrompt';
import { TuvoCharacter } from '../../components/mascot/TuvoCharacter';
import { TuvoThinking } from '../../components/mascot/TuvoThinking';
import { NavBackButton } from '../../components/navigation/NavBackButton';
import { NavStack } from '../../components/navigation/NavStack';
import { useNavEntry } from '../../components/navigation/navEntryContext';
import { NotificationsButton } from '../../components/shell/NotificationsButton';
import { ShellMenuButton } from '../../components/shell/ShellMenuButton';
import { TuvoRefresh } from '../../components/TuvoRefresh';
import { brandGreen } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { Fmt } from '../../utils/Fmt';
import type { JsonMap } from '../../utils/json';
import { PeriodBar } from './history/PeriodBar';
import { dayOf, SalesRange, type SalesPeriod } from './history/salesRange';
import { SalesFigures, SalesInsights, SalesTrend } from './history/SalesSections';
import { invoiceFilter, isSale } from './history/salesRules';
import { SalesStats } from './history/salesStats';
import { Segmented } from './history/Segmented';
import { Transactions } from './history/Transactions';
import { bodyOf, useSalesLoad } from './history/useSalesLoad';
import { openPointOfSale } from './openPointOfSale';
import { useReadableGreen } from './readableGreen';
import { SalesApi } from './SalesApi';

export const salesPrompts: readonly TuvoPrompt[] = [
  { label: 'Record a sale', text: 'I want to record a sale', icon: PointOfSaleRounded },
  { label: "Today's sales summary", text: 'How much did I sell today?', icon: BarChartRounded },
  { label: 'Who owes me money?', text: 'Who owes me money?', icon: PeopleRounded },
  { label: 'Best selling items', text: 'What are my best selling items this month?', icon: EmojiEventsRounded },
  { label: 'Make a proforma', text: 'Make a proforma invoice', icon: RequestQuoteRounded },
];

/**
 * The 200 is written out here and matches the most that `SalesApi.list` gives, so the two have to
 * change together. The totals are counted from that same cut list, hence "and counted".
 */
export const CAPPED_TEXT = 'Only the first 200 invoices of this period are shown and counted.';

/**
 * Kept outside the component so the load hook receives the same function on each render. It passes
 * no customer, so the history covers them all.
 */
const list = (range: string) => SalesApi.list(range);

/**
 * Shared by the toolbar button and the floating one. The hover colour is repeated because Material
 * UI would otherwise change the background under the pointer.
 */
const newSaleSx = { bgcolor: brandGreen, color: '#ffffff', textTransform: 'none', fontWeight: 600, '&:hover': { bgcolor: brandGreen } } as const;

/** The sales history: one period's invoices, moved and chosen in the period bar, searched and filtered. */
export function SalesPage() {
  const palette = useTuvoPalette();
  const green = useReadableGreen();
  // A null id means the page has no navigation entry of its own; the toolbar then starts with the
  // shell's menu button instead of a back button.
  const { id: navId } = useNavEntry();
  // The two widths act separately: at 800 px "New sale" sits in the toolbar but the content is
  // still one column, and from 980 px there are two.
  const wide = useMediaQuery('(min-width:600px)');
  const twoColumns = useMediaQuery('(min-width:980px)');
  const { state, load, loadRange, stillShown } = useSalesLoad(list);
  const { period, range, invoices, loading, error, capped } = state;
  const [filter, setFilter] = useState('all');
  const [query, setQuery] = useState('');
  const [showInsights, setShowInsights] = useState(false);

  // `range.shift` may give nothing when there is no range to move to, and the current one then
  // stays. The period is passed on unchanged, so moving a custom range keeps it custom.
  const shift = (step: -1 | 1) => {
    const next = range.shift(period, step);
    if (next) void loadRange(period, next);
  };
  // "custom" opens the picker even when it is already the period, starting on the range in view,
  // so that its dates can be changed. A preset loads only when it differs from the current period.
  const pickPeriod = async (next: SalesPeriod) => {
    if (next === 'custom') {
      const key = await SalesApi.pickRange({ start: range.start, end: range.end });
      // A dismissed picker gives null and changes nothing. The page may also have gone while the
      // picker was open, so that is checked before loading.
      if (key === null || !stillShown()) return;
      // Turns the key back into two days: from "range:A..B" the first six characters are cut, and
      // splitting "A..B" at the dots gives A and B. If either does not parse, nothing is loaded.
      const [from, to] = key.slice('range:'.length).split('..').map((d) => Fmt.date(d));
      if (from && to) void loadRange('custom', new SalesRange(dayOf(from), dayOf(to)));
      return;
    }
    if (next !== period) void loadRange(next, SalesRange.of(next));
  };
  // Reloads after the point of sale closes without looking at its result, so the list is fetched
  // again even when nothing was sold.
  const newSale = async () => {
    await openPointOfSale();
    if (stillShown()) void load();
  };
  // The figures' "Still owed" tile leads here.
  const showOwed = () => {
    // Both settings are needed: in one column the transactions are hidden while insights show, so
    // the filter alone would change nothing in view.
    setFilter('owed');
    setShowInsights(false);
  };

  const periodBar = (
    <PeriodBar period={period} range={range} atLatest={range.atLatest()} onPick={(p) => void pickPeriod(p)} onShift={shift} />
  );
  // Compares the range objects by identity. While another period loads, the invoices held still
  // belong to the old range, and this keeps their notice from appearing under the new one.
  const cappedLine = capped && state.heldRange === range && (
    <Typography sx={{ fontSize: 12.5, color: palette.muted }}>{CAPPED_TEXT}</Typography>
  );
  // Receives the unfiltered invoices together with the filter and search text, so the narrowing
  // happens inside and the figures above are not affected by it.
  const transactions = (
    <Transactions
      invoices={invoices}
      filter={filter}
      search={query}
      onFilter={setFilter}
      onSearch={setQuery}
      onChanged={() => void load()}
      onNewSale={() => void newSale()}
    />
  );
  // Memoised so that typing in the search, which redraws the whole page, does not count the
  // invoices again.
  const stats = useMemo(() => new SalesStats(invoices), [invoices]);
  const previousStats = useMemo(() => (state.previous ? new SalesStats(state.previous) : null), [state.previous]);
  // The trend is drawn from sales alone, while the figures and insights are given every invoice of
  // the period.
  const sales = useMemo(() => invoices.filter(isSale), [invoices]);
  const figures = <SalesFigures stats={stats} previous={previousStats} period={period} onOwed={showOwed} />;
  const trend = <SalesTrend sales={sales} range={range} />;
  const insights = <SalesInsights invoices={invoices} />;

  // Wraps content in its own scroll area with pull to refresh. With two columns it is used twice,
  // so each side scrolls by itself while both reload the same data. `overscrollBehaviorY` keeps a
  // pull at the edge from passing on to the browser, and `sx` comes last so a caller can override
  // the defaults.
  const scroller = (children: ReactNode, sx: object = {}) => (
    <TuvoRefresh onRefresh={load}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', ...sx }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>{children}</Box>
      </Box>
    </TuvoRefresh>
  );

  let body: ReactNode;
  const shows = bodyOf(state);
  if (shows === 'thinking') {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <TuvoThinking size={80} />
      </Box>
    );
  } else if (shows === 'error') {
    // The period bar stays when invoices are still held, so the user can move to another period
    // instead of only retrying.
    body = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {invoices.length > 0 && <Box sx={{ p: 2, pb: 0 }}>{periodBar}</Box>}
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 4, textAlign: 'center' }}>
          <TuvoCharacter expression="surprised" size={110} />
          <Typography sx={{ color: palette.ink }}>{error}</Typography>
          <Button startIcon={<RefreshRounded />} onClick={() => void load()} sx={{ color: green }}>
            Try again
          </Button>
        </Box>
      </Box>
    );
  } else if (twoColumns) {
    // Insights and transactions are both in view here, so the `showInsights` switch is left out
    // and has no effect.
    body = (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <Box sx={{ width: 420, flex: 'none', display: 'flex', flexDirection: 'column', borderRight: `1px solid ${palette.border}` }}>
          {scroller(
            <>
              {periodBar}
              {cappedLine}
              {figures}
              {trend}
              {insights}
            </>,
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>{scroller(transactions)}</Box>
      </Box>
    );
  } else {
    // The 88 px at the bottom let the last row scroll clear of the floating button: 16 px offset
    // plus its usual 48 px height is 64, which leaves 24 px. From 600 px wide the button is in the
    // toolbar and no room is needed.
    body = scroller(
      <>
        {periodBar}
        {cappedLine}
        {figures}
        {trend}
        <Segmented
          label="Show"
          options={[
            { value: false, label: 'Transactions' },
            { value: true, label: 'Insights' },
          ]}
          value={showInsights}
          onChanged={setShowInsights}
        />
        {showInsights ? insights : transactions}
      </>,
      { pb: wide ? 0 : '88px' },
    );
  }

  // The small spinner in the title shows only while invoices are already held, marking a reload
  // behind content that stays in view.
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: palette.background }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 0.5 }}>
          {navId !== null ? <NavBackButton /> : <ShellMenuButton />}
          <Box sx={{ flex: 1, minWidth: 0, ml: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography variant="h6" component="h1" noWrap sx={{ fontSize: 18, fontWeight: 600 }}>
              Sales history
            </Typography>
            {loading && invoices.length > 0 && <CircularProgress size={16} aria-label="Loading" sx={{ color: brandGreen }} />}
          </Box>
          <Tooltip title="Ask Tuvo">
            <IconButton aria-label="Ask Tuvo" onClick={() => void showAskTuvo(salesPrompts, { title: 'Sales' })} sx={{ color: brandGreen }}>
              <AutoAwesomeRounded />
            </IconButton>
          </Tooltip>
          <NotificationsButton />
          {wide && (
            <Button variant="contained" startIcon={<AddRounded />} onClick={() => void newSale()} sx={{ ...newSaleSx, ml: 0.5 }}>
              New sale
            </Button>
          )}
        </Toolbar>
      </AppBar>
      {body}
      {!wide && (
        <Fab variant="extended" onClick={() => void newSale()} sx={{ position: 'absolute', right: 16, bottom: 16, gap: 1, ...newSaleSx }}>
          <AddRounded />
          New sale
        </Fab>
      )}
    </Box>
  );
}

/** Pushes the sales history as a plain page; it gives nothing back. */
SalesPage.open = async (): Promise<void> => {
  await NavStack.instance.push<void>(() => <SalesPage />, { label: 'Sales history' });
};

/** The transactions filter test, for the views that list invoices. */
SalesPage.invoiceFilter = (invoice: JsonMap, id: string): boolean => invoiceFilter(invoice, id);
