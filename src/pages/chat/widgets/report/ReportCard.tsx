/*
 * Loads a report for a chat reply and draws one of four states: waiting, nothing at all, a failure
 * with Retry, or the card itself. The promise from loadReport sits in state, useSettled turns it
 * into a result, and reportOf reads the document from that; Retry puts a new promise in and the
 * same path runs again. The PDF is a separate request with the same query, which leaves the report
 * on screen untouched. Its answer is used just while the card is mounted and the session that
 * asked is still the current one.
 */
import { useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import { SessionEpoch } from '../../../../auth/SessionEpoch';
import { ApiManager } from '../../../../backend/ApiManager';
import { ShellState } from '../../../../components/shell/ShellState';
import { toast } from '../../../../components/dialogs/toast';
import { useIsMounted } from '../../../../components/dialogs/useIsMounted';
import { withOpacity } from '../../../../theme/cssColor';
import { brandGreen } from '../../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../../theme/useTuvoPalette';
import { FileOpener } from '../../../../utils/FileOpener';
import { text } from '../../../../utils/json';
import type { ReportCardProps } from '../replySlots';
import { AnimatedHeight } from './AnimatedHeight';
import { isUnavailable, reportOf } from './ReportDocument';
import { LoadingArea, ReportFrame } from './ReportFrame';
import { fileQuery, type ReportQuery } from './ReportQuery';
import { ReportChart } from './ReportChart';
import { _valueOf } from './reportText';
import { TileGrid } from './Tile';
import { loadReport, REPORTS_PATH, settledReport } from './loadReport';
import { useSettled } from './useSettled';

export const PDF_FAILED = 'Could not make the PDF.';

/** "Sales this week" gives Sales_this_week.pdf. */
export const pdfName = (title: string): string => `${title.replaceAll(' ', '_')}.pdf`;

/**
 * Fetches a report as a PDF and opens it; the answer is dropped when `shown` says the asking
 * view has gone or the session has ended.
 */
export const openReportPdf = async (query: ReportQuery, name: string, shown: () => boolean, done: () => void): Promise<void> => {
  // Taken before the request, so that after the wait it can be compared with the session of that
  // moment. Read later, it would match even when another user had signed in meanwhile.
  const epoch = SessionEpoch.current;
  const r = await ApiManager.instance.bytes(REPORTS_PATH, { params: { ...fileQuery(query, 'pdf') } });
  if (!shown() || !SessionEpoch.isCurrent(epoch)) return;
  // Runs before the file is opened and also for a failed answer, so the PDF button is back in both
  // cases without waiting for the opener.
  done();
  // A success with an empty body has nothing to open and ends in the toast, like a failure.
  if (r.succeeded && r.bodyBytes && r.bodyBytes.length > 0) {
    await FileOpener.open(r.bodyBytes, name, { stillShown: shown });
    return;
  }
  toast(r.message(PDF_FAILED));
};

/** A reply's business report: figures, a chart of its table, the way to the reports page and a PDF. */
export function ReportCard({ query }: ReportCardProps) {
  const palette = useTuvoPalette();
  // The function form keeps later draws from starting the load again; the promise is replaced by
  // Retry.
  const [future, setFuture] = useState(() => loadReport(query));
  const result = useSettled(future, settledReport);
  const [exporting, setExporting] = useState(false);
  // A ref changes at once, while `exporting` is seen on the next draw. Two taps before that draw
  // would both find the state false, so the ref blocks the second and the state shows the spinner.
  const busy = useRef(false);
  const shown = useIsMounted();
  // Reading a report clones its rows and columns. Without the memo, each draw would pass new
  // arrays to ReportChart and make it build its series again.
  const doc = useMemo(() => (result === undefined ? null : reportOf(result)), [result]);

  if (result === undefined) {
    return (
      <ReportFrame>
        <LoadingArea height={120} />
      </ReportFrame>
    );
  }
  if (!doc) {
    // A 403 or 404 removes the card, since trying again would not help. Other failures, such as a
    // 500, and a success whose data is not an object offer Retry.
    if (isUnavailable(result)) return null;
    return (
      <ReportFrame>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: '16px', pr: '8px', py: '8px' }}>
          <Box sx={{ flex: 1, color: palette.muted, fontSize: 13 }}>Could not load the chart.</Box>
          <Button size="small" onClick={() => setFuture(loadReport(query, { fresh: true }))} sx={{ color: brandGreen }}>
            Retry
          </Button>
        </Box>
      </ReportFrame>
    );
  }
  // Both conditions are needed: a report marked empty that still has figures is drawn with its
  // tiles.
  if (doc.empty && doc.summary.length === 0) return null;

  const title = doc.title ?? 'Report';
  // At most four figures become tiles: of five, the last is left out.
  const tiles = doc.summary.slice(0, 4).map((f) => ({ label: text(f.name), value: _valueOf(f) }));
  const pdf = () => {
    if (busy.current) return;
    busy.current = true;
    setExporting(true);
    void openReportPdf(query, pdfName(title), shown, () => {
      busy.current = false;
      setExporting(false);
    });
  };

  // The chart's code loads lazily and may differ in height from its placeholder, so AnimatedHeight
  // slides that change. CircularProgress draws in a 44-unit viewBox, so a stroke of 2 pixels at
  // size 18 needs a thickness of 2 / 18 * 44, about 4.9.
  return (
    <ReportFrame label={title}>
      <AnimatedHeight ms={250}>
        <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <Box sx={{ width: 30, height: 30, borderRadius: '9px', bgcolor: withOpacity(brandGreen, 0.14), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
              <InsightsRounded aria-hidden sx={{ fontSize: 18, color: brandGreen }} />
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Box component="h2" sx={{ m: 0, fontSize: 14.5, fontWeight: 700, color: palette.ink, lineHeight: 1.3 }}>
                {title}
              </Box>
              {doc.periodLabel !== '' && <Box sx={{ fontSize: 12, color: palette.muted }}>{doc.periodLabel}</Box>}
            </Box>
          </Box>
          <TileGrid tiles={tiles} />
          <ReportChart columns={doc.columns} rows={doc.rows} />
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mx: '-6px', mb: '-6px' }}>
            <Button
              size="small"
              startIcon={<TableChartOutlined sx={{ fontSize: 18 }} />}
              onClick={() => ShellState.instance.go('business_reports')}
              sx={{ color: brandGreen }}
            >
              Full report
            </Button>
            {exporting ? (
              <Box sx={{ width: 64, display: 'flex', justifyContent: 'center' }}>
                <CircularProgress size={18} thickness={(2 / 18) * 44} sx={{ color: brandGreen }} aria-label="Making the PDF" />
              </Box>
            ) : (
              <Button size="small" startIcon={<PictureAsPdfOutlined sx={{ fontSize: 18 }} />} onClick={pdf} sx={{ color: brandGreen }}>
                PDF
              </Button>
            )}
          </Box>
        </Box>
      </AnimatedHeight>
    </ReportFrame>
  );
}
