/*
 * Checks the rules of the period chip row as pure functions: when a period counts as a custom
 * range, what the last chip shows, and what a tap leads to. The cases share three presets and one
 * range key.
 */
import { describe, expect, it } from 'vitest';
import { CUSTOM_PERIOD, chipTap, isCustomPeriod, periodChips, type PeriodOption } from './periodChips';

const presets: PeriodOption[] = [
  { key: 'month', label: 'This month' },
  { key: 'today', label: 'Today' },
  { key: 'week', label: 'This week' },
];
const label = (key: string) => `label of ${key}`;
/**
 * Custom only because no preset has this key; its format is not looked at.
 */
const range = 'range:2025-03-05..2025-03-09';

describe('period chips', () => {
  it.each([
    ['month', false],
    ['week', false],
    [range, true],
    ['', false],
  ])('counts %j as custom: %s', (period, custom) => {
    // The empty period matches no preset either, yet it does not count as custom.
    expect(isCustomPeriod(period, presets)).toBe(custom);
  });

  it('ends with "Pick dates…" while a preset is chosen', () => {
    const chips = periodChips(presets, 'week', label);
    expect(chips.map((c) => c.key)).toEqual(['month', 'today', 'week', CUSTOM_PERIOD]);
    expect(chips.at(-1)).toEqual({ key: CUSTOM_PERIOD, label: 'Pick dates…', pick: true });
  });

  it('ends with the chosen range by its label, without the date icon', () => {
    expect(periodChips(presets, range, label).at(-1)).toEqual({ key: range, label: `label of ${range}`, pick: false });
  });
});

describe('a tap on a period chip', () => {
  it.each([
    ['month', 'today', { pickRange: false, period: 'today' }],
    ['month', 'month', { pickRange: false, period: 'month' }],
    ['month', CUSTOM_PERIOD, { pickRange: true }],
    [range, range, { pickRange: true }],
    [range, 'week', { pickRange: false, period: 'week' }],
  ])('from %j on %j gives %j', (period, key, tap) => {
    // Tapping the current chip reloads a preset, but reopens the picker for a chosen range.
    expect(chipTap(period, key, presets)).toEqual(tap);
  });
});
