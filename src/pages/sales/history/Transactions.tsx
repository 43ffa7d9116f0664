/*
 * Renders the sales list of a period, keeping no filter or search state of its own: typing,
 * clearing and pill taps go up through callbacks and come back as new props. Each render narrows
 * the invoices first by the search, then by the pill, and groups what is left by day. The groups
 * become sections of cards, or an empty state if nothing is left. A change reported by a card
 * travels up through the day section to the parent.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { TuvoCharacter } from '../../../components/mascot/TuvoCharacter';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { Fmt } from '../../../utils/Fmt';
import { text, type JsonMap } from '../../../utils/json';
import { focusedLabelSx, useReadableGreen } from '../readableGreen';
import { FilterPill } from './FilterPill';
import { SaleCard } from './SaleCard';
import { emptyText, groupByDay, invoiceFilter, invoiceFilters, matchesQuery, pillCounts, type DayGroup } from './salesRules';

export const SEARCH_HINT = 'Search customer, invoice number, amount\u2026';

/**
 * Filter and search are controlled: unless the parent feeds back what onFilter and onSearch
 * report, the field and the pills stay as they were. The invoices must be the period's unfiltered
 * list, since its length also gives the header's second number and decides whether the empty state
 * offers a new sale.
 */
export interface TransactionsProps {
  invoices: readonly JsonMap[];
  /**
   * Compared with the ids of invoiceFilters; an id not among them leaves no pill selected.
   */
  filter: string;
  search: string;
  onFilter: (id: string) => void;
  onSearch: (text: string) => void;
  onChanged: () => void;
  onNewSale: () => void;
}

/**
 * The green heading depends on the label being exactly "Today", so rewording it where the groups
 * are made loses the colour without an error. Card keys join the id with the position, so invoices
 * sharing an id, or lacking one, still get distinct keys; a card whose position shifts is mounted
 * anew.
 */
function DayGroupView({ group, onChanged }: { group: DayGroup; onChanged: () => void }) {
  const palette = useTuvoPalette();
  const green = useReadableGreen();
  return (
    <Box component="section" aria-label={group.label} sx={{ mb: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14, color: group.label === 'Today' ? green : palette.ink }}>
          {group.label}
        </Typography>
        <Box sx={{ flex: 1, height: '1px', bgcolor: palette.border }} />
        <Typography sx={{ fontWeight: 700, fontSize: 13, color: palette.muted, whiteSpace: 'nowrap' }}>{Fmt.money(group.salesTotal)}</Typography>
      </Box>
      <Box component="ul" sx={{ m: 0, p: 0 }}>
        {group.invoices.map((invoice, i) => (
          <SaleCard key={`${text(invoice.id)}-${i}`} invoice={invoice} onChanged={onChanged} />
        ))}
      </Box>
    </Box>
  );
}

/** The period's invoices: counts, search, filter pills and the cards grouped by day. */
export function Transactions({ invoices, filter, search, onFilter, onSearch, onChanged, onNewSale }: TransactionsProps) {
  const palette = useTuvoPalette();
  const green = useReadableGreen();
  // Only the matching uses the trimmed text: "  Ann " searches as "ann", while the field keeps the
  // raw text so that spaces can be typed.
  const query = search.trim().toLowerCase();
  const matching = invoices.filter((i) => matchesQuery(i, query));
  const shown = matching.filter((i) => invoiceFilter(i, filter));
  // Counted before the pill filter, so choosing a pill does not change the numbers. With 10
  // invoices, 4 matching the search and 3 of those passing the pill, the counts cover 4 and the
  // header reads "3 of 10".
  const counts = pillCounts(matching);
  // The labels serve as React keys below, so they must differ within one list.
  const groups = groupByDay(shown);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 17, color: palette.ink }}>
          Transactions
        </Typography>
        <Typography sx={{ fontSize: 13, color: palette.muted }}>{`${shown.length} of ${invoices.length}`}</Typography>
      </Box>
      <TextField
        fullWidth
        size="small"
        value={search}
        onChange={(e) => onSearch(e.target.value)}
        placeholder={SEARCH_HINT}
        sx={focusedLabelSx(green)}
        slotProps={{
          htmlInput: { 'aria-label': SEARCH_HINT, enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded sx={{ color: palette.muted }} />
              </InputAdornment>
            ),
            endAdornment:
              search !== '' ? (
                <InputAdornment position="end">
                  <Tooltip title="Clear">
                    <IconButton aria-label="Clear" edge="end" onClick={() => onSearch('')}>
                      <CloseRounded />
                    </IconButton>
                  </Tooltip>
                </InputAdornment>
              ) : undefined,
          },
        }}
      />
      <Box role="group" aria-label="Filter" sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 36, flex: 'none', scrollbarWidth: 'none' }}>
        {invoiceFilters.map((f) => (
          <FilterPill key={f.id} label={f.label} count={counts[f.id]} selected={f.id === filter} color={f.color} onTap={() => onFilter(f.id)} />
        ))}
      </Box>
      {groups.length > 0 ? (
        <Box>
          {groups.map((g) => (
            <DayGroupView key={g.label} group={g} onChanged={onChanged} />
          ))}
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 4, textAlign: 'center' }}>
          <TuvoCharacter expression="sleepy" size={96} />
          <Typography sx={{ color: palette.muted }}>{emptyText(search, invoices.length)}</Typography>
          {invoices.length === 0 && (
            <Button startIcon={<AddRounded />} onClick={onNewSale} sx={{ color: green }}>
              Record a sale
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}
