import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import { useObservable } from '../../../../utils/useObservable';
import { Insights } from '../Insights';
import { overviewPeriods } from './overviewPeriods';

const SalesOverviewCard = lazy(() => import('./SalesOverviewCard').then((m) => ({ default: m.SalesOverviewCard })));

/** The sales panel's card on the panel's period; its code comes when the panel first opens. */
export function InsightsPanel() {
  const period = useObservable(Insights.period);
  return (
    <Box sx={{ width: 380, maxWidth: 'calc(100vw - 24px)' }}>
      <Suspense fallback={null}>
        <SalesOverviewCard
          period={period}
          periods={overviewPeriods}
          onPeriod={(p) => (Insights.period.value = p)}
          onClose={() => (Insights.open.value = false)}
        />
      </Suspense>
    </Box>
  );
}
