import { isMap, type Json, type JsonMap } from '../../utils/json';
import { parseBackendTime } from '../../utils/backendTime';

// The app-wide formatting helpers are not in the tree yet; these follow the same rules so a swap
// later changes no text.

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number): string => String(n).padStart(2, '0');
const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "Today 14:05", "Yesterday 23:59", else "7 Mar 2025, 09:05"; "" when the value is no time. */
export const dayText = (value: unknown): string => {
  const d = value instanceof Date ? value : parseBackendTime(value);
  if (d === null || Number.isNaN(d.getTime())) return '';
  const hm = `${two(d.getHours())}:${two(d.getMinutes())}`;
  const now = new Date();
  if (sameDay(d, now)) return `Today ${hm}`;
  if (sameDay(d, new Date(now.getTime() - 86_400_000))) return `Yesterday ${hm}`;
  return `${d.getDate()} ${months[d.getMonth()]} ${d.getFullYear()}, ${hm}`;
};

/**
 * The list of records inside an answer: the data itself when it is a list; in a map the first of
 * `keys`, "items", "data", "results", "rows" holding a list, else its first list member. Entries
 * that are not maps are dropped; the maps are shallow copies.
 */
export const listIn = (data: Json | null | undefined, keys: readonly string[] = []): JsonMap[] => {
  let list: Json[] | null = null;
  if (Array.isArray(data)) list = data;
  else if (isMap(data)) {
    for (const key of [...keys, 'items', 'data', 'results', 'rows']) {
      const v = data[key];
      if (Array.isArray(v)) {
        list = v;
        break;
      }
    }
    list ??= Object.values(data).find((v): v is Json[] => Array.isArray(v)) ?? null;
  }
  return (list ?? []).filter(isMap).map((m) => ({ ...m }));
};
