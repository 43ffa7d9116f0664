/*
 * Lets the user switch the inbox between its kinds and gives each kind its icon, which the inbox
 * rows use too. The switch is controlled: the parent passes the chosen kind in, the group compares
 * kinds by their path, and a click is turned back into the kind object before onChange hears of
 * it.
 */
import ToggleButton from '@mui/material/ToggleButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import { withOpacity } from '../../../theme/cssColor';
import { brandGreen } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { useReadableGreen } from '../../sales/readableGreen';
import { ebmKinds, type EbmInboxKind } from './EbmInboxKind';

/** The kind's icon: a truck for purchases, a globe for imports. */
export function KindIcon({ kind, ...props }: { kind: EbmInboxKind } & SvgIconProps) {
  // Purchases are the tested case, so a kind with another path falls through to the globe.
  return kind.path === 'purchases' ? <LocalShippingRounded {...props} /> : <PublicRounded {...props} />;
}

export function EbmKindSwitch({ value, onChange }: { value: EbmInboxKind; onChange: (kind: EbmInboxKind) => void }) {
  const palette = useTuvoPalette();
  const green = useReadableGreen();
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      size="small"
      aria-label="Kind"
      value={value.path}
      onChange={(_e, path: string | null) => {
        // An exclusive group reports null when the selected button is clicked again. No kind has
        // that path, so onChange stays silent and the current kind remains chosen.
        const kind = ebmKinds.find((k) => k.path === path);
        if (kind) onChange(kind);
      }}
    >
      {ebmKinds.map((k) => {
        return (
          <ToggleButton key={k.path} value={k.path} sx={{
              gap: 1,
              textTransform: 'none',
              fontWeight: 600,
              color: palette.ink,
              borderRadius: '12px',
              '&.Mui-selected, &.Mui-selected:hover': { color: green, bgcolor: withOpacity(brandGreen, 0.16) },
            }}>
            <KindIcon kind={k} fontSize="small" />
            {k.label}
          </ToggleButton>
        );
      })}
    </ToggleButtonGroup>
  );
}
