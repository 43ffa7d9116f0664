/*
 * Shows customers and suppliers in one list, with count cards, a search field, filter chips and an
 * add button. A load fetches the lists and the credit together, turns the answers into one
 * `ContactsLoaded`, and the rest is worked out from that on each render: counts, the total owed
 * and the rows left after filter and search. Retry buttons, `TuvoRefresh` and the actions given to
 * the tiles all lead back to the same `load`. Figures whose data did not arrive are drawn as a
 * dash instead of zero.
 */
import { Fragment, useCallback, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import GroupRounded from '@mui/icons-material/GroupRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { CapabilitiesService } from '../../capabilities/CapabilitiesService';
import { showAskTuvo } from '../../components/ask/showAskTuvo';
import { useIsMounted } from '../../components/dialogs/useIsMounted';
import { choiceChipSx } from '../../components/form/choiceChipSx';
import { TuvoThinking } from '../../components/mascot/TuvoThinking';
import { usePageTitleId } from '../../components/navigation/navEntryContext';
import { EmptyView } from '../../components/resourceList/EmptyView';
import { noMatchText } from '../../components/resourceList/filterRows';
import { StatCard } from '../../components/resourceList/StatCard';
import { NotificationsButton } from '../../components/shell/NotificationsButton';
import { ShellMenuButton } from '../../components/shell/ShellMenuButton';
import { TuvoRefresh } from '../../components/TuvoRefresh';
import { brandGreen, errorRed } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { Fmt } from '../../utils/Fmt';
import { useObservable } from '../../utils/useObservable';
import { useReadableColor } from '../sales/readableGreen';
import { useContactActions } from './useContactActions';
import { ContactTile } from './ContactTile';
import { contactCounts, contactId, noOwed, owedBy, shownContacts, totalOwed, withLetterHeaders, type ContactFilter } from './contactsList';
import { applyContactsAnswers, CONTACTS_TAKE, fetchContacts, type ContactsLoaded } from './contactsLoad';
import { addLabel, cappedText, contactWords, contactsPrompts, headWord } from './contactWords';

const EMPTY_TEXT = 'No contacts yet.\nTap Add contact, or Tuvo saves customers when you sell to someone by name.';
/**
 * Stands in for a count or sum that is not known, so that a failed or unfinished load is not read
 * as "0".
 */
const UNKNOWN = '\u2014';

/**
 * `loaded` is null until the first load has been applied. During a later reload `loading` is true
 * while `loaded` still holds the previous result, so the two must be read together.
 */
interface LoadState {
  loading: boolean;
  loaded: ContactsLoaded | null;
}

/** Customers and suppliers together: what customers owe, search, filters and a list by letter. */
export function ContactsPage() {
  const titleId = usePageTitleId();
  const mounted = useIsMounted();
  const palette = useTuvoPalette();
  const readable = useReadableColor();
  useObservable(CapabilitiesService.instance);
  const caps = CapabilitiesService.instance;
  const words = contactWords(caps.term);
  // A mixed catalog counts as having stock too. The flag goes to both the tiles and the contact
  // actions.
  const withStock = caps.catalogKind === 'stock' || caps.catalogKind === 'mixed';
  const [state, setState] = useState<LoadState>({ loading: true, loaded: null });
  const [filter, setFilter] = useState<ContactFilter>('all');
  const [search, setSearch] = useState('');
  // Number of the newest load started. It is a ref because changing it must be visible at once to
  // loads already waiting, and needs no redraw.
  const latest = useRef(0);

  // Only the newest load applies: a reload that overlaps another drops the older answers.
  const load = useCallback(async (): Promise<void> => {
    // Each load takes the next number and keeps it. If load 1 is still waiting when load 2 starts,
    // `latest` is 2, so load 1 finds 1 !== 2 when its answers come and drops them.
    const mine = ++latest.current;
    // The earlier contacts and failure lines are kept, so a reload runs over the old list and "Try
    // again" stays in reach. Only the full-page error is cleared. Before the first load has been
    // applied, `s.loaded` is null and stays null.
    setState((s) => ({ loading: true, loaded: s.loaded && { ...s.loaded, error: null } }));
    const answers = await fetchContacts();
    // Must come after the wait and before any state is set. An overtaken load also leaves
    // `loading` alone, since the newer load is still running and will end it.
    if (!mounted() || mine !== latest.current) return;
    setState({ loading: false, loaded: applyContactsAnswers(answers) });
  }, [mounted]);

  // As an effect event it can be called from an effect with an empty dependency list, so the first
  // load is tied to the page appearing and not to `load` changing.
  const loadFirst = useEffectEvent(() => void load());
  useEffect(() => {
    // Every state change of the load comes after its requests answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    loadFirst();
  }, []);

  // For handlers that expect nothing back. `TuvoRefresh` is given `load` itself, whose promise
  // settles when the load is over.
  const reload = useCallback(() => void load(), [load]);
  const actions = useContactActions({ words, withStock, mounted, reload });

  const { loading, loaded } = state;
  const contacts = loaded?.contacts ?? [];
  // With no credit answer, `noOwed` lets the counting below run without null checks. `owedKnown`
  // then has to be asked before any of those sums is shown, as "nothing owed" and "not known" look
  // alike in `owed`.
  const owed = loaded?.owed ?? noOwed;
  const owedKnown = loaded !== null && loaded.owed !== null;
  const counts = contactCounts(contacts, owed);
  // The chip is offered only when the credit is known and at least one contact owes, so it is
  // absent while the first load runs.
  const owingOffered = owedKnown && counts.owing > 0;
  // "Owe me" leaves with its chip: once the last debt is paid it would hide every contact.
  if (filter === 'owing' && !owingOffered) setFilter('all');
  // Customers and suppliers are judged separately, so one failed list does not hide the other's
  // count. If customers fail and one supplier loads, the supplier chip ends in 1 while the
  // customers chip ends in a dash.
  const customersKnown = loaded !== null && loaded.error === null && !loaded.customersFailed;
  const suppliersKnown = loaded !== null && loaded.error === null && !loaded.suppliersFailed;
  const total = totalOwed(contacts, owed);
  // Filter and search narrow only `shown`. The counts and the total above come from all loaded
  // contacts, so cards and chips do not change while the user types.
  const shown = shownContacts(contacts, filter, search, owed);
  const prompts = contactsPrompts(words);
  // Before the first load `loaded?.error` is undefined, not null, so the strict comparison also
  // rules out that case and the fields can be read after it.
  const capped = loaded?.error === null ? cappedText(loaded.customersFull, loaded.suppliersFull, words, CONTACTS_TAKE) : null;

  // "All" needs both lists: with one missing, the sum would look complete but be too low. The "Owe
  // me" chip needs no dash, because it is there only when its count is known.
  const chips: { key: ContactFilter; label: string }[] = [
    { key: 'all', label: `All \u00b7 ${customersKnown && suppliersKnown ? counts.all : UNKNOWN}` },
    { key: 'customers', label: `${headWord(words.customers)} \u00b7 ${customersKnown ? counts.customers : UNKNOWN}` },
    { key: 'suppliers', label: `${headWord(words.supplier)}s \u00b7 ${suppliersKnown ? counts.suppliers : UNKNOWN}` },
    ...(owingOffered ? [{ key: 'owing' as const, label: `Owe me \u00b7 ${counts.owing}` }] : []),
  ];

  // The order of the branches matters. The mascot appears only when there is nothing to show yet,
  // so a reload with contacts on screen falls through and keeps the list; an error comes before
  // the empty text, so a failed load is not reported as "No contacts yet".
  let content: ReactNode;
  if (loading && contacts.length === 0) {
    content = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
        <TuvoThinking size={80} />
      </Box>
    );
  } else if (loaded?.error) {
    content = <EmptyView expression="surprised" text={loaded.error} button={{ label: 'Try again', icon: RefreshRounded, onClick: reload }} />;
  } else if (shown.length > 0) {
    // The key carries a letter for the kind because a customer and a supplier may have the same
    // id: customer 9 is `c9` and supplier 9 is `s9`. A record without an id falls back to its
    // position, such as `#0`. The bottom padding lets the last row scroll clear of the floating
    // add button.
    content = (
      <Box component="ul" aria-label="Contacts" sx={{ listStyle: 'none', m: 0, p: 0, pb: '96px' }}>
        {withLetterHeaders(shown).map(({ entry, header }, i) => (
          // Keyed by the record, so an open menu stays with its contact across a reload.
          <Fragment key={contactId(entry) === '' ? `#${i}` : `${entry.isSupplier ? 's' : 'c'}${contactId(entry)}`}>
            {header !== null && (
              <Box component="li" sx={{ px: 2, pt: 1.5, pb: 0.5 }}>
                <Typography sx={{ fontSize: 13, fontWeight: 700, color: palette.muted }}>{header}</Typography>
              </Box>
            )}
            <Box component="li">
              <ContactTile
                contact={entry}
                owed={owedBy(entry, owed)}
                showKind={filter === 'all'}
                words={words}
                withStock={withStock}
                handlers={actions}
              />
            </Box>
          </Fragment>
        ))}
      </Box>
    );
  } else {
    // An empty list under a search names the search text; otherwise the general hint is shown.
    content = <EmptyView expression="sleepy" text={search !== '' ? noMatchText(search) : EMPTY_TEXT} />;
  }

  // Grey until both credit and customers are known, the same condition under which the card shows
  // an amount. After that, red for any debt and green for none.
  const owedColor = !owedKnown || !customersKnown ? palette.muted : total > 0 ? errorRed : brandGreen;
  const cards = [
    { label: headWord(words.customers), value: customersKnown ? String(counts.customers) : UNKNOWN, icon: GroupRounded, color: brandGreen },
    { label: headWord(words.suppliers), value: suppliersKnown ? String(counts.suppliers) : UNKNOWN, icon: LocalShippingRounded, color: '#f79009' },
    { label: 'Customers owe you', value: owedKnown && customersKnown ? Fmt.money(total) : UNKNOWN, icon: AccountBalanceWalletRounded, color: owedColor },
  ];

  // The root is positioned so that the add button stays in its corner while the middle part
  // scrolls. Card widths subtract the gaps: two in a row share 100% less one gap of 10px, three
  // share 100% less 20px, so a 588px row gives cards of about 189px. The 620px switch measures the
  // column, not the window. Failure lines for single lists appear above the contacts only when
  // there is no full-page error, which has its own "Try again".
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 0.5 }}>
          <ShellMenuButton />
          <Typography id={titleId} variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0, ml: 1 }}>
            Contacts
          </Typography>
          <Tooltip title="Ask Tuvo">
            <IconButton aria-label="Ask Tuvo" onClick={() => void showAskTuvo(prompts, { title: 'Contacts' })} sx={{ color: brandGreen }}>
              <AutoAwesomeRounded />
            </IconButton>
          </Tooltip>
          <NotificationsButton />
        </Toolbar>
      </AppBar>
      <TuvoRefresh onRefresh={load}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehaviorY: 'contain' }}>
          <Box sx={{ maxWidth: 900, mx: 'auto', width: '100%', containerType: 'inline-size' }}>
            <Box
              sx={{
                display: 'flex',
                flexWrap: 'wrap',
                gap: '10px',
                px: 2,
                pt: 2,
                // Three cards a row on a wide column, else two with the third under the first,
                // across the row so that its longer label is read whole on a phone.
                '& > *': { width: 'calc((100% - 10px) / 2)', display: 'flex' },
                '& > *:nth-of-type(3)': { width: '100%' },
                '@container (min-width: 620px)': { '& > *, & > *:nth-of-type(3)': { width: 'calc((100% - 20px) / 3)' } },
              }}
            >
              {cards.map((card) => (
                <Box key={card.label}>
                  <StatCard label={card.label} value={card.value} icon={card.icon} color={card.color} />
                </Box>
              ))}
            </Box>
            {capped !== null && <Typography sx={{ px: 2, pt: 1, fontSize: 12.5, color: palette.muted }}>{capped}</Typography>}
            <Box sx={{ px: 2, pt: 1.5 }}>
              <TextField
                fullWidth
                value={search}
                onChange={(e) => setSearch(e.target.value)}
                placeholder="Search name, phone, email or TIN"
                slotProps={{
                  htmlInput: { 'aria-label': 'Search name, phone, email or TIN', enterKeyHint: 'search' },
                  input: {
                    startAdornment: (
                      <InputAdornment position="start">
                        <SearchRounded />
                      </InputAdornment>
                    ),
                    endAdornment:
                      search !== '' ? (
                        <InputAdornment position="end">
                          <IconButton aria-label="Clear search" edge="end" onClick={() => setSearch('')}>
                            <ClearRounded />
                          </IconButton>
                        </InputAdornment>
                      ) : null,
                  },
                }}
                sx={{ '& .MuiOutlinedInput-input': { py: '11px' } }}
              />
            </Box>
            <Box
              role="group"
              aria-label="Show"
              sx={{ height: 46, display: 'flex', alignItems: 'center', gap: 1, px: 2, overflowX: 'auto', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
            >
              {chips.map((chip) => (
                <Chip
                  key={chip.key}
                  label={chip.label}
                  clickable
                  aria-pressed={chip.key === filter}
                  onClick={() => setFilter(chip.key)}
                  sx={{ flexShrink: 0, ...choiceChipSx(chip.key === filter, brandGreen, palette) }}
                />
              ))}
            </Box>
            {loaded?.error === null &&
              loaded.lines.map((line) => (
                <Box key={line.key} role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.5 }}>
                  <Typography sx={{ flex: 1, fontSize: 14, color: readable(errorRed) }}>{line.text}</Typography>
                  <Button size="small" startIcon={<RefreshRounded />} onClick={reload} sx={{ color: readable(brandGreen), flexShrink: 0 }}>
                    Try again
                  </Button>
                </Box>
              ))}
            {content}
          </Box>
        </Box>
      </TuvoRefresh>
      <Fab
        variant="extended"
        onClick={() => void actions.add(filter)}
        sx={{ position: 'absolute', right: 16, bottom: 16, gap: 1, bgcolor: brandGreen, color: '#ffffff', textTransform: 'none', fontWeight: 600, '&:hover': { bgcolor: brandGreen } }}
      >
        <PersonAddRounded />
        {addLabel(filter, words)}
      </Fab>
    </Box>
  );
}
