/*
 * Shows one invoice in a page dialog and runs the actions on it. The opener's copy is drawn at
 * once and then replaced by the server's copy when `load` succeeds. Toolbar and action row both go
 * through the `run` table; an action that changed the invoice, or a reprint with EBM on, calls
 * `onChanged` and then loads again. A ref records whether the page is still shown, so work that
 * finishes late can find out. `InvoiceDetailPage.open` wraps all this and tells its caller, after
 * closing, whether anything changed.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { showAskTuvo } from '../../components/ask/showAskTuvo';
import { ActionButtonRow } from '../../components/form/ActionButtonRow';
import { InfoCard } from '../../components/form/InfoCard';
import { InfoRow } from '../../components/form/InfoRow';
import { showTuvoPageDialog } from '../../components/form/showTuvoPageDialog';
import { TuvoThinking } from '../../components/mascot/TuvoThinking';
import { NavBackButton } from '../../components/navigation/NavBackButton';
import { useNavEntry } from '../../components/navigation/navEntryContext';
import { TuvoRefresh } from '../../components/TuvoRefresh';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { Fmt } from '../../utils/Fmt';
import { isMap, text, type JsonMap } from '../../utils/json';
import { askAbout, detailActions, detailBadge, detailRows, detailTitle, lineParts, taxOf, type DetailAction } from './history/invoiceDetail';
import { amber } from './history/saleStatus';
import { StatusChip } from './history/StatusChip';
import { currencyOf, customerOf, isCancelled, owed, typeLabel } from './invoiceRecord';
import { useReadableColor } from './readableGreen';
import { SalesApi } from './SalesApi';

/**
 * `satisfies` makes the compiler demand an icon for each DetailAction, so a new action without one
 * fails to build.
 */
const actionIcons = {
  print: PrintRounded,
  preview: PictureAsPdfRounded,
  share: ShareRounded,
  pay: PaymentsRounded,
  ask: AutoAwesomeRounded,
  refund: UndoRounded,
  trainingRefund: UndoRounded,
} as const satisfies Record<DetailAction, unknown>;

/**
 * Keyed by the `kind` of the prompts that `askAbout` returns; a new kind needs an entry here.
 */
const promptIcons = { paid: CheckCircleRounded, edit: EditRounded, send: SendRounded } as const;

/**
 * Without a `color` the row takes the palette's ink, so it follows the theme.
 */
function TotalRow({ label, amount, bold = false, color }: { label: string; amount: string; bold?: boolean; color?: string }) {
  const palette = useTuvoPalette();
  const c = color ?? palette.ink;
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography sx={{ fontWeight: bold ? 700 : 500, fontSize: 14, color: c }}>{label}</Typography>
      <Typography sx={{ fontWeight: bold ? 800 : 600, fontSize: bold ? 17 : 14, color: c }}>{amount}</Typography>
    </Box>
  );
}

/**
 * All wording and number formatting comes from `lineParts`; this only lays out its three texts.
 */
function Line({ line, currency }: { line: JsonMap; currency: string | null }) {
  const palette = useTuvoPalette();
  const parts = lineParts(line, currency);
  return (
    <Box component="li" sx={{ listStyle: 'none', display: 'flex', alignItems: 'flex-start', gap: 2, py: 0.75 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 14, color: palette.ink }}>{parts.name}</Typography>
        <Typography sx={{ fontSize: 12.5, color: palette.muted }}>{parts.detail}</Typography>
      </Box>
      <Typography sx={{ fontWeight: 600, fontSize: 14, color: palette.ink, whiteSpace: 'nowrap' }}>{parts.total}</Typography>
    </Box>
  );
}

/** The server's copy of the invoice in an answer: under `invoice`, or `data` itself. */
const answered = (data: unknown): JsonMap | null => {
  // Null means there is no usable copy, and `load` then keeps the invoice it has.
  if (!isMap(data)) return null;
  // Both {invoice: {id: 1}} and {id: 1} give {id: 1}. The spread returns a new top-level object,
  // so the answer itself is not held as state.
  return { ...(isMap(data.invoice) ? data.invoice : data) };
};

export interface InvoiceDetailPageProps {
  invoice: JsonMap;
  /** Told once anything on the invoice changed, so the opener loads again. */
  onChanged: () => void;
}

