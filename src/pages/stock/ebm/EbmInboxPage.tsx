/*
 * Lists EBM documents of one kind, filtered by status and loaded page by page, and opens a tapped
 * one in the detail page. The filter lives twice: as state for drawing and as a ref that loads
 * read at once. `load` sets the progress flags and `fetchRows` asks the backend, numbering each
 * request so that only the newest answer reaches the list. Fetching from EBM and deciding a
 * document both end in a reload from the first row. A decision is also passed up through
 * `onChanged` to become the result of `open`.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CloudDownloadRounded from '@mui/icons-material/CloudDownloadRounded';
import { toast } from '../../../components/dialogs/toast';
import { showTuvoPageDialog } from '../../../components/form/showTuvoPageDialog';
import { NavBackButton } from '../../../components/navigation/NavBackButton';
import { usePageTitleId } from '../../../components/navigation/navEntryContext';
import { useStillShown } from '../../../components/navigation/useStillShown';
import { TuvoRefresh } from '../../../components/TuvoRefresh';
import { brandGreen } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { Fmt } from '../../../utils/Fmt';
import { isMap, text, type JsonMap } from '../../../utils/json';
import { EbmInboxApi, type EbmStatus } from './EbmInboxApi';
import { EbmInboxKind } from './EbmInboxKind';
import { EbmInboxRow } from './EbmInboxRow';
import { EbmKindSwitch, KindIcon } from './EbmKindSwitch';
import { EbmLoadError, EbmLoading } from './EbmStateViews';
import { EbmStatusChips } from './EbmStatusChips';
import { fetchedToast } from './ebmRules';
import { showInvoiceAlert as sayDialog } from '../../sales/InvoiceAlert';

const explanations: Record<EbmInboxKind['path'], string> = {
  purchases: 'What suppliers sold you on their EBM. Check each one: approve it to bring the stock in, or cancel it.',
  imports: 'Your customs import declarations on EBM. Approve one to bring its stock in, or cancel it.',
};

interface ListState {
  rows: JsonMap[];
  /**
   * How many documents the filter has in all, not how many are loaded; the difference drives "Show
   * more".
   */
  total: number;
  loading: boolean;
  /**
   * Kept apart from `loading`, which replaces the whole list with the loading view; this one
   * leaves the rows in place and shows a spinner beneath them.
   */
  loadingMore: boolean;
  /**
   * While set, the error view takes the place of the list, and its retry starts again from the
   * first row.
   */
  error: string | null;
}

/** Set by the page once a document was approved or canceled; read after it closed, whichever way. */
interface Outcome {
  changed: boolean;
}

