/*
 * Opens the date and time pickers as overlays on the navigation stack and turns the `Date` each
 * closes with into what callers use: a day at midnight, or an hour and minute. A picker closed
 * without a value gives undefined, which callers must handle.
 */
import { lazy, Suspense } from 'react';
import { NavStack } from '../navigation/NavStack';
import { midnight } from './formDates';

/**
 * Loaded on first opening; until the code arrives the `Suspense` fallback draws nothing.
 */
const DayPickerDialog = lazy(() => import('./DayPickerDialog'));
const TimePickerDialog = lazy(() => import('./TimePickerDialog'));

/** The date picker between two days; resolves with the picked day at local midnight. */
export const pickDay = async (opts: { initial: Date; first: Date; last: Date; title?: string }): Promise<Date | undefined> => {
  const picked = await NavStack.instance.push<Date>(
    (close) => (
      <Suspense fallback={null}>
        <DayPickerDialog initial={opts.initial} first={opts.first} last={opts.last} title={opts.title} close={close} />
      </Suspense>
    ),
    { kind: 'overlay', barrierDismissible: true },
  );
  return picked ? midnight(picked) : undefined;
};

/** The time picker; resolves with the picked hour and minute. */
export const pickTime = async (initial: Date): Promise<{ hour: number; minute: number } | undefined> => {
  const picked = await NavStack.instance.push<Date>(
    (close) => (
      <Suspense fallback={null}>
        <TimePickerDialog initial={initial} close={close} />
      </Suspense>
    ),
    { kind: 'overlay', barrierDismissible: true },
  );
  // Only the clock part is handed on; the day inside the picked `Date` is dropped.
  return picked ? { hour: picked.getHours(), minute: picked.getMinutes() } : undefined;
};
