/*
 * Asks who a sale is for, in a sheet that rises from the bottom of the page. pickSaleCustomer
 * pushes the sheet on the navigation stack and resolves with the choice, or with null when it is
 * dismissed. The sheet either searches the page's loaded customers or shows a form that posts a
 * new one and picks it at once; walk-in and guest can be chosen in both states. The list and its
 * failure come from the observed PosData, so a retry changes the sheet without reopening it. Work
 * that finishes late first checks that the sheet is still there, and saving also checks that the
 * session is the same.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { TuvoAppState } from '../../../auth/TuvoAppState';
import { SessionEpoch } from '../../../auth/SessionEpoch';
import { ApiManager } from '../../../backend/ApiManager';
import { toast } from '../../../components/dialogs/toast';
import { NavStack, type NavClose } from '../../../components/navigation/NavStack';
import { useNavEntry } from '../../../components/navigation/navEntryContext';
import { brandGreen, errorRed } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { text, type JsonMap } from '../../../utils/json';
import { useObservable } from '../../../utils/useObservable';
import type { PosData } from '../pos/PosData';
import { focusedLabelSx, useReadableGreen } from '../readableGreen';
import { createdCustomer, filterCustomers, newCustomerBody, newCustomerError, startAdding } from './customerRules';

/**
 * Just the first kind carries a record. "guest" says no more than that the buyer should be named
 * for this sale; the sheet does not collect that name and phone, so the caller has to.
 */
export type CustomerChoice = { kind: 'customer'; customer: JsonMap } | { kind: 'walkin' } | { kind: 'guest' };

export const CUSTOMERS_FAILED = 'Could not load your customers.';

export interface CustomerSheetProps {
  /** The page's loads: its customers, and whether they failed to load (said in place of the list). */
  data: PosData;
  /**
   * Id of the saved customer now on the sale, compared as text with the ids in the list; null when
   * there is none.
   */
  chosenId: string | null;
  /**
   * Text for a guest already entered, shown in place of the general wording. When this and
   * chosenId are both null, the tick stands at the walk-in row.
   */
  guestLabel: string | null;
}

