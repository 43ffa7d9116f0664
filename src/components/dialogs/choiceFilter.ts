/** One pickable value and the text shown for it. */
export interface Choice<T> {
  readonly value: T;
  readonly label: string;
}

/** From this many options on, the choice sheet has a search field. */
export const SEARCH_FROM = 9;

export const hasSearch = (count: number): boolean => count >= SEARCH_FROM;

/** Options whose label contains the query (trimmed, any case), in their given order. */
export const filterChoices = <T>(options: readonly Choice<T>[], query: string): readonly Choice<T>[] => {
  const q = query.trim().toLowerCase();
  if (!q) return options;
  return options.filter((o) => o.label.toLowerCase().includes(q));
};
