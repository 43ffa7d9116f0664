import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AddBoxRounded from '@mui/icons-material/AddBoxRounded';
import AlarmRounded from '@mui/icons-material/AlarmRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CompareArrowsRounded from '@mui/icons-material/CompareArrowsRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PeopleAltRounded from '@mui/icons-material/PeopleAltRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import PieChartRounded from '@mui/icons-material/PieChartRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import SummarizeRounded from '@mui/icons-material/SummarizeRounded';
import TodayRounded from '@mui/icons-material/TodayRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import type { IconType } from '../../../components/form/formTypes';

/** One quick command of the chat: a ready question, or the start of a sentence to finish. */
export interface TuvoCommand {
  /** The slash word and the command's identity; lower case. */
  readonly key: string;
  readonly label: string;
  /** What is sent, or put into the composer (a prefilling text ends with one space). */
  readonly text: string;
  readonly icon: IconType;
  /** True: sent at once; false: put into the composer for the user to finish. */
  readonly send: boolean;
  /** How a prefilling command might be finished. */
  readonly hint: string | null;
}

const command = (key: string, label: string, text: string, icon: IconType, send: boolean, hint: string | null = null): TuvoCommand =>
  Object.freeze({ key, label, text, icon, send, hint });

/** Every quick command, in the order of the slash list. */
export const chatCommands: readonly TuvoCommand[] = Object.freeze([
  command('sale', 'Record a sale', 'I sold ', PointOfSaleRounded, false, '2 bags of rice for 30000 cash'),
  command('today', "Today's sales", 'How much did I sell today?', TodayRounded, true),
  command('week', 'Sales this week', 'Sales this week by day', BarChartRounded, true),
  command('month', "This month's sales", 'Sales this month by day', InsightsRounded, true),
  command('profit', 'Profit & loss', 'Profit and loss this month', TrendingUpRounded, true),
  command('expense', 'Record an expense', 'I paid ', PaymentsRounded, false, 'rent 100000'),
  command('stock', 'My stock', 'stock', Inventory2Rounded, true),
  command('low', 'Running low', 'What is running low in stock?', WarningAmberRounded, true),
  command('item', 'Add a product', 'Add a new product', AddBoxRounded, true),
  command('credit', 'Who owes me', 'Who owes me money?', AccountBalanceWalletRounded, true),
  command('customers', 'Top customers', 'Top customers this month', PeopleAltRounded, true),
  command('summary', 'Daily summary', 'summary', SummarizeRounded, true),
  command('products', 'Best sellers', 'Top products this month', LocalFireDepartmentRounded, true),
  command('spending', 'Where money went', 'Expenses this month by category', PieChartRounded, true),
  command('payments', 'How I was paid', 'Sales this month by payment method', AccountBalanceRounded, true),
  command('staff', 'Sales by staff', 'Sales this month by staff', BadgeRounded, true),
  command('compare', 'Compare months', 'Compare my sales this month with last month', CompareArrowsRounded, true),
  command('analyse', 'Analyse & advise', 'Analyse my business this month and tell me what to improve', AutoAwesomeRounded, true),
  command('remind', 'Set a reminder', 'Remind me ', AlarmRounded, false, 'tomorrow at 9am to call the supplier'),
  command('pdf', 'Report as PDF', "Send me this month's sales report as PDF", PictureAsPdfRounded, true),
  command('cancel', 'Cancel current step', 'cancel', CancelOutlined, true),
  command('help', 'What can Tuvo do?', 'help', HelpOutlineRounded, true),
]);

const byKey: ReadonlyMap<string, TuvoCommand> = new Map(chatCommands.map((c) => [c.key, c]));

/** The command of a key, or null. */
export const commandByKey = (key: string): TuvoCommand | null => byKey.get(key) ?? null;

/** The commands of the keys, in their order; a key without a command is skipped. */
export const commandsOfKeys = (keys: readonly string[]): TuvoCommand[] =>
  keys.map(commandByKey).filter((c): c is TuvoCommand => c !== null);

/** The starter chips of the empty chat. */
export const welcomeStarterKeys: readonly string[] = ['sale', 'today', 'week', 'low', 'expense', 'profit', 'credit', 'customers'];

/**
 * The slash list of a composer text: "/" and part of a key (from its start) or of a label
 * (anywhere), in table order. Not trimmed: any white space ends the list.
 */
export const commandsFor = (text: string): TuvoCommand[] => {
  if (!text.startsWith('/') || /\s/.test(text)) return [];
  const q = text.slice(1).toLowerCase();
  return chatCommands.filter((c) => c.key.startsWith(q) || c.label.toLowerCase().includes(q));
};

const menuWord = /^(menu|open menu|main menu)$/i;

/** The words that open the quick-actions sheet instead of being sent. */
export const isMenuWord = (text: string): boolean => menuWord.test(text.trim());
