/*
 * Draws the sales panel: a header with period menu, PDF and close buttons, and below it a body
 * built from three reports. The period belongs to the parent; when it changes, an effect starts
 * the loads and puts their joint promise in state, and the settled result picks the body: a
 * spinner, a Retry row or the figures. Only the sales report is required, as profit and expenses
 * merely add to it. The PDF export runs beside this with its own busy flag, so the header stays
 * usable while reports load.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DateRangeRounded from '@mui/icons-material/DateRangeRounded';
import MoneyOffRounded from '@mui/icons-material/MoneyOffRounded';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import type { ApiCallResponse } from '../../../../backend/ApiCallResponse';
import { useIsMounted } from '../../../../components/dialogs/useIsMounted';
import { brandGreen } from '../../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../../theme/useTuvoPalette';
import { AnimatedHeight } from './AnimatedHeight';
import { reportOf } from './ReportDocument';
import { LoadingArea } from './ReportFrame';
import { ReportChart } from './ReportChart';
import { openReportPdf } from './ReportCard';
import { loadReport, settledReport } from './loadReport';
import { overviewPdfName, overviewQueries, overviewStats, overviewTiles, periodLabel, type OverviewStat } from './salesOverview';
import { _Series } from './reportSeries';
import { StatRow, type StatData } from './Stat';
import { TileGrid } from './Tile';
import { useSettled } from './useSettled';

export interface SalesOverviewCardProps {
  period: string;
  /**
   * Pairs of value and label: the value goes to onPeriod and is compared with the current period,
   * the label is what the menu shows. Values also serve as list keys, so they must differ.
   */
  periods: readonly (readonly [string, string])[];
  onPeriod: (period: string) => void;
  onClose: () => void;
}

/**
 * Always in the order sales, profit, expenses; the body reads the responses by index.
 */
type Three = readonly [ApiCallResponse, ApiCallResponse, ApiCallResponse];

/**
 * Leads from a joint promise back to its three single ones, so that peek can ask each whether it
 * has settled. The keys are held weakly: an entry can go once nothing else holds its joint
 * promise.
 */
const parts = new WeakMap<Promise<Three>, readonly Promise<ApiCallResponse>[]>();

/** The three reports of a period, started together. */
const load = (period: string, fresh: boolean): Promise<Three> => {
  const [sales, profit, expenses] = overviewQueries(period);
  // All three start before any is awaited, so they run side by side. The fresh flag is passed to
  // each alike.
  const loads = [loadReport(sales, { fresh }), loadReport(profit, { fresh }), loadReport(expenses, { fresh })] as const;
  // Promise.all keeps the order of its input, so index 0 is the sales whichever report answers
  // first.
  const all: Promise<Three> = Promise.all(loads);
  parts.set(all, loads);
  return all;
};

/**
 * Reads the three responses without waiting, for a period whose reports are already in. One that
 * is still pending makes the whole answer undefined, so the card doesn't show a partial set.
 */
const peek = (all: Promise<Three>): Three | undefined => {
  const known = (parts.get(all) ?? []).map(settledReport);
  // The length check matters for a promise that isn't in the map: its list is empty, and every()
  // is true for an empty list. The cast is needed because map() loses the three-part tuple type.
  return known.length === 3 && known.every((r) => r !== undefined) ? (known as unknown as Three) : undefined;
};

/**
 * Keyed by the icon names that OverviewStat uses; a new name there needs an entry here.
 */
const statIcons = { money_off: MoneyOffRounded, receipt_long: ReceiptLongRounded };
const statOf = (s: OverviewStat): StatData => ({ icon: statIcons[s.icon], label: s.label, value: s.value, color: s.color });

