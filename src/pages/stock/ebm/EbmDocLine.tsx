/*
 * Renders one document line as a list item: its name, its facts, an optional amount and the state
 * of its match. The component keeps no state of its own. `matched` decides the icon, colours and
 * wording, while `onPick` decides whether the match is a button or plain text. With neither of
 * them, no match is shown at all.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import LinkOffRounded from '@mui/icons-material/LinkOffRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import { withOpacity } from '../../../theme/cssColor';
import { brandGreen, warningOrange } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { Fmt } from '../../../utils/Fmt';
import { text, type JsonMap } from '../../../utils/json';
import { useReadableColor, useReadableGreen } from '../../sales/readableGreen';
import type { EbmInboxKind } from './EbmInboxKind';
import { lineFacts, RWF } from './ebmRules';

export interface EbmDocLineProps {
  kind: EbmInboxKind;
  line: JsonMap;
  /**
   * The text shown as the matched product. Only null means unmatched, so an empty string would be
   * drawn as a match with no visible name.
   */
  matched: string | null;
  /** Set while the user may match the line. */
  onPick: (() => void) | null;
}

/** One line of an EBM document with its match to one of the business's products. */
export function EbmDocLine({ kind, line, matched, onPick }: EbmDocLineProps) {
  const palette = useTuvoPalette();
  const green = useReadableGreen();
  const readable = useReadableColor();
  // `||` makes an empty name fall back to "Item" as well, which keeps the button's `aria-label`
  // meaningful.
  const name = text(line.itemNm) || 'Item';
  // Import lines get no amount, even if the record carries `totAmt`. For a purchase, a value that
  // does not read as a number gives null, which leaves the amount out instead of showing a zero.
  const total = kind.path === 'purchases' && Fmt.number(line.totAmt) !== null ? Fmt.money(line.totAmt, RWF) : null;
  // Colours the link icon only. The border picks its own shade, and the unmatched orange goes
  // through `readable` before it is used on the icon.
  const accent = matched !== null ? brandGreen : warningOrange;
  return (
    <Box component="li" sx={{ listStyle: 'none', display: 'flex', alignItems: 'flex-start', gap: 2, py: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 14, color: palette.ink }}>{name}</Typography>
        <Typography sx={{ fontSize: 12.5, color: palette.muted }}>{lineFacts(kind, line)}</Typography>
        {onPick !== null ? (
          <ButtonBase
            onClick={onPick}
            aria-label={matched !== null ? `${name}: matched to ${matched}` : `${name}: match to a product`}
            sx={{
              mt: 0.5,
              gap: 0.75,
              px: 1.25,
              height: 32,
              maxWidth: '100%',
              borderRadius: '16px',
              border: `1px solid ${matched !== null ? withOpacity(brandGreen, 0.5) : warningOrange}`,
              fontFamily: 'inherit',
              fontSize: 13,
              fontWeight: 600,
              color: palette.ink,
            }}
          >
            {matched !== null ? <LinkRounded sx={{ fontSize: 18, color: accent }} /> : <LinkOffRounded sx={{ fontSize: 18, color: readable(accent) }} />}
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {matched ?? 'Match to a product'}
            </Box>
            <ExpandMoreRounded sx={{ fontSize: 18, color: palette.muted }} />
          </ButtonBase>
        ) : (
          matched !== null && <Typography sx={{ fontSize: 13, fontWeight: 600, color: green }}>{`\u2192 ${matched}`}</Typography>
        )}
      </Box>
      {total !== null && <Typography sx={{ fontWeight: 600, fontSize: 14, color: palette.ink, whiteSpace: 'nowrap' }}>{total}</Typography>}
    </Box>
  );
}
