import { dateText } from './dateText';
import { parseBackendTime } from './backendTime';
import { isMap, textOrNull, type Json, type JsonMap } from './json';
import { strictNumber } from './strictNumber';

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, signDisplay: 'negative' });
const twoPlaces = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  signDisplay: 'negative',
});

const isWhole = (n: number) => n === Math.round(n);
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const defaultListKeys = ['items', 'data', 'results', 'rows'];

/** Where `money` finds the signed-in company's currency; the session wires it at start-up. */
let currencySource: () => string = () => 'RWF';

/** Loose backend values read as numbers, dates and display texts, all screens alike (en-US). */
export const Fmt = {
  /** Sets where the default currency of `money` comes from (the session's company currency). */
  setCurrencySource(source: () => string): void {
    currencySource = source;
  },

  /**
   * A number as it is, or a text read as one after dropping its commas; null otherwise. Beyond
   * 2^53 a figure is no exact amount, and sums of such figures overflow to Infinity and NaN.
   */
  number(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    const n = typeof value === 'number' ? value : strictNumber(textOrNull(value)?.replaceAll(',', '') ?? null);
    return n !== null && Number.isFinite(n) && Math.abs(n) <= Number.MAX_SAFE_INTEGER ? n : null;
  },

  /** "1,500 RWF", "1,500.50 RWF"; anything unreadable counts as 0. */
  money(value: unknown, currency?: string | null | { currency?: string | null }): string {
    const amount = Fmt.number(value) ?? 0;
    const given = typeof currency === 'object' && currency !== null ? currency.currency : currency;
    const code = given ?? currencySource();
    return `${(isWhole(amount) ? grouped : twoPlaces).format(amount)} ${code}`;
  },

  /** "1,234" when whole, else two decimals without grouping ("1234.50"); "—" when unreadable. */
  qty(value: unknown): string {
    const n = Fmt.number(value);
    if (n === null) return '\u2014';
    return isWhole(n) ? grouped.format(n) : n.toFixed(2);
  },

  /** An ISO date or date-time in local time (a time without a zone is local); null otherwise. */
  date(value: unknown): Date | null {
    if (value === null || value === undefined) return null;
    if (value instanceof Date) return parseBackendTime(value);
    return parseBackendTime(textOrNull(value));
  },

  /** "2025-03-07", from the date's own local fields. */
  ymd(date: Date): string {
    return dateText(date, 'yyyy-MM-dd');
  },

  /** "Today 14:05", "Yesterday 23:59", else "7 Mar 2025, 09:05"; "" when unreadable. */
  day(value: unknown): string {
    const d = value instanceof Date ? (Number.isNaN(value.getTime()) ? null : value) : Fmt.date(value);
    if (!d) return '';
    const now = new Date();
    const time = dateText(d, 'HH:mm');
    if (sameDay(d, now)) return `Today ${time}`;
    if (sameDay(d, new Date(now.getTime() - 86_400_000))) return `Yesterday ${time}`;
    return dateText(d, 'd MMM yyyy, HH:mm');
  },

  /** A day without its time: "Today", "Yesterday", else "7 Mar 2025"; "" when unreadable. */
  calendarDay(value: unknown): string {
    const d = value instanceof Date ? (Number.isNaN(value.getTime()) ? null : value) : Fmt.date(value);
    if (!d) return '';
    const now = new Date();
    if (sameDay(d, now)) return 'Today';
    if (sameDay(d, new Date(now.getTime() - 86_400_000))) return 'Yesterday';
    return dateText(d, 'd MMM yyyy');
  },

  /**
   * The records of a JSON answer: the list itself, or the first list under the caller's keys,
   * then "items", "data", "results", "rows", then under any member. Only maps are kept, copied.
   */
  listIn(data: unknown, keys: readonly string[] = []): JsonMap[] {
    let list: Json[] | null = null;
    if (Array.isArray(data)) {
      list = data as Json[];
    } else if (isMap(data)) {
      for (const k of [...keys, ...defaultListKeys]) {
        const v = data[k];
        if (Object.hasOwn(data, k) && Array.isArray(v)) {
          list = v;
          break;
        }
      }
      list ??= Object.values(data).find((v): v is Json[] => Array.isArray(v)) ?? null;
    }
    if (!list) return [];
    return list.filter(isMap).map((m) => ({ ...m }));
  },
} as const;
