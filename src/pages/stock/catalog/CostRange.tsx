/*
 * Shows a short cost range beside a lot count, with the details in a tooltip.
 */
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import type { Json } from '../../../utils/json';
import { costRangeText, costRangeTooltip } from './catalogText';

/** The spread of an item's lot costs, with the number of lots; the tooltip lists each lot. */
export function CostRange({ lots, unit, align }: { lots: readonly Json[]; unit: string; align: 'start' | 'end' }) {
  // The tab index lets keyboard users focus the span, which opens the tooltip just as hovering
  // does. The pre-line style keeps the line breaks in the tooltip text, which would otherwise
  // collapse into spaces.
  return (
    <Tooltip title={<Box sx={{ whiteSpace: 'pre-line' }}>{costRangeTooltip(lots, unit)}</Box>}>
      <Box
        component="span"
        tabIndex={0}
        sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', justifyContent: align === 'end' ? 'flex-end' : 'flex-start', minWidth: 0 }}
      >
        <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
          {costRangeText(lots)}
        </Box>
        <Box component="span" sx={{ px: '5px', borderRadius: '8px', fontSize: 10, fontWeight: 700, color: '#b54708', bgcolor: 'rgba(247,144,9,0.14)' }}>
          {lots.length}
        </Box>
      </Box>
    </Tooltip>
  );
}
