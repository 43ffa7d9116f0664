/*
 * Shows one EBM document in a page dialog, where its lines can be matched to products, a store
 * chosen and the document approved or canceled. `useEbmDocument` holds the state and the actions;
 * the component derives its labels, counts and visibility from what the hook returns. The body
 * switches between loading, error and content, and the action bar appears only once content is
 * there and the user may act. A decision travels back through `onChanged` into a flag that `open`
 * returns after the dialog has closed.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CheckRounded from '@mui/icons-material/CheckRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import { choiceChipSx } from '../../../components/form/choiceChipSx';
import { InfoCard } from '../../../components/form/InfoCard';
import { InfoRow } from '../../../components/form/InfoRow';
import { showTuvoPageDialog } from '../../../components/form/showTuvoPageDialog';
import { NavBackButton } from '../../../components/navigation/NavBackButton';
import { usePageTitleId } from '../../../components/navigation/navEntryContext';
import { withOpacity } from '../../../theme/cssColor';
import { brandGreen, errorRed } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { Fmt } from '../../../utils/Fmt';
import { isMap, text, type JsonMap } from '../../../utils/json';
import { useReadableColor } from '../../sales/readableGreen';
import { StatusChip } from '../../sales/history/StatusChip';
import { EbmDocLine } from './EbmDocLine';
import { EbmInboxApi } from './EbmInboxApi';
import { EbmLoadError, EbmLoading } from './EbmStateViews';
import type { EbmInboxKind } from './EbmInboxKind';
import { detailSubtitle, matchedName, RWF } from './ebmRules';
import { useEbmDocument } from './useEbmDocument';

/**
 * Gives null for a value that does not read as a number, so a missing tax stays distinct from a
 * tax of 0, which is formatted as money.
 */
const money = (v: unknown): string | null => (Fmt.number(v) === null ? null : Fmt.money(v, RWF));

/**
 * Builds the label and value pairs of the "Details" card in display order: shared rows, then those
 * of the kind, then shared rows again. A purchase gives 1 + 4 + 6 = 11 pairs and an import 1 + 3 +
 * 6 = 10. The labels also serve as React keys, so they must stay unique within one result.
 */
function detailRows(kind: EbmInboxKind, row: JsonMap): [string, string | null][] {
  const rows: [string, string | null][] = [['Supplier TIN', text(row.spplrTin)]];
  if (kind.path === 'purchases') {
    rows.push(['Supplier branch', text(row.spplrBhfId)], ['Taxable amount', money(row.totTaxblAmt)], ['Tax', money(row.totTaxAmt)], ['Total', money(row.totAmt)]);
  } else {
    rows.push(['Agent', text(row.agntNm)], ['Task', text(row.taskCd)], ['HS code', text(row.hsCd)]);
  }
  // The status goes through `statusOf`, so this row agrees with the chip in the header and a
  // missing status reads "Waiting". `store` is checked with `isMap` first because reading `name`
  // from a null store would throw.
  rows.push(
    ['Status', EbmInboxApi.statusOf(row).label],
    ['Store', isMap(row.store) ? text(row.store.name) : null],
    ['Approved', Fmt.day(row.approvedAt)],
    ['Canceled', Fmt.day(row.canceledAt)],
    ['Reason', text(row.cancelReason)],
    ['Note', text(row.remark)],
  );
  return rows;
}

interface DetailProps {
  kind: EbmInboxKind;
  id: string;
  /**
   * The record as the caller had it. It goes into the hook, and the page then draws `s.row`
   * instead of this prop.
   */
  record: JsonMap;
  /**
   * Reports that the document was decided; `open` turns it into its result.
   */
  onChanged: () => void;
}