/** The sales panel's body: the period's figures, costs, expenses and sales over time. */
export function SalesOverviewCard({ period, periods, onPeriod, onClose }: SalesOverviewCardProps) {
  const palette = useTuvoPalette();
  // Holds the newest load only. After a switch of period, an older load settles a promise this
  // state no longer refers to.
  const [loaded, setLoaded] = useState<{ period: string; future: Promise<Three> } | null>(null);
  // A ref and not state, since turning it on must not cause another render.
  const opened = useRef(false);
  // Opening fetches anew; a period seen before comes from the session's reports. Loads start
  // once the card is on screen: a render that never shows must not fetch.
  useEffect(() => {
    // True on the first run of the effect only; later changes of period pass false and may be
    // served by reports loaded before.
    const fresh = !opened.current;
    opened.current = true;
    setLoaded({ period, future: load(period, fresh) });
  }, [period]);
  // Stays undefined while loading, also during the first render, when no load has been started
  // yet.
  const result = useSettled(loaded?.future ?? null, peek);
  const [exporting, setExporting] = useState(false);
  // Stands beside the exporting state because a ref changes at once: a second click before the
  // next render would still see the old state value.
  const busy = useRef(false);
  const shown = useIsMounted();
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);

  const pdf = () => {
    if (busy.current) return;
    busy.current = true;
    setExporting(true);
    const asked = period;
    // Exports the first query of the period, the sales. The query and the file name come from the
    // same period, so a switch during the export can't mix them. The callback clears both flags
    // and so brings the button back.
    void openReportPdf(overviewQueries(asked)[0], overviewPdfName(asked), shown, () => {
      busy.current = false;
      setExporting(false);
    });
  };

  let body;
  // Null both while loading and when the sales response holds no report, so the branches below
  // must test for undefined first.
  const sales = result ? reportOf(result[0]) : null;
  if (result === undefined) {
    body = <LoadingArea height={140} />;
  } else if (!sales) {
    body = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: '2px' }}>
        <Box sx={{ flex: 1, color: palette.muted, fontSize: 13 }}>Could not load the sales.</Box>
        <Button size="small" onClick={() => setLoaded({ period, future: load(period, true) })} sx={{ color: brandGreen }}>
          Retry
        </Button>
      </Box>
    );
  } else {
    // Either of these may be null, for instance after a refused request; the tiles and statistics
    // then go without those figures and the sales still show.
    const profit = reportOf(result[1]);
    const expenses = reportOf(result[2]);
    const stats = overviewStats(expenses).map(statOf);
    // Decides between chart and plain row: sales over time get a chart that takes the statistics
    // along, anything else shows them in a row, or no row if there are none.
    const series = _Series.from(sales.columns, sales.rows);
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {sales.periodLabel !== '' && <Box sx={{ color: palette.muted, fontSize: 12, mb: '10px' }}>{sales.periodLabel}</Box>}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <TileGrid tiles={overviewTiles(sales, profit)} />
          {series?.isTime ? <ReportChart columns={sales.columns} rows={sales.rows} stats={stats} /> : stats.length > 0 && <StatRow stats={stats} />}
        </Box>
      </Box>
    );
  }

  return (
    <Box
      component="section"
      aria-label="Sales insights"
      sx={{ width: '100%', boxSizing: 'border-box', bgcolor: palette.panel, border: `1px solid ${palette.border}`, borderRadius: '20px', p: '12px 12px 14px 14px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '10px' }}>
        <PointOfSaleRounded aria-hidden sx={{ fontSize: 18, color: brandGreen }} />
        <Box component="h2" sx={{ flex: 1, m: 0, color: palette.ink, fontSize: 15, fontWeight: 700 }}>
          Sales
        </Box>
        <Tooltip title="Period" describeChild>
          <ButtonBase
            aria-label={`Period: ${periodLabel(periods, period)}`}
            aria-haspopup="menu"
            onClick={(e) => setMenuAt(e.currentTarget)}
            sx={{ display: 'flex', alignItems: 'center', gap: '4px', bgcolor: palette.panelAlt, borderRadius: '10px', pl: '8px', pr: '2px', py: '5px', fontFamily: 'inherit' }}
          >
            <DateRangeRounded aria-hidden sx={{ fontSize: 16, color: brandGreen }} />
            <Box component="span" sx={{ color: palette.ink, fontSize: 12.5, fontWeight: 600 }}>
              {periodLabel(periods, period)}
            </Box>
            <ArrowDropDownRounded aria-hidden sx={{ fontSize: 18, color: palette.muted }} />
          </ButtonBase>
        </Tooltip>
        {exporting ? (
          <Box sx={{ width: 30, display: 'flex', justifyContent: 'center' }}>
            <CircularProgress size={18} thickness={(2 / 18) * 44} sx={{ color: brandGreen }} aria-label="Making the PDF" />
          </Box>
        ) : (
          <Tooltip title="PDF">
            <IconButton size="small" onClick={pdf} aria-label="PDF">
              <PictureAsPdfOutlined sx={{ fontSize: 19, color: palette.muted }} />
            </IconButton>
          </Tooltip>
        )}
        <Tooltip title="Close">
          <IconButton size="small" onClick={onClose} aria-label="Close">
            <CloseRounded sx={{ fontSize: 20, color: palette.muted }} />
          </IconButton>
        </Tooltip>
      </Box>
      <AnimatedHeight ms={220}>{body}</AnimatedHeight>
      <Menu
        anchorEl={menuAt}
        open={menuAt !== null}
        onClose={() => setMenuAt(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { sx: { mt: '40px' } } }}
      >
        {periods.map(([value, label]) => (
          <MenuItem
            key={value}
            selected={value === period}
            autoFocus={value === period}
            onClick={() => {
              // Picking a period only reports it. The label and the tick move once the parent
              // passes the new period back in, which also starts the load.
              setMenuAt(null);
              onPeriod(value);
            }}
            sx={{ minHeight: 48 }}
          >
            <ListItemIcon>
              {value === period ? <CheckRounded sx={{ fontSize: 17, color: brandGreen }} /> : <CalendarTodayOutlined sx={{ fontSize: 17, color: palette.muted }} />}
            </ListItemIcon>
            {label}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
