import { dateText } from '../../../../utils/dateText';
import { Fmt } from '../../../../utils/Fmt';
import { text, type JsonMap } from '../../../../utils/json';
import { cellOf, type ReportColumn } from './ReportDocument';

const timeWords = ['day', 'week', 'month', 'date'];
/** A time series keeps at most this many of the newest rows. */
const timeRows = 14;
/** A ranking shows this many rows; the rest add up to "Others". */
const rankRows = 6;

/**
 * A label cell as the chart shows it: a date-typed cell as its day ("Wed, 23 Dec", which axes
 * shorten to "Wed 23"), never as the raw timestamp; anything else as its text.
 */
export const seriesLabel = (value: unknown, type: string): string => {
  if (type === 'date' || type === 'datetime') {
    const day = Fmt.date(value);
    if (day) return dateText(day, 'EEE, d MMM');
  }
  return text(value);
};

/** One chart's data, read from a report's table. */
export class _Series {
  private constructor(
    readonly labels: readonly string[],
    readonly values: readonly number[],
    readonly title: string,
    /** For a ranking, the positive values of the rows beyond the first six; 0 for a time series. */
    readonly rest: number,
    readonly isTime: boolean,
    readonly isMoney: boolean,
  ) {}

  /** The series of a table, or null when it has nothing to chart. */
  static from(columns: readonly ReportColumn[], rows: readonly JsonMap[]): _Series | null {
    if (columns.length === 0 || rows.length < 2) return null;
    const label = columns[0];
    const value = [...columns].reverse().find((c) => c.type === 'money') ?? [...columns].reverse().find((c) => c.type === 'qty');
    if (!value || value.key === label.key) return null;
    const word = label.name.toLowerCase();
    const isTime = timeWords.includes(word);
    // Time rows come newest first: oldest on the left, the newest fourteen.
    const used = isTime ? [...rows].reverse().slice(-timeRows) : rows.slice(0, rankRows);
    const numberOf = (row: JsonMap): number => Fmt.number(cellOf(row, value.key)) ?? 0;
    const values = used.map(numberOf);
    if (values.every((v) => v === 0)) return null;
    const rest = isTime ? 0 : rows.slice(rankRows).reduce((sum, row) => sum + Math.max(0, numberOf(row)), 0);
    const labels = used.map((row) => seriesLabel(cellOf(row, label.key), label.type));
    const title = isTime ? `${value.name} by ${word === 'date' ? 'day' : word}` : `Top by ${value.name.toLowerCase()}`;
    return new _Series(labels, values, title, rest, isTime, value.type === 'money');
  }
}
