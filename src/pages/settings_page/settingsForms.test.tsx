/*
 * Checks the business, profile and phone forms through the rendered dialogs, with the API and
 * session calls replaced by spies. Each test opens a form with openIn, types into fields found by
 * their labels, presses Save, and then looks at the request sent, the message shown or the value
 * the form closed with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { TuvoAuth } from '../../auth/TuvoAuth';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { ApiManager } from '../../backend/ApiManager';
import { closeEverything, renderWithHosts } from '../../components/navigation/testHosts';
import { BusinessForm } from './BusinessForm';
import { PhoneForm } from './PhoneForm';
import { ProfileForm } from './ProfileForm';

/**
 * Builds a server answer; an empty data object is enough where only the status matters.
 */
const answer = (statusCode: number, jsonBody: unknown = { data: {} }) => ApiCallResponse.forTest({ statusCode, jsonBody: jsonBody as never });

afterEach(() => {
  // Forms close while the spies are still in place. The spies sit on shared instances, so they
  // must be restored or they would carry over into the next test.
  closeEverything();
  vi.restoreAllMocks();
});

/**
 * Starts the form and hands back a function for its promise, to be awaited after Save: the promise
 * settles when the form closes, so awaiting it earlier would hang.
 */
const openIn = <T,>(run: () => Promise<T>): (() => Promise<T>) => {
  renderWithHosts();
  let result!: Promise<T>;
  act(() => {
    result = run();
  });
  return () => result;
};

/**
 * The slash in the id is deliberate: unescaped, it would split the request path into an extra
 * segment.
 */
const company = { id: 'co/1', name: 'Shop', phone: '', email: 'a@x.rw', address: '', tin: '100', momoCode: '' };
const field = (name: string) => screen.getByRole('textbox', { name });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

describe('the business form', () => {
  it('sends a TIN typed with commas as typed, the id as one path segment, and closes after the session reload', async () => {
    const put = vi.spyOn(ApiManager.instance, 'put').mockResolvedValue(answer(200));
    const refresh = vi.spyOn(TuvoAuth.instance, 'refreshMe').mockResolvedValue();
    const result = openIn(() => BusinessForm.open(company, false));
    fireEvent.change(await screen.findByRole('textbox', { name: 'TIN' }), { target: { value: '1,000,001' } });
    save();
    expect(await result()).toBe(true);
    // The id arrives as co%2F1 and the TIN keeps its commas as text. Empty address and momoCode
    // are sent, but the empty phone is not part of the body.
    expect(put).toHaveBeenCalledWith('/companies/co%2F1', { name: 'Shop', email: 'a@x.rw', address: '', momoCode: '', tin: '1,000,001' });
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('keeps the form open with the red line after a refusal', async () => {
    vi.spyOn(ApiManager.instance, 'put').mockResolvedValue(answer(422, { message: 'The business name cannot be blank.' }));
    openIn(() => BusinessForm.open(company, false));
    await screen.findByRole('dialog', { name: 'Business details' });
    save();
    expect((await screen.findByRole('alert')).textContent).toBe('The business name cannot be blank.');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  // Every row spoils one field of a valid company. The %j in the title prints the typed text in
  // quotes, so the single blank in the last row stays visible.
  it.each([
    ['Phone', '07881', 'Type the full number'],
    ['Email', 'shop.rw', 'Enter a valid email'],
    ['TIN', '12a', 'Enter a number'],
    ['Business name *', ' ', 'Enter the business name'],
  ])('refuses %s %j with %j and sends nothing', async (label, typed, message) => {
    const put = vi.spyOn(ApiManager.instance, 'put');
    openIn(() => BusinessForm.open(company, false));
    await screen.findByRole('dialog', { name: 'Business details' });
    fireEvent.change(field(label), { target: { value: typed } });
    save();
    await screen.findByText(message);
    // Checked after the message appears, when validation has surely run; earlier, it would pass
    // without proving anything.
    expect(put).not.toHaveBeenCalled();
  });
});

describe('the name and number forms', () => {
  it('sends both names, a cleared last name too', async () => {
    const put = vi.spyOn(ApiManager.instance, 'put').mockResolvedValue(answer(200));
    vi.spyOn(TuvoAuth.instance, 'refreshMe').mockResolvedValue();
    const result = openIn(() => ProfileForm.open({ firstName: 'Aline', lastName: 'Uwase' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Last name' }), { target: { value: '' } });
    save();
    expect(await result()).toBe(true);
    // The cleared name goes out as an empty string; leaving the key out would not tell the server
    // to clear it.
    expect(put).toHaveBeenCalledWith('/users/profile', { firstName: 'Aline', lastName: '' });
  });

  it('closes the number form with the trimmed text and sends nothing itself', async () => {
    const post = vi.spyOn(ApiManager.instance, 'post');
    const result = openIn(() => PhoneForm.open(''));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Phone *' }), { target: { value: '  0788 1  ' } });
    save();
    // Only the outer blanks go, the inner one stays. This short number is accepted here, though
    // the business form refuses 07881.
    expect(await result()).toBe('0788 1');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(post).not.toHaveBeenCalled();
  });
});
