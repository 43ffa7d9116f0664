/*
 * Drives the customer sheet and the payment dialog through the rendered page and checks what their
 * promises resolve to. Each test starts with a session and freshly rendered hosts, and ends with
 * open dialogs closed, spies restored and the session cleared, so nothing carries over. Requests
 * are caught by spies on the shared ApiManager, while toasts and copied text are read from
 * MessageCenter and the installed platform fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { TuvoAppState } from '../../../auth/TuvoAppState';
import { ApiCallResponse } from '../../../backend/ApiCallResponse';
import { ApiManager } from '../../../backend/ApiManager';
import { MessageCenter } from '../../../components/dialogs/toast';
import { closeEverything, renderWithHosts, startInAct } from '../../../components/navigation/testHosts';
import { installedFakes } from '../../../platform/fakes';
import { PosData } from '../pos/PosData';
import { paymentOptions } from '../paymentOptions';
import { pickSaleCustomer } from './CustomerSheet';
import { askSalePayment } from './SalePaymentDialog';
import { freshPayment } from './salePayment';

/**
 * Wraps the payload under `data`: answer(200, { customers: [] }) has the body { data: { customers:
 * [] } }.
 */
const answer = (statusCode: number, data: unknown = {}) => ApiCallResponse.forTest({ statusCode, jsonBody: { data } as never });

beforeEach(() => {
  TuvoAppState.instance.setSession({ company: { currency: 'RWF', momoCode: '*182*8*1*5#' } });
  renderWithHosts();
});
afterEach(() => {
  // Needed because some tests leave their sheet or dialog open without an answer.
  closeEverything();
  vi.restoreAllMocks();
  TuvoAppState.instance.clear();
});

describe('the customer sheet', () => {
  it('says a failed customer load plainly and loads again on "Try again"', async () => {
    const get = vi.spyOn(ApiManager.instance, 'get').mockResolvedValueOnce(answer(500)).mockResolvedValueOnce(answer(200, { customers: [{ id: 5, name: 'Aline' }] }));
    const data = new PosData('1');
    // Uses up the failing reply before the sheet opens. The count of two at the end therefore
    // means this load and the retry, with none caused by opening.
    await data.reloadCustomers();
    void startInAct(() => pickSaleCustomer({ data, chosenId: null, guestLabel: null }));
    await screen.findByText('Could not load your customers.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Aline');
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('adds a customer once however often "Add and select" is pressed, and answers it', async () => {
    let answerPost: (r: ApiCallResponse) => void = () => {};
    // Holds the request open until `answerPost` is called, so both presses fall while it is still
    // in flight.
    const post = vi.spyOn(ApiManager.instance, 'post').mockImplementation(() => new Promise((r) => (answerPost = r)));
    const data = new PosData('1');
    const picked = startInAct(() => pickSaleCustomer({ data, chosenId: null, guestLabel: null }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Search name or phone' }), { target: { value: '0788 123 456' } });
    // The searched text carries over as the new customer's phone, which is why only the name is
    // typed before the request is checked.
    fireEvent.click(screen.getByText('Add \u201c0788 123 456\u201d as a new customer'));
    fireEvent.change(screen.getByRole('textbox', { name: 'Name' }), { target: { value: 'Eric' } });
    const add = screen.getByRole('button', { name: 'Add and select' });
    fireEvent.click(add);
    fireEvent.click(add);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/customers', { body: { name: 'Eric', phone: '0788 123 456' } });
    answerPost(answer(200, { customer: { id: 9, name: 'Eric', phone: '0788 123 456', store: { id: 1 } } }));
    // The answer is the customer from the server's reply, including its id, not the typed fields.
    expect(await picked).toEqual({ kind: 'customer', customer: { id: 9, name: 'Eric', phone: '0788 123 456', store: { id: 1 } } });
  });
});

describe('the payment dialog', () => {
  const open = () => startInAct(() => askSalePayment({ amount: 2500, offered: paymentOptions, current: freshPayment(), phone: '' }));

  it('shows the dial text and says "Copied" only once the clipboard took it', async () => {
    void open();
    fireEvent.click(await screen.findByRole('radio', { name: 'MoMo' }));
    expect(screen.getByText('*182*8*1*5*2500#')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    await waitFor(() => expect(MessageCenter.instance.snapshot?.text).toBe('Copied'));
    expect(installedFakes().clipboard.text).toBe('*182*8*1*5*2500#');
    // From here the clipboard refuses. The last toast still reads "Copied", so the wait below
    // passes only when a new message replaces it.
    vi.spyOn(installedFakes().clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    await waitFor(() => expect(MessageCenter.instance.snapshot?.text).toBe('Could not copy. Write the code down instead.'));
  });

  it('keeps hidden fields and returns them; checks only the shown ones', async () => {
    const result = open();
    fireEvent.click(await screen.findByRole('radio', { name: 'Other' }));
    // Other without a name: the dialog stays open and `result` is still pending.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByText('Enter the payment name')).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox', { name: 'Payment name *' }), { target: { value: ' Voucher ' } });
    // Hides the name field, but its text stays in state and comes back trimmed.
    fireEvent.click(screen.getByRole('radio', { name: 'Check' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Customer phone' }), { target: { value: ' 0788 1 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    const got = await result;
    expect(got?.payment).toMatchObject({ option: 'check', note: 'Voucher', paidNow: 0 });
    // Five digits are accepted, since the dialog only trims the phone.
    expect(got?.phone).toBe('0788 1');
  });
});
