/*
 * Draws the row of cards that sums up a list of catalogue items. CatalogSummary runs the items
 * through summaryFigures once, and the cards take their stock, price and margin figures from that
 * one result, so they agree with each other. keepsStock(kind) then picks a branch: a hero card
 * with money totals plus a health card, or a hero card with price figures. A card of label and
 * value rows closes both. No state is held here; a click on the low or out level goes back to the
 * caller through onTab.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconComponent } from '@mui/icons-material';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import DesignServicesRounded from '@mui/icons-material/DesignServicesRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import MonitorHeartRounded from '@mui/icons-material/MonitorHeartRounded';
import MoneyOffRounded from '@mui/icons-material/MoneyOffRounded';
import PercentRounded from '@mui/icons-material/PercentRounded';
import { CatalogKind } from '../../../capabilities/CatalogKind';
import { CapabilitiesService } from '../../../capabilities/CapabilitiesService';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import type { JsonMap } from '../../../utils/json';
import { compactMoney, decimalText, wholePercent } from './catalogText';
import { keepsStock, summaryFigures, type SummaryFigures } from './catalogSummaryFigures';

export interface CatalogSummaryProps {
  items: readonly JsonMap[];
  kind: CatalogKind;
  /**
   * Decides both the layout and how many cards are shown: a grid with all of them, or a column
   * with the first two.
   */
  wide: boolean;
  /**
   * Accepts just the low and out keys, so the in-stock level must not be made clickable without
   * widening this type.
   */
  onTab: (tab: 'low' | 'out') => void;
}

/**
 * The keys index the counts in HealthCard, and low and out are also the values passed to onTab.
 * The order here is the left-to-right order of both bar and legend. The const assertion keeps the
 * keys as literal types, which those two uses need.
 */
const LEVELS = [
  { key: 'in', label: 'In stock', color: '#12b76a' },
  { key: 'low', label: 'Low', color: '#f79009' },
  { key: 'out', label: 'Out', color: '#d92d20' },
] as const;

/**
 * Each figure is a label and value pair. The label is also the React key, so labels must differ
 * within one card. From the second pair on, a thin line and padding separate it from the one
 * before.
 */
