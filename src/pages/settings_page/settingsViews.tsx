/*
 * Draws the building blocks of the settings pages: captions, cards, rows, pills, choices, and the
 * busy, loading and failed states. The components keep no state of their own; text, flags and
 * callbacks come in as props, and theme colours come from hooks. Rows are meant to sit inside a
 * card, with small pieces such as the action text or the chat hint passed in as a row's trailing
 * content. Green text goes through the readable variant, while fills and borders use the brand
 * colour directly.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import type { IconType } from '../../components/form/formTypes';
import { brandGreen } from '../../theme/TuvoTheme';
import { withOpacity } from '../../theme/cssColor';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useReadableColor, useReadableGreen } from '../sales/readableGreen';

/** The caption above a group of settings. */
export function SettingsLabel({ text }: { text: string }) {
  const green = useReadableGreen();
  return (
    <Typography component="h3" sx={{ fontSize: 11.5, fontWeight: 800, letterSpacing: '0.08em', color: green, mt: 2.5, mb: 1, px: 0.5 }}>
      {text.toUpperCase()}
    </Typography>
  );
}

/** A bordered panel; rows stack at full width, clipped to its corners. */
export function SettingsCard({ children }: { children: ReactNode }) {
  const palette = useTuvoPalette();
  return (
    <Box sx={{ bgcolor: palette.panel, border: `1px solid ${palette.border}`, borderRadius: '16px', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      {children}
    </Box>
  );
}

/**
 * Has no margin, so it runs from edge to edge between the rows of a card.
 */
export function CardDivider() {
  const palette = useTuvoPalette();
  return <Box role="separator" sx={{ height: '1px', bgcolor: palette.border }} />;
}

export interface SettingsTileProps {
  /**
   * Drawn only when leading is null or left out.
   */
  icon?: IconType | null;
  /** Stands in place of the icon (a staff member's avatar). */
  leading?: ReactNode;
  title: string;
  /**
   * Null and "" both leave the second line out, so the title stands alone.
   */
  subtitle?: string | null;
  /**
   * Replaces the chevron that a tappable row otherwise gets. Only null or undefined brings the
   * chevron back; false leaves the end of the row empty.
   */
  trailing?: ReactNode;
  /**
   * Its presence decides whether the row is a button or a plain box.
   */
  onTap?: (() => void) | null;
  /**
   * Tints the icon as given, while the title uses a readable version of it. Without it the icon is
   * brand green and the title has the normal ink colour.
   */
  color?: string | null;
}

/** One settings row; without a tap action it does not react. */
export function SettingsTile({ icon: Icon, leading, title, subtitle, trailing, onTap, color }: SettingsTileProps) {
  const palette = useTuvoPalette();
  // Returns a function, so the colour can be worked out only when one is given. Both hooks must
  // stay above the early return below, because React needs the same hooks in the same order on
  // each render.
  const readable = useReadableColor();
  // Built once and placed in either wrapper, so tappable and plain rows look the same.
  const inner = (
    <>
      {leading ?? (Icon && <Icon sx={{ fontSize: 22, color: color ?? brandGreen, flex: 'none' }} />)}
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Typography sx={{ fontSize: 14.5, fontWeight: 600, color: color ? readable(color) : palette.ink, overflowWrap: 'anywhere' }}>{title}</Typography>
        {subtitle && <Typography sx={{ fontSize: 12.5, color: palette.muted, overflowWrap: 'anywhere' }}>{subtitle}</Typography>}
      </Box>
      {trailing ?? (onTap ? <ChevronRightRounded sx={{ color: palette.muted }} /> : null)}
    </>
  );
  // The const assertion keeps values such as "flex" as literal types, which the sx prop expects
  // once the object is held in a variable.
  const sx = { display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, width: '100%' } as const;
  // A plain box takes no focus and shows no ripple. The button below needs justifyContent because
  // ButtonBase centres its content by default.
  if (!onTap) return <Box sx={sx}>{inner}</Box>;
  return (
    <ButtonBase onClick={onTap} sx={{ ...sx, justifyContent: 'flex-start' }}>
      {inner}
    </ButtonBase>
  );
}

/** Bold green trailing text of a row ("Change", "Link"). */
export function TileAction({ text }: { text: string }) {
  const green = useReadableGreen();
  return <Typography sx={{ fontSize: 14, fontWeight: 700, color: green, flex: 'none' }}>{text}</Typography>;
}

/** A small rounded label. */
export function SettingsPill({ text }: { text: string }) {
  const green = useReadableGreen();
  return (
    <Box component="span" sx={{ display: 'inline-block', px: 1.25, py: 0.25, borderRadius: '999px', bgcolor: withOpacity(brandGreen, 0.14), color: green, fontSize: 12, fontWeight: 700, flex: 'none' }}>
      {text}
    </Box>
  );
}

/** Dims a setting that is being saved, keeps taps off it and shows a small spinner. */
export function SettingsBusy({ busy, children }: { busy: boolean; children: ReactNode }) {
  // While busy, inert keeps keyboard focus out and pointerEvents stops the pointer. The spinner is
  // a sibling of the dimmed box, so it keeps full strength and its "Saving" label stays available
  // to screen readers. Passing undefined instead of false removes the attributes altogether. The
  // children stay mounted throughout.
  return (
    <Box sx={{ position: 'relative' }} aria-busy={busy || undefined}>
      <Box inert={busy || undefined} sx={{ opacity: busy ? 0.55 : 1, transition: 'opacity 150ms linear', pointerEvents: busy ? 'none' : undefined }}>
        {children}
      </Box>
      {busy && <CircularProgress size={16} aria-label="Saving" sx={{ position: 'absolute', top: 8, right: 8 }} />}
    </Box>
  );
}

/** A small selectable tile (a theme choice). */
export function RadioTile({ selected, label, icon: Icon, onTap }: { selected: boolean; label: string; icon: IconType; onTap: () => void }) {
  const palette = useTuvoPalette();
  const green = useReadableGreen();
  // The flex and minWidth values let tiles in one row share the width evenly and shrink below
  // their text. Selection shows in the fill, border and colours, and aria-pressed tells it to
  // assistive technology.
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        gap: 0.5,
        py: 1.5,
        borderRadius: '14px',
        bgcolor: selected ? withOpacity(brandGreen, 0.12) : palette.background,
        border: `${selected ? 1.5 : 1}px solid ${selected ? brandGreen : palette.border}`,
      }}
    >
      <Icon sx={{ fontSize: 22, color: selected ? green : palette.muted }} />
      <Typography sx={{ fontSize: 13.5, fontWeight: 600, color: selected ? green : palette.ink }}>{label}</Typography>
    </ButtonBase>
  );
}

