/*
 * Runs the form page as a user meets it: it opens a flow, fills the dialog, moves between its
 * screens and looks at what reaches the chat. The form catalogue and the controller's submit are
 * replaced by mocks, so no test needs a server. The groups cover navigation and closing, the
 * seeded follow-up form with its own data, and the label of the main button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { closeEverything, pressBack, renderWithHosts, tapOutside } from '../../../components/navigation/testHosts';
import type { JsonMap } from '../../../utils/json';
import { TuvoChatApi } from '../TuvoChatApi';
import { TuvoChatController } from '../TuvoChatController';
import { TuvoFlow } from '../TuvoFlow';
import seedForms from '../../../../server/seed/forms.json';
import { FlowFormPage } from './FlowFormPage';

// Dialogs draw the whole toolkit; on a loaded machine the first one takes seconds.
const views = 30_000;

/**
 * Screen ONE passes its payload on to TWO as data: the typed item becomes part of TWO's title, and
 * the supplier changes from the flow's 'Inyange' to 'Kabuye', which proves that the payload wins.
 * The option 'BG' has no title, and INFO has neither a title nor a footer, to try what is shown
 * instead.
 */
const twoScreens: JsonMap = {
  screens: [
    {
      id: 'ONE',
      title: 'Delivery from ${data.supplier}',
      layout: {
        children: [
          {
            type: 'Form',
            children: [
              { type: 'TextInput', name: 'item', label: 'Item', required: true },
              { type: 'TextInput', name: 'qty', label: 'Quantity', 'input-type': 'number' },
              { type: 'RadioButtonsGroup', name: 'unit', label: 'Unit', required: true, 'data-source': [{ id: 'KG', title: 'Kilogram' }, { id: 'BG' }] },
              {
                type: 'Footer',
                label: 'Next',
                'on-click-action': { name: 'navigate', next: { name: 'TWO' }, payload: { item: '${form.item}', supplier: 'Kabuye' } },
              },
            ],
          },
        ],
      },
    },
    {
      id: 'TWO',
      title: 'Check ${data.item}',
      layout: {
        children: [
          { type: 'TextBody', text: 'From *${data.supplier}*' },
          { type: 'TextInput', name: 'note', label: 'Note' },
          { type: 'Footer', label: 'Save', 'on-click-action': { name: 'complete', payload: { item: '${data.item}', note: '${form.note}' } } },
        ],
      },
    },
    { id: 'INFO', title: '', layout: { children: [{ type: 'TextCaption', text: 'Nothing to fill' }] } },
  ],
};

const submit = vi.fn<(flow: TuvoFlow, answers: JsonMap) => Promise<void>>();
beforeEach(() => {
  vi.spyOn(TuvoChatApi, 'forms').mockResolvedValue({ delivery: twoScreens });
  // The reset drops the calls of the test before, since the same mock serves the whole file and
  // the tests count its calls.
  submit.mockReset().mockResolvedValue();
  vi.spyOn(TuvoChatController.instance, 'submitForm').mockImplementation(submit);
});
afterEach(() => {
  // Dialogs left open by a test are closed before the mocks are restored and the next test begins.
  closeEverything();
  vi.restoreAllMocks();
});

const open = async (flow: TuvoFlow, name: string) => {
  // Filled inside the `act` callback, which runs at once, so it is set before the return; the
  // compiler cannot see that, hence the `!`.
  let closed!: Promise<void>;
  act(() => {
    closed = FlowFormPage.open(flow);
  });
  // The form appears only after the catalogue has loaded, so its dialog has to be awaited. It is
  // found by its title with the bindings already resolved.
  await screen.findByRole('dialog', { name });
  // Wrapped, so awaiting the opening does not wait for the closing.
  return { closed };
};

/**
 * Names no screen, so it opens on the first one of the form.
 */
const delivery = new TuvoFlow({ formKey: 'delivery', token: 'tok-1', data: { supplier: 'Inyange' } });
/**
 * Replaces the whole text of the field in one change instead of typing key by key.
 */
