import { Fragment, useCallback, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import type { ApiCallResponse } from '../../backend/ApiCallResponse';
import type { JsonMap } from '../../utils/json';
import { brandGreen } from '../../theme/TuvoTheme';
import { NavBackButton } from '../navigation/NavBackButton';
import { ShellMenuButton } from '../shell/ShellMenuButton';
import { NotificationsButton } from '../shell/NotificationsButton';
import { useNavEntry, usePageTitleId } from '../navigation/navEntryContext';
import { TuvoRefresh } from '../TuvoRefresh';
import { TuvoThinking } from '../mascot/TuvoThinking';
import { ActionStrip } from '../ask/ActionStrip';
import { showAskTuvo } from '../ask/showAskTuvo';
import type { TuvoPrompt } from '../ask/TuvoPrompt';
import { chipTap, type PeriodOption } from './periodChips';
import { filterRows, noMatchText } from './filterRows';
import { PeriodChipRow } from './PeriodChipRow';
import { EmptyView } from './EmptyView';

export const LOAD_FAILED_TEXT = 'Could not load this page.';

export interface ResourceListPageProps {
  /** The app bar's title, and the ask sheet's. */
  title: string;
  /** Fetches the records of a period key. */
  load: (period: string) => Promise<ApiCallResponse>;
  /** The rows of a successful answer. */
  rowsOf: (response: ApiCallResponse) => JsonMap[];
  /** One row; `reload` reloads the page after an edit or delete. */
  tile: (row: JsonMap, reload: () => void) => ReactNode;
  /** The search test; the query comes trimmed and lower-cased. */
  matches: (row: JsonMap, query: string) => boolean;
  /** Figures above the list, shown while the last answer succeeded. */
  header: (response: ApiCallResponse) => ReactNode;
  periods: readonly PeriodOption[];
  emptyText: string;
  prompts: readonly TuvoPrompt[];
  searchHint: string;
  addLabel: string;
  /** Opens the add form; the list reloads when it settles, whatever it gave. */
  onAdd: () => Promise<unknown>;
  /** Extra app-bar actions, before the ask button. */
  actions?: ReactNode;
  /** Lets the user choose a custom range; its period key, or null when cancelled. */
  pickRange: () => Promise<string | null>;
  rangeLabel: (key: string) => string;
}

const FIRST_PERIOD = 'month';

/** The answer on screen and the load whose answer may replace it; older loads' answers are dropped. */
interface ShownLoad {
  readonly response: ApiCallResponse | null;
  readonly loading: boolean;
  readonly ticket: number;
}

let lastTicket = 0;
const nextTicket = (): number => ++lastTicket;

/**
 * A ready-made screen for a list of records over a period: figures, search, period chips, pull
 * to refresh and an add button; the page supplies only its configuration.
 */
export function ResourceListPage(props: ResourceListPageProps) {
  const titleId = usePageTitleId();
  const { title, load, rowsOf, tile, matches, header, periods, emptyText, prompts, searchHint, addLabel, onAdd, actions, pickRange, rangeLabel } =
    props;
  const { id: navId } = useNavEntry();
  const [shownLoad, setShownLoad] = useState<ShownLoad>(() => ({ response: null, loading: true, ticket: nextTicket() }));
  const { response, loading } = shownLoad;
  const [query, setQuery] = useState('');
  const [period, setPeriod] = useState(FIRST_PERIOD);
  const shown = useRef(true);

  // Stores the answer of load `ticket` unless a newer load started meanwhile (a chip switched).
  const fetchInto = useCallback(
    async (ticket: number, forPeriod: string): Promise<void> => {
      const answer = await load(forPeriod);
      setShownLoad((s) => (s.ticket === ticket ? { response: answer, loading: false, ticket } : s));
    },
    [load],
  );

  // The first load runs once, on first appearance, whatever the page passes later.
  const firstTicket = useRef(shownLoad.ticket);
  const loadFirst = useEffectEvent(() => void fetchInto(firstTicket.current, FIRST_PERIOD));
  useEffect(() => {
    shown.current = true;
    loadFirst();
    return () => {
      shown.current = false;
    };
  }, []);

  const refresh = useCallback(
    (forPeriod: string): Promise<void> => {
      const ticket = nextTicket();
      setShownLoad((s) => ({ ...s, loading: true, ticket }));
      return fetchInto(ticket, forPeriod);
    },
    [fetchInto],
  );
  const switchTo = (next: string) => {
    setPeriod(next);
    void refresh(next);
  };
  const reload = useCallback(() => refresh(period), [refresh, period]);

  const chooseRange = async () => {
    const key = await pickRange();
    if (key !== null && shown.current) switchTo(key);
  };
  const onChip = (key: string) => {
    const tap = chipTap(period, key, periods);
    if (tap.pickRange) void chooseRange();
    else switchTo(tap.period);
  };
  const add = async () => {
    await onAdd();
    if (shown.current) void reload();
  };

  const succeeded = response?.succeeded === true;
  const rows = succeeded && response ? filterRows(rowsOf(response), query, matches) : [];
  const searching = query.trim() !== '';

  let body: ReactNode;
  if (!response) {
    body = loading ? (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', py: 4 }}>
        <TuvoThinking size={80} />
      </Box>
    ) : null;
  } else if (!succeeded) {
    body = (
      <EmptyView
        expression="surprised"
        text={response.message(LOAD_FAILED_TEXT)}
        button={{ label: 'Try again', icon: RefreshRounded, onClick: () => void reload() }}
      />
    );
  } else if (rows.length === 0) {
    body = <EmptyView expression="sleepy" text={searching ? noMatchText(query) : emptyText} />;
  } else {
    body = (
      <Box component="ul" aria-label={title} sx={{ listStyle: 'none', m: 0, p: 0, pb: '96px' }}>
        {rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 && <Divider component="li" aria-hidden sx={{ ml: '72px' }} />}
            <Box component="li">{tile(row, () => void reload())}</Box>
          </Fragment>
        ))}
      </Box>
    );
  }

  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 0.5 }}>
          {/* In the shell, the shell's menu button; pushed over it, the way back. */}
          {navId !== null ? <NavBackButton /> : <ShellMenuButton />}
          <Typography id={titleId} variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0, ml: 1 }}>
            {title}
          </Typography>
          {actions}
          <Tooltip title="Ask Tuvo">
            <IconButton aria-label="Ask Tuvo" onClick={() => void showAskTuvo(prompts, { title })} sx={{ color: brandGreen }}>
              <AutoAwesomeRounded />
            </IconButton>
          </Tooltip>
          <NotificationsButton />
        </Toolbar>
      </AppBar>
      <TuvoRefresh onRefresh={reload}>
        <Box
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', display: 'flex', flexDirection: 'column' }}
        >
          <ActionStrip prompts={prompts} padding={{ left: 16, right: 16, top: 2, bottom: 10 }} />
          <Box sx={{ px: 2, pb: 1 }}>
            <TextField
              fullWidth
              value={query}
              onChange={(e) => setQuery(e.target.value)}
              placeholder={searchHint}
              slotProps={{
                htmlInput: { 'aria-label': searchHint, enterKeyHint: 'search' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchRounded />
                    </InputAdornment>
                  ),
                },
              }}
              sx={{ '& .MuiOutlinedInput-input': { py: '11px' } }}
            />
          </Box>
          <PeriodChipRow periods={periods} period={period} rangeLabel={rangeLabel} onTap={onChip} />
          {succeeded && response && <Box sx={{ px: 2, pt: 1, pb: 1.5 }}>{header(response)}</Box>}
          {body}
        </Box>
      </TuvoRefresh>
      <Fab
        variant="extended"
        onClick={() => void add()}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          gap: 1,
          bgcolor: brandGreen,
          color: '#ffffff',
          textTransform: 'none',
          fontWeight: 600,
          '&:hover': { bgcolor: brandGreen },
        }}
      >
        <AddRounded />
        {addLabel}
      </Fab>
    </Box>
  );
}
