/*
 * Collects a checkpoint's title, day and optional number, then adds it to the goal or updates the
 * existing one. The fields live in local state, filled once from the checkpoint or from defaults.
 * On submit, save validates them and hands them to checkpointPlan, which answers with a refused
 * day, with "unchanged" or with the body to send. A request goes out only in the last case, and
 * the form closes with true only once its result is reported as a success. The static open method
 * turns every other way of closing into false.
 */
import { useState } from 'react';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import Typography from '@mui/material/Typography';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { reportResult } from '../../components/dialogs/reportResult';
import { toast } from '../../components/dialogs/toast';
import { AmountField } from '../../components/form/AmountField';
import { FieldLabel } from '../../components/form/FieldLabel';
import { FormKey } from '../../components/form/FormKey';
import { HeadlineField } from '../../components/form/HeadlineField';
import { QuickDateField } from '../../components/form/QuickDateField';
import { showTuvoForm } from '../../components/form/showTuvoForm';
import { TuvoFormDialog } from '../../components/form/TuvoFormDialog';
import type { NavClose } from '../../components/navigation/NavStack';
import { useStillShown } from '../../components/navigation/useStillShown';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import type { JsonMap } from '../../utils/json';
import { goalTeal } from '../alerts/noticeKindLook';
import { useReadableColor } from '../sales/readableGreen';
import { CheckpointRecord } from './CheckpointRecord';
import { checkpointPlan, checkpointPresets, DAY_NOT_AHEAD, goalMeasured, initialCheckpointDay } from './checkpointFormRules';
import { plainNumber } from '../../utils/plainNumber';
import { midnight } from './goalFormRules';
import { goalIsMoney, GoalRecord } from './GoalRecord';
import { GoalsApi } from './GoalsApi';

export const CHECKPOINT_SAVE_FAILED = 'Could not save the checkpoint.';

/**
 * A null checkpoint means a new one is being added, which also switches the title, the button, the
 * success message and the autofocus.
 */
interface CheckpointFormProps {
  goal: JsonMap;
  checkpoint: JsonMap | null;
  close: NavClose<boolean>;
}

/** Adds a step to a goal, or changes one with only the keys that changed. */
export function CheckpointForm({ goal, checkpoint, close }: CheckpointFormProps) {
  const palette = useTuvoPalette();
  const adding = checkpoint === null;
  // Decides whether the number field is offered at all; a goal without a measure shows a line
  // about being asked on the day instead.
  const measured = goalMeasured(goal);
  // White text and small labels on the teal need its deeper shade in the light theme.
  const accent = useReadableColor()(goalTeal);
  // The lazy initialiser keeps one key for the whole life of the form, so the dialog and save work
  // with the same object on every render.
  const [formKey] = useState(() => new FormKey());
  const [title, setTitle] = useState(() => (checkpoint ? CheckpointRecord.title(checkpoint) : ''));
  const [targetText, setTargetText] = useState(() => (checkpoint ? plainNumber(checkpoint.target) : ''));
  // Like the other fields, the day is read from the props only on the first render, so later
  // renders never overwrite what the user picked.
  const [at, setAt] = useState(() => initialCheckpointDay(goal, checkpoint, new Date()));
  const [busy, setBusy] = useState(false);

  const shown = useStillShown();

  const save = async () => {
    if (!formKey.validate()) return;
    // Takes a fresh time at each submit, because a form left open past midnight may hold a day
    // that is no longer ahead.
    const plan = checkpointPlan(goal, checkpoint, { title, at, targetText }, new Date());
    // The form stays open with its values, so the user can pick another day and submit again.
    if (plan === DAY_NOT_AHEAD) {
      toast(DAY_NOT_AHEAD);
      return;
    }
    // Nothing differs from the stored checkpoint, so no request is sent, and false tells the
    // opener that no reload is needed.
    if (plan === 'unchanged') {
      close(false);
      return;
    }
    // Set only after all the checks, so the early returns above never leave the form busy.
    setBusy(true);
    const goalId = GoalRecord.id(goal);
    const response = checkpoint
      ? await GoalsApi.updateCheckpoint(goalId, CheckpointRecord.id(checkpoint), plan.body)
      : await GoalsApi.addCheckpoint(goalId, plan.body);
    // The form may have been closed while the request ran; then neither its state nor the closing
    // step is touched.
    if (!shown()) return;
    setBusy(false);
    // A failed save leaves the form open with everything typed, ready for another try.
    if (reportResult(response, CHECKPOINT_SAVE_FAILED, adding ? 'Checkpoint added' : 'Checkpoint changed')) close(true);
  };

  return (
    <TuvoFormDialog
      title={adding ? 'New checkpoint' : 'Change checkpoint'}
      subtitle={GoalRecord.title(goal)}
      icon={FlagOutlined}
      accent={accent}
      submitLabel={adding ? 'Add checkpoint' : 'Save changes'}
      maxWidth={560}
      busy={busy}
      formKey={formKey}
      onSubmit={() => void save()}
    >
      <HeadlineField
        value={title}
        onChanged={setTitle}
        hint={measured ? 'e.g. Reach 2,000,000 in sales' : 'e.g. Find a second supplier'}
        required
        autofocus={adding}
      />
      <div>
        <FieldLabel text="By when" />
        <QuickDateField date={at} presets={checkpointPresets(goal, new Date())} onChanged={setAt} accent={accent} firstDate={midnight(new Date())} />
      </div>
      {measured ? (
        <div>
          <FieldLabel
            text="Number to reach by then"
            trailing={<Typography sx={{ fontSize: 12, color: palette.muted }}>optional</Typography>}
          />
          <AmountField
            value={targetText}
            onChanged={setTargetText}
            label="With a number, Tuvo checks it from your figures"
            unit={goalIsMoney(goal) ? TuvoAppState.instance.currency : ''}
            accent={accent}
          />
        </div>
      ) : (
        <Typography sx={{ fontSize: 13, color: palette.muted }}>Tuvo asks you on that day whether it is done.</Typography>
      )}
    </TuvoFormDialog>
  );
}

/** Opens the form; true after a save, false when there was nothing to save or it was closed. */
CheckpointForm.open = async (goal: JsonMap, checkpoint: JsonMap | null = null): Promise<boolean> =>
  (await showTuvoForm<boolean>((close) => <CheckpointForm goal={goal} checkpoint={checkpoint} close={close} />)) === true;
