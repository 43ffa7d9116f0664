/*
 * Chips, refresh and "Try again" all go through load, which takes a new ticket, marks the state as
 * loading and lets fetchInto store the answer if no newer ticket was taken meanwhile. The first
 * load starts from the mount effect instead, because the initial state already says loading.
 * Rendering then chooses between the thinking view, the failure with its retry and the parsed
 * report. Exports run apart from loads, with their own busy flag and no ticket.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { TuvoAppState } from '../../auth/TuvoAppState';
import type { ApiCallResponse } from '../../backend/ApiCallResponse';
import { ApiManager } from '../../backend/ApiManager';
import { ActionStrip } from '../../components/ask/ActionStrip';
import { AskTuvoButton } from '../../components/ask/AskTuvoButton';
import { toast } from '../../components/dialogs/toast';
import { TuvoCharacter } from '../../components/mascot/TuvoCharacter';
import { TuvoThinking } from '../../components/mascot/TuvoThinking';
import { NavBackButton } from '../../components/navigation/NavBackButton';
import { useNavEntry } from '../../components/navigation/navEntryContext';
import { NotificationsButton } from '../../components/shell/NotificationsButton';
import { ShellMenuButton } from '../../components/shell/ShellMenuButton';
import { TuvoRefresh } from '../../components/TuvoRefresh';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useObservable } from '../../utils/useObservable';
import { FileOpener } from '../../utils/FileOpener';
import { readReportDocument } from '../chat/widgets/report/ReportDocument';
import { REPORTS_PATH } from '../chat/widgets/report/loadReport';
import { useReadableGreen } from '../sales/readableGreen';
import { openSalesPage } from './openSalesPage';
import { ReportChipRow } from './ReportChipRow';
import { kindLabel, periodChipLabel, REPORT_KINDS, REPORT_PERIODS, reportContextWords, reportFileName, reportPrompts } from './reportPageRules';
import { ReportView } from './ReportView';

/**
 * Both texts are fallbacks handed to the response's message(), used for instance when a failure
 * has no body.
 */
export const LOAD_FAILED_TEXT = 'Could not load the report.';
export const EXPORT_FAILED_TEXT = 'Could not make the file.';

const PERIOD_OPTIONS = REPORT_PERIODS.map((id) => ({ id, label: periodChipLabel(id) }));
// Below this width the top bar cannot hold the title and every action's words.
const narrowPhone = '@media (max-width: 399.95px)';

/**
 * Imported on the tap, so this module has no static dependency on the expenses screen.
 */
const openExpenses = async (): Promise<void> => {
  const { ExpensesPage } = await import('../expenses/ExpensesPage');
  await ExpensesPage.open();
};

/** The screen's state: which report, the answer shown, and whether a load or a file is under way. */
interface ReportState {
  /**
   * Sent to the backend as `what`. It changes on the tap, before the matching answer is there.
   */
  kind: string;
  period: string;
  /**
   * Null until the first load ends. A later load leaves the previous answer here, hidden while
   * loading is true.
   */
  answer: ApiCallResponse | null;
  loading: boolean;
}

