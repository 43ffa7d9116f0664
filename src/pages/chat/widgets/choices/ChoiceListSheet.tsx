/*
 * Shows a list of choices in a bottom sheet whose height follows a drag on its handle.
 * openChoiceList pushes the sheet on the navigation stack and returns a promise; the sheet settles
 * it through close, with the tapped row or with undefined. The height is kept as a fraction of the
 * viewport, starts from the number of rows and stays between SHEET_MIN and SHEET_MAX while
 * dragging. Pointer down, move and up share one gesture record, and an effect closes the sheet
 * after a release at the lowest stop.
 */
import { useEffect, useId, useRef, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { NavStack, type NavClose } from '../../../../components/navigation/NavStack';
import { useNavEntry } from '../../../../components/navigation/navEntryContext';
import { GlyphBadge } from '../../../../theme/GlyphBadge';
import { TuvoGlyphs } from '../../../../theme/TuvoGlyphs';
import { brandGreen } from '../../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../../theme/useTuvoPalette';
import type { TuvoChoice } from '../../TuvoChoice';
import { SHEET_MAX, SHEET_MIN, sheetStartFraction } from './choicePills';

interface SheetProps {
  heading: string;
  rows: readonly TuvoChoice[];
  close: NavClose<TuvoChoice>;
}

/**
 * The fallback of 1 keeps the division in onMove from dividing by zero when the window reports no
 * height.
 */
const viewportHeight = (): number => window.innerHeight || 1;

function ChoiceListSheet({ heading, rows, close }: SheetProps) {
  const { open, onModalClose } = useNavEntry();
  const palette = useTuvoPalette();
  const titleId = useId();
  // Computed once on mount; a later change in the number of rows does not move the sheet.
  const [fraction, setFraction] = useState(() => sheetStartFraction(rows.length));
  // Where the gesture began: pointer position and sheet fraction. It is a ref because changing it
  // needs no render, while the dragging flag beside it does affect the drawing.
  const drag = useRef<{ y: number; start: number } | null>(null);
  const [dragging, setDragging] = useState(false);

  // A drag down to the lowest stop closes the sheet.
  useEffect(() => {
    // Waiting for the release lets the user pull the sheet down and up again in one gesture. The
    // starting fraction must lie above SHEET_MIN, or the sheet would close as soon as it opened.
    if (!dragging && fraction <= SHEET_MIN) close(undefined);
  }, [dragging, fraction, close]);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming to the handle when the pointer leaves it. The optional call
    // covers environments without this method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { y: e.clientY, start: fraction };
    setDragging(true);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    // Moves without a press, such as a mouse passing over the handle, are ignored.
    if (!drag.current) return;
    // Measured from the start of the gesture, not from the last move, so clamping adds no drift.
    // With a viewport of 800 and a start of 0.5, moving up 80 pixels gives 0.5 + 80 / 800 = 0.6
    // before the clamp.
    const next = drag.current.start + (drag.current.y - e.clientY) / viewportHeight();
    setFraction(Math.min(SHEET_MAX, Math.max(SHEET_MIN, next)));
  };
  // Also handles a cancelled pointer, so an interrupted drag cannot leave the sheet stuck in
  // dragging mode.
  const onUp = () => {
    drag.current = null;
    setDragging(false);
  };

  // The height transition is off during a drag so the sheet keeps up with the pointer. The handle
  // turns off touch gestures, since the browser would otherwise take the drag for scrolling.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onModalClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': titleId,
          'aria-modal': true,
          sx: {
            height: `${fraction * 100}vh`,
            maxWidth: 640,
            width: '100%',
            mx: 'auto',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            display: 'flex',
            flexDirection: 'column',
            transition: dragging ? 'none' : undefined,
          },
        },
      }}
    >
      <Box
        data-testid="sheet-handle"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        sx={{ touchAction: 'none', cursor: 'grab', pt: '10px', pb: '4px', flex: 'none' }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: palette.border, mx: 'auto' }} />
        <Typography id={titleId} variant="titleMedium" component="h2" sx={{ px: '20px', pt: '12px', pb: '8px' }}>
          {heading}
        </Typography>
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, overflowY: 'auto', flex: 1, pb: 'env(safe-area-inset-bottom)' }}>
        {rows.map((row, i) => {
          // Splits a leading emoji off as a badge; emoji left in the rest of the title are
          // stripped when it is drawn.
          const [glyph, rest] = TuvoGlyphs.lead(row.title);
          // Stays empty for a missing description and for one with nothing left after stripping,
          // and then no second line is drawn.
          const description = row.description ? TuvoGlyphs.strip(row.description) : '';
          return (
            <Box component="li" key={i} sx={{ borderTop: i === 0 ? 'none' : `1px solid ${palette.border}` }}>
              <ButtonBase
                onClick={() => close(row)}
                sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '12px', px: '20px', py: '12px', textAlign: 'left' }}
              >
                {glyph && <GlyphBadge glyph={glyph} />}
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontSize: 14.5, fontWeight: 600, color: palette.ink }}>{TuvoGlyphs.strip(rest)}</Typography>
                  {description !== '' && <Typography sx={{ fontSize: 12.5, color: palette.muted }}>{description}</Typography>}
                </Box>
                <ChevronRightRounded sx={{ color: brandGreen }} />
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    </Drawer>
  );
}

/** The rows of a reply's list in a bottom sheet; resolves with the picked row, undefined when dismissed. */
export const openChoiceList = (heading: string, rows: readonly TuvoChoice[]): Promise<TuvoChoice | undefined> =>
  NavStack.instance.push<TuvoChoice>((close) => <ChoiceListSheet heading={heading} rows={rows} close={close} />, {
    kind: 'overlay',
    barrierDismissible: true,
  });
