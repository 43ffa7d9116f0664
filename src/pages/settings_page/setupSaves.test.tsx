/*
 * Renders the selling and invoices sections over a real SettingsState and checks what a tap hands
 * to its methods. A case starts from one stored setup, overlays its own members, clicks one
 * control and compares the recorded save calls: a busy key, the body for the server and the patch
 * to show at once. The save, photo and removal methods are spied on the prototype before the state
 * is built, so nothing is sent. The last group covers what happens beyond a plain save: the
 * session read after a tax change, and the picture cards under both permissions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { TuvoAuth } from '../../auth/TuvoAuth';
import { TuvoTheme } from '../../theme/TuvoTheme';
import type { JsonMap } from '../../utils/json';
import { InvoicesSection } from './InvoicesSection';
import { SellingSection } from './SellingSection';
import { SettingsState } from './SettingsState';

const choices = {
  saleModes: [
    { id: 'confirm', title: 'Ask before saving' },
    { id: 'instant', title: 'Save at once' },
  ],
  payments: [
    { id: 'CASH', title: 'Cash' },
    { id: 'CREDIT', title: 'On credit' },
  ],
  taxTypes: [
    { id: 'A', title: 'A · Exempt' },
    { id: 'B', title: 'B · 18%' },
  ],
  currencies: [{ id: 'RWF' }, { id: 'USD' }],
  colors: [
    { id: 'navy', title: 'Navy', hex: '#1E3A8A' },
    { id: 'teal', title: 'Teal', hex: '#0E9384' },
  ],
  designs: [
    { id: 'classic', title: 'Classic' },
    { id: 'bold', title: 'Bold' },
  ],
};

/**
 * The baseline under each case; renderState spreads the case's extra members over it. Because
 * email is null here, `{ phone: null }` alone is enough to turn the contact switch off.
 */
const stored: JsonMap = {
  saleMode: 'confirm',
  defaultPayment: 'CASH',
  defaultTax: 'B',
  vat: true,
  ebm: false,
  quickSell: false,
  invoicePdf: false,
  askWarranty: true,
  currency: 'RWF',
  design: 'classic',
  color: 'navy',
  phone: '+250788100001',
  email: null,
};

type Section = 'selling' | 'invoices';

/**
 * Feeds the view in through applyView, so no load request is needed. The section gets the setup as
 * it stands at this moment and is not rendered again when the state changes.
 */
const renderState = (section: Section, extra: JsonMap, canChange = true) => {
  const state = new SettingsState();
  state.applyView({ setup: { ...stored, ...extra }, choices, canChange });
  const setup = state.snapshot.setup!;
  render(
    <ThemeProvider theme={TuvoTheme.light()}>
      {section === 'selling' ? <SellingSection state={state} setup={setup} /> : <InvoicesSection state={state} setup={setup} />}
    </ThemeProvider>,
  );
  return state;
};

/**
 * The spy goes in before rendering, so a tap ends at the mock and the stored values stay as they
 * were.
 */
const renderSection = (section: Section, extra: JsonMap) => {
  const save = vi.spyOn(SettingsState.prototype, 'save').mockResolvedValue();
  renderState(section, extra);
  return save;
};

/**
 * Returns a function instead of clicking, because the case table is built before anything is
 * rendered. A string must equal the whole accessible name, while a regular expression may match a
 * part, which suits controls whose name also carries a description.
 */
const button = (name: RegExp | string) => () => fireEvent.click(screen.getByRole('button', { name }));
const toggle = (name: RegExp) => () => fireEvent.click(screen.getByRole('switch', { name }));

beforeEach(() => {
  vi.spyOn(TuvoAuth.instance, 'refreshMe').mockResolvedValue();
});