const type = (name: string, value: string) => fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });
const main = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the flow form page', { timeout: views }, () => {
  it('checks the shown screen, navigates, and goes back to it as it was left', async () => {
    renderWithHosts();
    await open(delivery, 'Delivery from Inyange');
    expect(screen.getByText('From Tuvo')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Leaves all three fields wrong in different ways: the item is empty, the quantity is no
    // number and no unit is chosen. One press of the button must show all three messages.
    type('Quantity', '12abc');
    main('Next');
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByText('Type a number')).toBeTruthy();
    expect(screen.getByText('Choose one')).toBeTruthy();

    type('Item *', 'Rice');
    // The comma passes the number check, and the text is kept as typed, as the return to this
    // screen shows below.
    type('Quantity', '1,500');
    fireEvent.click(screen.getByRole('radio', { name: 'BG' }));
    main('Next');
    await screen.findByRole('dialog', { name: 'Check Rice' });
    expect(screen.getByText('Step 2 · from Tuvo')).toBeTruthy();
    // Matched as a whole text, so the starred part of the body must stand in an element of its
    // own, without the stars.
    expect(screen.getByText('Kabuye')).toBeTruthy();
    type('Note', 'left at the door');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('dialog', { name: 'Delivery from Inyange' });
    expect(screen.getByRole('textbox', { name: 'Item *' })).toHaveProperty('value', 'Rice');
    expect(screen.getByRole('textbox', { name: 'Quantity' })).toHaveProperty('value', '1,500');
    expect(screen.getByRole('radio', { name: 'BG' })).toHaveProperty('checked', true);

    main('Next');
    await screen.findByRole('dialog', { name: 'Check Rice' });
    // The later screen starts afresh.
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveProperty('value', '');
  });

  it('closes on completion, then hands the payload with its token to the chat', async () => {
    renderWithHosts();
    // Starts directly on the second screen; the flow's data fills what the first screen's payload
    // would have brought.
    const { closed } = await open(new TuvoFlow({ formKey: 'delivery', screen: 'TWO', token: 'tok-1', data: { item: 'Milk', supplier: 'Inyange' } }), 'Check Milk');
    type('Note', 'Fresh');
    // Taken before the button is pressed, so the next check looks inside this same dialog while it
    // is closing.
    const dialog = screen.getByRole('dialog', { name: 'Check Milk' });
    main('Save');
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toHaveProperty('disabled', true);
    // The submit is looked at only after the form has closed, which is the order that the test's
    // name promises.
    await closed;
    expect(submit).toHaveBeenCalledTimes(1);
    // The form's payload names only the item and the note; the token is added from the flow.
    expect(submit.mock.calls[0][1]).toEqual({ item: 'Milk', note: 'Fresh', flow_token: 'tok-1' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('offers "Close" on a screen without a footer, which sends nothing', async () => {
    renderWithHosts();
    // No form key is given, so the screen's id alone must find the form. Its empty title is
    // replaced by 'Form'.
    const { closed } = await open(new TuvoFlow({ screen: 'INFO' }), 'Form');
    expect(screen.getByText('Nothing to fill')).toBeTruthy();
    // A tap beside the dialog must not close it, or typed answers could be lost by accident.
    tapOutside();
    expect(screen.getByRole('dialog', { name: 'Form' })).toBeTruthy();
    // The main button, after the header's close button of the same name.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await closed;
    expect(submit).not.toHaveBeenCalled();
  });

  it('goes one screen back on the phone’s back, and closes on the first', async () => {
    renderWithHosts();
    const { closed } = await open(delivery, 'Delivery from Inyange');
    type('Item *', 'Rice');
    fireEvent.click(screen.getByRole('radio', { name: 'Kilogram' }));
    main('Next');
    await screen.findByRole('dialog', { name: 'Check Rice' });
    // The first back returns to screen ONE and the second closes the form, both without sending
    // anything.
    pressBack();
    await screen.findByRole('dialog', { name: 'Delivery from Inyange' });
    pressBack();
    await closed;
    expect(submit).not.toHaveBeenCalled();
  });

  it('opens nothing when the reply that asked has gone by the time the catalogue is in', async () => {
    renderWithHosts();
    // The question comes after the catalogue has loaded. Awaiting the opening is enough here, as
    // no dialog appears that would keep the promise waiting.
    await act(() => FlowFormPage.open(delivery, { stillShown: () => false }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a message instead of a form it cannot find', async () => {
    renderWithHosts();
    await act(() => FlowFormPage.open(new TuvoFlow({ formKey: 'ghost', screen: 'NOWHERE' })));
    expect(screen.getByText('This form could not open. Type your answer to Tuvo instead.')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the follow-up form of the stand-in', { timeout: views }, () => {
  // Taken from the server's seed data, so a changed field name, label or option there shows up in
  // this test.
  const followUp = seedForms.find((r) => r.key === 'customer_follow_up')!.form as unknown as JsonMap;
  // The data carries what the form binds to: the texts, the list of channels, the channel chosen
  // at first and the two ends of the allowed dates.
  const flow = new TuvoFlow({
    formKey: 'customer_follow_up',
    token: 'f-1',
    data: {
      customer: 'Jeanne',
      balance: 12000,
      since: 'March',
      channel: 'call',
      channels: [{ id: 'call', title: 'Phone call', description: 'Best before noon' }, { id: 'visit', title: 'Visit' }],
      today: '2026-06-01',
      lastDay: '2026-06-30',
    },
  });

  it('draws options from its data, shows a field only while its opt-in is ticked, and sends lists as lists', async () => {
    vi.spyOn(TuvoChatApi, 'forms').mockResolvedValue({ customer_follow_up: followUp });
    renderWithHosts();
    const { closed } = await open(flow, 'Follow up Jeanne');
    expect(screen.getByText('Jeanne owes 12000 RWF since March.')).toBeTruthy();
    expect(screen.getByText('Best before noon')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /Phone call/ })).toHaveProperty('checked', true);
    // The e-mail field must be absent, not just empty, until the opt-in is ticked.
    expect(screen.queryByRole('textbox', { name: 'E-mail for the statement' })).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Send a statement by e-mail' }));
    type('E-mail for the statement', 'jeanne@shop');
    fireEvent.click(screen.getByRole('checkbox', { name: 'A thank you' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'The balance' }));
    main('Plan follow-up');
    // 'jeanne@shop' lacks an ending such as '.rw' and is refused; the missing date is reported by
    // the same press.
    expect(screen.getByText('Type a correct email')).toBeTruthy();
    expect(screen.getByText('Choose a date')).toBeTruthy();
    type('E-mail for the statement', 'jeanne@shop.rw');
    main('Plan follow-up');
    // The e-mail is right by now, so it is the missing date alone that holds the form back.
    expect(submit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('textbox', { name: 'When *' }));
    // June 2026 only: the picker keeps to the bounds.
    await screen.findByRole('gridcell', { name: '7' }, { timeout: 10_000 });
    expect(screen.getByText('June 2026')).toBeTruthy();
    fireEvent.click(screen.getByRole('gridcell', { name: '7' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The field changes only once the picker's answer has come back, hence the wait.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'When *' })).toHaveProperty('value', 'Jun 7, 2026'));
    main('Plan follow-up');
    await closed;
    // The topics stand in the order of ticking and the date as year-month-day. The channel was
    // never touched, so its value from the flow's data is sent as it was.
    expect(submit.mock.calls[0][1]).toEqual({
      customer: 'Jeanne',
      channel: 'call',
      topics: ['thanks', 'balance'],
      when: '2026-06-07',
      email: 'jeanne@shop.rw',
      flow_token: 'f-1',
    });
  });
});

describe('the main button of a flow form', { timeout: views }, () => {
  // Builds a form of one screen in which only the footer differs, so a row of the table decides
  // the button alone.
  const withFooter = (footer: JsonMap): JsonMap => ({
    screens: [{ id: 'ASK', title: 'Ask', layout: { children: [{ type: 'TextInput', name: 'note', label: 'Note' }, { type: 'Footer', ...footer }] } }],
  });

  // A label that is missing, null, blank or bound to absent data falls back to 'Send'. A bound
  // label is resolved first: with `what` as 'milk' it reads 'Save milk'.
  it.each<[string, JsonMap, string]>([
    ['a missing label', {}, 'Send'],
    ['a label sent as null', { label: null }, 'Send'],
    ['an empty label', { label: '  ' }, 'Send'],
    ['a label bound to nothing', { label: '${data.nothing}' }, 'Send'],
    ['a label of its own', { label: 'Save ${data.what}' }, 'Save milk'],
  ])('with %s reads %j', async (_, footer, name) => {
    vi.spyOn(TuvoChatApi, 'forms').mockResolvedValue({ ask: withFooter({ ...footer, 'on-click-action': { name: 'complete' } }) });
    renderWithHosts();
    const { closed } = await open(new TuvoFlow({ formKey: 'ask', token: 't', data: { what: 'milk' } }), 'Ask');
    // Finding the button by its name is the check itself: the query throws when no button reads
    // so. The submit then shows that the button also works.
    main(name);
    await closed;
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

