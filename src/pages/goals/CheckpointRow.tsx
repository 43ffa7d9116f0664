/*
 * Draws one checkpoint as a timeline entry: an icon on a vertical rail, and beside it a card with
 * title, status line, optional progress bar and controls. What is shown is derived on each render
 * from the checkpoint and the goal's figure; the only state kept here is where the menu is
 * anchored. Clicks pass through act, which closes the menu and hands the action to the parent. The
 * row sends no request and changes no data itself, so it looks different only once the parent
 * passes new props.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import HelpRounded from '@mui/icons-material/HelpRounded';
import AutorenewRounded from '@mui/icons-material/AutorenewRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import type { IconType } from '../../components/form/formTypes';
import { accentText } from '../../theme/accentText';
import { brandGreen, errorRed, warningOrange } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { withOpacity } from '../../theme/cssColor';
import type { JsonMap } from '../../utils/json';
import { goalTeal } from '../alerts/noticeKindLook';
import { useReadableColor } from '../sales/readableGreen';
import { CheckpointRecord } from './CheckpointRecord';
import { checkpointControls, clampShare, statusLine, type StatusLook } from './goalDetailRules';

/**
 * "done" can come from the answer buttons or the menu, "notyet" only from the answer buttons, and
 * "edit" and "delete" only from the menu. The parent's handler has a case for each.
 */
export type CheckpointAction = 'done' | 'notyet' | 'edit' | 'delete';

/**
 * Typed as a Record so that a new StatusLook does not compile until it has an icon and a colour
 * here. A null colour means the palette's muted one, which is known only inside the component
 * because it depends on the theme.
 */
const looks: Record<StatusLook, { icon: IconType; color: string | null }> = {
  reached: { icon: CheckCircleRounded, color: brandGreen },
  done: { icon: CheckCircleRounded, color: brandGreen },
  missed: { icon: CancelRounded, color: errorRed },
  skipped: { icon: RemoveCircleOutlineRounded, color: null },
  answer: { icon: HelpRounded, color: warningOrange },
  auto: { icon: AutorenewRounded, color: goalTeal },
  manual: { icon: RadioButtonUncheckedRounded, color: null },
};

/**
 * The parent works out position, figure and permission, so a row needs no knowledge of its
 * neighbours or of the goal.
 */
export interface CheckpointRowProps {
  checkpoint: JsonMap;
  first: boolean;
  last: boolean;
  /** The goal's current figure, when it has one. */
  figure: number | null;
  /**
   * Turns a raw number into the goal's own notation; it is used for the status line and for both
   * numbers under the bar.
   */
  show: (n: unknown) => string;
  /**
   * When false, both the answer buttons and the menu disappear, not merely grey out. The parent
   * uses this while a request runs and for a goal that is not active.
   */
  canAct: boolean;
  onAction: (checkpoint: JsonMap, action: CheckpointAction) => void;
}

