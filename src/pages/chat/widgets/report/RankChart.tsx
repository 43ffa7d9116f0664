/*
 * Turns a series into a donut and a legend that share one piece of state, the index of the touched
 * entry. The slices, the centre text, the highlighted legend row and the value line at the bottom
 * are derived from the entries and that index. Pointer events on the donut set the index by
 * position, and a legend button toggles it. Slices and legend rows are matched to entries by array
 * position, so the three have to keep the same order.
 */
import { useMemo, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { withOpacity } from '../../../../theme/cssColor';
import { useTuvoPalette } from '../../../../theme/useTuvoPalette';
import { Fmt } from '../../../../utils/Fmt';
import type { _Series } from './reportSeries';
import { centreText, donutSize, donutSlices, rankEntries, shareText, sliceAt, totalOf } from './rankFigures';

export interface RankChartProps {
  series: _Series;
}

/**
 * Starts fast and settles slowly; a slice uses it when its outline changes, as when another entry
 * is touched.
 */
const ease = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** A ranking as a donut of the top six and the rest, with a legend of shares and the chosen entry's value. */
export function RankChart({ series }: RankChartProps) {
  const palette = useTuvoPalette();
  // -1 means that no entry is chosen. The donut and the legend both write this index, so the
  // latest of them wins.
  const [touched, setTouched] = useState(-1);
  // The muted colour is an input of the entries, so a theme change has to build them again;
  // otherwise they would keep a colour of the former theme.
  const entries = useMemo(() => rankEntries(series, palette.muted), [series, palette.muted]);
  const total = totalOf(entries);
  const slices = donutSlices(entries, touched);
  const centre = centreText(entries, touched);
  // The index can outlive the entries it was set for. If it is 4 and a new series brings three
  // entries, the value line is left out instead of reading past the end.
  const selected = touched >= 0 && touched < entries.length ? entries[touched] : null;
  const half = donutSize / 2;

  // The donut follows the pointer while it presses or hovers, and lets go when it leaves or lifts.
  const follow = (e: PointerEvent<SVGSVGElement>) => {
    // Slices are hit-tested from the donut's centre, where the viewBox has its origin too. With a
    // left edge of 100 and a half of 60, a pointer at 175 gives x = 15, right of the centre.
    const rect = e.currentTarget.getBoundingClientRect();
    setTouched(sliceAt(slices, e.clientX - rect.left - half, e.clientY - rect.top - half));
  };
  const letGo = () => {
    if (touched !== -1) setTouched(-1);
  };

  // `pan-y` leaves vertical scrolling to the browser, so a finger on the donut can still move the
  // chat; the browser then cancels the pointer and letGo clears the choice. The centre text lies
  // over the slices and ignores pointer events, so that it does not block them.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ color: palette.muted, fontSize: 12, fontWeight: 500 }}>{series.title}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Box sx={{ position: 'relative', width: donutSize, height: donutSize, flexShrink: 0 }}>
          <svg
            role="img"
            aria-label={series.title}
            width={donutSize}
            height={donutSize}
            viewBox={`${-half} ${-half} ${donutSize} ${donutSize}`}
            style={{ display: 'block', touchAction: 'pan-y' }}
            onPointerDown={follow}
            onPointerMove={follow}
            onPointerUp={letGo}
            onPointerCancel={letGo}
            onPointerLeave={letGo}
          >
            {slices.map((s, i) => (
              <path key={i} data-part="slice" d={s.path} fill={entries[i].color} style={{ transition: `d 600ms ${ease}` }} />
            ))}
          </svg>
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <Box sx={{ fontSize: 16, fontWeight: 800, color: palette.ink, lineHeight: 1.2 }}>{centre.value}</Box>
            <Box sx={{ fontSize: 10, color: palette.muted, maxWidth: 64, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {centre.caption}
            </Box>
          </Box>
        </Box>
        <Box component="ul" aria-label="Legend" sx={{ flex: 1, minWidth: 0, listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
          {entries.map((e, i) => {
            // Tapping the chosen row again sets -1 and clears the choice, while another row moves
            // it there. The share is left out when shareText gives null.
            const on = i === touched;
            const share = shareText(e.value, total);
            return (
              <li key={i}>
                <ButtonBase
                  aria-pressed={on}
                  onClick={() => setTouched(on ? -1 : i)}
                  sx={{
                    width: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    gap: '8px',
                    px: '8px',
                    py: '4px',
                    borderRadius: '8px',
                    bgcolor: on ? withOpacity(e.color, 0.1) : 'transparent',
                    transition: 'background-color 180ms',
                    justifyContent: 'flex-start',
                    fontFamily: 'inherit',
                  }}
                >
                  <Box sx={{ width: 9, height: 9, borderRadius: '3px', bgcolor: e.color, flexShrink: 0 }} />
                  <Box
                    component="span"
                    sx={{ flex: 1, minWidth: 0, textAlign: 'left', fontSize: 12.5, fontWeight: i === 0 ? 600 : 500, color: palette.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
                  >
                    {e.label}
                  </Box>
                  {share !== null && (
                    <Box component="span" sx={{ fontSize: 11.5, fontWeight: 600, color: palette.muted }}>
                      {share}
                    </Box>
                  )}
                </ButtonBase>
              </li>
            );
          })}
        </Box>
      </Box>
      {selected && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', bgcolor: palette.panelAlt, borderRadius: '10px', px: '12px', py: '8px' }}>
          <Box sx={{ width: 9, height: 9, borderRadius: '50%', bgcolor: selected.color, flexShrink: 0 }} />
          <Box sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 600, color: palette.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {selected.label}
          </Box>
          <Box sx={{ fontSize: 13, fontWeight: 700, color: palette.ink }}>{series.isMoney ? Fmt.money(selected.value) : Fmt.qty(selected.value)}</Box>
        </Box>
      )}
    </Box>
  );
}
