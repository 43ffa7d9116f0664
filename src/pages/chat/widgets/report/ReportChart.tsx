import { lazy, Suspense, useMemo } from 'react';
import Box from '@mui/material/Box';
import type { JsonMap } from '../../../../utils/json';
import type { ReportColumn } from './ReportDocument';
import { _Series } from './reportSeries';
import type { StatData } from './Stat';

const TrendChart = lazy(() => import('./TrendChart').then((m) => ({ default: m.TrendChart })));
const RankChart = lazy(() => import('./RankChart').then((m) => ({ default: m.RankChart })));

/** The chart of a report's table: a trend over time, else a ranking; nothing when the table has none. */
export function ReportChart({ columns, rows, stats }: { columns: readonly ReportColumn[]; rows: readonly JsonMap[]; stats?: readonly StatData[] | null }) {
  const series = useMemo(() => _Series.from(columns, rows), [columns, rows]);
  if (!series) return null;
  return (
    <Suspense fallback={<Box sx={{ height: series.isTime ? 250 : 160 }} />}>
      {series.isTime ? <TrendChart series={series} stats={stats} /> : <RankChart series={series} />}
    </Suspense>
  );
}