describe('what each control saves', () => {
  // Choosing the selected sale mode, payment or design again still saves, but the stored tax type
  // does not. With no stored tax, "B" does save although it is what the section already shows. A
  // null expectation means that the tap must save nothing. Turning the contact on has an empty
  // patch, since the phone and email to show are known only from the answer.
  it.each<[string, Section, JsonMap, () => void, [string, JsonMap, JsonMap] | null]>([
    ['the selected sale mode again', 'selling', {}, button(/Ask before saving/), ['sale_mode', { sale_mode: 'confirm' }, { saleMode: 'confirm' }]],
    ['another sale mode', 'selling', {}, button(/Save at once/), ['sale_mode', { sale_mode: 'instant' }, { saleMode: 'instant' }]],
    ['the selected payment again', 'selling', {}, button('Cash'), ['payment', { payment: 'CASH' }, { defaultPayment: 'CASH' }]],
    ['another tax type', 'selling', {}, button('A · Exempt'), ['default_tax', { default_tax: 'A' }, { defaultTax: 'A' }]],
    ['the stored tax type', 'selling', {}, button('B · 18%'), null],
    ['"B" when no tax type is stored', 'selling', { defaultTax: null }, button('B · 18%'), ['default_tax', { default_tax: 'B' }, { defaultTax: 'B' }]],
    ['quick sell on', 'selling', {}, toggle(/Quick sell/), ['quick_sell', { quick_sell: 'on' }, { quickSell: true }]],
    ['the invoice PDF on, without EBM', 'selling', {}, toggle(/Invoice PDF/), ['invoice_pdf', { invoice_pdf: 'auto' }, { invoicePdf: true }]],
    ['the invoice PDF off, without EBM', 'selling', { invoicePdf: true }, toggle(/Invoice PDF/), ['invoice_pdf', { invoice_pdf: 'ask' }, { invoicePdf: false }]],
    ['the invoice PDF with EBM', 'selling', { ebm: true }, toggle(/Invoice PDF/), null],
    ['the warranty question off', 'selling', {}, toggle(/Ask for the warranty/), ['warranty', { warranty: 'off' }, { askWarranty: false }]],
    ['the selected design again', 'invoices', {}, button(/^Classic/), ['design', { design: 'classic' }, { design: 'classic' }]],
    ['another design', 'invoices', {}, button(/^Bold/), ['design', { design: 'bold' }, { design: 'bold' }]],
    ['a colour', 'invoices', {}, button('Teal'), ['color', { color: 'teal' }, { color: 'teal' }]],
    ['the contact off', 'invoices', {}, toggle(/Phone and email/), ['contact', { contact: 'hide' }, { phone: null, email: null }]],
    ['the contact on, waiting for the server', 'invoices', { phone: null }, toggle(/Phone and email/), ['contact', { contact: 'show' }, {}]],
  ])('%s', (_, section, extra, tap, expected) => {
    const save = renderSection(section, extra);
    tap();
    // Comparing the whole call list catches a second save as well as wrong arguments.
    expect(save.mock.calls).toEqual(expected ? [expected] : []);
  });
});

describe('controls with a follow-up', () => {
  it('reads the session again after a tax change, once the save is done', async () => {
    const save = vi.spyOn(SettingsState.prototype, 'save').mockResolvedValue();
    renderState('selling', {});
    button('A · Exempt')();
    expect(save).toHaveBeenCalledOnce();
    // The session read comes after the awaited save, not within the click itself, so it has to be
    // polled for.
    await vi.waitFor(() => expect(TuvoAuth.instance.refreshMe).toHaveBeenCalledOnce());
  });

  // Only the permission differs between the two rows. With it the clicks arrive in order as logo,
  // then stamp; without it the same clicks reach nothing.
  it.each([
    [true, [['logo'], ['stamp']]],
    [false, []],
  ])('picture cards and the note row react only when the user may change the setup (%s)', (canChange, picked) => {
    const photo = vi.spyOn(SettingsState.prototype, 'photo').mockResolvedValue();
    const remove = vi.spyOn(SettingsState.prototype, 'removePhoto').mockResolvedValue();
    renderState('invoices', { logoUrl: 'http://x/logo.png' }, canChange);
    // Takes the first button of the card, as a card with a picture also holds a Remove button. The
    // lookup throws when there is none, so a read-only card must still contain a button.
    const card = (name: string) => within(screen.getByRole('group', { name })).getAllByRole('button')[0];
    fireEvent.click(card('Logo'));
    fireEvent.click(card('Stamp'));
    expect(photo.mock.calls).toEqual(picked);
    // The query form returns an empty list where the get form would throw, which the read-only row
    // needs.
    const bins = screen.queryAllByRole('button', { name: 'Remove' });
    bins.forEach((b) => fireEvent.click(b));
    // Only the logo has a stored address, so clicking every Remove button gives exactly one
    // removal.
    expect(remove.mock.calls).toEqual(canChange ? [['logo']] : []);
    expect(screen.queryByRole('button', { name: /Note at the bottom/ }) !== null).toBe(canChange);
  });
});
