/*
 * Draws one row of the contact list and offers the actions that fit its contact. What is shown
 * follows from the contact's kind, its phone and TIN, the amount owed and the page's flags. Each
 * tap is passed to a handler together with the contact, and the row's only state of its own is
 * where its menu is anchored.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import CallRounded from '@mui/icons-material/CallRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import type { IconType } from '../../components/form/formTypes';
import { brandGreen, errorRed } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { Fmt } from '../../utils/Fmt';
import { useReadableColor } from '../sales/readableGreen';
import { contactName, contactPhone, contactTin, type ContactEntry } from './contactsList';
import { headWord, type ContactWords } from './contactWords';
import { KindAvatar } from './KindAvatar';

/** What a row can do to its contact; the page owns the requests and reloads. */
export interface ContactHandlers {
  open: (c: ContactEntry) => void;
  call: (c: ContactEntry) => void;
  whatsapp: (c: ContactEntry) => void;
  /**
   * Offered for customers only.
   */
  sell: (c: ContactEntry) => void;
  /**
   * Offered for suppliers only, and only when the row is drawn with withStock.
   */
  addStock: (c: ContactEntry) => void;
  edit: (c: ContactEntry) => void;
  /**
   * Reached only from a supplier's menu; a customer's row has no delete entry.
   */
  deleteSupplier: (c: ContactEntry) => void;
}

interface ContactTileProps {
  contact: ContactEntry;
  /**
   * The chip appears only above zero; zero or a negative amount shows nothing.
   */
  owed: number;
  showKind: boolean;
  words: ContactWords;
  withStock: boolean;
  handlers: ContactHandlers;
}

/**
 * One line of the actions menu. The label is also its React key, so labels must differ within a
 * menu.
 */
interface MenuEntry {
  icon: IconType;
  label: string;
  run: () => void;
  danger?: boolean;
}

/** One contact: avatar, name, kind and phone, what they owe, a call button and the actions menu. */
export function ContactTile({ contact, owed, showKind, words, withStock, handlers }: ContactTileProps) {
  const palette = useTuvoPalette();
  const readable = useReadableColor();
  // The button that opened the menu, which doubles as the open flag: null means closed.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  // On a phone the debt goes under the name, which keeps the row's width for the name itself.
  const owedBeside = useMediaQuery('(min-width: 600px)');
  const name = contactName(contact);
  const phone = contactPhone(contact);
  const tin = contactTin(contact);
  const supplier = contact.isSupplier;
  // Empty parts are left out before joining, so no separator is left dangling. A customer with a
  // phone but no TIN, in a list showing kinds, reads as the kind word, a dot and the number; with
  // no parts at all the line is not drawn.
  const subtitle = [
    ...(showKind ? [headWord(supplier ? words.supplier : words.customer)] : []),
    ...(phone !== '' ? [phone] : []),
    ...(tin !== '' ? [`TIN ${tin}`] : []),
  ].join(' \u00b7 ');

  // The order here is the order on screen. A customer with a phone gets New sale, WhatsApp and
  // Edit; a supplier without one, with stock on, gets Add stock from them, Edit and Delete.
  const entries: MenuEntry[] = [
    ...(!supplier ? [{ icon: PointOfSaleRounded, label: 'New sale', run: () => handlers.sell(contact) }] : []),
    ...(supplier && withStock ? [{ icon: InventoryRounded, label: 'Add stock from them', run: () => handlers.addStock(contact) }] : []),
    ...(phone !== '' ? [{ icon: ChatRounded, label: 'WhatsApp', run: () => handlers.whatsapp(contact) }] : []),
    { icon: EditRounded, label: 'Edit', run: () => handlers.edit(contact) },
    ...(supplier ? [{ icon: DeleteRounded, label: 'Delete', run: () => handlers.deleteSupplier(contact), danger: true }] : []),
  ];
  // Closes the menu before running the action, so it is not left open over whatever the handler
  // shows.
  const choose = (entry: MenuEntry) => {
    setMenuAt(null);
    entry.run();
  };

  // The call and actions buttons sit beside the large button, not inside it: a button may not
  // contain another, and their clicks would otherwise bubble up and open the contact too. The zero
  // minimum width lets a long name shrink to an ellipsis instead of pushing those buttons out.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, pr: 1 }}>
      <ButtonBase
        onClick={() => handlers.open(contact)}
        sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start', alignItems: 'center', gap: 1.5, px: 2, py: 1.25, textAlign: 'left' }}
      >
        <KindAvatar supplier={supplier} name={name} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography noWrap sx={{ fontWeight: 600, fontSize: 15, color: palette.ink }}>
            {name === '' ? 'No name' : name}
          </Typography>
          {subtitle !== '' && (
            <Typography noWrap sx={{ fontSize: 13, color: palette.muted }}>
              {subtitle}
            </Typography>
          )}
          {owed > 0 && !owedBeside && <OwedChip owed={owed} under />}
        </Box>
      </ButtonBase>
      {owed > 0 && owedBeside && <OwedChip owed={owed} under={false} />}
      {phone !== '' && (
        <Tooltip title="Call">
          <IconButton aria-label="Call" onClick={() => handlers.call(contact)} sx={{ color: readable(brandGreen) }}>
            <CallRounded />
          </IconButton>
        </Tooltip>
      )}
      <Tooltip title="Actions">
        <IconButton aria-label="Actions" aria-haspopup="menu" onClick={(e) => setMenuAt(e.currentTarget)} sx={{ color: palette.muted }}>
          <MoreVertRounded />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
        {entries.map((entry) => {
          const Icon = entry.icon;
          // Only the label's red goes through readable; the icon keeps the plain error red.
          const color = entry.danger ? readable(errorRed) : palette.ink;
          return (
            <MenuItem key={entry.label} onClick={() => choose(entry)}>
              <ListItemIcon>
                <Icon sx={{ color: entry.danger ? errorRed : palette.muted }} />
              </ListItemIcon>
              <ListItemText primary={entry.label} slotProps={{ primary: { sx: { color } } }} />
            </MenuItem>
          );
        })}
      </Menu>
    </Box>
  );
}

/** What the contact owes, in the error red; under the name on a phone, beside the row's buttons wider up. */
function OwedChip({ owed, under }: { owed: number; under: boolean }) {
  // Does not check the amount itself: the row draws it only for a debt above zero. It neither
  // shrinks nor wraps, so in a tight row the name gives way and the amount stays whole.
  return (
    <Box
      component="span"
      sx={{ display: 'inline-block', flexShrink: 0, mt: under ? 0.5 : 0, px: 1, py: '3px', borderRadius: '10px', bgcolor: errorRed, color: '#ffffff', fontSize: 12, fontWeight: 700, whiteSpace: 'nowrap' }}
    >
      {`Owes ${Fmt.money(owed)}`}
    </Box>
  );
}
