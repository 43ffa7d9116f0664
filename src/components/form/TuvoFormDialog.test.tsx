/*
 * Runs the form dialog, the choice field and the page dialog inside the real navigation hosts, so
 * that opening, closing and the returned promise are tested together. A small sample form stands
 * for what pages write, and its `save` is passed in so a test can hold the request open. The
 * promise from opening settles when the dialog closes: with the saved value after a submit, with
 * undefined after a dismissal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import AddRounded from '@mui/icons-material/AddRounded';
import { closeEverything, pressBack, renderWithHosts, tapOutside } from '../navigation/testHosts';
import type { NavClose } from '../navigation/NavStack';
import { showTuvoForm } from './showTuvoForm';
import { showTuvoPageDialog } from './showTuvoPageDialog';
import { TuvoFormDialog } from './TuvoFormDialog';
import { TuvoField } from './TuvoField';
import { ChoiceField } from './ChoiceField';
import { FormKey } from './FormKey';

// Timers go back to real ones after every case, because one test switches to fake ones midway and
// would otherwise leave them on for the next.
afterEach(() => {
  closeEverything();
  vi.useRealTimers();
});

/**
 * Opens inside `act` so the resulting state updates are flushed, and hands back the promise
 * without awaiting it: it settles only on closing, so awaiting it here would block the test. The
 * callback runs synchronously, which is why `p` is surely assigned by the return.
 */
const opened = <T,>(open: () => Promise<T>): Promise<T> => {
  let p!: Promise<T>;
  act(() => {
    p = open();
  });
  return p;
};

/** A form as pages write them: validate, go busy, wait for the request, close with a value. */
function NoteForm({ close, save }: { close: NavClose<string>; save: () => Promise<void> }) {
  // The initializer function creates one key for the life of the form; a new key on each render
  // would lose the fields registered with the old one.
  const [formKey] = useState(() => new FormKey());
  const [name, setName] = useState('');
  const [kind, setKind] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const submit = async () => {
    // A refused validation returns before `busy` is set, so the form stays usable for another try.
    if (!formKey.validate()) return;
    setBusy(true);
    await save();
    setBusy(false);
    // The trimmed name is what the opener's promise resolves with: " Stock day " comes back as
    // "Stock day".
    close(name.trim());
  };
  return (
    <TuvoFormDialog
      title="New note"
      subtitle="Kept for the team"
      icon={AddRounded}
      formKey={formKey}
      busy={busy}
      submitLabel="Add note"
      onSubmit={() => void submit()}
    >
      <TuvoField label="Name" required value={name} onChanged={setName} />
      <ChoiceField
        label="Kind"
        required
        value={kind}
        onChanged={setKind}
        options={[
          { value: 'a', label: 'Alpha' },
          { value: 'b', label: 'Beta' },
        ]}
      />
    </TuvoFormDialog>
  );
}

/**
 * Without an argument the save succeeds at once, for the cases where the request does not matter.
 */
const openNoteForm = (save: () => Promise<void> = () => Promise.resolve()) =>
  opened(() => showTuvoForm<string>((close) => <NoteForm close={close} save={save} />));

