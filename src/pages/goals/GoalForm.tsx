/*
 * Draws the dialog that creates a goal or edits one, and sends the outcome to the backend through
 * GoalsApi. The fields live in local state; until the user types a title, a change of kind,
 * target, product or day also runs follow, which rewrites the title from those values. On submit,
 * save checks the fields, builds the body with the rules from goalFormRules, and closes the dialog
 * with true once the call has succeeded. A null goal means a new one; an edit hides the kind,
 * product, target and checkpoint fields. GoalForm.open turns any result other than true into
 * false.
 */
import { useState } from 'react';
import FlagRounded from '@mui/icons-material/FlagRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { reportResult } from '../../components/dialogs/reportResult';
import { toast } from '../../components/dialogs/toast';
import { AmountField } from '../../components/form/AmountField';
import { ChoiceField } from '../../components/form/ChoiceField';
import { FieldLabel } from '../../components/form/FieldLabel';
import { FormKey } from '../../components/form/FormKey';
import { HeadlineField } from '../../components/form/HeadlineField';
import { OptionSwitch } from '../../components/form/OptionSwitch';
import { QuickDateField } from '../../components/form/QuickDateField';
import { showTuvoForm } from '../../components/form/showTuvoForm';
import { TileChoice } from '../../components/form/TileChoice';
import { TuvoFormDialog } from '../../components/form/TuvoFormDialog';
import type { NavClose } from '../../components/navigation/NavStack';
import { useStillShown } from '../../components/navigation/useStillShown';
import { goalTeal } from '../alerts/noticeKindLook';
import { useReadableColor } from '../sales/readableGreen';
import { StockApi } from '../stock/StockApi';
import type { JsonMap } from '../../utils/json';
import { autoGoalTitle, editGoalBody, goalPresets, initialGoalDay, midnight, newGoalBody, productNames } from './goalFormRules';
import { goalKindOf, goalKinds } from './goalKinds';
import { GoalRecord } from './GoalRecord';
import { GoalsApi } from './GoalsApi';

export const GOAL_SAVE_FAILED = 'Could not save the goal.';

/**
 * The tile's value is the metric itself, so a pick goes into the metric state unchanged. A goal in
 * words has the empty string as its metric.
 */
const kindOptions = goalKinds.map((k) => ({ value: k.metric, label: k.label, icon: k.icon }));
const moneyAmounts = [500000, 1000000, 5000000, 10000000];
const countAmounts = [10, 50, 100, 500];

interface GoalFormProps {
  goal: JsonMap | null;
  close: NavClose<boolean>;
}

