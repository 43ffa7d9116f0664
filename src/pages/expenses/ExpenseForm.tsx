/*
 * Shows the dialog for one expense and saves it to the server. The field texts live in a single
 * values object, filled once from the given expense or from defaults, and each field writes back
 * its own key. Saving validates first, builds the body from those values, then sends PUT for an
 * existing expense or POST for a new one. Only a successful answer closes the dialog with true;
 * after a failure it stays open with the input intact. ExpenseForm.open wraps this in a promise
 * that turns any other way of closing into false.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ShortTextRounded from '@mui/icons-material/ShortTextRounded';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { ApiManager } from '../../backend/ApiManager';
import { pathSegment } from '../../backend/pathSegment';
import { reportResult } from '../../components/dialogs/reportResult';
import { useIsMounted } from '../../components/dialogs/useIsMounted';
import { AmountField } from '../../components/form/AmountField';
import { FieldLabel } from '../../components/form/FieldLabel';
import { FormKey } from '../../components/form/FormKey';
import { MoreFields } from '../../components/form/MoreFields';
import { QuickDateField } from '../../components/form/QuickDateField';
import { TileChoice } from '../../components/form/TileChoice';
import { TuvoField } from '../../components/form/TuvoField';
import { TuvoFormDialog } from '../../components/form/TuvoFormDialog';
import { showTuvoForm } from '../../components/form/showTuvoForm';
import type { NavClose } from '../../components/navigation/NavStack';
import { errorRed } from '../../theme/TuvoTheme';
import type { JsonMap } from '../../utils/json';
import { categoryTiles } from './expenseCategoryIcons';
import { usePanelRed, useReadableRed } from './readableRed';
import { EXPENSE_DECIMALS, dayPresets, expenseSaveBody, expenseStartValues, titleCheck, type ExpenseFormValues } from './expenseFormValues';

export const SAVE_FAILED_TEXT = 'Could not save the expense.';

interface ExpenseFormProps {
  expense: JsonMap | null;
  close: NavClose<boolean>;
}

/** Records a new expense or edits one; closes with true after a successful save. */
export function ExpenseForm({ expense, close }: ExpenseFormProps) {
  const mounted = useIsMounted();
  const panelRed = usePanelRed();
  const tileRed = useReadableRed();
  // Created in a state initialiser so that the same key serves every render; a new one per render
  // would lose its link to the fields.
  const [formKey] = useState(() => new FormKey());
  // Computed on the first render only, so a later change of the expense prop does not overwrite
  // what the user typed.
  const [v, setV] = useState<ExpenseFormValues>(() => expenseStartValues(expense, new Date()));
  const [busy, setBusy] = useState(false);
  // Merges into the latest state rather than the rendered one, so two changes in the same event do
  // not undo each other.
  const set = <K extends keyof ExpenseFormValues>(key: K, value: ExpenseFormValues[K]) => setV((old) => ({ ...old, [key]: value }));
  const editing = expense !== null;
  // Read again on each render, so the Today and Yesterday presets follow the clock while the
  // chosen date stays put.
  const now = new Date();

  const save = async () => {
    // Must come before the body is built: expenseSaveBody turns an amount that does not parse into
    // null instead of refusing it.
    if (!formKey.validate()) return;
    setBusy(true);
    const body = expenseSaveBody(v);
    const api = ApiManager.instance;
    const answer = editing ? await api.put(`/expenses/${pathSegment(expense.id)}`, body) : await api.post('/expenses', { body });
    // The dialog may have been closed during the request; then there is no state left to update
    // and nothing to close.
    if (!mounted()) return;
    // Released on failure too, so that the user can press save again.
    setBusy(false);
    if (reportResult(answer, SAVE_FAILED_TEXT, editing ? 'Saved' : 'Expense recorded')) close(true);
  };

  // The tiles are built from the selected category, so a stored free text such as "Fuel" has a
  // tile only while it is selected; picking another one removes it. The note section starts open
  // only if there already is a note.
  return (
    <TuvoFormDialog
      title={editing ? 'Edit expense' : 'New expense'}
      subtitle="Money that went out of the business"
      icon={PaymentsRounded}
      accent={errorRed}
      submitLabel={editing ? 'Save changes' : 'Record expense'}
      maxWidth={600}
      formKey={formKey}
      busy={busy}
      onSubmit={() => void save()}
    >
      <AmountField
        value={v.amount}
        onChanged={(t) => set('amount', t)}
        label="How much"
        unit={TuvoAppState.instance.currency}
        required
        autofocus={!editing}
        accent={panelRed}
        decimals={EXPENSE_DECIMALS}
      />
      <TuvoField
        value={v.title}
        onChanged={(t) => set('title', t)}
        label="What for"
        required
        hint="e.g. Rent for May"
        icon={ShortTextRounded}
        validator={titleCheck}
      />
      <Box>
        <FieldLabel text="Category" />
        <TileChoice options={categoryTiles(v.category)} selected={v.category} onSelected={(c) => set('category', c)} columns={5} accent={tileRed} compact />
      </Box>
      <Box>
        <FieldLabel text="Day" />
        <QuickDateField date={v.date} presets={dayPresets(now)} onChanged={(d) => set('date', d)} accent={panelRed} />
      </Box>
      <MoreFields title="Add a note" initiallyExpanded={v.notes !== ''}>
        <TuvoField value={v.notes} onChanged={(t) => set('notes', t)} label="Notes" maxLines={3} />
      </MoreFields>
    </TuvoFormDialog>
  );
}

/** Shows the form; true only after a successful save. */
ExpenseForm.open = async ({ expense }: { expense?: JsonMap | null } = {}): Promise<boolean> =>
  (await showTuvoForm<boolean>((close) => <ExpenseForm expense={expense ?? null} close={close} />)) === true;
