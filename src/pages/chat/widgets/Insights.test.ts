/*
 * Checks the shared open flag and period of the panel through toggle and show.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Insights } from './Insights';

// Both values are static and outlive a test, so they go back to their defaults here.
afterEach(() => {
  Insights.open.value = false;
  Insights.period.value = 'this week';
});

describe('Insights', () => {
  it('starts closed on this week', () => {
    expect([Insights.open.value, Insights.period.value]).toEqual([false, 'this week']);
  });

  it('toggles open and back, giving the new state each time', () => {
    expect(Insights.toggle()).toBe(true);
    expect(Insights.open.value).toBe(true);
    expect(Insights.toggle()).toBe(false);
    expect(Insights.open.value).toBe(false);
  });

  it.each<[string, string | undefined, string]>([
    ['a given period', 'last month', 'last month'],
    ['no period', undefined, 'yesterday'],
  ])('opens with %s', (_case, period, expected) => {
    // A period other than the default shows that show() without one keeps the old value instead of
    // resetting it.
    Insights.period.value = 'yesterday';
    Insights.show(period);
    expect([Insights.open.value, Insights.period.value]).toEqual([true, expected]);
  });
});