/** One step of the goal on the timeline rail, with its answer buttons and its menu. */
export function CheckpointRow({ checkpoint: c, first, last, figure, show, canAct, onAction }: CheckpointRowProps) {
  const palette = useTuvoPalette();
  const readable = useReadableColor();
  // Holds the button the menu hangs from and doubles as its open flag: null means closed.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const status = CheckpointRecord.status(c);
  const line = statusLine(c, show);
  const look = looks[line.look];
  // The capital letter matters, since JSX treats a lower-case tag as an HTML element and not as a
  // component.
  const Icon = look.icon;
  // Highlights the card in orange and, together with canAct, brings up the Done and Not yet
  // buttons. Without canAct the highlight stays but the buttons go.
  const answer = CheckpointRecord.needsAnswer(c);
  const controls = checkpointControls(c);
  const target = CheckpointRecord.target(c);
  // The bar needs an open, automatically checked step with a known figure and a target above zero,
  // which also keeps the division further down from dividing by zero. With a figure of 500 and a
  // target of 2000 the share is 0.25, so the bar stands at 25. A figure of 0 still shows an empty
  // bar, because only null counts as unknown.
  const bar = CheckpointRecord.isAuto(c) && status === 'OPEN' && target !== null && target > 0 && figure !== null;
  const title = CheckpointRecord.title(c);
  // Closes the menu before reporting, so it does not stay open over a dialog the parent may show.
  // For the answer buttons the menu is already closed and this changes nothing.
  const act = (action: CheckpointAction) => {
    setMenuAt(null);
    onAction(c, action);
  };
  // A hidden piece is transparent instead of left out, so the first row's icon stays level with
  // the others. The parameter hides the outer show formatter inside this function. The upper piece
  // overrides the flex with a fixed 14px height, while the lower one stretches to the end of the
  // card and meets the next row.
  const railLine = (show: boolean) => ({ flex: 1, width: 2, bgcolor: show ? palette.border : 'transparent' });
  return (
    <Box role="group" aria-label={title} sx={{ display: 'flex', gap: 1.25 }}>
      <Box sx={{ width: 24, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ ...railLine(!first), flex: 'none', height: 14 }} />
        <Icon sx={{ fontSize: 22, color: look.color ?? palette.muted }} />
        <Box sx={railLine(!last)} />
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          my: 0.75,
          p: 1.5,
          borderRadius: '14px',
          bgcolor: answer ? withOpacity(warningOrange, 0.08) : palette.panel,
          border: `1px solid ${answer ? warningOrange : palette.border}`,
          display: 'flex',
          gap: 1,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              fontWeight: 600,
              fontSize: 15,
              color: status === 'OPEN' ? palette.ink : palette.muted,
              textDecoration: status === 'DONE' ? 'line-through' : 'none',
            }}
          >
            {title}
          </Typography>
          <Typography
            sx={{
              fontSize: 12.5,
              mt: 0.25,
              fontWeight: answer ? 600 : 400,
              color: answer ? accentText(warningOrange, palette) : palette.muted,
            }}
          >
            {line.text}
          </Typography>
          {bar && (
            <Box sx={{ mt: 1 }}>
              <LinearProgress
                variant="determinate"
                value={clampShare((figure ?? 0) / (target ?? 1)) * 100}
                aria-label={`${title} progress`}
                sx={{ height: 4, borderRadius: 2, bgcolor: palette.panelAlt, '& .MuiLinearProgress-bar': { bgcolor: goalTeal } }}
              />
              <Typography sx={{ fontSize: 11.5, color: palette.muted, mt: 0.5 }}>
                {show(figure)} of {show(target)}
              </Typography>
            </Box>
          )}
          {answer && canAct && (
            <Box sx={{ display: 'flex', gap: 1, mt: 1.25, flexWrap: 'wrap' }}>
              <Button
                size="small"
                variant="contained"
                startIcon={<CheckRounded />}
                onClick={() => act('done')}
                sx={{ bgcolor: brandGreen, color: '#fff' }}
              >
                Done
              </Button>
              <Button size="small" variant="outlined" onClick={() => act('notyet')} sx={{ color: readable(brandGreen) }}>
                Not yet
              </Button>
            </Box>
          )}
        </Box>
        {canAct && (
          <>
            <Tooltip title="Change">
              <IconButton size="small" aria-label="Change" onClick={(e) => setMenuAt(e.currentTarget)} sx={{ alignSelf: 'flex-start' }}>
                <MoreVertRounded fontSize="small" />
              </IconButton>
            </Tooltip>
            <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
              {controls.markDone && <MenuItem onClick={() => act('done')}>Mark done</MenuItem>}
              <MenuItem onClick={() => act('edit')}>{controls.change}</MenuItem>
              <MenuItem onClick={() => act('delete')} sx={{ color: errorRed }}>
                Remove
              </MenuItem>
            </Menu>
          </>
        )}
      </Box>
    </Box>
  );
}