/** Marks a row whose tap goes on in the chat. */
export function ChatHint() {
  const palette = useTuvoPalette();
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', flex: 'none' }}>
      <Typography sx={{ fontSize: 12, color: palette.muted }}>In chat</Typography>
      <ChatBubbleOutlineRounded sx={{ fontSize: 16, color: palette.muted }} />
    </Box>
  );
}

/** A centred spinner inside a card while its record loads. */
export function CardLoading({ label }: { label: string }) {
  // The label is not drawn; it is the spinner's name for screen readers, so it should say what is
  // loading.
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', py: 3 }}>
      <CircularProgress size={28} aria-label={label} />
    </Box>
  );
}

/** A failed load inside a card: the sentence and a way to ask again. */
export function CardError({ text, onRetry }: { text: string; onRetry: () => void }) {
  const palette = useTuvoPalette();
  const green = useReadableGreen();
  // The sentence takes the free width, which keeps the button at the right edge. The button only
  // calls onRetry; replacing this view during the new attempt is up to the caller.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
      <Typography sx={{ flex: 1, fontSize: 14, color: palette.ink }}>{text}</Typography>
      <ButtonBase onClick={onRetry} sx={{ px: 1.5, py: 1, borderRadius: '10px', color: green, fontWeight: 700, fontSize: 14 }}>
        Try again
      </ButtonBase>
    </Box>
  );
}
