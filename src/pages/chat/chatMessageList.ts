import type { TuvoMessage } from './TuvoMessage';

/** The list with the incoming messages whose ids it does not hold yet appended, and how many came. */
export const appendUnseen = (
  list: readonly TuvoMessage[],
  incoming: readonly TuvoMessage[],
): { list: TuvoMessage[]; added: number } => {
  const ids = new Set(list.map((m) => m.id));
  const fresh: TuvoMessage[] = [];
  for (const m of incoming) {
    if (ids.has(m.id)) continue;
    ids.add(m.id);
    fresh.push(m);
  }
  return { list: [...list, ...fresh], added: fresh.length };
};

/** Oldest first; messages of the same moment keep their order. */
export const sortedByTime = (list: readonly TuvoMessage[]): TuvoMessage[] =>
  [...list].sort((a, b) => a.at.getTime() - b.at.getTime());

/** The newest non-blank text the user typed, untrimmed (the composer recalls it). */
export const lastUserTextOf = (messages: readonly TuvoMessage[]): string | null => {
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i];
    if (m.mine && m.kind === 'text' && m.text.trim() !== '') return m.text;
  }
  return null;
};

/** Same length and the same items at every place (by identity, or by the given test). */
export const sameItems = <T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean = Object.is): boolean =>
  a.length === b.length && a.every((x, i) => same(x, b[i]));