function EbmInboxDetail({ kind, id, record, onChanged }: DetailProps) {
  const palette = useTuvoPalette();
  const readable = useReadableColor();
  const titleId = usePageTitleId();
  // The hook supplies everything that changes. `mayAct` opens up matching, the store choice and
  // the action bar, while `pending` without `mayAct` brings up the note that only an admin can
  // decide.
  const { s, lines, pending, mayAct, load, pick, newItem, approve, cancel, chooseStoreId } = useEbmDocument(kind, id, record, onChanged);
  const { row } = s;
  // Keeps the approve and cancel buttons away while the document is loading or failed to load, so
  // nobody decides on something the page is not showing.
  const ready = !s.loading && s.error === null;
  // Counts lines whose id has an assignment, not the assignments themselves, so an entry for an id
  // that is not among the lines adds nothing. With 3 lines and 2 of them assigned, the button
  // reads "Approve (2 of 3 matched)". The count only chooses the label: the button still calls
  // `approve` when lines are unmatched, and a document with no lines gets the plain label, as 0 <
  // 0 is false.
  const matched = lines.filter((l) => s.assignments.has(text(l.id))).length;
  const status = EbmInboxApi.statusOf(row);
  // Either running action disables both buttons, so an approval and a cancellation cannot be
  // started from here at the same time. `s.action` then tells which button shows the spinner.
  const busy = s.action !== null;

  // Loading is tested before the error, so a running retry shows the spinner even if the old error
  // is still set.
  const body = () => {
    if (s.loading) return <EbmLoading />;
    if (s.error !== null) return <EbmLoadError text={s.error} onRetry={() => void load()} />;
    return (
      <Box sx={{ maxWidth: 720, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h2" sx={{ fontSize: 19, fontWeight: 700, color: palette.ink, overflowWrap: 'anywhere' }}>
              {EbmInboxApi.supplierOf(row)}
            </Typography>
            <Typography sx={{ fontSize: 13, color: palette.muted }}>{detailSubtitle(kind, row)}</Typography>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.75 }}>
            {kind.path === 'purchases' && (
              <Typography sx={{ fontSize: 18, fontWeight: 800, color: palette.ink, whiteSpace: 'nowrap' }}>{Fmt.money(row.totAmt, RWF)}</Typography>
            )}
            <StatusChip text={status.label} color={status.color} />
          </Box>
        </Box>
        {mayAct && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: '14px', bgcolor: withOpacity(brandGreen, 0.1) }}>
            <LinkRounded sx={{ color: readable(brandGreen) }} />
            <Typography sx={{ flex: 1, fontSize: 13, color: palette.ink }}>
              Match each line to one of your products (registered with EBM, not a service). Its stock comes in when you approve.
            </Typography>
            <Button onClick={() => void newItem()} sx={{ flex: 'none', color: readable(brandGreen) }}>
              New product
            </Button>
          </Box>
        )}
        <InfoCard
          title={`Lines (${lines.length})`}
          rows={
            lines.length === 0 ? (
              <Typography sx={{ color: palette.muted, fontSize: 13.5 }}>No lines.</Typography>
            ) : (
              <Box component="ul" sx={{ m: 0, p: 0 }}>
                {lines.map((l, i) => (
                  <EbmDocLine key={`${text(l.id)}-${i}`} kind={kind} line={l} matched={matchedName(l, s.items, s.assignments)} onPick={mayAct ? () => void pick(l) : null} />
                ))}
              </Box>
            )
          }
        />
        {mayAct && s.stores.length >= 2 && (
          <InfoCard
            title="Store the stock goes to"
            rows={
              <Box role="group" aria-label="Store the stock goes to" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                {s.stores.map((st) => {
                  // The id passes through `text` here and in the `chooseStoreId` call below, so
                  // both sides of the comparison have the same form.
                  const chosen = text(st.id) === s.storeId;
                  return (
                    <Chip key={text(st.id)} label={text(st.name)} clickable aria-pressed={chosen} onClick={() => chooseStoreId(text(st.id))} sx={choiceChipSx(chosen, brandGreen, palette)} />
                  );
                })}
              </Box>
            }
          />
        )}
        <InfoCard title="Details" rows={detailRows(kind, row).map(([label, value]) => <InfoRow key={label} label={label} value={value} />)} />
        {pending && !mayAct && (
          <Typography sx={{ textAlign: 'center', color: palette.muted, fontSize: 13.5 }}>Only an admin can approve or cancel it.</Typography>
        )}
      </Box>
    );
  };

  // `minHeight: 0` on the column and on its middle region lets that region shrink and scroll by
  // itself, while the title bar and the action bar stay in view. Without it, a long document could
  // push the buttons out of the dialog.
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: palette.background }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 0.5 }}>
          <NavBackButton />
          <Typography id={titleId} variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0, ml: 1, fontSize: 18, fontWeight: 600 }}>
            {`EBM ${kind.noun}`}
          </Typography>
        </Toolbar>
      </AppBar>
      {/* Focusable, so the keyboard can scroll a document that has no controls. */}
      <Box tabIndex={0} role="region" aria-label={`EBM ${kind.noun}`} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {body()}
      </Box>
      {mayAct && ready && (
        <Box sx={{ display: 'flex', gap: 1.5, p: 1.5, borderTop: `1px solid ${palette.border}`, bgcolor: palette.background }}>
          <Button
            variant="outlined"
            disabled={busy}
            onClick={() => void cancel()}
            sx={{ flex: 'none', color: readable(errorRed), borderColor: errorRed, '&:hover': { borderColor: errorRed } }}
          >
            {s.action === 'cancel' ? <CircularProgress size={18} aria-label="Canceling" sx={{ color: errorRed }} /> : 'Cancel it'}
          </Button>
          <Button
            variant="contained"
            disableElevation
            disabled={busy}
            onClick={() => void approve()}
            startIcon={s.action === 'approve' ? <CircularProgress size={18} aria-label="Approving" sx={{ color: '#fff' }} /> : <CheckRounded />}
            sx={{ flex: 1 }}
          >
            {matched < lines.length ? `Approve (${matched} of ${lines.length} matched)` : 'Approve and bring in the stock'}
          </Button>
        </Box>
      )}
    </Box>
  );
}

/** One EBM document: match its lines, choose a store, approve or cancel. True once it was decided here. */
export const EbmInboxDetailPage = {
  // Opens the page and waits until the dialog has closed. The result is true only if `onChanged`
  // ran in between, so closing the page without a decision gives false and the caller need not
  // reload.
  async open(kind: EbmInboxKind, id: string, record: JsonMap): Promise<boolean> {
    // An object shared with the callback below, which sets the flag while the dialog is open; it
    // is read after the await.
    const outcome = { changed: false };
    await showTuvoPageDialog(() => <EbmInboxDetail kind={kind} id={id} record={record} onChanged={() => (outcome.changed = true)} />, {
      width: 820,
      label: `EBM ${kind.noun}`,
    });
    return outcome.changed;
  },
};
