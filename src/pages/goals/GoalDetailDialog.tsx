/*
 * Shows one goal in a dialog and carries out the actions on it. The goal passed in is displayed at
 * once from local state and replaced whenever a reload brings a newer one. Requests made here go
 * through run, which counts them, reports the result, marks the goal as changed and then reloads
 * or closes; the two edit forms do their own saving and join at the marking step. Whether anything
 * changed is kept in a ref for the dialog's own close buttons and also sent to the opener, which
 * needs it when the dialog is dismissed without a result.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import type { ApiCallResponse } from '../../backend/ApiCallResponse';
import { confirmAction } from '../../components/dialogs/confirmAction';
import { reportResult } from '../../components/dialogs/reportResult';
import { useNarrowScreen } from '../../components/form/useNarrowScreen';
import { NavStack, type NavClose } from '../../components/navigation/NavStack';
import { useNavEntry } from '../../components/navigation/navEntryContext';
import { useStillShown } from '../../components/navigation/useStillShown';
import { accentText } from '../../theme/accentText';
import { withOpacity } from '../../theme/cssColor';
import { errorRed } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import type { JsonMap } from '../../utils/json';
import { goalTeal } from '../alerts/noticeKindLook';
import { CheckpointForm } from './CheckpointForm';
import { CheckpointRecord } from './CheckpointRecord';
import { CheckpointRow, type CheckpointAction } from './CheckpointRow';
import { doneCount, goalMenu, goalShow, headerLine, reloadedGoal, sortedCheckpoints, type GoalMenuAction } from './goalDetailRules';
import { GoalForm } from './GoalForm';
import { GoalProgress, GoalRecord } from './GoalRecord';
import { GoalsApi } from './GoalsApi';
import { ProgressPanel } from './ProgressPanel';

/**
 * The fallback text for a failed action started here; the checkpoint form has its own.
 */
export const ACTION_FAILED = 'Could not save.';

/**
 * The result given to close says whether the goal was changed, so the opener knows if its own data
 * is out of date.
 */
interface GoalDetailProps {
  goal: JsonMap;
  close: NavClose<boolean>;
  /** Tells the opener that something changed, for a close by back or a tap outside. */
  onChanged: () => void;
}

