import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { NavStack } from './NavStack';
import { useInPageDialog, useNavEntry } from './navEntryContext';

/**
 * The back control of a pushed page's app bar: an arrow, or a cross when the page is shown as a
 * dialog. Without `onClick` it acts as the back action of the page's entry.
 */
export function NavBackButton({ onClick, color }: { onClick?: () => void; color?: string }) {
  const { id } = useNavEntry();
  const asClose = useInPageDialog();
  const label = asClose ? 'Close' : 'Back';
  const act = onClick ?? (() => (id === null ? undefined : NavStack.instance.requestClose(id)));
  return (
    <Tooltip title={label}>
      <IconButton edge="start" aria-label={label} onClick={act} sx={color ? { color } : undefined}>
        {asClose ? <CloseRounded /> : <ArrowBackRounded />}
      </IconButton>
    </Tooltip>
  );
}
