/*
 * Draws the sale types as a row of toggle buttons and reports the code of the one pressed. It
 * keeps no choice of its own: the parent passes value, gets the new code through onChange and must
 * pass it back for the highlight to move. As the component is memoized, an onChange with a stable
 * identity spares it needless redraws.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { brandGreen } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import type { SaleType } from '../PosApi';

/**
 * The order here is the order on screen.
 */
const segments: { code: SaleType; label: string }[] = [
  { code: 'NS', label: 'Normal' },
  { code: 'TS', label: 'Training' },
  { code: 'PS', label: 'Proforma' },
];

/** Normal, training (with EBM only) or proforma. */
export const SaleTypeSwitcher = memo(function SaleTypeSwitcher({ value, training, onChange }: { value: SaleType; training: boolean; onChange: (t: SaleType) => void }) {
  const palette = useTuvoPalette();
  return (
    <Box role="group" aria-label="Sale type" sx={{ display: 'inline-flex', alignSelf: 'flex-start', p: '3px', gap: '2px', borderRadius: '12px', border: `1px solid ${palette.border}`, bgcolor: palette.background }}>
      {segments
        .filter((s) => training || s.code !== 'TS')
        .map((s) => {
          // With training false the TS segment is filtered out, so a value of 'TS' would then
          // leave no segment marked.
          const on = s.code === value;
          return (
            <ButtonBase
              key={s.code}
              aria-pressed={on}
              onClick={() => onChange(s.code)}
              sx={{ px: 1.5, py: 0.75, borderRadius: '9px', fontSize: 14, fontWeight: 600, bgcolor: on ? brandGreen : 'transparent', color: on ? '#fff' : palette.ink }}
            >
              {s.label}
            </ButtonBase>
          );
        })}
    </Box>
  );
});