/** One goal followed up: progress, assessment, checkpoints and the goal's own actions. */
export function GoalDetail({ goal, close, onChanged }: GoalDetailProps) {
  const palette = useTuvoPalette();
  const narrow = useNarrowScreen();
  const { open, onModalClose } = useNavEntry();
  const shown = useStillShown();

  // The prop only seeds this copy. After that reloads replace it, and everything on screen is
  // derived from it.
  const [g, setG] = useState<JsonMap>(goal);
  // Several actions may run at once (the menu stays usable): busy lasts until the last ends.
  const [running, setRunning] = useState(0);
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  // A ref and not state, because nothing on screen depends on it and the close handlers need its
  // current value at once.
  const changed = useRef(false);
  // The number of the latest reload started, which lets an older answer recognise that it has been
  // overtaken.
  const reloadSeq = useRef(0);
  const busy = running > 0;
  const active = GoalRecord.isActive(g);
  const id = GoalRecord.id(g);
  const show = goalShow(g);

  // Records the change in both places: the ref for closing with a button, the callback for a
  // dismissal that carries no result. It is called only after a success, and nothing sets it back.
  const markChanged = () => {
    changed.current = true;
    onChanged();
  };

  const reload = async () => {
    // Each call takes the next number before waiting. If reload 1 is still open when reload 2
    // starts, the ref holds 2, so the answer to 1 is ignored whichever arrives first.
    const seq = ++reloadSeq.current;
    const response = await GoalsApi.get(id);
    // Only the newest reload's answer counts.
    if (!shown() || seq !== reloadSeq.current || !response.succeeded) return;
    const next = reloadedGoal(response.data);
    // An answer without a usable goal leaves the current one on screen, and a failed reload does
    // the same without a message, since the action itself was already reported.
    if (next) setG(next);
  };

  // The shared path of the actions that send a request directly. It takes a function and not a
  // promise, so the request starts only after the action has been counted as running.
  const run = async (request: () => Promise<ApiCallResponse>, okText: string, closeAfter = false) => {
    // The updater form matters here: actions overlap, and a count taken from an older render would
    // lose one of them. With two running, the first to end takes 2 to 1 and the dialog stays busy.
    setRunning((n) => n + 1);
    const response = await request();
    if (!shown()) return;
    setRunning((n) => n - 1);
    // After a refusal the dialog stays open, nothing is marked as changed and no reload is made.
    if (!reportResult(response, ACTION_FAILED, okText)) return;
    markChanged();
    // Actions that end the goal close the dialog, so fetching it again would serve nothing. The
    // others reload without being awaited, and busy does not cover that time.
    if (closeAfter) close(true);
    else void reload();
  };

  // Passing null opens the form for a new checkpoint. The form sends the request and reports it,
  // so only the marking and the reload are left, and both are skipped when it returns false.
  const editCheckpoint = async (checkpoint: JsonMap | null) => {
    if (!(await CheckpointForm.open(g, checkpoint)) || !shown()) return;
    markChanged();
    void reload();
  };

  // Handles the buttons and the menu of every row. "done" and "notyet" send the same key with
  // opposite values; only removal asks first, because it deletes the checkpoint.
  const cpAction = async (c: JsonMap, action: CheckpointAction) => {
    const cpId = CheckpointRecord.id(c);
    switch (action) {
      case 'done':
        return run(() => GoalsApi.updateCheckpoint(id, cpId, { done: true }), 'Checkpoint done');
      case 'notyet':
        return run(() => GoalsApi.updateCheckpoint(id, cpId, { done: false }), 'Noted: Tuvo asks you again in a few days');
      case 'edit':
        return editCheckpoint(c);
      case 'delete':
        // The dialog may have gone while the question was open, so shown is checked again after
        // the answer, before anything is sent.
        if (!(await confirmAction(CheckpointRecord.title(c), 'Remove this checkpoint?', { action: 'Remove' })) || !shown()) return;
        return run(() => GoalsApi.deleteCheckpoint(id, cpId), 'Removed');
    }
  };

  // Stays available while other actions run, which is why run counts instead of keeping a single
  // flag.
  const menu = async (action: GoalMenuAction) => {
    // Comes first so that the menu is gone before a form or a question opens.
    setMenuAt(null);
    switch (action) {
      case 'edit':
        // The goal form gets the current copy, including any reload since the dialog opened, and
        // not the prop.
        if (!(await GoalForm.open({ goal: g })) || !shown()) return;
        markChanged();
        return reload();
      case 'assess':
        return run(() => GoalsApi.act(id, 'assess'), 'Tuvo assessed it');
      case 'ask': {
        // Closes before the chat opens and passes on whether earlier actions changed anything. The
        // chat module is imported only at this point, so it is loaded when someone asks and not
        // with the dialog.
        close(changed.current);
        const { askTuvo } = await import('../chat/askTuvo');
        return askTuvo(`How can I reach my goal \u201c${GoalRecord.title(g)}\u201d?`);
      }
      case 'achieved':
        // The last argument closes the dialog after a success. Achieved, missed and cancel all use
        // it, while assessing keeps the dialog open to show the new text.
        return run(() => GoalsApi.act(id, 'achieved'), 'Well done!', true);
      case 'missed':
        return run(() => GoalsApi.act(id, 'missed'), 'Closed', true);
      case 'cancel':
        // Of the actions that end the goal, only cancelling asks for confirmation first.
        if (!(await confirmAction(GoalRecord.title(g), 'Cancel this goal?', { action: 'Cancel goal' })) || !shown()) return;
        return run(() => GoalsApi.act(id, 'cancel'), 'Cancelled', true);
    }
  };

  const progress = GoalRecord.progress(g);
  const checkpoints = sortedCheckpoints(g);
  const count = doneCount(g);
  // Trimmed so that an assessment of nothing but blanks counts as none and draws no empty box.
  const assessment = GoalRecord.assessment(g).trim();
  // Without progress the figure is null, and the rows then show no bar.
  const figure = progress ? GoalProgress.value(progress) : null;
  const teal = accentText(goalTeal, palette);
  // Ties the dialog to its heading for screen readers; using the goal's id keeps it apart from the
  // dialog of another goal.
  const titleId = `goal-detail-${id}`;

  return (
    <Dialog
      open={open}
      onClose={onModalClose}
      maxWidth={false}
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          sx: {
            m: narrow ? '12px' : '32px',
            width: `min(600px, calc(100vw - ${narrow ? 24 : 64}px))`,
            maxWidth: 'none',
            maxHeight: narrow ? '94vh' : '88vh',
            borderRadius: '28px',
            bgcolor: palette.background,
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, p: 2, pb: 1 }}>
        <Box sx={{ width: 44, height: 44, flex: 'none', borderRadius: '14px', bgcolor: withOpacity(goalTeal, 0.14), display: 'grid', placeItems: 'center' }}>
          <FlagRounded sx={{ color: goalTeal }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id={titleId} component="h2" sx={{ fontSize: 18, fontWeight: 700, color: palette.ink }}>
            {GoalRecord.title(g)}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ fontSize: 13, color: palette.muted }}>{headerLine(g, new Date())}</Typography>
            {busy && <CircularProgress size={12} aria-label="Working" />}
          </Box>
        </Box>
        <Tooltip title="More">
          <IconButton aria-label="More" onClick={(e) => setMenuAt(e.currentTarget)}>
            <MoreVertRounded />
          </IconButton>
        </Tooltip>
        <Tooltip title="Close">
          <IconButton aria-label="Close" onClick={() => close(changed.current)}>
            <CloseRounded />
          </IconButton>
        </Tooltip>
        <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
          {goalMenu(g).map((m) => (
            <MenuItem key={m.action} onClick={() => void menu(m.action)} sx={m.action === 'cancel' ? { color: errorRed } : undefined}>
              {m.label}
            </MenuItem>
          ))}
        </Menu>
      </Box>
      <Box sx={{ overflowY: 'auto', px: 2, pb: 2.5, display: 'grid', gap: 1.5 }}>
        {progress ? (
          <ProgressPanel progress={progress} show={show} />
        ) : (
          <Box sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: '14px', bgcolor: palette.panel, border: `1px solid ${palette.border}` }}>
            <EditNoteRounded sx={{ color: palette.muted }} />
            <Typography sx={{ fontSize: 13.5, color: palette.ink }}>
              A goal in words: tick its checkpoints as you go, and Tuvo asks you about each one on its day.
            </Typography>
          </Box>
        )}
        {assessment && (
          <Box sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: '14px', bgcolor: withOpacity(goalTeal, 0.1) }}>
            <AutoAwesomeRounded sx={{ color: goalTeal, fontSize: 20 }} />
            <Typography sx={{ fontSize: 13.5, color: palette.ink, whiteSpace: 'pre-line' }}>{assessment}</Typography>
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
          <Typography component="h3" sx={{ fontWeight: 700, fontSize: 15.5, color: palette.ink }}>
            Checkpoints
          </Typography>
          {count && <Typography sx={{ fontSize: 13, color: palette.muted }}>{count}</Typography>}
          <Box sx={{ flex: 1 }} />
          {active && (
            <Button size="small" startIcon={<AddRounded />} disabled={busy} onClick={() => void editCheckpoint(null)} sx={{ color: teal }}>
              Add
            </Button>
          )}
        </Box>
        <Typography sx={{ fontSize: 12, color: palette.muted, mt: -1 }}>Auto: Tuvo checks your numbers · Manual: you confirm</Typography>
        {checkpoints.length === 0 ? (
          <Typography sx={{ textAlign: 'center', fontSize: 13.5, color: palette.muted, py: 2 }}>
            No checkpoints yet. Add steps along the way and Tuvo follows up on each.
          </Typography>
        ) : (
          <Box>
            {checkpoints.map((c, i) => (
              <CheckpointRow
                key={`${CheckpointRecord.id(c)}-${i}`}
                checkpoint={c}
                first={i === 0}
                last={i === checkpoints.length - 1}
                figure={figure}
                show={show}
                canAct={active && !busy}
                onAction={(cp, a) => void cpAction(cp, a)}
              />
            ))}
          </Box>
        )}
      </Box>
    </Dialog>
  );
}

/** Shows the goal at once; resolves with whether anything was changed through it. */
export const GoalDetailDialog = {
  // The promise settles only when the dialog leaves the stack, so a caller can await it and
  // refresh its list on true.
  open: async (goal: JsonMap): Promise<boolean> => {
    // Lives outside the component, so it can still be read after the dialog is gone.
    let changed = false;
    const result = await NavStack.instance.push<boolean>(
      (close) => <GoalDetail goal={goal} close={close} onChanged={() => (changed = true)} />,
      { kind: 'overlay', barrierDismissible: true },
    );
    // A close with a value wins, even when that value is false. Only when there is none, as after
    // a dismissal, does the recorded flag decide, so a saved change still reaches the opener.
    return result ?? changed;
  },
};
