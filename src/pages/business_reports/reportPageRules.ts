import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import CompareArrowsRounded from '@mui/icons-material/CompareArrowsRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import type { TuvoPrompt } from '../../components/ask/TuvoPrompt';
import { Fmt } from '../../utils/Fmt';
import { text, type JsonMap } from '../../utils/json';
import { MISSING_FIGURE, readyText, unreadableFigure } from '../chat/widgets/report/reportText';

export interface ReportKind {
  readonly id: string;
  readonly label: string;
}

/** In chip order; ids are sent as they are. */
export const REPORT_KINDS: readonly ReportKind[] = [
  { id: 'sales', label: 'Sales' },
  { id: 'profit', label: 'Profit' },
  { id: 'expenses', label: 'Expenses' },
  { id: 'profit_loss', label: 'Profit & loss' },
  { id: 'products', label: 'Products' },
  { id: 'customers', label: 'Customers' },
  { id: 'credit', label: 'Credit' },
  { id: 'payments', label: 'Payments' },
  { id: 'staff', label: 'Staff' },
];

/** Sent unchanged, spaces included. */
export const REPORT_PERIODS: readonly string[] = ['today', 'yesterday', 'this week', 'this month', 'last month', 'this year'];

/** "this week" shows as "This week". */
export const periodChipLabel = (period: string): string => period.charAt(0).toUpperCase() + period.slice(1);

export const kindLabel = (id: string): string => REPORT_KINDS.find((k) => k.id === id)?.label ?? id;

/** The table draws this many rows; the downloaded file carries them all. */
export const TABLE_ROW_LIMIT = 200;

export const reportPrompts = (kind: string, period: string): TuvoPrompt[] => [
  { label: 'Explain this report', text: `Explain my ${kind} report for ${period} and what I should do`, icon: LightbulbRounded },
  { label: 'Compare with before', text: `Compare my ${kind} ${period} with the period before`, icon: CompareArrowsRounded },
  { label: 'Chart in chat', text: `${kind} ${period} by day`, icon: BarChartRounded },
  { label: 'Send as PDF', text: `Send me the ${kind} report for ${period} as PDF`, icon: PictureAsPdfRounded },
];

/** What a question typed in the ask sheet is sent after. */
export const reportContextWords = (kind: string, period: string): string => `About my ${kind} report for ${period}: `;

/**
 * One table cell. Quantities read like plain numbers: the raw value of a "qty" cell would show
 * unrounded decimals and no grouping.
 */
export const cellText = (value: unknown, type: string): string => {
  if (value === null || value === undefined) return '';
  switch (type) {
    case 'money':
      return Fmt.number(value) === null ? MISSING_FIGURE : Fmt.money(value);
    // A date has no time of day: showing one would read as midnight.
    case 'date':
      return Fmt.calendarDay(value);
    case 'datetime':
      return Fmt.day(value);
    case 'number':
    case 'qty':
      return Fmt.qty(value);
    default:
      return text(value);
  }
};

/**
 * A figure card's value: a ready text wins, whatever the type; then money; then the value itself.
 * A value that reads as no figure shows "—", as on the chat's report cards.
 */
export const summaryValue = (entry: JsonMap): string => {
  const ready = readyText(entry);
  if (ready !== null) return ready;
  const type = text(entry.type);
  if (unreadableFigure(type, entry.value)) return MISSING_FIGURE;
  if (type === 'money') return Fmt.money(entry.value);
  return text(entry.value);
};

/** "sales_this_month.pdf", "profit_loss_last_month.xlsx". */
export const reportFileName = (kind: string, period: string, format: 'pdf' | 'excel'): string =>
  `${kind}_${period.replaceAll(' ', '_')}.${format === 'pdf' ? 'pdf' : 'xlsx'}`;

/** The heading: the title, and the period label after " · " when there is one; null without a title. */
export const reportHeading = (title: string | null, periodLabel: string): string | null => {
  if (!title) return null;
  return periodLabel !== '' ? `${title} \u00b7 ${periodLabel}` : title;
};
