/*
 * Puts the calendar, the selected day's reminders and the goals strip on one screen, all drawn
 * from a single usePlanData call. The selected day is held here: tapping the calendar sets it, the
 * day list filters by it and a new task starts from it. Child components only report taps; the
 * handlers here turn them into a menu, a dialog or a call into reminderActions. Dialogs opened
 * here lead to a reload when they resolve to something truthy and shown() still holds. The same
 * pieces are then arranged in one column or two, depending on the window width.
 */
import { useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import AddRounded from '@mui/icons-material/AddRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { showAskTuvo } from '../../components/ask/showAskTuvo';
import { TuvoCharacter } from '../../components/mascot/TuvoCharacter';
import { TuvoThinking } from '../../components/mascot/TuvoThinking';
import { usePageTitleId } from '../../components/navigation/navEntryContext';
import { TuvoShell } from '../../components/shell/TuvoShell';
import { TuvoRefresh } from '../../components/TuvoRefresh';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import type { JsonMap } from '../../utils/json';
import { GoalDetailDialog } from '../goals/GoalDetailDialog';
import { GoalForm } from '../goals/GoalForm';
import { ReminderRecord } from '../tasks/ReminderRecord';
import { TaskEditor } from '../tasks/TaskEditor';
import { openAddSheet, type AddKind } from './AddSheet';
import { DayHeader } from './DayHeader';
import { DoneList } from './DoneList';
import { day, dots, GREEN, laterOptions, planEvents, type PlanEvent } from './planEvents';
import { PlanCalendar } from './PlanCalendar';
import { GoalsStrip } from './GoalsStrip';
import { NewMenu } from './NewMenu';
import { planPrompts } from './planPrompts';
import { PlanTimeline } from './PlanTimeline';
import * as actions from './reminderActions';
import { ReminderMenu, type MenuAt } from './ReminderMenu';
import { usePlanData } from './usePlanData';

/** Open reminders and active goals on one screen, with the selected day's list. */
export function PlanPage() {
  const palette = useTuvoPalette();
  const titleId = usePageTitleId();
  // From 980 px there are two columns and the month is always open. The 600 px query below decides
  // separately how things are added: at 700 px the page is one column, yet has the toolbar menu
  // and no floating button.
  const wide = useMediaQuery('(min-width:980px)');
  const withMenu = useMediaQuery('(min-width:600px)');
  // The initialiser runs on the first render alone, so a page left open past midnight keeps its
  // day until another one is tapped.
  const [selected, setSelected] = useState(() => day(new Date()));
  // Counts only below 980 px, where the calendar can be toggled; a wider window forces the month
  // but leaves this choice untouched.
  const [monthView, setMonthView] = useState(false);
  // Point, options and reminder are stored together, and null means closed. The options stay as
  // they were on opening, so an index sent back by the menu still means the label that was tapped,
  // however long the menu was open.
  const [menu, setMenu] = useState<(MenuAt & { reminder: JsonMap }) | null>(null);
  const { data, load: reload, shown, showDone, switchView } = usePlanData();
  const host: actions.PlanHost = { load: reload, shown };
  // Holds reminders and goals alike: the calendar's dots are worked out from all of them, while
  // the timeline is given just those of kind 'reminder'.
  const events = planEvents(data.open, data.goals);

  // A task editor is handed the selected day, a goal form gets none. Both resolve to a value that
  // decides whether a reload is worthwhile.
  const addKind = async (kind: AddKind): Promise<void> => {
    const changed = kind === 'task' ? await TaskEditor.open({ day: selected }) : await GoalForm.open();
    // shown() has to be asked after the await, because its answer can change while the dialog is
    // open.
    if (changed && shown()) void reload();
  };
  // Asks for the kind first, then follows the same path as the toolbar menu. A sheet that resolves
  // to nothing ends it here.
  const add = async (): Promise<void> => {
    const kind = await openAddSheet();
    if (kind && shown()) await addKind(kind);
  };
  // Serves both a plain tap and a right click on a row. Occurrences get no menu, and the postpone
  // choices are worked out from the moment of opening.
  const openMenu = (e: PlanEvent, x: number, y: number) => {
    if (!ReminderRecord.isOccurrence(e.source)) setMenu({ reminder: e.source, x, y, options: laterOptions(new Date()) });
  };
  // The row draws no done button for an occurrence; the test here keeps the rule even if another
  // caller passes one in.
  const check = (e: PlanEvent) => {
    if (!ReminderRecord.isOccurrence(e.source)) void actions.markDone(host, e.source);
  };
  const reopen = (r: JsonMap) => {
    if (!ReminderRecord.isOccurrence(r)) void actions.reopen(host, r);
  };
  // Decodes the string sent by ReminderMenu. The menu is closed first in every case, including
  // null, which stands for closing without a choice.
  const pick = (value: string | null) => {
    const m = menu;
    setMenu(null);
    if (!m || value === null) return;
    // 'later2' is cut after its five letters to '2' and picks options[2]. The prefix and the
    // number 5 must change together with the menu that builds the string.
    if (value.startsWith('later')) {
      const option = m.options[Number(value.slice(5))];
      // 'pick' goes the same way as 'edit': choosing a free day and time happens in the editor. An
      // index without an option does nothing.
      if (option) void actions.postpone(host, m.reminder, option);
    } else if (value === 'edit' || value === 'pick') void actions.edit(host, m.reminder);
    else if (value === 'delete') void actions.remove(host, m.reminder);
  };
  const openGoal = async (goal: JsonMap): Promise<void> => {
    if ((await GoalDetailDialog.open(goal)) && shown()) void reload();
  };
  // Built once and placed in whichever layout applies. For the done view the error is tested
  // before the spinner, and the spinner gives way once doneLoaded is set, so a later reload keeps
  // the list on screen.
  const dayList = (
    <Box>
      <DayHeader selected={selected} showDone={showDone} onSwitch={switchView} />
      {showDone ? (
        data.doneError ? (
          <LoadFailed text={data.doneError} onRetry={() => void reload()} />
        ) : data.loading && !data.doneLoaded ? (
          // Until the first done list arrives, an empty list would say nothing was done.
          <Box sx={{ display: 'grid', placeItems: 'center', py: '18px' }}><TuvoThinking size={50} /></Box>
        ) : (
          <DoneList items={data.done} day={selected} onReopen={reopen} />
        )
      ) : (
        <PlanTimeline events={events.filter((e) => e.kind === 'reminder')} day={selected} onTap={openMenu} onMenu={openMenu} onCheck={check} onAdd={() => void add()} />
      )}
    </Box>
  );
  // Goals carry their own error, so a failure there shows inside the strip and leaves the rest of
  // the page usable.
  const strip = (
    <GoalsStrip goals={data.goals} error={data.goalsError} onOpen={(g) => void openGoal(g)} onNew={() => void addKind('goal')} onRetry={() => void reload()} />
  );
  const calendar = (
    <PlanCalendar
      selected={selected}
      month={monthView || wide}
      canToggle={!wide}
      dots={dots(events, new Date())}
      onSelect={setSelected}
      onToggle={() => setMonthView((m) => !m)}
    />
  );

  // The order of cases matters. The full-page spinner needs both lists empty, and the full-page
  // error needs no open reminders, so a reload that runs or fails while reminders are held keeps
  // them visible.
  let body: ReactNode;
  if (data.loading && data.open.length === 0 && data.goals.length === 0) {
    body = <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}><TuvoThinking size={80} /></Box>;
  } else if (data.error && data.open.length === 0) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '10px', p: 3, textAlign: 'center' }}>
        <TuvoCharacter expression="surprised" size={100} />
        <Typography>{data.error}</Typography>
        <Button startIcon={<RefreshRounded />} onClick={() => void reload()}>Try again</Button>
      </Box>
    );
  } else if (wide) {
    // Each column has its own refresh and scroller. minHeight 0 lets the flex children shrink
    // below their content; without it they would grow and the inner boxes would not scroll.
    body = (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <Box sx={{ width: 400, flexShrink: 0, display: 'flex', flexDirection: 'column', borderRight: `1px solid ${palette.border}` }}>
          <TuvoRefresh onRefresh={reload}>
            <Box sx={scrolls}>
              <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
                {calendar}
                {strip}
              </Box>
            </Box>
          </TuvoRefresh>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <TuvoRefresh onRefresh={reload}>
            <Box sx={scrolls}>
              <Box sx={{ p: '16px' }}>{dayList}</Box>
            </Box>
          </TuvoRefresh>
        </Box>
      </Box>
    );
  } else {
    // The 96 px bottom padding lets the last content scroll clear of the floating button; with the
    // toolbar menu, 24 px is enough.
    body = (
      <TuvoRefresh onRefresh={reload}>
        <Box sx={scrolls}>
          <Box sx={{ p: '16px', pb: withMenu ? '24px' : '96px', display: 'flex', flexDirection: 'column', gap: '18px' }}>
            {calendar}
            {dayList}
            {strip}
          </Box>
        </Box>
      </TuvoRefresh>
    );
  }

  // The relative position anchors the floating button to the page, outside the scroller, so it
  // stays put while the content moves.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: palette.background, position: 'relative' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: '4px', pr: '12px' }}>
          {TuvoShell.leading()}
          <Typography id={titleId} variant="h6" component="h1" noWrap sx={{ flex: 1, fontSize: 18, fontWeight: 600 }}>
            Plan
          </Typography>
          <Tooltip title="Ask Tuvo">
            <IconButton aria-label="Ask Tuvo" onClick={() => void showAskTuvo(planPrompts, { title: 'Plan' })}>
              <AutoAwesomeRounded sx={{ color: GREEN }} />
            </IconButton>
          </Tooltip>
          {withMenu && <NewMenu onPick={(kind) => void addKind(kind)} />}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      {!withMenu && (
        <Fab variant="extended" onClick={() => void add()} sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))', bgcolor: GREEN, color: '#ffffff', gap: 1, textTransform: 'none', fontWeight: 600, '&:hover': { bgcolor: GREEN } }}>
          <AddRounded />
          New
        </Fab>
      )}
      <ReminderMenu at={menu} onPick={pick} />
    </Box>
  );
}

// Each column is its own scroller; the pull to reload watches it.
const scrolls = { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' } as const;

/**
 * Used within the day list, so a failed done list leaves calendar and goals in place.
 */
function LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', py: '18px', textAlign: 'center' }}>
      <Typography>{text}</Typography>
      <Button startIcon={<RefreshRounded />} onClick={onRetry}>Try again</Button>
    </Box>
  );
}
