/*
 * Configures ResourceListPage to show expenses. The page gets a period key, which load turns into
 * a start and end date for the request; rowsOf then takes the expenses out of the answer, and tile
 * and header draw from them. The header calls the same rowsOf, so its count and total cover the
 * fetched rows.
 */
import { startOfMonth, startOfWeek, startOfYear } from 'date-fns';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import EventRepeatRounded from '@mui/icons-material/EventRepeatRounded';
import { ApiManager } from '../backend/ApiManager';
import { confirmAction } from '../components/dialogs/confirmAction';
import { NavStack } from '../components/navigation/NavStack';
import { ResourceListPage } from '../components/resourceList/ResourceListPage';
import { StatCard } from '../components/resourceList/StatCard';
import { SalesApi } from '../pages/sales/SalesApi';
import { warningOrange } from '../theme/TuvoTheme';
import { Fmt } from '../utils/Fmt';
import { text, type JsonMap } from '../utils/json';

// A sample configuration of the list page over the stand-in's expenses, for the browser tests
// of the test-flag build only.

const periodDates = (period: string, now: Date): [Date, Date] => {
  // A picked range carries its dates in the key: 'range:2026-03-01..2026-03-10' loses its first 6
  // characters and splits into the two days. With a single date, as in 'range:2026-03-05', b is
  // undefined and that day serves as both start and end. A date that Fmt.date gives null for falls
  // back to the start of this month, or to now for the end.
  if (period.startsWith('range:')) {
    const [a, b] = period.slice(6).split('..');
    return [Fmt.date(a) ?? startOfMonth(now), Fmt.date(b ?? a) ?? now];
  }
  if (period === 'today') return [now, now];
  // Weeks start on Monday: on Wednesday 11 March 2026 the period begins on 9 March.
  if (period === 'week') return [startOfWeek(now, { weekStartsOn: 1 }), now];
  if (period === 'year') return [startOfYear(now), now];
  // Takes 'month' and also any key not matched above, so an unknown key still gives a usable
  // period.
  return [startOfMonth(now), now];
};

const load = (period: string) => {
  const [start, end] = periodDates(period, new Date());
  // Asks for at most 500 expenses, which also bounds what the header can add up.
  return ApiManager.instance.get('/expenses', { params: { startDate: Fmt.ymd(start), endDate: Fmt.ymd(end), take: 500 } });
};

const rowsOf = (r: { data: unknown }): JsonMap[] => Fmt.listIn(r.data, ['expenses']);

const tile = (row: JsonMap) => (
  // The list page draws each row inside its own list item.
  <ListItem component="div" secondaryAction={<Typography sx={{ fontWeight: 700 }}>{Fmt.money(row.amount)}</Typography>}>
    <Box sx={{ width: 56, flexShrink: 0 }} />
    <ListItemText primary={text(row.title)} secondary={`${text(row.category)} · ${text(row.date)}`} />
  </ListItem>
);

const header = (r: { data: unknown }) => {
  const rows = rowsOf(r);
  // An amount Fmt.number gives null for adds 0, so one unreadable row can't turn the total into
  // NaN; it still counts in the number of expenses.
  const total = rows.reduce((sum, row) => sum + (Fmt.number(row.amount) ?? 0), 0);
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      <StatCard label={`${rows.length} expenses`} value={Fmt.money(total)} icon={PaymentsRounded} color={warningOrange} />
    </Box>
  );
};

/**
 * The search in matches lowercases the title and category but not q, so it relies on the page
 * passing q in lower case. Add only opens a confirmation dialog and stores nothing.
 */
export function ResourceListSample() {
  return (
    <ResourceListPage
      title="Sample expenses"
      load={load}
      rowsOf={rowsOf}
      tile={tile}
      matches={(row, q) => text(row.title).toLowerCase().includes(q) || text(row.category).toLowerCase().includes(q)}
      header={header}
      periods={[
        { key: 'month', label: 'This month' },
        { key: 'today', label: 'Today' },
        { key: 'week', label: 'This week' },
        { key: 'year', label: 'This year' },
      ]}
      emptyText={'No expenses in this period.\nTap Add, or tell Tuvo \u201cI paid rent 100000\u201d.'}
      prompts={[
        { label: 'Record an expense', text: 'I want to record an expense', icon: AddCardRounded },
        { label: 'Profit this month', text: 'What is my profit this month?', icon: SavingsRounded },
        { label: 'Set a recurring payment', text: 'I pay rent every month on the 5th', icon: EventRepeatRounded },
      ]}
      searchHint="Search expenses"
      addLabel="Add expense"
      onAdd={() => confirmAction('The sample has no form; this dialog stands in for one.', 'Add expense', { action: 'Save', danger: false })}
      pickRange={() => SalesApi.pickRange()}
      rangeLabel={(key) => SalesApi.rangeLabel(key)}
    />
  );
}

ResourceListSample.open = async (): Promise<void> => {
  await NavStack.instance.push<void>(() => <ResourceListSample />);
};