/** Sets a new goal, or gives an existing one another title and day. */
export function GoalForm({ goal, close }: GoalFormProps) {
  // Fixed by the prop: it picks the labels, the fields shown and, together with goal, whether save
  // updates or creates.
  const editing = goal !== null;
  // White text and small labels on the teal need its deeper shade in the light theme.
  const accent = useReadableColor()(goalTeal);
  // The initializer runs once, so the dialog and save share one key across renders; a key made on
  // each render would lose that link.
  const [formKey] = useState(() => new FormKey());
  const [title, setTitle] = useState(() => (goal ? GoalRecord.title(goal) : ''));
  // Kept as the typed text, not a number; the title and body rules receive it as it stands.
  const [targetText, setTargetText] = useState('');
  // An edit keeps the goal's metric on the backend; the form starts on "sales" all the same.
  const [metric, setMetric] = useState('sales');
  const [product, setProduct] = useState<string | null>(null);
  // An empty list doubles as "not loaded yet": it drives the loading label and lets loadProducts
  // ask.
  const [products, setProducts] = useState<string[]>([]);
  const [to, setTo] = useState(() => initialGoalDay(goal, new Date()));
  // Only a new goal's body carries this; editGoalBody does not receive it.
  const [suggest, setSuggest] = useState(true);
  const [busy, setBusy] = useState(false);
  // Starts true for an edit, so moving the day does not overwrite the saved title.
  const [touched, setTouched] = useState(editing);

  const shown = useStillShown();

  const kind = goalKindOf(metric);
  // Takes the new value as an argument because a state setter does not change the variables of the
  // current render: right after setTo(d), to still holds the old day. Values not passed come from
  // state. The product is tested against undefined, not with ??, so that a passed null counts as
  // "no product" instead of bringing back the old one.
  const follow = (next: { metric?: string; targetText?: string; product?: string | null; to?: Date }) => {
    if (touched) return;
    setTitle(autoGoalTitle(next.metric ?? metric, next.targetText ?? targetText, next.product !== undefined ? next.product : product, next.to ?? to));
  };

  // Runs when the product kind is picked and asks only while the list is empty. A failed answer
  // leaves it empty, so picking that kind again sends another request. Nothing is stored once the
  // dialog has gone.
  const loadProducts = async () => {
    if (products.length > 0) return;
    const response = await StockApi.items();
    if (!shown() || !response.succeeded) return;
    setProducts(productNames(response.data));
  };

  // The target text and product survive a change of kind, so switching back finds them as they
  // were.
  const chooseKind = (value: string) => {
    setMetric(value);
    if (value === 'product_qty') void loadProducts();
    follow({ metric: value });
  };

  // Order matters: the checks come before busy is set, so a refused form stays usable and no
  // request goes out.
  const save = async () => {
    if (!formKey.validate()) return;
    // A second check on the product, with its own toast; it applies only to new goals, as an edit
    // shows no product field.
    if (!editing && metric === 'product_qty' && !product) {
      toast('Choose the product');
      return;
    }
    // Worked out afresh from the current fields, even when the user typed a title. The name is
    // optional for a new measured goal, so title can be empty here, and the body rules receive
    // both.
    const auto = autoGoalTitle(metric, targetText, product, to);
    const body = goal ? editGoalBody(title, auto, to) : newGoalBody({ title, metric, targetText, product, to, suggest }, auto);
    setBusy(true);
    const response = goal ? await GoalsApi.update(GoalRecord.id(goal), body) : await GoalsApi.create(body);
    // If the dialog was left during the call, the answer is dropped: no state change, no message
    // and no second close.
    if (!shown()) return;
    setBusy(false);
    // On a failure the dialog stays open with the entries kept, ready for another try.
    if (reportResult(response, GOAL_SAVE_FAILED, editing ? 'Saved' : 'Goal set')) close(true);
  };

  const currency = TuvoAppState.instance.currency;
  // Counts read as "sales" for invoices and "units" for other kinds. A goal in words also lands on
  // "units", but its target field is not drawn.
  const unit = kind.money ? currency : kind.metric === 'invoices' ? 'sales' : 'units';
  // An edit starts on "sales", so this is false there even for a goal in words; that is why the
  // title's required rule also tests editing.
  const wordsOnly = kind.metric === '';
  return (
    <TuvoFormDialog
      title={editing ? 'Edit goal' : 'New goal'}
      subtitle={editing ? null : 'Tuvo tracks it and checks on you along the way'}
      icon={FlagRounded}
      accent={accent}
      submitLabel={editing ? 'Save changes' : 'Set goal'}
      maxWidth={560}
      busy={busy}
      formKey={formKey}
      onSubmit={() => void save()}
    >
      {!editing && (
        <div>
          <FieldLabel text="What do you want to reach?" />
          <TileChoice options={kindOptions} selected={metric} onSelected={chooseKind} columns={4} accent={accent} compact />
        </div>
      )}
      {!editing && metric === 'product_qty' && (
        <ChoiceField
          label={products.length === 0 ? 'Product (loading…)' : 'Product'}
          value={product}
          options={products.map((p) => ({ value: p, label: p }))}
          onChanged={(p) => {
            setProduct(p);
            follow({ product: p });
          }}
          required
        />
      )}
      {!editing && !wordsOnly && (
        <AmountField
          value={targetText}
          onChanged={(t) => {
            setTargetText(t);
            follow({ targetText: t });
          }}
          label={metric === 'expenses' ? 'At most' : 'Target'}
          unit={unit}
          required
          quickAmounts={kind.money ? moneyAmounts : countAmounts}
          accent={accent}
        />
      )}
      <div>
        <FieldLabel text="By when" />
        <QuickDateField
          date={to}
          presets={goalPresets(new Date())}
          onChanged={(d) => {
            setTo(d);
            follow({ to: d });
          }}
          accent={accent}
          firstDate={midnight(new Date())}
        />
      </div>
      <div>
        <FieldLabel text={!editing && !wordsOnly ? 'Name (written for you)' : 'Your goal'} />
        <HeadlineField
          value={title}
          onChanged={(t) => {
            setTitle(t);
            // Ends the automatic title for as long as the form is open; emptying the field does
            // not bring it back.
            setTouched(true);
          }}
          hint={wordsOnly ? 'e.g. Open a second shop' : 'e.g. Sell 5 million this month'}
          required={wordsOnly || editing}
        />
      </div>
      {!editing && (
        <OptionSwitch
          value={suggest}
          onChanged={setSuggest}
          title="Let Tuvo suggest checkpoints"
          subtitle="Steps along the way, and Tuvo checks on you at each"
          icon={AutoAwesomeRounded}
          accent={accent}
        />
      )}
    </TuvoFormDialog>
  );
}

/** Opens the form; true only after a successful save. */
GoalForm.open = async ({ goal = null }: { goal?: JsonMap | null } = {}): Promise<boolean> =>
  (await showTuvoForm<boolean>((close) => <GoalForm goal={goal} close={close} />)) === true;