describe('TuvoFormDialog', () => {
  it('shows field errors only when the form validates, and stays open', async () => {
    renderWithHosts();
    void openNoteForm();
    await screen.findByRole('dialog', { name: 'New note' });
    // Both required fields are empty from the start, yet no message may show before the first
    // submit.
    expect(screen.queryByText('Enter the name')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Add note' }));
    expect(screen.getByText('Enter the name')).toBeTruthy();
    expect(screen.getByText('Choose the kind')).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'New note' })).toBeTruthy();
  });

  it('focuses the first field in error after a refused save, then the next one still wrong', async () => {
    renderWithHosts();
    void openNoteForm();
    const dialog = await screen.findByRole('dialog', { name: 'New note' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add note' }));
    // Focus moves in an effect after the errors are drawn, hence the wait instead of a direct
    // check.
    await waitFor(() => expect(document.activeElement).toBe(within(dialog).getByRole('textbox', { name: 'Name *' })));
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Name *' }), { target: { value: 'Stock day' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add note' }));
    // With the name now filled, the choice field is the first one left in error, so the second
    // refusal must move the focus on.
    await waitFor(() => expect(document.activeElement).toBe(within(dialog).getByRole('textbox', { name: 'Kind *' })));
  });

  it('disables submit, Cancel and close while busy, then resolves with the saved value', async () => {
    renderWithHosts();
    let finish: () => void = () => {};
    // Keeps the request pending until the test calls `finish`, which holds the form in its busy
    // state for the checks below.
    const save = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const result = openNoteForm(save);
    const dialog = await screen.findByRole('dialog', { name: 'New note' });
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Name *' }), { target: { value: ' Stock day ' } });
    fireEvent.click(within(dialog).getByRole('textbox', { name: 'Kind *' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Beta' }));
    // The sheet's answer arrives asynchronously; submitting before it reaches the field would fail
    // the required check.
    await waitFor(() => expect(within(dialog).getByRole('textbox', { name: 'Kind *' })).toHaveProperty('value', 'Beta'));

    fireEvent.click(within(dialog).getByRole('button', { name: 'Add note' }));
    // Found by the same name although the visible text has given way to the spinner, because the
    // button keeps its `aria-label`.
    const submit = within(dialog).getByRole('button', { name: 'Add note' });
    expect(submit).toHaveProperty('disabled', true);
    expect(within(submit).getByRole('progressbar')).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toHaveProperty('disabled', true);
    expect(within(dialog).getByRole('button', { name: 'Close' })).toHaveProperty('disabled', true);
    // A second click while busy must not start another save.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add note' }));
    expect(save).toHaveBeenCalledTimes(1);

    // The returned promise makes `act` asynchronous, so the code after `await save()` in the form,
    // including its `close`, can run within it.
    await act(() => {
      finish();
      return Promise.resolve();
    });
    await expect(result).resolves.toBe('Stock day');
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['the back action', () => void pressBack()],
  ])('closes without a value on %s', async (_how, dismiss) => {
    renderWithHosts();
    const result = openNoteForm();
    await screen.findByRole('dialog', { name: 'New note' });
    dismiss();
    await expect(result).resolves.toBeUndefined();
  });

  // Proves an absence, so the dialog must be given time to close wrongly: the promise is watched
  // by a spy and the clock is moved on by a second before the check.
  it('never closes on a tap outside', async () => {
    renderWithHosts();
    const settled = vi.fn();
    void openNoteForm().then(settled);
    await screen.findByRole('dialog', { name: 'New note' });
    // Switched on only once the dialog is found, as that search relies on real time passing.
    vi.useFakeTimers();
    tapOutside();
    // A leaving slide would run its full course on the fake clock before the check, however slow the machine.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'New note' })).toBeTruthy();
  });
});

describe('ChoiceField', () => {
  // "XX" has no matching option, so there is no label to show, but the value is not empty and the
  // required check passes.
  it('shows a value outside its options as empty and counts it as set', () => {
    const formKey = new FormKey();
    renderWithHosts(
      <TuvoFormDialog title="Edit" icon={AddRounded} formKey={formKey} onSubmit={() => {}}>
        <ChoiceField label="Unit" required value="XX" onChanged={() => {}} options={[{ value: 'KG', label: 'Kilogram' }]} />
      </TuvoFormDialog>,
    );
    expect(screen.getByRole('textbox', { name: 'Unit *' })).toHaveProperty('value', '');
    let ok = false;
    act(() => {
      ok = formKey.validate();
    });
    expect(ok).toBe(true);
  });

  // Closing the sheet must be told apart from choosing an empty value: `onChanged` stays uncalled
  // and the old label remains.
  it('changes nothing when the sheet closes without a pick', async () => {
    const changed = vi.fn();
    renderWithHosts(<ChoiceField label="Unit" value="KG" onChanged={changed} options={[{ value: 'KG', label: 'Kilogram' }]} />);
    fireEvent.click(screen.getByRole('textbox', { name: 'Unit' }));
    await screen.findByRole('dialog', { name: 'Unit' });
    pressBack();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Unit' })).toBeNull());
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'Unit' })).toHaveProperty('value', 'Kilogram');
  });
});

// The counterpart of the form dialog: a page dialog holds no unsaved input here, so a tap outside
// may close it.
describe('showTuvoPageDialog', () => {
  it('closes on a tap outside without a value', async () => {
    renderWithHosts();
    const result = opened(() => showTuvoPageDialog(() => <h1>Customer</h1>, { width: 620 }));
    await screen.findByRole('heading', { name: 'Customer' });
    tapOutside();
    await expect(result).resolves.toBeUndefined();
  });
});
