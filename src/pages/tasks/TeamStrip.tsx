/*
 * Draws one sideways-scrolling row of round buttons for picking who does a new reminder. The
 * choice is held by the caller: `selected` comes in, a tap reports an id through `onSelected`, and
 * the highlight moves only once the caller passes the new value back. The user is null here, not
 * an id of their own.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { brandGreen } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { firstWord, initialOf, type Person } from './teamPeople';

export interface TeamStripProps {
  people: readonly Person[];
  /** The chosen member's id; null for the user. */
  selected: string | null;
  onSelected: (id: string | null) => void;
}

/**
 * `chosen` sets the colours and `aria-pressed` together, so sight and screen reader agree. Only a
 * null letter brings the person icon; the circle is hidden from screen readers, which leaves the
 * label as the button's name.
 */
function PersonChoice({ label, letter, chosen, onTap }: { label: string; letter: string | null; chosen: boolean; onTap: () => void }) {
  const palette = useTuvoPalette();
  return (
    <ButtonBase
      aria-pressed={chosen}
      onClick={onTap}
      sx={{ flex: 'none', width: 64, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, borderRadius: '12px', py: 0.5 }}
    >
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: chosen ? brandGreen : palette.panel,
          border: `1px solid ${chosen ? brandGreen : palette.border}`,
          color: chosen ? '#ffffff' : palette.ink,
          fontWeight: 700,
          fontSize: 16,
        }}
      >
        {letter ?? <PersonRounded />}
      </Box>
      <Typography noWrap sx={{ width: '100%', fontSize: 12, textAlign: 'center', color: palette.ink, fontWeight: chosen ? 700 : 500 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** Who does a new reminder: "Me" first, then each team member, as round choices in one row. */
export function TeamStrip({ people, selected, onSelected }: TeamStripProps) {
  // An id that matches nobody in `people` highlights no button, "Me" included, as that one needs
  // exactly null.
  return (
    <Box role="group" aria-label="Who does it" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5, scrollbarWidth: 'thin' }}>
      <PersonChoice label="Me" letter={null} chosen={selected === null} onTap={() => onSelected(null)} />
      {people.map((p) => (
        <PersonChoice key={p.id} label={firstWord(p.name)} letter={initialOf(p.name)} chosen={selected === p.id} onTap={() => onSelected(p.id)} />
      ))}
    </Box>
  );
}
