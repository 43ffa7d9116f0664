import { useEffect, useRef, useState } from 'react';
import { useTheme } from '@mui/material/styles';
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
import { rowIconImage } from './rowIconImage';
import { RowIconButton } from './RowIconButton';
import { RowTooltips, useRowTooltipPool } from './RowTooltips';
import css from './chatBubble.module.css';

export const COPIED_MS = 1500;

/** The bottom-left corner of an element on screen (the origin when it has no box). */
export const below = (el: Element | null): ScreenPoint => {
  if (!el) return { x: 0, y: 0 };
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.bottom };
};

/**
 * Two icons that blend into each other over 150 ms, drawn once the second has first shown (until
 * then the button draws the first alone); from then on both are, the first change fading as the
 * later ones do.
 */
function CrossFadeIcon({ showSecond, first, second }: { showSecond: boolean; first: string; second: string }) {
  return (
    <span className={css.fade}>
      <span className={`${css.layer} ${css.vanish}`} style={{ opacity: showSecond ? 0 : 1, backgroundImage: first }} />
      <span className={`${css.layer} ${css.appear}`} style={{ opacity: showSecond ? 1 : 0, backgroundImage: second }} />
    </span>
  );
}

/** The strip of actions under the last reply of a run, with the reply's time at its end. */
export function ActionRow({ message, onMore }: { message: TuvoMessage; onMore: (at: ScreenPoint) => void }) {
  const palette = useTuvoPalette();
  const dark = useTheme().palette.mode === 'dark';
  const actions = useMessageActions();
  const stillShown = useIsMounted();
  const pool = useRowTooltipPool();
  const [copied, setCopied] = useState(false);
  const [blending, setBlending] = useState(false);
  if (copied && !blending) setBlending(true);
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

  // The time is the row's own text, after the buttons, in the row's colour: softened only in the
  // dark, where the softened grey still reads; on white it would not.
  const row = (
    <div role="toolbar" aria-label="Reply actions" className={css.actions} style={{ color: dark ? withOpacity(palette.muted, 0.8) : palette.muted }}>
      {shown.has('copy') && (
        <RowIconButton
          label={copied ? 'Copied' : 'Copy'}
          icon={blending ? null : rowIconImage('copy', color)}
          onClick={() => void copyIt()}
          color={color}
        >
          {blending && <CrossFadeIcon showSecond={copied} first={rowIconImage('copy', color)} second={rowIconImage('check', brandGreen)} />}
        </RowIconButton>
      )}
      <RowIconButton label="Reply" icon={rowIconImage('reply', color)} onClick={() => actions.setReplyTo(message)} color={color} />
      {shown.has('forward') && (
        <RowIconButton
          label="Forward"
          icon={rowIconImage('forward', color)}
          onClick={() => void TuvoFiles.act(message, 'forward', { stillShown })}
          color={color}
        />
      )}
      {shown.has('share') && <RowIconButton label="Share" icon={rowIconImage('share', color)} onClick={shareText} color={color} />}
      <RowIconButton label="More" icon={rowIconImage('more', color)} onClick={(e) => onMore(below(e.currentTarget))} color={color} />
      {rowTime(message.at)}
    </div>
  );
  // Drawn outside a list (a preview, a test), the row brings its own tooltips.
  return pool ? row : <RowTooltips>{row}</RowTooltips>;
}
