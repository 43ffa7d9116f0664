/*
 * Checks that a message keeps its absolute index while the list around it changes. A helper feeds
 * successive key lists through nextListAnchor, handing each result to the next call as the drawn
 * list does.
 */
import { describe, expect, it } from 'vitest';
import { firstIndexBase, nextListAnchor, type ListAnchor } from './listAnchor';

const isMessage = (k: string) => k !== 'thinking';

/** Runs a list through several versions and gives the absolute index of `watch` in each. */
const indexesOf = (watch: string, ...versions: string[][]): number[] => {
  // Carried from one version to the next, so the versions must run in order. The watched key has
  // to be in each of them, since indexOf would give -1 otherwise.
  let anchor: ListAnchor | null = null;
  return versions.map((keys) => {
    anchor = nextListAnchor(anchor, keys, isMessage);
    return anchor.firstItemIndex + keys.indexOf(watch);
  });
};

describe('nextListAnchor', () => {
  it('starts at the base', () => {
    expect(nextListAnchor(null, ['a', 'b'], isMessage).firstItemIndex).toBe(firstIndexBase);
  });

  // In the first case "c" starts at 10,000,000 + 0; after two older rows the start is 9,999,998
  // and "c" is at 9,999,998 + 2, the same index.
  it.each<[string, string[][]]>([
    ['an older page is prepended', [['c', 'd'], ['a', 'b', 'c', 'd']]],
    ['replies and the thinking row are appended', [['c', 'd'], ['c', 'd', 'e', 'thinking'], ['c', 'd', 'e', 'f']]],
    ['the newest echo takes its server id', [['c', 'local.1'], ['c', 'srv.1']]],
  ])('keeps a shown message in place when %s', (_case, versions) => {
    const indexes = indexesOf('c', ...versions);
    expect(new Set(indexes).size).toBe(1);
  });

  // The prepended "a" first moves the start to 9,999,999, so falling back to firstIndexBase would
  // fail here.
  it('keeps the start when no message is shared with the last list', () => {
    let anchor = nextListAnchor(null, ['b'], isMessage);
    anchor = nextListAnchor(anchor, ['a', 'b'], isMessage);
    expect(nextListAnchor(anchor, ['local.x'], isMessage).firstItemIndex).toBe(anchor.firstItemIndex);
  });
});
