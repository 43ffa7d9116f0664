/** Where a virtual list's first row stands among all rows it may ever hold; stays positive. */
export const firstIndexBase = 10_000_000;

/** The absolute index of every message row of the last drawn list, by row key. */
export interface ListAnchor {
  readonly firstItemIndex: number;
  readonly indexOf: ReadonlyMap<string, number>;
}

/**
 * The next `firstItemIndex` of a list that grows at both ends: the first row that was drawn
 * before keeps its absolute index, so rows added above it (an older page)
 * push the start down instead of moving what is on screen. Only keys listed in `anchored`
 * (the messages) anchor; a row that comes and goes at the end (the thinking row) does not. With no message in common
 * (a first echo that took its server id), the start stays where it was.
 */
export const nextListAnchor = (prev: ListAnchor | null, keys: readonly string[], anchored: (key: string) => boolean): ListAnchor => {
  let first = prev?.firstItemIndex ?? firstIndexBase;
  if (prev !== null) {
    for (let i = 0; i < keys.length; i++) {
      const at = prev.indexOf.get(keys[i]);
      if (at !== undefined) {
        first = at - i;
        break;
      }
    }
  }
  const indexOf = new Map<string, number>();
  keys.forEach((k, i) => {
    if (anchored(k)) indexOf.set(k, first + i);
  });
  return { firstItemIndex: first, indexOf };
};
