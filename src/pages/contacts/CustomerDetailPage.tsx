/*
 * Shows one customer with contact details, sales figures and invoices for a chosen period, and
 * lets the user call, write, edit or start a sale. It draws at once from the record it was opened
 * with, then `load` replaces that record and the invoices with fresh answers. An edit, a new sale
 * or a changed invoice goes through `changedThenLoad`, which reloads and also marks the visit as
 * having changed something. That mark is handed to whoever opened the page when it closes, so that
 * they can refresh their own list.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CallRounded from '@mui/icons-material/CallRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import { ApiManager } from '../../backend/ApiManager';
import type { ApiCallResponse } from '../../backend/ApiCallResponse';
import { pathSegment } from '../../backend/pathSegment';
import { CapabilitiesService } from '../../capabilities/CapabilitiesService';
import { whatsappLink } from '../../config/whatsappLink';
import { showAskTuvo } from '../../components/ask/showAskTuvo';
import { useIsMounted } from '../../components/dialogs/useIsMounted';
import { ActionButtonRow } from '../../components/form/ActionButtonRow';
import { InfoCard } from '../../components/form/InfoCard';
import { InfoRow } from '../../components/form/InfoRow';
import { TuvoThinking } from '../../components/mascot/TuvoThinking';
import { NavBackButton } from '../../components/navigation/NavBackButton';
import { NavStack, type NavClose } from '../../components/navigation/NavStack';
import { useNavBack } from '../../components/navigation/navEntryContext';
import { StatCard } from '../../components/resourceList/StatCard';
import { TuvoRefresh } from '../../components/TuvoRefresh';
import { platform } from '../../platform';
import { brandGreen, warningOrange } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { Fmt } from '../../utils/Fmt';
import { isMap, text, type JsonMap } from '../../utils/json';
import { InvoiceTile } from '../sales/InvoiceTile';
import { PosPage } from '../sales/PosPage';
import { useReadableColor, useReadableGreen } from '../sales/readableGreen';
import { SalesApi } from '../sales/SalesApi';
import { ContactFormPage } from './ContactFormPage';
import { avatarLetter, customerFigures, customerPeriods, customerPrompts, type CustomerPeriod } from './customerDetail';

/**
 * Accepts any 2xx answer: 200 and 204 pass, 304 and null do not. As a type guard it lets the
 * caller read `data` afterwards without another null check.
 */
const ok = (r: ApiCallResponse | null): r is ApiCallResponse => r !== null && r.statusCode >= 200 && r.statusCode <= 299;

