/*
 * Sets up the expenses list by handing loading, row reading, matching, header and tile to the
 * generic ResourceListPage. A period key goes to _load, which turns it into dates and a row limit
 * for the request. The answer then feeds both the rows and the header's totals, read through the
 * same rowsOf. Changes happen in ExpenseForm and ExpenseTile; this code keeps no state of its own.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import EventRepeatRounded from '@mui/icons-material/EventRepeatRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PieChartRounded from '@mui/icons-material/PieChartRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import type { ApiCallResponse } from '../../backend/ApiCallResponse';
import { ApiManager } from '../../backend/ApiManager';
import type { TuvoPrompt } from '../../components/ask/TuvoPrompt';
import { NavStack } from '../../components/navigation/NavStack';
import { ResourceListPage } from '../../components/resourceList/ResourceListPage';
import { StatCard } from '../../components/resourceList/StatCard';
import type { PeriodOption } from '../../components/resourceList/periodChips';
import { brandGreen, warningOrange } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { Fmt } from '../../utils/Fmt';
import type { JsonMap } from '../../utils/json';
import { SalesApi } from '../sales/SalesApi';
import { categoryLabel } from './expenseCategories';
import { ExpenseForm } from './ExpenseForm';
import { EXPENSES_TAKE, expenseQuery } from './expensePeriod';
import { expenseMatches, expenseSummary, mostOnLabel } from './expenseSummary';
import { ExpenseTile } from './ExpenseTile';

/**
 * The keys are what _load passes on to expenseQuery, so they must stay ones it understands; the
 * labels are free to change.
 */
const PERIODS: readonly PeriodOption[] = [
  { key: 'month', label: 'This month' },
  { key: 'today', label: 'Today' },
  { key: 'week', label: 'This week' },
  { key: 'year', label: 'This year' },
];

const PROMPTS: readonly TuvoPrompt[] = [
  { label: 'Record an expense', text: 'I want to record an expense', icon: AddCardRounded },
  { label: 'Profit this month', text: 'What is my profit this month?', icon: SavingsRounded },
  { label: 'Set a recurring payment', text: 'I pay rent every month on the 5th', icon: EventRepeatRounded },
];

const EMPTY_TEXT = 'No expenses in this period.\nTap Add, or tell Tuvo \u201cI paid rent 100000\u201d.';

/**
 * Shared by the list and the header, so that the rows shown and the rows counted come from the
 * same place in the answer.
 */
const rowsOf = (response: ApiCallResponse): JsonMap[] => Fmt.listIn(response.data, ['expenses']);

/**
 * Built from the same constant that limits the request, so the sentence cannot drift from the real
 * limit.
 */
export const CAPPED_TEXT = `Only the first ${EXPENSES_TAKE} expenses of this period are shown and counted.`;

/** Counts every row of the answer, whatever the search holds. */
function ExpensesHeader({ response }: { response: ApiCallResponse }) {
  const palette = useTuvoPalette();
  // Taken from the whole answer, so its length can be compared with the request limit. With a
  // limit of 500, 500 rows show the line and 499 do not. Exactly 500 existing expenses show it
  // too, because a full answer cannot be told from a cut one.
  const rows = rowsOf(response);
  // When top is empty, its card is left out and the count card stands alone.
  const { count, total, top } = expenseSummary(rows);
  return (
    <>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <StatCard label={`${count} expenses`} value={Fmt.money(total)} icon={PaymentsRounded} color={warningOrange} />
        {top && <StatCard label={mostOnLabel(top)} value={Fmt.money(top.sum)} icon={PieChartRounded} color={brandGreen} />}
      </Box>
      {/* A full answer may leave expenses out: the total is then a floor, not the period's sum. */}
      {rows.length >= EXPENSES_TAKE && <Typography sx={{ pt: 1, fontSize: 12.5, color: palette.muted }}>{CAPPED_TEXT}</Typography>}
    </>
  );
}

/** Money that went out of the business in a period: totals, search, add, edit and delete. */
export function ExpensesPage() {
  return (
    <ResourceListPage
      title="Expenses"
      load={ExpensesPage._load}
      rowsOf={rowsOf}
      tile={(row, reload) => <ExpenseTile row={row} reload={reload} />}
      matches={expenseMatches}
      header={(response) => <ExpensesHeader response={response} />}
      periods={PERIODS}
      emptyText={EMPTY_TEXT}
      prompts={PROMPTS}
      searchHint="Search expenses"
      addLabel="Add expense"
      onAdd={() => ExpenseForm.open()}
      pickRange={() => SalesApi.pickRange()}
      rangeLabel={(key) => SalesApi.rangeLabel(key)}
    />
  );
}

/** The list request of a period key. */
ExpensesPage._load = (period: string): Promise<ApiCallResponse> => {
  // The clock is read on each load, so a page left open past midnight asks for the new day's range
  // the next time it loads.
  const { startDate, endDate, take } = expenseQuery(period, new Date());
  return ApiManager.instance.get('/expenses', { params: { startDate, endDate, take } });
};

// Makes the category label reachable through the page, without a separate import of the category
// table.
ExpensesPage.labelOf = categoryLabel;

/** Pushes the page over the current one, with a way back. */
ExpensesPage.open = async (): Promise<void> => {
  await NavStack.instance.push<void>(() => <ExpensesPage />);
};
