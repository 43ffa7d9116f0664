import { lazy, Suspense } from 'react';
import { NavStack } from '../navigation/NavStack';

const RecentsDayDialog = lazy(() => import('./RecentsDayDialog'));

/** Asks for a day between 1 January 2020 and today; undefined when cancelled. */
export const pickRecentsDay = (initial: Date, now: Date = new Date()): Promise<Date | undefined> =>
  NavStack.instance.push<Date>(
    (close) => (
      <Suspense fallback={null}>
        <RecentsDayDialog initial={initial} first={new Date(2020, 0, 1)} last={now} close={close} />
      </Suspense>
    ),
    { kind: 'overlay', barrierDismissible: true },
  );
