import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { accentText } from '../../../theme/accentText';
import { withOpacity } from '../../../theme/cssColor';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { highlightRuns, tagColor } from './catalogText';

/** A small coloured label; a category keeps one colour everywhere. */
export function CatalogTag({ text, color }: { text: string; color?: string }) {
  const dark = useTheme().palette.mode === 'dark';
  const palette = useTuvoPalette();
  const c = color ?? tagColor(text);
  return (
    <Box
      component="span"
      sx={{
        px: '6px',
        py: '1px',
        borderRadius: '6px',
        bgcolor: withOpacity(c, dark ? 0.18 : 0.12),
        // Moved towards the mode's ink: the bare accent on its tint is too faint in the dark.
        color: accentText(c, palette),
        fontSize: 11,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        maxWidth: '100%',
        minWidth: 0,
      }}
    >
      {text}
    </Box>
  );
}

/** A name with the search text marked; built from text runs, as names come from users. */
export function CatalogHighlight({ text, query }: { text: string; query: string }) {
  return (
    <Box component="span" sx={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontWeight: 600, minWidth: 0 }}>
      {highlightRuns(text, query).map((run, i) =>
        run.match ? (
          <Box key={i} component="mark" sx={{ fontWeight: 800, bgcolor: withOpacity('#12b76a', 0.18), color: 'inherit', borderRadius: '3px' }}>
            {run.text}
          </Box>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </Box>
  );
}
