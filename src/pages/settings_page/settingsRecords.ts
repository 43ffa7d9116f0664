import { Fmt } from '../../utils/Fmt';
import { isMap, text, type JsonMap } from '../../utils/json';
import { format } from 'date-fns';

const roleLabels: Record<string, string> = {
  ADMIN: 'Owner',
  SUPER_ADMIN: 'Owner',
  MANAGER: 'Manager',
  CASHIER: 'Cashier',
  POS: 'Cashier',
  STOCKKEEPER: 'Stock keeper',
  '': 'Staff',
};

/** Label of an upper-cased role code; an unknown code shows as a capitalised word. */
export const roleLabel = (code: string): string =>
  roleLabels[code] ?? `${code.slice(0, 1)}${code.slice(1).toLowerCase()}`;

const present = (value: unknown): string | null => (value === undefined || value === null ? null : text(value));

/** A staff account's name; an `email` key holding "" wins over the phone, as the backend sent it. */
export const staffName = (record: JsonMap): string => {
  const joined = `${text(record.firstName)} ${text(record.lastName)}`.trim();
  if (joined !== '') return joined;
  return present(record.email) ?? present(record.phone) ?? 'Staff';
};

export const staffInitials = (name: string): string =>
  name
    .split(/\s+/)
    .filter((p) => p.length > 0)
    .slice(0, 2)
    .map((p) => (Array.from(p)[0] ?? '').toUpperCase())
    .join('');

/** Phone and e-mail of a staff row, each only when it holds text. */
export const staffSubtitle = (record: JsonMap): string =>
  [record.phone, record.email]
    .map((v) => (v === undefined || v === null ? '' : text(v)))
    .filter((v) => v !== '')
    .join(' · ');

export type UsageTone = 'red' | 'orange' | 'green';

export interface UsageFigures {
  readonly fraction: number;
  readonly count: string;
  readonly limitReached: boolean;
  readonly tone: UsageTone;
}

const num = (value: unknown): number => Fmt.number(value) ?? 0;

/** A count as sent, "—" when it reads as no number ("NaN", an object, a figure beyond what is exact). */
const countText = (value: unknown): string => {
  const n = Fmt.number(value);
  return n === null ? '\u2014' : String(n);
};

/** One usage line: the filled share of the bar, the count text and the bar's colour. */
export const usageFigures = (entry: JsonMap): UsageFigures => {
  const unlimited = entry.isUnlimited === true;
  const limitReached = entry.limitReached === true;
  const fraction = unlimited ? 0 : Math.min(100, Math.max(0, num(entry.percentage))) / 100;
  const count = unlimited ? `${countText(entry.current)} · no limit` : `${countText(entry.current)} of ${countText(entry.max)}`;
  const tone: UsageTone = limitReached ? 'red' : fraction > 0.8 ? 'orange' : 'green';
  return { fraction, count, limitReached, tone };
};

export const usageKeys: readonly (readonly [string, string])[] = [
  ['users', 'Staff'],
  ['items', 'Products & services'],
  ['customers', 'Customers'],
  ['stores', 'Stores'],
];

/** The usage entries that are objects, in the order shown, with their labels. */
export const usageLines = (usage: JsonMap): { label: string; entry: JsonMap }[] => {
  const stats = isMap(usage.stats) ? usage.stats : {};
  return usageKeys.flatMap(([key, label]) => {
    const entry = stats[key];
    return isMap(entry) ? [{ label, entry }] : [];
  });
};

/** "Until Jan 5, 2026" in local time; null when the end does not read as a date. */
export const planEndLabel = (value: unknown): string | null => {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const at = new Date(value);
  if (Number.isNaN(at.getTime())) return null;
  return `Until ${format(at, 'MMM d, yyyy')}`;
};

export interface BusinessValues {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly tin: string;
  readonly momoCode: string;
}

export const businessStartValues = (company: JsonMap): BusinessValues => ({
  name: text(company.name),
  phone: text(company.phone),
  email: text(company.email),
  address: text(company.address),
  tin: text(company.tin),
  momoCode: text(company.momoCode),
});

/**
 * The PUT body, in the order the backend documents. A phone or e-mail that had a value and was
 * cleared goes as "" so the record is really cleared; one that was empty stays out.
 */
export const businessBody = (values: BusinessValues, before: JsonMap, ebm: boolean): JsonMap => {
  const body: JsonMap = { name: values.name.trim() };
  for (const key of ['phone', 'email'] as const) {
    const value = values[key].trim();
    if (value !== '' || text(before[key]).trim() !== '') body[key] = value;
  }
  body.address = values.address.trim();
  body.momoCode = values.momoCode.trim();
  if (!ebm) body.tin = values.tin.trim();
  return body;
};

export const phoneCheck = (trimmed: string): string | null => (trimmed !== '' && trimmed.length < 6 ? 'Type the full number' : null);
