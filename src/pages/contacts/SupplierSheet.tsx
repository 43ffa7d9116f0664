/*
 * Shows one supplier in a bottom drawer and hands back what the user chose to do next.
 * openSupplierSheet pushes the view onto the shared NavStack and awaits it; a button that ends the
 * sheet passes its choice to close, and the awaited value becomes the result. A missing result is
 * turned into null, so callers have one value to test for "nothing chosen". Calling is different:
 * it runs the caller's onCall and settles nothing.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import CallRounded from '@mui/icons-material/CallRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import { ActionButtonRow } from '../../components/form/ActionButtonRow';
import { InfoRow } from '../../components/form/InfoRow';
import type { ActionEntry } from '../../components/form/formTypes';
import { NavStack, type NavClose } from '../../components/navigation/NavStack';
import { useNavEntry } from '../../components/navigation/navEntryContext';
import { Fmt } from '../../utils/Fmt';
import { text } from '../../utils/json';
import { contactEmail, contactName, contactPhone, type ContactEntry } from './contactsList';
import { KindAvatar } from './KindAvatar';

/** What the sheet closes to do; a call happens while it stays open. */
export type SupplierSheetChoice = 'stock' | 'edit' | 'delete';

interface SupplierSheetProps {
  contact: ContactEntry;
  /**
   * Decided by the caller; when false the button is left out, so 'stock' can't be the result.
   */
  withStock: boolean;
  onCall: () => void;
  close: NavClose<SupplierSheetChoice>;
}

function SupplierSheetView({ contact, withStock, onCall, close }: SupplierSheetProps) {
  // The nav entry owns the open state, so the view keeps none of its own. Backdrop clicks and
  // Escape go to onModalClose, not to close, and carry no choice.
  const { open, onModalClose } = useNavEntry();
  const titleId = useId();
  const name = contactName(contact);
  // Already trimmed, so a phone of only spaces counts as none and gets no Call button.
  const phone = contactPhone(contact);
  const record = contact.record;
  // With no phone and withStock false, just Edit and Delete remain.
  const actions: ActionEntry[] = [
    ...(phone !== '' ? [{ icon: CallRounded, label: 'Call', onClick: onCall }] : []),
    ...(withStock ? [{ icon: InventoryRounded, label: 'Add stock from them', onClick: () => close('stock') }] : []),
    { icon: EditRounded, label: 'Edit', onClick: () => close('edit') },
    { icon: DeleteRounded, label: 'Delete', onClick: () => close('delete'), danger: true },
  ];
  // The bottom padding adds the device's inset to 20px: a 34px inset gives 54px, no inset gives
  // 20px. The name may shrink and break anywhere, so a long unbroken one stays inside the drawer.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onModalClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': titleId,
          sx: { maxWidth: 560, width: '100%', mx: 'auto', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
        },
      }}
    >
      <Box sx={{ px: 2.5, pt: 2.5, pb: 'calc(20px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <KindAvatar supplier name={name} size={48} />
          <Typography id={titleId} component="h2" variant="titleLarge" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
            {name}
          </Typography>
        </Box>
        <Box>
          <InfoRow label="Phone" value={phone} />
          <InfoRow label="Email" value={contactEmail(contact)} />
          <InfoRow label="Address" value={text(record.address)} />
          <InfoRow label="Added" value={Fmt.day(record.createdAt)} />
        </Box>
        <ActionButtonRow actions={actions} />
      </Box>
    </Drawer>
  );
}

/** A supplier's details and actions; the chosen action, or null when the sheet was closed. */
export const openSupplierSheet = async (contact: ContactEntry, withStock: boolean, onCall: () => void): Promise<SupplierSheetChoice | null> =>
  (await NavStack.instance.push<SupplierSheetChoice>(
    (close) => <SupplierSheetView contact={contact} withStock={withStock} onCall={onCall} close={close} />,
    { kind: 'overlay', barrierDismissible: true },
  )) ?? null;