/** One backend report at a time, by kind and period, with its PDF and Excel downloads. */
export function BusinessReportsPage() {
  const palette = useTuvoPalette();
  const green = useReadableGreen();
  const { id: navId } = useNavEntry();
  // The role is read straight from the singleton during render, so this subscription is what
  // redraws the Expenses button when the session changes.
  useObservable(TuvoAppState.instance);
  // Kind and period must equal the ones the mount effect fetches, or the chips would name a
  // different report from the one shown.
  const [state, setState] = useState<ReportState>({ kind: 'sales', period: 'this month', answer: null, loading: true });
  const [exporting, setExporting] = useState(false);
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const shown = useRef(true);
  // Only the newest load's answer is shown and ends the thinking view; older ones are dropped.
  const ticket = useRef(0);

  // Stores the answer of load `mine` unless a newer load started meanwhile.
  const fetchInto = useCallback(async (mine: number, kind: string, period: string): Promise<void> => {
    const answer = await ApiManager.instance.get(REPORTS_PATH, { params: { what: kind, period } });
    // Checked after the await, since both can change while the request is out. Mounting takes
    // ticket 1 and a chip tap ticket 2; when answer 1 arrives, 1 !== 2 drops it and loading stays
    // true for load 2.
    if (!shown.current || mine !== ticket.current) return;
    setState((s) => ({ ...s, answer, loading: false }));
  }, []);

  const load = (kind: string, period: string): Promise<void> => {
    const mine = ++ticket.current;
    setState((s) => ({ ...s, kind, period, loading: true }));
    // The promise settles even when the load was overtaken, so a refresh waiting on it still ends.
    return fetchInto(mine, kind, period);
  };

  // fetchInto has no dependencies and keeps its identity, so choosing a chip does not run this
  // effect again.
  useEffect(() => {
    // Set here as well as in useRef: Strict Mode in development runs the cleanup and then the
    // effect again on the same refs, and a value left false would drop every answer.
    shown.current = true;
    void fetchInto(++ticket.current, 'sales', 'this month');
    return () => {
      shown.current = false;
    };
  }, [fetchInto]);

  const { kind, period, answer, loading } = state;
  const reload = () => load(kind, period);

  // Kind and period come from the render in which the menu was used, so the file's content and
  // name agree even if a chip is tapped during the wait.
  const exportAs = async (format: 'pdf' | 'excel') => {
    // The menu is also hidden by `exporting`, so without this reset it would open again once the
    // export ends.
    setMenuAt(null);
    setExporting(true);
    const file = await ApiManager.instance.bytes(REPORTS_PATH, { params: { what: kind, period, format } });
    // Only leaving the page discards the file; choosing another report does not.
    if (!shown.current) return;
    setExporting(false);
    const bytes = file.bodyBytes;
    // An empty body counts as a failure even when the request itself succeeded.
    if (file.succeeded && bytes && bytes.length > 0) {
      // Passed as a function so that it reads the ref when called, which may be after the user has
      // left.
      await FileOpener.open(bytes, reportFileName(kind, period, format), { stillShown: () => shown.current });
    } else {
      toast(file.message(EXPORT_FAILED_TEXT));
    }
  };

  const label = kindLabel(kind);
  const prompts = reportPrompts(label, period);
  const doc = answer?.succeeded ? readReportDocument(answer.data) : null;

  let content = null;
  // Tested first, so the previous report or failure is not shown under newly chosen chips.
  if (loading) {
    content = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
        <TuvoThinking size={80} />
      </Box>
    );
  } else if (answer && !answer.succeeded) {
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, p: 4, textAlign: 'center' }}>
        <TuvoCharacter expression="surprised" size={110} />
        <Typography sx={{ color: palette.ink }}>{answer.message(LOAD_FAILED_TEXT)}</Typography>
        <Button variant="text" onClick={() => void reload()} sx={{ color: green, fontWeight: 600 }}>
          Try again
        </Button>
      </Box>
    );
  } else if (doc) {
    content = <ReportView doc={doc} />;
  }

  // The relative position anchors the floating ask button, and the scroll area's 96px bottom
  // padding lets the last rows scroll clear of it. The minHeight of 0 lets that area shrink and
  // scroll inside the column instead of stretching the page.
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: palette.background }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 0.5 }}>
          {navId !== null ? <NavBackButton /> : <ShellMenuButton />}
          <Typography variant="h6" component="h1" noWrap sx={{ flex: '1 1 auto', minWidth: 0, ml: 1 }}>
            Reports
          </Typography>
          <Button
            aria-label="Invoices"
            startIcon={<ReceiptLongRounded />}
            onClick={() => void openSalesPage()}
            sx={{ color: green, fontWeight: 600, textTransform: 'none', flex: 'none', minWidth: 0, [narrowPhone]: { '& .MuiButton-startIcon': { m: 0 } } }}
          >
            {/* A small phone keeps the page's title and shows the invoices by their icon alone. */}
            <Box component="span" sx={{ [narrowPhone]: { display: 'none' } }}>
              Invoices
            </Box>
          </Button>
          {TuvoAppState.instance.isOwnerOrManager && (
            <Tooltip title="Expenses">
              <IconButton aria-label="Expenses" onClick={() => void openExpenses()}>
                <PaymentsRounded />
              </IconButton>
            </Tooltip>
          )}
          {exporting ? (
            <Box sx={{ width: 40, display: 'grid', placeItems: 'center' }}>
              <CircularProgress size={20} aria-label="Making the file" sx={{ color: green }} />
            </Box>
          ) : (
            <Tooltip title="Download">
              <IconButton aria-label="Download" aria-haspopup="menu" onClick={(e) => setMenuAt(e.currentTarget)}>
                <DownloadRounded />
              </IconButton>
            </Tooltip>
          )}
          <Menu anchorEl={menuAt} open={menuAt !== null && !exporting} onClose={() => setMenuAt(null)}>
            <MenuItem onClick={() => void exportAs('pdf')}>PDF</MenuItem>
            <MenuItem onClick={() => void exportAs('excel')}>Excel</MenuItem>
          </Menu>
          <NotificationsButton />
        </Toolbar>
      </AppBar>
      <TuvoRefresh onRefresh={reload}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehaviorY: 'contain', pb: '96px' }}>
          <ActionStrip prompts={prompts} padding={{ left: 16, right: 16, top: 2, bottom: 10 }} />
          <ReportChipRow name="Report kind" options={REPORT_KINDS} selected={kind} onChoose={(k) => void load(k, period)} />
          <ReportChipRow name="Period" options={PERIOD_OPTIONS} selected={period} onChoose={(p) => void load(kind, p)} />
          {content}
        </Box>
      </TuvoRefresh>
      <AskTuvoButton prompts={prompts} contextWords={reportContextWords(label, period)} sx={{ position: 'absolute', right: 16, bottom: 16 }} />
    </Box>
  );
}