/** One customer: contact details, what they bought and owe, and their invoices by period. */
export function CustomerDetailPage({ customer, close }: { customer: JsonMap; close: NavClose<boolean> }) {
  const mounted = useIsMounted();
  const palette = useTuvoPalette();
  const green = useReadableGreen();
  const readable = useReadableColor();
  // Starts as the record passed in, so the name and phone are there before the first answer.
  const [c, setC] = useState<JsonMap>(customer);
  const [invoices, setInvoices] = useState<JsonMap[]>([]);
  const [invoicesFailed, setInvoicesFailed] = useState(false);
  // Without an id `load` returns before it could switch this off, so such a customer starts as not
  // loading and no spinner is left turning.
  const [loading, setLoading] = useState(() => text(customer.id) !== '');
  const [period, setPeriod] = useState<CustomerPeriod>('all');
  // The button the period menu hangs from; null means the menu is closed.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  // Set to true by a change and not set back during the visit. `open` compares the closing value
  // with `true`, so a page closed without a result counts as unchanged.
  const changed = useRef(false);
  // Number of the newest load, checked by each load when its answers arrive.
  const latest = useRef(0);
  const id = text(c.id);
  const name = text(c.name);
  // Trimmed so that a phone of only spaces counts as none, which hides the phone line and the Call
  // and WhatsApp buttons.
  const phone = text(c.phone).trim();
  const word = CapabilitiesService.instance.term('customer', 'Customer');

  // Leaving by the way back closes the page with the mark. The ref is read at that moment, so a
  // change made just before leaving is included.
  useNavBack(() => close(changed.current));

  // A customer without an id has nothing to load: the invoice list would be the whole business's.
  const load = useCallback(async (chosen: CustomerPeriod): Promise<void> => {
    // Choosing one period and quickly another starts two loads. The second raises `latest`, so if
    // the first answers late its number no longer matches and its invoices do not appear under the
    // wrong period.
    const mine = ++latest.current;
    if (id === '') return;
    // Both requests run side by side, and the page is updated once both have answered. Their
    // results are then judged separately, so one can fail without costing the other.
    const [customerAnswer, invoiceAnswer] = await Promise.all([
      ApiManager.instance.get(`/customers/${pathSegment(id)}`),
      SalesApi.list(chosen, { customerId: id }),
    ]);
    // Nothing may be set before this check, including `loading`: an overtaken load would otherwise
    // end the spinner of the newer one.
    if (!mounted() || mine !== latest.current) return;
    setLoading(false);
    // If the customer request fails, the details already on screen stay and no message is shown
    // for it.
    if (ok(customerAnswer) && isMap(customerAnswer.data)) {
      const d = customerAnswer.data;
      // The record may come wrapped as `{ customer: {...} }` or bare, and both are accepted. The
      // clone gives the page its own copy, separate from the answer object.
      setC(structuredClone(isMap(d.customer) ? d.customer : d));
    }
    const listed = ok(invoiceAnswer);
    // A failed request also empties the list, so the flag is what tells "could not load" from "has
    // no invoices". Without it the page would claim there are none.
    setInvoicesFailed(!listed);
    setInvoices(listed ? Fmt.listIn(invoiceAnswer.data, ['invoices']) : []);
  }, [id, mounted]);

  // The first load only; later ones follow actions.
  const loadFirst = useEffectEvent(() => void load('all'));
  useEffect(() => {
    // Every state change in the load comes after its requests answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    loadFirst();
  }, []);

  // The mark is set before the reload starts, so leaving while it runs still reports the change.
  // `loading` is not touched, so the old invoices stay visible until the new ones arrive.
  const changedThenLoad = () => {
    changed.current = true;
    return load(period);
  };
  // Edits the current `c`, which may be newer than the record the page was opened with. Closing
  // the form without saving causes neither a reload nor a mark.
  const edit = async () => {
    const saved = await ContactFormPage.open(word, '/customers', { contact: c, withTin: true });
    if (saved && mounted()) await changedThenLoad();
  };
  // Opens the sale with this customer already filled in, and reloads only if the sale page reports
  // a result.
  const newSale = async () => {
    if ((await PosPage.open({ customer: c })) && mounted()) await changedThenLoad();
  };
  // The period is passed to `load` directly because `period` still holds the old value until the
  // next render. Setting `loading` puts the spinner in the invoice card, so the old period's
  // invoices are not shown under the new label.
  const choose = (p: CustomerPeriod) => {
    setMenuAt(null);
    setPeriod(p);
    setLoading(true);
    void load(p);
  };

  // Worked out from the invoices now listed, so the sales count, the total and "Owes you" all
  // follow the chosen period.
  const figures = customerFigures(invoices);
  // The context gives the assistant the subject in the business's own word: with the default word
  // and a customer named Bea it reads "About my customer Bea: ".
  const ask = () =>
    void showAskTuvo(customerPrompts(name, phone, figures.owed), { title: name, contextWords: `About my ${word.toLowerCase()} ${name}: ` });
  // Four buttons with a phone number, two without.
  const actions = [
    ...(phone !== ''
      ? [
          { icon: CallRounded, label: 'Call', onClick: () => void platform.links.open(`tel:${phone}`) },
          { icon: ChatRounded, label: 'WhatsApp', onClick: () => void platform.links.open(whatsappLink(phone)) },
        ]
      : []),
    { icon: EditRounded, label: 'Edit', onClick: () => void edit() },
    { icon: AutoAwesomeRounded, label: 'Ask Tuvo', onClick: ask },
  ];
  const periodLabel = customerPeriods.find((p) => p.value === period)?.label ?? '';
  // The figures come from a list that a failure has emptied and would read as zero, so the cards
  // show dashes instead.
  const failedText = invoicesFailed && !loading;

  // The invoice card tests loading first, then failure, then an empty list, so "No invoices"
  // appears only after an answer has really come back empty. Refreshing and "Try again" call
  // `load(period)` without setting the mark, since looking again changes nothing, while a change
  // inside an invoice tile goes through `changedThenLoad`. An invoice without an id is keyed by
  // its position. The 96px of bottom padding keeps the last content clear of the floating "New
  // sale" button.
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: palette.background }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 0.5 }}>
          <NavBackButton />
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0, ml: 1, fontSize: 18, fontWeight: 600 }}>
            {name}
          </Typography>
          <Tooltip title="Edit">
            <IconButton aria-label="Edit" onClick={() => void edit()}>
              <EditRounded />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <TuvoRefresh onRefresh={() => load(period)}>
        {/* The content scrolls under the top bar, which keeps the way back in reach. */}
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
          <Box sx={{ maxWidth: 760, mx: 'auto', width: '100%', p: 2, pb: '96px', display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
              <Avatar sx={{ width: 60, height: 60, bgcolor: `${brandGreen}26`, color: green, fontWeight: 700, fontSize: 24 }}>{avatarLetter(name)}</Avatar>
              <Box sx={{ minWidth: 0 }}>
                <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, color: palette.ink }}>
                  {name}
                </Typography>
                {phone !== '' && <Typography sx={{ color: palette.muted }}>{phone}</Typography>}
              </Box>
            </Box>
            <ActionButtonRow actions={actions} />
            <Box sx={{ display: 'flex', gap: '10px', '& > *': { flex: 1, minWidth: 0 } }}>
              <StatCard label={failedText ? '— sales' : `${figures.count} sales`} value={failedText ? '—' : Fmt.money(figures.total)} icon={TrendingUpRounded} color={brandGreen} />
              <StatCard
                label="Owes you"
                value={failedText ? '—' : Fmt.money(figures.owed)}
                icon={AccountBalanceWalletRounded}
                color={figures.owed > 0 ? warningOrange : brandGreen}
              />
            </Box>
            <InfoCard
              title="Contact"
              rows={[
                <InfoRow key="phone" label="Phone" value={phone} />,
                <InfoRow key="email" label="Email" value={text(c.email)} />,
                <InfoRow key="address" label="Address" value={text(c.address)} />,
                <InfoRow key="tin" label="TIN" value={text(c.tin)} />,
                <InfoRow key="since" label="Since" value={c.createdAt ? Fmt.day(c.createdAt) : ''} />,
              ]}
            />
            <InfoCard
              title="Invoices"
              menu={
                <>
                  <Button
                    size="small"
                    endIcon={<KeyboardArrowDownRounded />}
                    onClick={(e) => setMenuAt(e.currentTarget)}
                    aria-haspopup="menu"
                    aria-label={`Period: ${periodLabel}`}
                    sx={{ color: readable(brandGreen), textTransform: 'none', fontWeight: 600 }}
                  >
                    {periodLabel}
                  </Button>
                  <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
                    {customerPeriods.map((p) => (
                      <MenuItem key={p.value} selected={p.value === period} onClick={() => choose(p.value)}>
                        {p.label}
                      </MenuItem>
                    ))}
                  </Menu>
                </>
              }
              rows={[
                loading ? (
                  <Box key="thinking" sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
                    <TuvoThinking size={50} />
                  </Box>
                ) : invoicesFailed ? (
                  <Box key="failed" sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
                    <Typography sx={{ color: palette.muted, flex: 1 }}>Could not load the invoices.</Typography>
                    <Button onClick={() => void load(period)} sx={{ color: readable(brandGreen) }}>
                      Try again
                    </Button>
                  </Box>
                ) : invoices.length === 0 ? (
                  <Typography key="none" sx={{ color: palette.muted }}>{`No invoices for ${name} yet.`}</Typography>
                ) : (
                  <Box key="list" component="ul" sx={{ p: 0, m: 0, listStyle: 'none' }}>
                    {invoices.map((inv, i) => (
                      <Box component="li" key={text(inv.id) || i}>
                        <InvoiceTile invoice={inv} onChanged={() => void changedThenLoad()} />
                      </Box>
                    ))}
                  </Box>
                ),
              ]}
            />
          </Box>
        </Box>
      </TuvoRefresh>
      <Fab variant="extended" onClick={() => void newSale()} sx={{ position: 'absolute', right: 16, bottom: 16, gap: 1, bgcolor: brandGreen, color: '#fff' }}>
        <PointOfSaleRounded />
        New sale
      </Fab>
    </Box>
  );
}

/** Pushes the customer's page; true when something on it changed the customer or their sales. */
CustomerDetailPage.open = async (customer: JsonMap): Promise<boolean> =>
  (await NavStack.instance.push<boolean>((close) => <CustomerDetailPage customer={customer} close={close} />, { label: text(customer.name) || 'Customer' })) === true;
