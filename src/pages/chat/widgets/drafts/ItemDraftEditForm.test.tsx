/*
 * Runs the draft line editor inside its real dialog and checks what it shows and what it hands
 * back on closing. Each test mocks the reference list load, mounts the hosts, opens the editor,
 * and then edits fields as a user would. The promise from `openEditor` is the main evidence: it
 * stays pending while checks fail and resolves with the changed keys once saving succeeds. The
 * lists arrive asynchronously, so tests that touch the country or unit fields must wait for those
 * first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { showTuvoForm } from '../../../../components/form/showTuvoForm';
import { closeEverything, renderWithHosts } from '../../../../components/navigation/testHosts';
import { EbmReference, type EbmLists } from '../../../../utils/EbmReference';
import type { JsonMap } from '../../../../utils/json';
import { ItemDraftEditForm } from './ItemDraftEditForm';

// Dialogs draw the whole toolkit; on a loaded machine the first one takes seconds.
const views = 30_000;

// Dialogs are closed first so that none is left on screen for the next test.
afterEach(() => {
  closeEverything();
  vi.restoreAllMocks();
});

/**
 * Holds the three lists the form asks for by name. Labels are built from name and code, so "BG"
 * shows as "Bag (BG)".
 */
const lists: EbmLists = new Map([
  ['countries', [{ code: 'RW', name: 'Rwanda' }]],
  ['packaging_units', [{ code: 'BG', name: 'Bag' }, { code: 'NT', name: 'Net' }]],
  ['quantity_units', [{ code: 'KG', name: 'Kilogram' }, { code: 'U', name: 'Piece' }]],
]);

/**
 * A complete line whose codes all exist in `lists`, so it can be saved without filling in
 * anything.
 */
const sugar: JsonMap = { line: 2, name: 'Sugar', price: 1400, productType: '2', orgnNatCd: 'RW', pkgUnitCd: 'BG', qtyUnitCd: 'KG' };

/**
 * The opening runs inside `act` so the dialog is rendered on return. The promise is assigned
 * inside that callback, hence the `!`, and is returned unawaited because it settles only when the
 * dialog closes.
 */
const openEditor = (item: JsonMap, data: JsonMap = {}) => {
  let result!: Promise<JsonMap | undefined>;
  act(() => {
    result = showTuvoForm<JsonMap>((close) => <ItemDraftEditForm item={item} data={data} close={close} />);
  });
  return result;
};

const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
/**
 * Searches the whole screen, so it needs one open dialog at a time.
 */
const field = (name: string) => screen.getByRole('textbox', { name });

describe('the item draft editor', { timeout: views }, () => {
  it('shows its checks and stays open', async () => {
    vi.spyOn(EbmReference, 'load').mockResolvedValue(lists);
    renderWithHosts();
    const settled = vi.fn();
    void openEditor({ line: 4, name: 'Oil', productType: '2' }, { currency: 'RWF' }).then(settled);
    await screen.findByRole('dialog', { name: 'Edit line 4' });
    // Until the lists are in, a spinner stands in place of the choice fields, and their checks
    // could not appear.
    await screen.findByRole('textbox', { name: 'Country of origin *' });
    // Trimmed, this leaves one character, below the two that `nameCheck` asks for.
    fireEvent.change(field('Name *'), { target: { value: ' O ' } });
    fireEvent.change(field('Selling price'), { target: { value: 'abc' } });
    fireEvent.change(field('Buying price (cost)'), { target: { value: '0' } });
    save();
    expect(screen.getByText('Enter the name')).toBeTruthy();
    expect(screen.getByText('Enter a number')).toBeTruthy();
    expect(screen.getByText('More than 0')).toBeTruthy();
    expect(screen.getByText('Choose the country of origin')).toBeTruthy();
    expect(screen.getByText('Choose the packaging unit')).toBeTruthy();
    // Gives a pending close the chance to reach `settled`; without it the next check could pass
    // too early.
    await act(() => Promise.resolve());
    expect(settled).not.toHaveBeenCalled();
  });

  it('hides the units and expiry for a service and brings their values back', async () => {
    vi.spyOn(EbmReference, 'load').mockResolvedValue(lists);
    renderWithHosts();
    const result = openEditor(sugar);
    const dialog = await screen.findByRole('dialog', { name: 'Edit line 2' });
    await within(dialog).findByRole('textbox', { name: 'Packaging unit *' });
    // Choosing Service removes the fields from the screen but leaves their values in the form's
    // state.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Service' }));
    expect(within(dialog).queryByRole('textbox', { name: 'Packaging unit *' })).toBeNull();
    expect(within(dialog).queryByRole('textbox', { name: 'Expiry date (optional)' })).toBeNull();
    expect(within(dialog).getByText('A service is registered per item, not packed (NT · U).')).toBeTruthy();
    // Back on a packed type, the fields must show the same units without being filled in again.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Raw material' }));
    expect(field('Packaging unit *')).toHaveProperty('value', 'Bag (BG)');
    expect(field('Quantity unit *')).toHaveProperty('value', 'Kilogram (KG)');
    save();
    // The type went from 2 to 1. Both unit codes come along although they equal the starting ones,
    // while the untouched name, price and origin stay out.
    await expect(result).resolves.toEqual({ productType: '1', pkgUnitCd: 'BG', qtyUnitCd: 'KG' });
  });

  it('still saves when the reference lists cannot be read', async () => {
    vi.spyOn(EbmReference, 'load').mockRejectedValue(new Error('offline'));
    renderWithHosts();
    const result = openEditor({ line: 3, name: 'Rice', price: 900 });
    await screen.findByRole('dialog', { name: 'Edit line 3' });
    // Lets the rejected load run through its handler before the spinner is checked.
    await act(() => Promise.resolve());
    expect(screen.getByRole('progressbar', { name: 'Loading the EBM lists' })).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Country of origin *' })).toBeNull();
    // The thousands comma is accepted, and the result holds the number 1500, not the typed text.
    // The name is unchanged and so left out.
    fireEvent.change(field('Selling price'), { target: { value: '1,500' } });
    save();
    await expect(result).resolves.toEqual({ price: 1500 });
  });

  it('asks the cost first when the line says so, and hides it for electronics', async () => {
    vi.spyOn(EbmReference, 'load').mockResolvedValue(lists);
    renderWithHosts();
    // `costFirst` belongs to the line, whereas the tax types come with the surrounding data. A
    // single type is too few for the chips, and no "Tax: " note is expected for this line either.
    void openEditor({ ...sugar, costFirst: true }, { taxTypes: [{ code: 'B', label: 'B · 18%' }] });
    const dialog = await screen.findByRole('dialog', { name: 'Edit line 2' });
    expect(within(dialog).queryByText(/^Tax: /)).toBeNull();
    const cost = field('Buying price (cost)');
    const price = field('Selling price');
    // The result is a bit mask. Its FOLLOWING bit is set when `price` comes after `cost` in the
    // page.
    expect(cost.compareDocumentPosition(price) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(price.getAttribute('placeholder')).toBe('Optional: it can be set later');
    closeEverything();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    void openEditor(sugar, { electronics: true });
    await screen.findByRole('dialog', { name: 'Edit line 2' });
    expect(field('Price')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Buying price (cost)' })).toBeNull();
  });
});
