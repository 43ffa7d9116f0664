/*
 * Shows the active range and sort as chips, each with a button that takes it off. Removing a chip
 * changes nothing here: it reports 'range:all' or 'sort:newest' through `onPick`, in the form
 * `RecentsView.afterChoice` reads, and the chips follow the state passed back in.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { brandGreen } from '../../theme/TuvoTheme';
import { withOpacity } from '../../theme/cssColor';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { RecentsView, type RecentsState } from './RecentsView';

/**
 * The button is named after its label, as in "Remove Last 7 days", so two chips stay distinct to a
 * screen reader.
 */
function FilterChip({ label, onRemove }: { label: string; onRemove: () => void }) {
  const palette = useTuvoPalette();
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        pl: '10px',
        pr: '4px',
        py: '3px',
        borderRadius: 999,
        bgcolor: withOpacity(brandGreen, 0.12),
      }}
    >
      <Typography sx={{ fontSize: 12.5, fontWeight: 500, color: palette.ink }}>{label}</Typography>
      <ButtonBase aria-label={`Remove ${label}`} onClick={onRemove} sx={{ borderRadius: '50%', p: '2px' }}>
        <CloseRounded sx={{ fontSize: 15, color: palette.muted }} />
      </ButtonBase>
    </Box>
  );
}

/** One removable chip for a range other than "all" and one for a sort other than "newest". */
export function RecentsChips({ state, onPick }: { state: RecentsState; onPick: (value: string) => void }) {
  // Without this an empty box would still take up its bottom padding. A folded list alone does not
  // count as filtered.
  if (!RecentsView.filtered(state)) return null;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', px: '16px', pb: '6px' }}>
      {state.range !== 'all' && <FilterChip label={RecentsView.label(state)} onRemove={() => onPick('range:all')} />}
      {state.sort !== 'newest' && (
        <FilterChip label={state.sort === 'oldest' ? 'Oldest first' : 'A–Z'} onRemove={() => onPick('sort:newest')} />
      )}
    </Box>
  );
}
