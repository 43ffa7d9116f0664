import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import ForwardRounded from '@mui/icons-material/ForwardRounded';
import MoreHorizRounded from '@mui/icons-material/MoreHorizRounded';
import ReplyRounded from '@mui/icons-material/ReplyRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { useIsMounted } from '../../../components/dialogs/useIsMounted';
import { platform } from '../../../platform';
import { brandGreen } from '../../../theme/TuvoTheme';
import { withOpacity } from '../../../theme/cssColor';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { debugLog } from '../../../utils/debugLog';
import type { TuvoMessage } from '../TuvoMessage';
import { copyMessageText } from './copyMessageText';
import { rowButtons, rowTime, type RowButton } from './messageActions';
import { useMessageActions } from './messageActionsContext';
import type { ScreenPoint } from './MessageMenu';
import { TuvoFiles } from './TuvoFiles';
import css from './chatBubble.module.css';

export const COPIED_MS = 1500;

/** The bottom-left corner of an element on screen (the origin when it has no box). */
export const below = (el: Element | null): ScreenPoint => {
  if (!el) return { x: 0, y: 0 };
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.bottom };
};

/**
 * Two icons that blend into each other over 150 ms. Until the second first shows, the first is
 * drawn alone; from then on both are, the first change fading as the later ones do.
 */
function CrossFadeIcon({ showSecond, first, second }: { showSecond: boolean; first: ReactNode; second: ReactNode }) {
  const [blending, setBlending] = useState(showSecond);
  if (showSecond && !blending) setBlending(true);
  if (!blending) return first;
  return (
    <span className={css.fade}>
      <span className={`${css.layer} ${css.vanish}`} style={{ opacity: showSecond ? 0 : 1 }}>
        {first}
      </span>
      <span className={`${css.layer} ${css.appear}`} style={{ opacity: showSecond ? 1 : 0 }}>
        {second}
      </span>
    </span>
  );
}

interface RowIconButtonProps {
  label: string;
  icon: ReactNode;
  onClick: (e: MouseEvent<HTMLButtonElement>) => void;
  color: string;
}

/** A compact icon button (18, at least 34 by 34) whose label is its tooltip. */
function RowIconButton({ label, icon, onClick, color }: RowIconButtonProps) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onClick} className={css.actionButton} style={{ minWidth: 34, minHeight: 34, padding: 0, color }}>
        {icon}
      </IconButton>
    </Tooltip>
  );
}

/** The strip of actions under the last reply of a run, with the reply's time at its end. */
export function ActionRow({ message, onMore }: { message: TuvoMessage; onMore: (at: ScreenPoint) => void }) {
  const palette = useTuvoPalette();
  const dark = useTheme().palette.mode === 'dark';
  const actions = useMessageActions();
  const stillShown = useIsMounted();
  const [copied, setCopied] = useState(false);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
    },
    [],
  );

  const copyIt = async () => {
    await copyMessageText(message.text, { quiet: true });
    if (!stillShown()) return;
    setCopied(true);
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  const shown = new Set<RowButton>(rowButtons(message));
  const color = palette.muted;
  const shareText = () => {
    platform.share.shareText(message.text).catch((e: unknown) => debugLog(`Could not share: ${e instanceof Error ? e.message : 'error'}`));
  };

  return (
    <div role="toolbar" aria-label="Reply actions" className={css.actions}>
      {shown.has('copy') && (
        <RowIconButton
          label={copied ? 'Copied' : 'Copy'}
          icon={<CrossFadeIcon showSecond={copied} first={<ContentCopyRounded />} second={<CheckRounded style={{ color: brandGreen }} />} />}
          onClick={() => void copyIt()}
          color={color}
        />
      )}
      <RowIconButton label="Reply" icon={<ReplyRounded />} onClick={() => actions.setReplyTo(message)} color={color} />
      {shown.has('forward') && (
        <RowIconButton
          label="Forward"
          icon={<ForwardRounded />}
          onClick={() => void TuvoFiles.act(message, 'forward', { stillShown })}
          color={color}
        />
      )}
      {shown.has('share') && <RowIconButton label="Share" icon={<ShareRounded />} onClick={shareText} color={color} />}
      <RowIconButton label="More" icon={<MoreHorizRounded />} onClick={(e) => onMore(below(e.currentTarget))} color={color} />
      {/* Softened only in the dark, where the softened grey still reads; on white it would not. */}
      <span className={css.time} style={{ color: dark ? withOpacity(palette.muted, 0.8) : palette.muted }}>
        {rowTime(message.at)}
      </span>
    </div>
  );
}
