/*
 * Draws one report as a column of optional blocks, each shown or left out by its own test on the
 * document. The flags are worked out first from the rows, columns, figures and chat text, and the
 * markup then reads them from top to bottom. Wording and number formats come from the page rules
 * and the chat's report helpers, so the component itself holds only layout and the choice of
 * blocks. It keeps no state of its own: a new document simply draws anew.
 */
import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AnalyticsRounded from '@mui/icons-material/AnalyticsRounded';
import { TuvoCharacter } from '../../components/mascot/TuvoCharacter';
import { StatCard } from '../../components/resourceList/StatCard';
import { brandGreen } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { text } from '../../utils/json';
import { cellOf, columnHeading, type ReportDocument } from '../chat/widgets/report/ReportDocument';
import { WaRichText } from '../chat/widgets/WaRichText';
import { cellText, reportHeading, summaryValue, TABLE_ROW_LIMIT } from './reportPageRules';

/** One report: heading, figures, the empty mark, the table, or the chat text when there is neither. */
export function ReportView({ doc }: { doc: ReportDocument }) {
  const palette = useTuvoPalette();
  const theme = useTheme();
  // Null when the title is null or empty, and the heading element is then left out even if a
  // period label exists: "Sales" with "March 2025" gives "Sales · March 2025", while an empty
  // title gives nothing.
  const heading = reportHeading(doc.title, doc.periodLabel);
  // Both are needed: rows without columns would draw lines with no cells, and columns without rows
  // a bare header. A report of 350 rows still draws only the first 200, since the body is cut at
  // TABLE_ROW_LIMIT.
  const hasTable = doc.rows.length > 0 && doc.columns.length > 0;
  // The chat text is the last resort: a table or even one figure card suppresses it, so 0 rows
  // with 1 figure gives false here. The empty mark is not part of this test, so an empty report
  // that has only chat text shows both.
  const showText = !hasTable && doc.whatsappText !== '' && doc.summary.length === 0;
  const body = theme.typography.body1;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pt: 1 }}>
      {heading !== null && (
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, color: palette.ink }}>
          {heading}
        </Typography>
      )}
      {doc.summary.length > 0 && (
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '10px' }}>
          {doc.summary.map((entry, i) => (
            <StatCard key={i} label={text(entry.name)} value={summaryValue(entry)} icon={AnalyticsRounded} color={brandGreen} />
          ))}
        </Box>
      )}
      {doc.empty && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
          <TuvoCharacter expression="sleepy" size={96} />
          <Typography sx={{ color: palette.muted }}>Nothing in this period yet.</Typography>
        </Box>
      )}
      {hasTable && (
        <Box
          role="region"
          aria-label="Report table"
          tabIndex={0}
          sx={{ overflowX: 'auto', border: `1px solid ${palette.border}`, borderRadius: '14px', bgcolor: palette.panel }}
        >
          <Table
            size="small"
            sx={{
              '& td, & th': { whiteSpace: 'nowrap', borderColor: palette.border, color: palette.ink },
              // The first column names the row: it stays in view while the figures scroll sideways.
              '& td:first-of-type, & th:first-of-type': { position: 'sticky', left: 0, zIndex: 1, bgcolor: palette.panel, boxShadow: `1px 0 0 ${palette.border}` },
            }}
          >
            <TableHead>
              <TableRow>
                {doc.columns.map((c, i) => (
                  <TableCell key={i} sx={{ fontWeight: 700 }}>
                    {columnHeading(c)}
                  </TableCell>
                ))}
              </TableRow>
            </TableHead>
            <TableBody>
              {doc.rows.slice(0, TABLE_ROW_LIMIT).map((row, r) => (
                <TableRow key={r}>
                  {doc.columns.map((c, i) => (
                    <TableCell key={i}>{cellText(cellOf(row, c.key), c.type)}</TableCell>
                  ))}
                </TableRow>
              ))}
            </TableBody>
          </Table>
        </Box>
      )}
      {showText && (
        <Box sx={{ p: 2 }}>
          <WaRichText
            text={doc.whatsappText}
            style={{ fontFamily: body.fontFamily, fontSize: body.fontSize, lineHeight: body.lineHeight, color: palette.ink }}
            selectable
          />
        </Box>
      )}
    </Box>
  );
}
