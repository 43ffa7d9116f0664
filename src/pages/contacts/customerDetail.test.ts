/*
 * Checks what a customer's page derives from plain values: the sales figures, the avatar letter
 * and the suggested prompts. Nothing is rendered or fetched; each test passes literals in and
 * compares the whole result.
 */
import { describe, expect, it } from 'vitest';
import { avatarLetter, customerFigures, customerPrompts } from './customerDetail';

/**
 * The extras are spread last, so a test can add payment fields or override the total.
 */
const sale = (code: string, totalAmount: number, extra: Record<string, unknown> = {}) => ({ invoiceType: { code }, totalAmount, ...extra });

describe('customerFigures', () => {
  it('counts only normal sales that still stand, and sums what is left to pay on them', () => {
    // The first two count: 1000 + 2000 = 3000 in total, with 2000 - 500 = 1500 owed. The 'NS' sale
    // of 4000 is left out because it is cancelled, though it was on credit.
    const invoices = [
      sale('NS', 1000),
      sale('NS', 2000, { paymentTerm: 'partial_paid', paidAmount: 500 }),
      sale('NS', 4000, { paymentTerm: 'FULL_CREDIT', status: 'CANCELLED' }),
      sale('NR', 1000),
      sale('PS', 9000, { paymentTerm: 'FULL_CREDIT' }),
      sale('TS', 7000),
      sale('CS', 5000),
    ];
    expect(customerFigures(invoices)).toEqual({ count: 2, total: 3000, owed: 1500 });
  });

  it('reads an unreadable total as nothing', () => {
    // Both sales still count; just their amounts become 0, so no NaN reaches the sums.
    expect(customerFigures([sale('NS', Number.NaN), { invoiceType: { code: 'NS' } }])).toEqual({ count: 2, total: 0, owed: 0 });
  });
});

describe('customer page words', () => {
  it.each([
    ['', '?'],
    ['alice', 'A'],
  ])('avatar of %j is %j', (name, letter) => expect(avatarLetter(name)).toBe(letter));

  // The "paid me" prompt needs a debt above zero and the call prompt needs a phone; the reminder
  // to pay shows in all three cases.
  it.each([
    [500, '0788 123 456', ['Ali paid me', 'Remind Ali to pay', 'Remind me to call']],
    [0, '0788 123 456', ['Remind Ali to pay', 'Remind me to call']],
    [500, '', ['Ali paid me', 'Remind Ali to pay']],
  ])('with %i owed and phone %j offers %j', (owed, phone, labels) => {
    expect(customerPrompts('Ali', phone, owed).map((p) => p.label)).toEqual(labels);
  });

  it('sends texts that the composer can finish', () => {
    const [paid, remind, call] = customerPrompts('Ali', '0788 123 456', 1).map((p) => p.text);
    // The first text ends in a space on purpose, so trimming it would fail here.
    expect([paid, remind, call]).toEqual(['Ali paid me ', 'Remind Ali to pay what they owe', 'Remind me tomorrow at 10am to call Ali 0788 123 456']);
  });
});