function EbmInbox({ start, onChanged }: { start: EbmInboxKind; onChanged: () => void }) {
  const palette = useTuvoPalette();
  const titleId = usePageTitleId();
  const [kind, setKind] = useState<EbmInboxKind>(start);
  const [status, setStatus] = useState<EbmStatus | null>('PENDING');
  const [list, setList] = useState<ListState>({ rows: [], total: 0, loading: true, loadingMore: false, error: null });
  const [fetching, setFetching] = useState(false);
  const stillShown = useStillShown();
  // Number of the newest load; an answer carrying an older number is ignored.
  const counter = useRef(0);
  // Blocks a second fetch immediately. The `fetching` state disables the button only from the next
  // render, which a quick double tap could beat.
  const fetchRunning = useRef(false);
  // Loads read the filter at the time they start, not the one of the render that made them.
  const filter = useRef({ kind, status });
  // Row count of the current list, used as `skip` for the next page.
  const rowsLoaded = useRef(0);

  // The answer half of a load; the page starts in the loading state, so the first load is only this.
  const fetchRows = useCallback(async (more: boolean) => {
    // If a chip is tapped while load 1 is waiting, load 2 raises the counter, and the answer to
    // load 1 then finds 1 !== 2 and is dropped, however late it arrives.
    const ticket = ++counter.current;
    // Taken before the await, so the answer is read under the key it was requested with, even if
    // the filter has moved on.
    const { kind: k, status: s } = filter.current;
    const res = await EbmInboxApi.list(k, more ? rowsLoaded.current : 0, s);
    // A dropped answer leaves the progress flags alone as well, because the newer load is still
    // running or has already cleared them.
    if (!stillShown() || ticket !== counter.current) return;
    setList((l) => {
      if (!res.succeeded) {
        return { ...l, loading: false, loadingMore: false, error: res.message(`Could not load the ${k.label.toLowerCase()}.`) };
      }
      const fresh = Fmt.listIn(res.data, [k.path]);
      const rows = more ? [...l.rows, ...fresh] : fresh;
      // Stores the full length instead of adding to the old one, so it stays right if React runs
      // this updater twice. After 20 rows plus 20 more, the next page is asked with `skip` 40.
      rowsLoaded.current = rows.length;
      // Without a readable total, the number of loaded rows stands in, so nothing counts as left
      // and "Show more" stays hidden.
      const total = isMap(res.data) ? Fmt.number(res.data.total) : null;
      return { rows, total: Math.trunc(total ?? rows.length), loading: false, loadingMore: false, error: null };
    });
  }, [stillShown]);
  // Starts a load with its progress flag: a fresh one by default, the next page with `true`. The
  // promise is returned so that pull-to-refresh and `fetchNew` can wait for the answer.
  const load = useCallback(
    (more = false) => {
      setList((l) => (more ? { ...l, loadingMore: true } : { ...l, loading: true, error: null }));
      return fetchRows(more);
    },
    [fetchRows],
  );
  const firstLoad = useEffectEvent(() => void fetchRows(false));
  // Runs on mount only. Changes of kind or status start their own loads from the handlers below,
  // so listing them as dependencies here would request the rows twice.
  useEffect(() => {
    firstLoad();
  }, []);

  // The ref has to change before `load` runs, because `setKind` shows only in the next render. The
  // old rows are dropped since they belong to the other kind, while the chosen status carries
  // over.
  const switchKind = (next: EbmInboxKind) => {
    filter.current = { ...filter.current, kind: next };
    rowsLoaded.current = 0;
    setKind(next);
    setList((l) => ({ ...l, rows: [], total: 0 }));
    void load();
  };
  // Null stands for all statuses. The previous rows stay in state behind the loading view until
  // the answer replaces them.
  const chooseStatus = (next: EbmStatus | null) => {
    filter.current = { ...filter.current, status: next };
    setStatus(next);
    void load();
  };

  // Asks the backend to collect new documents from EBM, then reloads the list. The kind is fixed
  // at the start, so the messages concern what was requested even if the user switches meanwhile,
  // whereas the reload follows the filter as it is by then.
  const fetchNew = async () => {
    if (fetchRunning.current) return;
    fetchRunning.current = true;
    setFetching(true);
    const k = filter.current.kind;
    const res = await EbmInboxApi.fetchNew(k);
    // Released before the checks below, so a failed fetch can be tried again.
    fetchRunning.current = false;
    if (!stillShown()) return;
    setFetching(false);
    if (!res.succeeded) {
      await sayDialog('Could not get them from EBM', res.message('EBM did not answer. Try again in a moment.'));
      return;
    }
    toast(fetchedToast(k, res.data));
    await load();
  };

  const openDocument = async (record: JsonMap) => {
    // Loaded on demand, so the detail page's code is not needed until a document is first opened.
    const { EbmInboxDetailPage } = await import('./EbmInboxDetailPage');
    if (await EbmInboxDetailPage.open(filter.current.kind, text(record.id), record)) {
      // Reported before the `stillShown` check: the decision counts for the caller even if this
      // page has gone, and only the reload depends on it. That reload returns to the first page,
      // so rows added by "Show more" have to be loaded again.
      onChanged();
      if (stillShown()) await load();
    }
  };

  const canAct = EbmInboxApi.canAct;
  const body = () => {
    if (list.loading) return <EbmLoading />;
    if (list.error !== null) return <EbmLoadError icon text={list.error} onRetry={() => void load()} />;
    if (list.rows.length === 0) {
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 6, px: 3, textAlign: 'center' }}>
          <KindIcon kind={kind} sx={{ fontSize: 40, color: palette.muted }} />
          <Typography sx={{ fontWeight: 600, color: palette.ink }}>{status === 'PENDING' ? 'Nothing waiting.' : 'None here.'}</Typography>
          <Typography sx={{ fontSize: 13.5, color: palette.muted }}>
            {canAct ? 'Tap \u201cGet new from EBM\u201d to see if anything new came in.' : 'An admin can get the new ones from EBM.'}
          </Typography>
        </Box>
      );
    }
    // With a total of 45, the first page of 20 leaves 25, the second leaves 5 and the third leaves
    // none, which removes the button.
    const left = list.total - list.rows.length;
    return (
      <List aria-label={kind.label} sx={{ px: 1 }}>
        {list.rows.map((r, i) => (
          <li key={`${text(r.id)}-${i}`}>
            {i > 0 && <Divider sx={{ mx: 2 }} />}
            <EbmInboxRow kind={kind} record={r} onOpen={() => void openDocument(r)} />
          </li>
        ))}
        {left > 0 && (
          <Box component="li" sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            {list.loadingMore ? (
              <CircularProgress size={22} aria-label="Loading more" sx={{ color: brandGreen }} />
            ) : (
              <Button onClick={() => void load(true)}>{`Show more (${left})`}</Button>
            )}
          </Box>
        )}
      </List>
    );
  };

  // The title bar and filters stay fixed while the region below scrolls. Its content is at least
  // 101% high, so it overflows slightly and can scroll even when the list is short or empty.
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: palette.background }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 0.5 }}>
          <NavBackButton />
          <Typography id={titleId} variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0, ml: 1, fontSize: 18, fontWeight: 600 }}>
            From EBM
          </Typography>
          {canAct && (
            <Button
              disabled={fetching}
              onClick={() => void fetchNew()}
              startIcon={fetching ? <CircularProgress size={16} color="inherit" /> : <CloudDownloadRounded />}
              sx={{ textTransform: 'none', flex: 'none' }}
            >
              {fetching ? 'Asking EBM\u2026' : 'Get new from EBM'}
            </Button>
          )}
        </Toolbar>
      </AppBar>
      <Box sx={{ px: 2, pt: 1.5, pb: 1.5, display: 'flex', flexDirection: 'column', gap: 1.25, maxWidth: 760, width: '100%', mx: 'auto' }}>
        <EbmKindSwitch value={kind} onChange={switchKind} />
        <Typography sx={{ fontSize: 12.5, color: palette.muted }}>{explanations[kind.path]}</Typography>
        <EbmStatusChips value={status} onTap={chooseStatus} />
      </Box>
      <Divider />
      <TuvoRefresh onRefresh={() => load()}>
        <Box tabIndex={0} role="region" aria-label={kind.label} sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
          <Box sx={{ maxWidth: 760, mx: 'auto', minHeight: '101%' }}>{body()}</Box>
        </Box>
      </TuvoRefresh>
    </Box>
  );
}

/** The EBM inbox; true when a document was approved or canceled while it was open. */
export const EbmInboxPage = {
  // Opens the inbox on the given kind, purchases by default, and settles once the dialog has
  // closed. Any number of decisions made meanwhile give a single true.
  async open(start: EbmInboxKind = EbmInboxKind.purchases): Promise<boolean> {
    const outcome: Outcome = { changed: false };
    await showTuvoPageDialog(() => <EbmInbox start={start} onChanged={() => (outcome.changed = true)} />, { width: 820, label: 'From EBM' });
    return outcome.changed;
  },
};
