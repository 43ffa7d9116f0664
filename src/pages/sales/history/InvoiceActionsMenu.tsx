import Divider from '@mui/material/Divider';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { useReadableColor } from '../readableGreen';
import type { InvoiceAction, InvoiceMenuEntry } from './invoiceMenu';
import { green, red } from './saleStatus';

const icons = {
  view: VisibilityRounded,
  print: PrintRounded,
  pdf: PictureAsPdfRounded,
  share: ShareRounded,
  paid: PaymentsRounded,
  refund: UndoRounded,
} as const;

/** Where the menu opens: under its button, or at the pointer of a right click. */
export type MenuPlace = { anchor: HTMLElement } | { top: number; left: number };

export interface InvoiceActionsMenuProps {
  place: MenuPlace | null;
  entries: readonly InvoiceMenuEntry[];
  /** Entries with icons, 42 high (the sale card), or text only, 48 high (the tile). */
  withIcons: boolean;
  onClose: () => void;
  onPick: (action: InvoiceAction) => void;
}

/** The "Invoice actions" menu of a sale card or an invoice tile. */
export function InvoiceActionsMenu({ place, entries, withIcons, onClose, onPick }: InvoiceActionsMenuProps) {
  const palette = useTuvoPalette();
  const readable = useReadableColor();
  const toneOf = (e: InvoiceMenuEntry) => (e.tone === 'green' ? green : e.tone === 'red' ? red : null);
  return (
    <Menu
      open={place !== null}
      onClose={onClose}
      anchorEl={place && 'anchor' in place ? place.anchor : null}
      anchorReference={place && 'top' in place ? 'anchorPosition' : 'anchorEl'}
      anchorPosition={place && 'top' in place ? place : undefined}
      slotProps={{ paper: { sx: { minWidth: 210 } }, list: { 'aria-label': 'Invoice actions' } }}
    >
      {entries.flatMap((e) => {
        const tone = toneOf(e);
        // Only the sale card's menu carries icons, and a divider before the refund.
        const Icon = icons[e.value];
        // The menu takes no fragments: the divider is an item of its own.
        const divider = withIcons && e.divided ? [<Divider key={`${e.value}-rule`} />] : [];
        return [
          ...divider,
          <MenuItem
            key={e.value}
            onClick={() => {
              onClose();
              onPick(e.value);
            }}
            sx={{ minHeight: withIcons ? 42 : 48, color: tone ? readable(tone) : palette.ink }}
          >
            {withIcons && (
              <ListItemIcon sx={{ color: tone ?? palette.muted }}>
                <Icon fontSize="small" />
              </ListItemIcon>
            )}
            <ListItemText slotProps={{ primary: { sx: { fontSize: 14.5, fontWeight: 500 } } }}>{e.label}</ListItemText>
          </MenuItem>,
        ];
      })}
    </Menu>
  );
}