function CustomerSheet({ data, chosenId, guestLabel, close }: CustomerSheetProps & { close: NavClose<CustomerChoice> }) {
  // Whether the drawer is open is decided by the navigation entry, so dismissing it goes through
  // the stack and settles the promise the caller awaits.
  const { open, onModalClose } = useNavEntry();
  const palette = useTuvoPalette();
  const green = useReadableGreen();
  const ebm = TuvoAppState.instance.useEbmIntegration;
  // Observed, not read once, so customers that arrive after the sheet has opened, or after a
  // retry, appear in the list.
  const { customers: load } = useObservable(data);
  const customers = load.list;
  const failed = load.failure !== null;
  const [search, setSearch] = useState('');
  const [adding, setAdding] = useState(false);
  const [saving, setSaving] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [form, setForm] = useState({ name: '', phone: '', tin: '' });
  // Turns false when the sheet unmounts. It is a ref because callbacks that outlive a render must
  // see the present value, not the one from the render that created them.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // Filters again when the customers or the search text change, and not while the seller types in
  // the new customer form.
  const listed = useMemo(() => filterCustomers(customers, search), [customers, search]);
  // The trimmed text serves the wording and the empty checks; a search of spaces counts as no
  // search, so the add row keeps its general label.
  const query = search.trim();

  // Carries the search text over into the form, so a name or phone already typed need not be typed
  // twice. startAdding also receives the present form, and fields it does not return keep what an
  // earlier attempt left. An old error is cleared before the form shows.
  const beginAdding = () => {
    setForm((f) => ({ ...f, ...startAdding(search, f) }));
    setError(null);
    setAdding(true);
  };

  // Checks the form, posts the customer and closes the sheet with the new record as the choice. A
  // problem found by the check or by the server is shown in the form, which keeps what was typed.
  const save = async () => {
    if (saving) return;
    const problem = newCustomerError(form.name, form.phone, form.tin);
    if (problem !== null) return setError(problem);
    // The TIN field is shown with EBM alone, so without EBM a blank goes out whatever the form
    // holds.
    const tin = ebm ? form.tin : '';
    setError(null);
    setSaving(true);
    // Taken before the request goes out, so that the answer can be matched with the session that
    // asked for it.
    const epoch = SessionEpoch.current;
    const res = await ApiManager.instance.post('/customers', { body: newCustomerBody(form.name, form.phone, tin) });
    // An answer that comes after the sheet is gone or the session has changed is dropped: no
    // message, and no customer put on a sale that is no longer this one.
    if (!shown.current || !SessionEpoch.isCurrent(epoch)) return;
    if (!res.succeeded) {
      // The button must be enabled again here, or the seller could not correct the form and retry.
      // After a success it stays disabled, so nothing more can be sent while the sheet closes.
      setSaving(false);
      return setError(res.message('Could not add the customer.'));
    }
    const name = form.name.trim();
    toast(`${name} added`);
    // The typed name and phone are passed along with the server's answer, so the new record can be
    // built from both.
    close({ kind: 'customer', customer: createdCustomer(res.data, { name, phone: form.phone.trim() }) });
  };

  // The tick carries a label, since an icon alone would tell a screen reader nothing about which
  // row is chosen.
  const check = (on: boolean) => (on ? <CheckRounded aria-label="Chosen" sx={{ color: green }} /> : null);

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onModalClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': 'Customer',
          sx: { height: '80dvh', maxWidth: 560, width: '100%', mx: 'auto', borderTopLeftRadius: 18, borderTopRightRadius: 18, display: 'flex', flexDirection: 'column' },
        },
      }}
    >
      <Box sx={{ p: 2, pb: 1 }}>
        {!adding ? (
          <TextField
            fullWidth
            autoFocus
            placeholder="Search name or phone"
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            sx={focusedLabelSx(green)}
            slotProps={{
              htmlInput: { 'aria-label': 'Search name or phone' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchRounded />
                  </InputAdornment>
                ),
              },
            }}
          />
        ) : (
          <Box
            component="form"
            noValidate
            aria-label="New customer"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load the page anew,
              // losing the sale in progress.
              e.preventDefault();
              void save();
            }}
            sx={{ border: `1px solid ${brandGreen}`, borderRadius: '14px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Typography component="h2" sx={{ flex: 1, fontWeight: 700 }}>
                New customer
              </Typography>
              <Tooltip title="Cancel">
                <IconButton aria-label="Cancel" onClick={() => setAdding(false)}>
                  <CloseRounded />
                </IconButton>
              </Tooltip>
            </Box>
            <TextField
              label="Name"
              value={form.name}
              autoFocus={form.name === ''}
              onChange={(e) => setForm({ ...form, name: e.target.value })}
              sx={focusedLabelSx(green)}
              slotProps={{ htmlInput: { autoCapitalize: 'words', enterKeyHint: 'next' } }}
            />
            <TextField
              label="Phone"
              placeholder="0788 123 456"
              value={form.phone}
              autoFocus={form.name !== ''}
              onChange={(e) => setForm({ ...form, phone: e.target.value })}
              sx={focusedLabelSx(green)}
              slotProps={{ htmlInput: { inputMode: 'tel', enterKeyHint: ebm ? 'next' : 'done' } }}
            />
            {ebm && (
              <TextField
                label="TIN (optional)"
                value={form.tin}
                onChange={(e) => setForm({ ...form, tin: e.target.value.replace(/\D/g, '').slice(0, 9) })}
                sx={focusedLabelSx(green)}
                slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 9, enterKeyHint: 'done' } }}
              />
            )}
            {error !== null && (
              <Typography role="alert" sx={{ color: errorRed, fontSize: 13.5 }}>
                {error}
              </Typography>
            )}
            <Button type="submit" variant="contained" disableElevation fullWidth disabled={saving} sx={{ height: 46 }} aria-label="Add and select">
              {saving ? <CircularProgress size={20} sx={{ color: '#fff' }} aria-hidden /> : 'Add and select'}
            </Button>
          </Box>
        )}
      </Box>
      <List component="div" sx={{ flex: 1, overflowY: 'auto', pt: 0 }}>
        {!adding && (
          <ListItemButton onClick={beginAdding}>
            <ListItemIcon>
              <PersonAddAlt1Rounded sx={{ color: green }} />
            </ListItemIcon>
            <ListItemText
              primary={
                <Box component="span" sx={{ color: green, fontWeight: 600 }}>
                  {query !== '' ? `Add \u201c${query}\u201d as a new customer` : 'Add new customer'}
                </Box>
              }
              secondary="Name and phone, saved in one step"
            />
          </ListItemButton>
        )}
        <ListItemButton onClick={() => close({ kind: 'walkin' })}>
          <ListItemIcon>
            <StorefrontRounded />
          </ListItemIcon>
          <ListItemText primary="Walk-in customer" secondary="No customer on this sale" />
          {check(chosenId === null && guestLabel === null)}
        </ListItemButton>
        <ListItemButton onClick={() => close({ kind: 'guest' })}>
          <ListItemIcon>
            <BadgeRounded />
          </ListItemIcon>
          <ListItemText primary={guestLabel ?? 'Name & phone for this sale only'} secondary="Not saved as a customer" />
          {check(guestLabel !== null)}
        </ListItemButton>
        <Divider />
        {failed ? (
          <Box sx={{ p: 3, textAlign: 'center' }}>
            <Typography sx={{ color: palette.muted, mb: 1 }}>{CUSTOMERS_FAILED}</Typography>
            <Button
              disabled={retrying}
              onClick={() => {
                setRetrying(true);
                // Runs after success and failure alike, so the button cannot stay disabled after
                // another failed load. On success the observed failure clears, and the list takes
                // the place of this block. The ref check skips the update once the sheet is gone.
                void data.reloadCustomers().finally(() => shown.current && setRetrying(false));
              }}
            >
              Try again
            </Button>
          </Box>
        ) : (
          listed.map((c, i) => {
            // The row's key joins the id with the position, so two records with the same or a
            // blank id still get different keys. A blank name gives "?" in the avatar.
            const name = text(c.name);
            const phone = text(c.phone);
            return (
              <ListItemButton key={`${text(c.id)}-${i}`} onClick={() => close({ kind: 'customer', customer: c })}>
                <ListItemIcon>
                  <Avatar sx={{ width: 34, height: 34, bgcolor: '#E8FBF1', color: '#067647', fontWeight: 700, fontSize: 16 }}>
                    {name === '' ? '?' : name.charAt(0).toUpperCase()}
                  </Avatar>
                </ListItemIcon>
                <ListItemText primary={name} secondary={phone.trim() !== '' ? phone : undefined} />
                {check(chosenId !== null && text(c.id) === chosenId)}
              </ListItemButton>
            );
          })
        )}
        {!failed && query !== '' && listed.length === 0 && (
          <Box sx={{ p: 3 }}>
            <Typography sx={{ color: palette.muted, textAlign: 'center' }}>{`No customer called \u201c${query}\u201d. Tap the green line above to add them.`}</Typography>
          </Box>
        )}
      </List>
    </Drawer>
  );
}

/** Who the sale is for; null when the sheet was dismissed. */
export const pickSaleCustomer = async (props: CustomerSheetProps): Promise<CustomerChoice | null> =>
  (await NavStack.instance.push<CustomerChoice>((close) => <CustomerSheet {...props} close={close} />, { kind: 'overlay', barrierDismissible: true })) ?? null;
