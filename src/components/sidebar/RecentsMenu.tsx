/*
 * Turns the recents state into a menu of radio-like entries and reports the picked one as a
 * string. The section table is a pure function of the state, so the check marks and the day label
 * cannot drift from it. The component holds just the menu's anchor; applying the choice is left to
 * `onPick`, and the new state comes back as a prop.
 */
import { useState } from 'react';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import CheckRounded from '@mui/icons-material/CheckRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { brandGreen } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { RecentsView, type RecentsState } from './RecentsView';

/**
 * One entry of a section. Exactly one option per section is checked, since each compares the same
 * state field with a different value.
 */
interface Option {
  /**
   * Sent to `onPick` as it is and also used as the React key, so it must be unique in the whole
   * menu; the 'range:' and 'sort:' prefixes are those `RecentsView.afterChoice` reads.
   */
  value: string;
  label: string;
  checked: boolean;
}

/** The menu's sections, in order; the day entry tells the picked day while that range is on. */
export const recentsMenuSections = (s: RecentsState): { title: string; options: Option[] }[] => [
  {
    title: 'Show chats from',
    options: [
      { value: 'range:all', label: 'All time', checked: s.range === 'all' },
      { value: 'range:today', label: 'Today', checked: s.range === 'today' },
      { value: 'range:yesterday', label: 'Yesterday', checked: s.range === 'yesterday' },
      { value: 'range:week', label: 'Last 7 days', checked: s.range === 'week' },
      { value: 'range:month', label: 'Last 30 days', checked: s.range === 'month' },
      {
        value: 'range:day',
        label: s.range === 'day' ? `${RecentsView.label(s)} (change)` : 'Pick a day…',
        checked: s.range === 'day',
      },
    ],
  },
  {
    title: 'Sort by',
    options: [
      { value: 'sort:newest', label: 'Most recent', checked: s.sort === 'newest' },
      { value: 'sort:oldest', label: 'Oldest first', checked: s.sort === 'oldest' },
      { value: 'sort:title', label: 'Title (A–Z)', checked: s.sort === 'title' },
    ],
  },
];

/** The tune button and its "Sort and filter" menu, green while a filter or sort is on. */
export function RecentsMenu({ state, onPick }: { state: RecentsState; onPick: (value: string) => void }) {
  const palette = useTuvoPalette();
  // The clicked button while the menu is open, null while it is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Colours the button and decides whether Reset is offered. Folding the list does not count.
  const filtered = RecentsView.filtered(state);
  // Closes the menu before reporting. An entry that is already checked reports too, so 'range:day'
  // can be picked again while its label ends in "(change)".
  const pick = (value: string) => {
    setAnchor(null);
    onPick(value);
  };
  // Section titles are disabled menu items, so they cannot be picked; the opacity rule undoes the
  // fading that comes with that.
  const titleSx = {
    minHeight: 32,
    fontSize: 11,
    fontWeight: 700,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    color: palette.muted,
    '&.Mui-disabled': { opacity: 1 },
  } as const;
  // The sections are flattened into one array, and Reset and its divider are two separate
  // conditions, because MUI's Menu does not take fragments as children. Unchecked entries and
  // Reset keep a hidden check mark, so all labels start at the same place. Reset sends 'clear',
  // which drops range, sort and day but leaves the folding alone.
  return (
    <>
      <Tooltip title="Sort and filter">
        <IconButton
          size="small"
          aria-label="Sort and filter"
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={{ color: filtered ? brandGreen : palette.muted }}
        >
          <TuneRounded sx={{ fontSize: 19 }} />
        </IconButton>
      </Tooltip>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {recentsMenuSections(state).flatMap((section, i) => [
          ...(i > 0 ? [<Divider key={`divider-${section.title}`} />] : []),
          <MenuItem key={section.title} disabled sx={titleSx}>
            {section.title}
          </MenuItem>,
          ...section.options.map((o) => (
            <MenuItem
              key={o.value}
              role="menuitemradio"
              aria-checked={o.checked}
              onClick={() => pick(o.value)}
              sx={{ minHeight: 40, gap: '10px', fontSize: 14 }}
            >
              <CheckRounded aria-hidden sx={{ fontSize: 18, color: brandGreen, visibility: o.checked ? 'visible' : 'hidden' }} />
              {o.label}
            </MenuItem>
          )),
        ])}
        {filtered && <Divider key="divider-reset" />}
        {filtered && (
          <MenuItem key="clear" onClick={() => pick('clear')} sx={{ minHeight: 40, gap: '10px', fontSize: 14 }}>
            <CheckRounded aria-hidden sx={{ fontSize: 18, visibility: 'hidden' }} />
            Reset
          </MenuItem>
        )}
      </Menu>
    </>
  );
}