function HeroCard({ title, value, subtitle, figures }: { title: string; value: string; subtitle: string; figures: [string, string][] }) {
  return (
    <Box
      data-testid="summary-hero"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '18px',
        p: 2,
        color: '#ffffff',
        background: 'linear-gradient(135deg, #053b2a 0%, #0b6b47 60%, #12b76a 100%)',
        display: 'flex',
        flexDirection: 'column',
        gap: '2px',
      }}
    >
      <Inventory2Rounded aria-hidden sx={{ position: 'absolute', right: -18, top: -18, fontSize: 110, opacity: 0.12 }} />
      <Box sx={{ fontSize: 13, fontWeight: 600 }}>{title}</Box>
      <Box sx={{ fontSize: 28, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{value}</Box>
      <Box sx={{ fontSize: 12 }}>{subtitle}</Box>
      <Box sx={{ display: 'flex', mt: 1.5 }}>
        {figures.map(([label, v], i) => (
          <Box key={label} sx={{ flex: 1, minWidth: 0, pl: i > 0 ? 1.5 : 0, borderLeft: i > 0 ? '1px solid rgba(255,255,255,0.4)' : 'none', ml: i > 0 ? 1.5 : 0 }}>
            <Box sx={{ fontSize: 12 }}>{label}</Box>
            <Box sx={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{v}</Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Shared frame for the plain cards. The title doubles as the section's accessible name, and the
 * column layout lets a child with flex 1 fill the height left under the heading.
 */
function Card({ title, icon: Icon, children }: { title: string; icon: SvgIconComponent; children: ReactNode }) {
  const palette = useTuvoPalette();
  return (
    <Box component="section" aria-label={title} sx={{ borderRadius: '18px', p: 2, bgcolor: palette.panel, border: `1px solid ${palette.border}`, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'text.secondary', fontSize: 13, fontWeight: 600 }}>
        <Icon fontSize="small" />
        {title}
      </Box>
      {children}
    </Box>
  );
}

function HealthCard({ f, onTab }: { f: SummaryFigures; onTab: CatalogSummaryProps['onTab'] }) {
  const palette = useTuvoPalette();
  // Each count becomes the flex weight of its bar segment: 6 in, 3 low and 1 out fill roughly 60,
  // 30 and 10 percent of the width. Levels at zero are filtered out of the bar, since an empty
  // segment would still cost a 3px gap, but they stay in the legend with a 0.
  const counts = { in: f.inStock, low: f.low, out: f.out };
  // Without products there are no segments, so the track gets its own tint and still shows as a
  // bar; otherwise it stays transparent.
  return (
    <Card title="Stock health" icon={MonitorHeartRounded}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Box sx={{ fontSize: 24, fontWeight: 800 }}>{wholePercent(f.healthPercent)}</Box>
        <Box sx={{ color: 'text.secondary', fontSize: 13 }}>well stocked</Box>
      </Box>
      <Box aria-hidden sx={{ display: 'flex', gap: '3px', height: 8, borderRadius: 4, overflow: 'hidden', bgcolor: f.products === 0 ? palette.panelAlt : 'transparent' }}>
        {f.products > 0 && LEVELS.filter((l) => counts[l.key] > 0).map((l) => <Box key={l.key} sx={{ flex: counts[l.key], bgcolor: l.color }} />)}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
        {LEVELS.map((l) => {
          // Built once so that the plain and the clickable legend entries show the same content.
          const face = (
            <>
              <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: l.color }} />
              {l.label} <b>{counts[l.key]}</b>
            </>
          );
          const sx = { display: 'inline-flex', alignItems: 'center', gap: '5px', fontSize: 13 } as const;
          // Testing for 'in' also narrows the key to 'low' or 'out' in the other branch, which is
          // what onTab accepts.
          return l.key === 'in' ? (
            <Box key={l.key} component="span" sx={sx}>
              {face}
            </Box>
          ) : (
            <ButtonBase key={l.key} onClick={() => onTab(l.key)} sx={{ ...sx, borderRadius: '6px', px: '2px' }}>
              {face}
            </ButtonBase>
          );
        })}
      </Box>
    </Card>
  );
}

/**
 * Rows are icon, label and value. The label is the React key, so it must be unique among the rows.
 */
function CatalogCard({ rows }: { rows: [SvgIconComponent, string, string][] }) {
  return (
    <Card title="Catalog" icon={GridViewRounded}>
      <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', flex: 1, gap: '4px' }}>
        {rows.map(([Icon, label, value]) => (
          <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 13 }}>
            <Icon fontSize="small" sx={{ color: 'text.secondary' }} />
            <Box component="span" sx={{ flex: 1, color: 'text.secondary', whiteSpace: 'nowrap' }}>
              {label}
            </Box>
            <b>{value}</b>
          </Box>
        ))}
      </Box>
    </Card>
  );
}

/** The cards above the catalogue: what the stock is worth and how healthy it is, or what is offered. */
export function CatalogSummary({ items, kind, wide, onTab }: CatalogSummaryProps) {
  const f = summaryFigures(items);
  const stock = keepsStock(kind);
  // A null average shows as a dash, which keeps "no margin known" apart from a real 0%.
  const margin = f.averageMargin === null ? '\u2014' : wholePercent(f.averageMargin);
  const cards: ReactNode[] = [];
  // The order of pushes matters, because the narrow layout keeps the first two cards.
  if (stock) {
    cards.push(
      <HeroCard
        key="hero"
        title="Stock value"
        value={compactMoney(f.stockValue)}
        subtitle={`at cost, ${decimalText(f.products)} products`}
        figures={[
          ['Sells for', compactMoney(f.sellsFor)],
          ['Profit in stock', compactMoney(f.sellsFor - f.stockValue)],
        ]}
      />,
      <HealthCard key="health" f={f} onTab={onTab} />,
    );
  } else {
    // Prices 10, 20 and 60 give an average of 30 and a range of 10 to 60. The range reads the
    // first and last entries without sorting, so it relies on the order in which summaryFigures
    // returns them. The length checks avoid dividing by zero and reading a missing entry.
    const p = f.prices;
    cards.push(
      <HeroCard
        key="hero"
        title={CatalogKind.label(kind, CapabilitiesService.instance.term)}
        value={decimalText(items.length)}
        subtitle={kind === 'services' ? 'services you offer' : 'things you sell'}
        figures={[
          ['Average price', p.length === 0 ? '\u2014' : compactMoney(p.reduce((a, b) => a + b, 0) / p.length)],
          ['Range', p.length === 0 ? '\u2014' : `${compactMoney(p[0])} \u2013 ${compactMoney(p[p.length - 1])}`],
        ]}
      />,
    );
  }
  // The conditional spreads add either one row or none. A mixed catalogue lists its services even
  // at 0, while a stock one lists them just when there are some. The casts keep each inner array a
  // tuple instead of a widened array.
  const rows: [SvgIconComponent, string, string][] = [
    ...(stock ? [[Inventory2Rounded, 'Products', String(f.products)] as [SvgIconComponent, string, string]] : []),
    ...(kind === 'mixed' || (kind === 'stock' && f.services > 0) ? [[DesignServicesRounded, 'Services', String(f.services)] as [SvgIconComponent, string, string]] : []),
    [CategoryRounded, 'Categories', String(f.categories)],
    [PercentRounded, 'Average margin', margin],
    ...(!stock ? [[MoneyOffRounded, 'Without a price', String(f.withoutPrice)] as [SvgIconComponent, string, string]] : []),
  ];
  cards.push(<CatalogCard key="catalog" rows={rows} />);
  // With stock, the narrow view shows hero and health and drops the catalogue card; without stock
  // there are just two cards, so both stay.
  const showing = wide ? cards : cards.slice(0, 2);
  // The column template follows the card count: three cards give "5fr 4fr 4fr", two give "5fr
  // 4fr". Border-box sizing keeps each card's padding inside the fixed 190px height.
  return (
    <Box
      data-testid="catalog-summary"
      sx={
        wide
          ? { display: 'grid', gridTemplateColumns: showing.map((_, i) => (i === 0 ? '5fr' : '4fr')).join(' '), gap: 1.5, height: 190, '& > *': { height: '100%', boxSizing: 'border-box' } }
          : { display: 'flex', flexDirection: 'column', gap: 1.5 }
      }
    >
      {showing}
    </Box>
  );
}
