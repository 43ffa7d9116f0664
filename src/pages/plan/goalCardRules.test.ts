/*
 * Checks the figures on a goal card against a fixed time: percent, ring, colours and chip in one
 * table, the days-and-steps line in another.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../utils/json';
import { goalCardFigures, ORANGE } from './goalCardRules';
import { TEAL } from './planEvents';

/**
 * Month 2 is March. The afternoon hour matters: an end at midnight on the 11th is nine hours away
 * and must still read as 1 day left.
 */
const now = new Date(2026, 2, 10, 15, 0);

describe('goal card figures', () => {
  // toMatchObject compares just the fields a row names. In the last row the ring stays teal while
  // the chip is orange, so the two colours are independent.
  it.each<[string, JsonMap, Partial<ReturnType<typeof goalCardFigures>>]>([
    ['a percent given as text', { progress: { percent: '62.4', onTrack: true } }, { percent: 62.4, share: 0.624, colour: TEAL, chip: { text: 'On track', colour: TEAL } }],
    ['over the target keeps its text, fills the ring', { progress: { percent: 135 } }, { percent: 135, share: 1, chip: null }],
    ['below zero empties the ring', { progress: { percent: -5, onTrack: false } }, { percent: -5, share: 0, colour: ORANGE, chip: { text: 'Behind', colour: ORANGE } }],
    ['no progress', {}, { percent: null, share: 0, chip: null, line: '' }],
    [
      'answers wanted come before the track chip',
      { progress: { onTrack: true }, checkpoints: [{ needsAnswer: true }, { needsAnswer: true }] },
      { colour: TEAL, chip: { text: '2 to confirm', colour: ORANGE } },
    ],
  ])('%s', (_, goal, want) => expect(goalCardFigures(goal, now)).toMatchObject(want));

  // Of the four statuses only DONE counts, giving 1/4. An empty checkpoint still adds to the
  // total, hence 1/2 in the last row.
  it.each<[string, JsonMap, string]>([
    ['ended', { endAt: '2026-03-09T00:00:00' }, 'Ended'],
    ['ends today', { endAt: '2026-03-10T23:00:00' }, 'Ends today'],
    [
      'one day and steps',
      { endAt: '2026-03-11T00:00:00', checkpoints: [{ status: 'DONE' }, { status: 'OPEN' }, { status: 'MISSED' }, { status: 'OPEN' }] },
      '1 day left · 1/4 steps',
    ],
    ['done by doneAt alone', { endAt: '2026-03-22T00:00:00', checkpoints: [{ status: 'OPEN', doneAt: '2026-03-01T00:00:00' }, {}] }, '12 days left · 1/2 steps'],
  ])('line: %s', (_, goal, want) => expect(goalCardFigures(goal, now).line).toBe(want));
});
