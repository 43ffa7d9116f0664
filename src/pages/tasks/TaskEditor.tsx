/*
 * Shows the dialog that creates or edits a reminder and tells its opener whether something was
 * saved. The fields live in component state, filled once from the given reminder or day. On submit
 * they are turned into a plan, which is either a request body, a notice that the time has passed,
 * or nothing to send. Only a plan with a body reaches TasksApi, and only a successful answer
 * closes the dialog with true. Answers are checked against whether the dialog is still shown
 * before they touch any state.
 */
import { useEffect, useState } from 'react';
import Typography from '@mui/material/Typography';
import AlarmRounded from '@mui/icons-material/AlarmRounded';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { reportResult } from '../../components/dialogs/reportResult';
import { toast } from '../../components/dialogs/toast';
import { ChipChoice } from '../../components/form/ChipChoice';
import { FieldLabel } from '../../components/form/FieldLabel';
import { FormKey } from '../../components/form/FormKey';
import { HeadlineField } from '../../components/form/HeadlineField';
import { QuickDateField } from '../../components/form/QuickDateField';
import { showTuvoForm } from '../../components/form/showTuvoForm';
import { TuvoFormDialog } from '../../components/form/TuvoFormDialog';
import type { NavClose } from '../../components/navigation/NavStack';
import { useStillShown } from '../../components/navigation/useStillShown';
import { brandGreen } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import type { JsonMap } from '../../utils/json';
import { remindMeChoices, repeatChoices, shownBefore } from './reminderChoices';
import { ReminderRecord } from './ReminderRecord';
import { newReminderBody, reminderChanges, TIME_PASSED, type ReminderInput } from './reminderSave';
import { SAVE_FAILED_TEXT, TasksApi } from './TasksApi';
import { teamPeople, type Person } from './teamPeople';
import { TeamStrip } from './TeamStrip';
import { openingAt, whenPresets } from './whenPresets';

export const TIME_PASSED_TEXT = 'That time has passed. Pick a later one.';

export interface TaskEditorProps {
  /** The reminder to edit; null for a new one. */
  task: JsonMap | null;
  /** The day a new reminder starts on. */
  day: Date | null;
  /**
   * Takes true after a successful save and false for an unchanged edit. The opener compares the
   * result with true, so closing without a value also counts as not saved.
   */
  close: NavClose<boolean>;
}

/** Creates a reminder, or edits one with only its changed keys. */
export function TaskEditor({ task, day, close }: TaskEditorProps) {
  const palette = useTuvoPalette();
  const editing = task !== null;
  // Created in a state initializer so the same key lasts through every drawing; save validates the
  // form through it.
  const [formKey] = useState(() => new FormKey());
  const [title, setTitle] = useState(() => (task ? ReminderRecord.title(task) : ''));
  // Runs on the first drawing only, so the chosen time does not move while the dialog stays open.
  const [at, setAt] = useState(() => openingAt(task, day, new Date()));
  const [before, setBefore] = useState(() => (task ? shownBefore(ReminderRecord.firstBefore(task)) : 0));
  // The choice shown may differ from the stored minutes, so reminderChanges needs to know whether
  // the user really picked it.
  const [beforeTouched, setBeforeTouched] = useState(false);
  const [repeat, setRepeat] = useState<string | null>(() => (task ? ReminderRecord.repeat(task) : null));
  // Null stands for the user, the 'Me' button of the strip.
  const [assigneeId, setAssigneeId] = useState<string | null>(null);
  const [people, setPeople] = useState<Person[]>([]);
  const [busy, setBusy] = useState(false);

  // Answers that come after the dialog closed change nothing.
  const shown = useStillShown();

  useEffect(() => {
    // The assignee can be chosen only for a new reminder and only by an owner or manager, so
    // nobody else causes the request.
    if (editing || !TuvoAppState.instance.isOwnerOrManager) return;
    void TasksApi.companyUsers().then((r) => {
      // On failure people stays empty, which keeps the strip hidden without any message.
      if (!r.succeeded || !shown()) return;
      setPeople(teamPeople(r.data, TuvoAppState.instance.userId));
    });
  }, [editing, shown]);

  const save = async () => {
    if (!formKey.validate()) return;
    const input: ReminderInput = { title, at, before, beforeTouched, repeat, assigneeId };
    // Read at submit and not at opening, so a time that passed while the dialog was open is
    // caught.
    const now = new Date();
    const plan = task ? reminderChanges(task, input, now) : newReminderBody(input, now);
    if (plan === TIME_PASSED) {
      toast(TIME_PASSED_TEXT);
      return;
    }
    // An edit with no changed keys closes with false and sends nothing.
    if (plan === null) {
      close(false);
      return;
    }
    setBusy(true);
    // An edit sends only its changed keys; a new reminder sends the whole body.
    const response = task ? await TasksApi.update(ReminderRecord.id(task), plan) : await TasksApi.create(plan);
    // Has to come right after the await: if the dialog was closed meanwhile, there must be no
    // state change, no message and no second close.
    if (!shown()) return;
    setBusy(false);
    // A refused save leaves the dialog open with its input, since close runs only when
    // reportResult returns true.
    if (reportResult(response, SAVE_FAILED_TEXT, editing ? 'Saved' : 'Task added')) close(true);
  };

  return (
    <TuvoFormDialog
      title={editing ? 'Edit reminder' : 'New reminder'}
      subtitle="Tuvo reminds you on WhatsApp when it is due"
      icon={AlarmRounded}
      accent={brandGreen}
      submitLabel={editing ? 'Save changes' : 'Add reminder'}
      maxWidth={560}
      busy={busy}
      formKey={formKey}
      onSubmit={() => void save()}
    >
      <HeadlineField value={title} onChanged={setTitle} hint="What do you need to do?" required autofocus={!editing} />
      <div>
        <FieldLabel text="When" />
        {/* Recomputed at every drawing, from the clock as it reads now. */}
        <QuickDateField date={at} presets={whenPresets(new Date(), day)} onChanged={setAt} withTime accent={brandGreen} />
      </div>
      <div>
        <FieldLabel text="Remind me" />
        <ChipChoice
          options={remindMeChoices}
          selected={before}
          onSelected={(v) => {
            setBefore(v);
            // Set even when the user picks the choice already shown, so that a deliberate pick can
            // be told from an untouched one.
            setBeforeTouched(true);
          }}
          accent={brandGreen}
        />
      </div>
      <div>
        <FieldLabel text="Repeat" />
        <ChipChoice options={repeatChoices} selected={repeat ?? ''} onSelected={(v) => setRepeat(v === '' ? null : v)} accent={brandGreen} />
      </div>
      {!editing && people.length > 0 && (
        <div>
          <FieldLabel text="Who does it" />
          <TeamStrip people={people} selected={assigneeId} onSelected={setAssigneeId} />
        </div>
      )}
      <Typography sx={{ fontSize: 12, color: palette.muted }}>Reminders set on WhatsApp show here too.</Typography>
    </TuvoFormDialog>
  );
}

/** Opens the editor; true only after a successful save. */
TaskEditor.open = async ({ day = null, task = null }: { day?: Date | null; task?: JsonMap | null } = {}): Promise<boolean> =>
  (await showTuvoForm<boolean>((close) => <TaskEditor task={task} day={day} close={close} />)) === true;
