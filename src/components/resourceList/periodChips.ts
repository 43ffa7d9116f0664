/** A preset period of a list page: its key and its chip's label. */
export interface PeriodOption {
  readonly key: string;
  readonly label: string;
}

/** The key of the custom chip while no range has been chosen. */
export const CUSTOM_PERIOD = '__custom';

export interface PeriodChip extends PeriodOption {
  /** The "Pick dates…" chip, drawn with a date-range icon. */
  readonly pick: boolean;
}

/** A set period no preset has as key is a chosen range. */
export const isCustomPeriod = (period: string, presets: readonly PeriodOption[]): boolean =>
  period !== '' && !presets.some((p) => p.key === period);

/** The presets, then the custom chip: the chosen range by its label, else "Pick dates…". */
export const periodChips = (presets: readonly PeriodOption[], period: string, rangeLabel: (key: string) => string): PeriodChip[] => [
  ...presets.map((p) => ({ ...p, pick: false })),
  isCustomPeriod(period, presets)
    ? { key: period, label: rangeLabel(period), pick: false }
    : { key: CUSTOM_PERIOD, label: 'Pick dates…', pick: true },
];

/** What a tap on a chip does: open the range picker, or switch to (or reload) a period. */
export type ChipTap = { readonly pickRange: true } | { readonly pickRange: false; readonly period: string };

export const chipTap = (period: string, key: string, presets: readonly PeriodOption[]): ChipTap => {
  if (key === CUSTOM_PERIOD) return { pickRange: true };
  // The chosen range's own chip picks again; any preset (the current one too) reloads.
  if (isCustomPeriod(period, presets) && key === period) return { pickRange: true };
  return { pickRange: false, period: key };
};
