/*
 * Draws a message the user sent: quote, photo and text inside the bubble, then a clock while
 * sending or a retry button after a failure. Other statuses draw nothing below. The photo address
 * comes from a hook that prefers bytes in memory over a file path and owns the object URL it
 * makes.
 */
import { useEffect, useMemo } from 'react';
import Button from '@mui/material/Button';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import PhotoRounded from '@mui/icons-material/PhotoRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { platform } from '../../../platform';
import { errorRed } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { TuvoMessageStatus } from '../TuvoMessageStatus';
import type { TuvoMessage } from '../TuvoMessage';
import { useMessageActions } from './messageActionsContext';
import { useMessageMenu } from './MessageMenu';
import { ReplyQuote } from './ReplyQuote';
import { useLongPress } from './useLongPress';
import { WaRichText } from './WaRichText';
import css from './chatBubble.module.css';

export const NOT_SENT_TEXT = 'Not sent. Tap to try again';
const bubbleLinkColor = '#e8fbf1';
const mineRow = `${css.row} ${css.mine}`;
const firstMineRow = `${mineRow} ${css.first}`;

/** The address of a photo the user sent: from its bytes, else its file; null for a photo from history. */
const usePhotoSource = (message: TuvoMessage): string | null => {
  const bytes = message.localBytes;
  // Memoised on the byte array, so re-renders keep one address instead of making a new object URL
  // each time. The bytes are copied with slice() before they go into the Blob.
  const fromBytes = useMemo(() => (bytes ? URL.createObjectURL(new Blob([bytes.slice()])) : null), [bytes]);
  // The cleanup runs when the address changes and on unmount. An object URL holds its Blob in
  // memory until it is revoked, so dropping this would leak each photo shown.
  useEffect(
    () => () => {
      if (fromBytes) URL.revokeObjectURL(fromBytes);
    },
    [fromBytes],
  );
  // Bytes win even when a file path is also set.
  if (fromBytes) return fromBytes;
  return message.localFilePath ? platform.fileSystem.displayUrl(message.localFilePath) : null;
};

/** The user's own message: a green bubble on the right, with its delivery state under it. */
export function UserBubble({ message, firstOfGroup, quoted }: { message: TuvoMessage; firstOfGroup: boolean; quoted: TuvoMessage | null }) {
  const palette = useTuvoPalette();
  const actions = useMessageActions();
  const openMenu = useMessageMenu(message);
  // The handlers go on the bubble only, so pressing the clock or the retry button does not open
  // the menu.
  const press = useLongPress((at) => void openMenu(at));
  const photo = usePhotoSource(message);
  const isPhoto = message.kind === 'photo';
  // Tells a photo with local data from one without: the first is drawn as an image, the second as
  // an icon with the word "Photo". Text follows in either case unless it is blank after trimming.
  const hasLocalPhoto = message.localBytes !== null || message.localFilePath !== null;

  return (
    <div data-message-id={message.id} className={firstOfGroup ? firstMineRow : mineRow}>
      <div {...press} className={css.bubble} style={{ backgroundColor: palette.bubble, color: palette.onBubble }}>
        {quoted && <ReplyQuote message={quoted} onBubble />}
        {isPhoto && hasLocalPhoto && photo && <img src={photo} alt="Photo" className={css.photo} />}
        {isPhoto && !hasLocalPhoto && (
          <div className={css.photoLabel} style={{ color: palette.onBubble }}>
            <PhotoRounded sx={{ fontSize: 18 }} />
            <span>Photo</span>
          </div>
        )}
        {message.text.trim() !== '' && (
          <WaRichText
            text={message.text}
            style={{ color: palette.onBubble, fontSize: 15.5, lineHeight: 1.4 }}
            linkColor={bubbleLinkColor}
            selectable
          />
        )}
      </div>
      {message.status === TuvoMessageStatus.sending && (
        <AccessTimeRounded aria-label="Sending" sx={{ fontSize: 13, color: palette.muted, mt: '3px' }} />
      )}
      {message.status === TuvoMessageStatus.failed && (
        <Button
          size="small"
          variant="text"
          startIcon={<RefreshRounded sx={{ fontSize: '16px !important' }} />}
          onClick={() => void actions.retry(message)}
          sx={{ color: errorRed, minHeight: 0, py: '2px', px: '6px', fontSize: 12.5, textTransform: 'none' }}
        >
          {NOT_SENT_TEXT}
        </Button>
      )}
    </div>
  );
}