/** One invoice in full: who, when, the total and its state, the lines, the details, and its actions. */
export function InvoiceDetailPage({ invoice: given, onChanged }: InvoiceDetailPageProps) {
  const palette = useTuvoPalette();
  const readable = useReadableColor();
  const { open } = useNavEntry();
  // Invoice and loading flag share one state so they change in the same render. `loading` is true
  // only until the first load ends; a later refresh does not set it again, so the lines do not
  // give way to the mascot.
  const [view, setView] = useState<{ inv: JsonMap; loading: boolean }>({ inv: given, loading: true });
  const { inv, loading } = view;
  // A ref and not state, because code that resumes after an await must read the present value, not
  // the one captured when it started.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = open;
  }, [open]);
  // Handed to SalesApi so that its longer flows can ask, at the moment they need to know, whether
  // this page is still shown. Its identity never changes.
  const stillShown = useCallback(() => shown.current, []);
  // Taken from the opener's invoice, not from the loaded one, so a fresh copy cannot change `load`
  // and set off the first-load effect again.
  const id = text(given.id);

  // A failed load keeps what is on screen, silently; pulling down tries again.
  const load = useCallback(async () => {
    const answer = await SalesApi.get(id);
    // The page may have closed during the request; its answer is then dropped.
    if (!shown.current) return;
    const fresh = answer.succeeded ? answered(answer.data) : null;
    // The updater form falls back to the invoice held at that moment. `loading` ends on failure
    // too, otherwise an invoice without lines would show the mascot for good.
    setView((v) => ({ inv: fresh ?? v.inv, loading: false }));
  }, [id]);
  const loadFirst = useEffectEvent(() => void load());
  useEffect(() => {
    loadFirst();
    return () => {
      // A request still running when the page unmounts finds false here and leaves the state
      // alone.
      shown.current = false;
    };
  }, [load]);

  const changedThenLoad = () => {
    // Reported before the reload, so the opener learns of the change even if that reload fails or
    // the page closes first.
    onChanged();
    void load();
  };
  // A reprint with EBM may have marked the invoice as a copy.
  const afterReprint = () => {
    // Without EBM a print, preview or share leaves the invoice as it was, so neither the opener
    // nor this page loads again.
    if (shown.current && TuvoAppState.instance.useEbmIntegration) changedThenLoad();
  };
  const ask = () => {
    // Built at the time of the tap from the invoice on screen, so the prompts use the server's
    // copy once it has arrived.
    const about = askAbout(inv);
    void showAskTuvo(
      about.prompts.map((p) => ({ label: p.label, text: p.text, icon: promptIcons[p.kind] })),
      { title: about.title, contextWords: about.contextWords },
    );
  };
  // The Record type requires a handler for each action that `detailActions` can offer. The toolbar
  // uses the same handlers, so a print behaves alike from either place.
  const run: Record<DetailAction, () => Promise<void> | void> = {
    print: async () => {
      await SalesApi.printInvoice(inv, stillShown);
      afterReprint();
    },
    preview: async () => {
      await SalesApi.openPdf(inv, { stillShown });
      afterReprint();
    },
    share: async () => {
      await SalesApi.openPdf(inv, { share: true, stillShown });
      afterReprint();
    },
    pay: async () => {
      // Only a true result counts as a change. On false nothing is reported and no request is
      // made.
      if (await SalesApi.recordPayment(inv, stillShown)) changedThenLoad();
    },
    refund: async () => {
      if (await SalesApi.confirmRefund(inv, stillShown)) changedThenLoad();
    },
    // Takes the same path as `refund`; it is a separate key because the action has its own name
    // and label.
    trainingRefund: async () => {
      if (await SalesApi.confirmRefund(inv, stillShown)) changedThenLoad();
    },
    ask,
  };

  const currency = currencyOf(inv);
  const lines = Fmt.listIn(inv.items);
  const badge = detailBadge(inv);
  const cancelled = isCancelled(inv);
  // Null means the invoice carries no tax figure and hides the row; 0 is a real amount and is
  // shown as such.
  const tax = taxOf(inv);
  // With 20,000 in total and 5,000 paid this is 15,000, and the "Paid" and "Still owed" rows
  // appear, on a cancelled invoice too. At 0 both rows are left out.
  const debt = owed(inv);
  const title = detailTitle(inv);
  // The parameter is called `Icon` with a capital because JSX treats a lowercase tag as an HTML
  // element.
  const toolbarAction = (label: string, Icon: typeof PrintRounded, action: DetailAction) => (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={() => void run[action]()} sx={{ color: palette.ink }}>
        <Icon />
      </IconButton>
    </Tooltip>
  );

  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: palette.background }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 0.5 }}>
          <NavBackButton />
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0, ml: 1, fontSize: 18, fontWeight: 600 }}>
            {title}
          </Typography>
          {toolbarAction('Print', PrintRounded, 'print')}
          {toolbarAction('Preview', PictureAsPdfRounded, 'preview')}
          {toolbarAction('Share', ShareRounded, 'share')}
        </Toolbar>
      </AppBar>
      <TuvoRefresh onRefresh={load}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
          <Box sx={{ maxWidth: 720, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, color: palette.ink, overflowWrap: 'anywhere' }}>
                  {customerOf(inv)}
                </Typography>
                <Typography sx={{ fontSize: 13, color: palette.muted }}>{`${typeLabel(inv)} \u00b7 ${Fmt.day(inv.createdAt)}`}</Typography>
              </Box>
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.75 }}>
                <Typography sx={{ fontSize: 22, fontWeight: 800, color: palette.ink, whiteSpace: 'nowrap', textDecoration: cancelled ? 'line-through' : 'none' }}>
                  {Fmt.money(inv.totalAmount, currency)}
                </Typography>
                <StatusChip text={badge.text} color={badge.color} large />
              </Box>
            </Box>
            <ActionButtonRow
              actions={detailActions(inv, TuvoAppState.instance.useEbmIntegration).map((a) => ({
                icon: actionIcons[a.action],
                label: a.label,
                danger: a.danger,
                // The click does not wait for the action, so the handler itself has to do whatever
                // follows it, such as the reload.
                onClick: () => void run[a.action](),
              }))}
            />
            <InfoCard
              title="What was sold"
              rows={
                <>
                  {lines.length === 0 && loading ? (
                    <Box sx={{ display: 'grid', placeItems: 'center', py: 1 }}>
                      <TuvoThinking size={56} />
                    </Box>
                  ) : lines.length === 0 ? (
                    <Typography sx={{ fontSize: 14, color: palette.muted, py: 0.5 }}>No lines on this invoice.</Typography>
                  ) : (
                    <Box component="ul" aria-label="Lines" sx={{ m: 0, p: 0 }}>
                      {lines.map((line, i) => (
                        <Line key={i} line={line} currency={currency} />
                      ))}
                    </Box>
                  )}
                  <Divider sx={{ my: 1 }} />
                  <TotalRow label="Total" amount={Fmt.money(inv.totalAmount, currency)} bold />
                  {tax !== null && <TotalRow label="Of which tax" amount={Fmt.money(tax, currency)} />}
                  {debt > 0 && (
                    <>
                      <TotalRow label="Paid" amount={Fmt.money(inv.paidAmount ?? 0, currency)} />
                      <TotalRow label="Still owed" amount={Fmt.money(debt, currency)} color={readable(amber)} />
                    </>
                  )}
                </>
              }
            />
            <InfoCard
              title="Details"
              rows={detailRows(inv).map(([label, value]) => (
                <InfoRow key={label} label={label} value={value} />
              ))}
            />
          </Box>
        </Box>
      </TuvoRefresh>
    </Box>
  );
}

/** Shows the invoice in a page dialog; true when anything on it changed, however it was closed. */
InvoiceDetailPage.open = async (invoice: JsonMap): Promise<boolean> => {
  // The result is kept here and not passed through the dialog's close value, because a back press
  // or a tap outside carries none. After a recorded payment each way of closing gives true.
  let changed = false;
  await showTuvoPageDialog<boolean>(() => <InvoiceDetailPage invoice={invoice} onChanged={() => (changed = true)} />, {
    width: 620,
    label: detailTitle(invoice),
  });
  // Read only after the dialog has closed, when `onChanged` has had its chance to set it.
  return changed;
};
