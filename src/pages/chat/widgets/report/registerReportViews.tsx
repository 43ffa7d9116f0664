import { lazy, Suspense } from 'react';
import { Insights } from '../Insights';
import { registerReplySlots, type InsightSuggestionsProps, type ReportCardProps, type SalesSparklineProps } from '../replySlots';
import { ReportCardLoading } from './ReportFrame';

// The report views and their charts come with the first reply that needs them, not with the app.
const LazyReportCard = lazy(() => import('./ReportCard').then((m) => ({ default: m.ReportCard })));
const LazySparkline = lazy(() => import('./SalesSparkline').then((m) => ({ default: m.SalesSparkline })));
const LazySuggestions = lazy(() => import('./InsightSuggestions').then((m) => ({ default: m.InsightSuggestions })));

function ReportCardSlot(props: ReportCardProps) {
  return (
    <Suspense fallback={<ReportCardLoading />}>
      <LazyReportCard {...props} />
    </Suspense>
  );
}

// A sparkline takes no space until it has something to draw.
function SparklineSlot(props: SalesSparklineProps) {
  return (
    <Suspense fallback={null}>
      <LazySparkline {...props} />
    </Suspense>
  );
}

function SuggestionsSlot(props: InsightSuggestionsProps) {
  return (
    <Suspense fallback={null}>
      <LazySuggestions {...props} />
    </Suspense>
  );
}

/** Puts the business report views into the reply's slots; called once at start. */
export const registerReportViews = (): void => {
  registerReplySlots({
    reportCard: ReportCardSlot,
    salesSparkline: SparklineSlot,
    insightSuggestions: SuggestionsSlot,
    showInsights: (period) => Insights.show(period),
  });
};
