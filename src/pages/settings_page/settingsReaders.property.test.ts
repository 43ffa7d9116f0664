import fc from 'fast-check';
import { check, expectShape, reader, readerProperties, shaped } from '../../testSupport/readerProperties';
import { untrusted, untrustedList, untrustedMap } from '../../testSupport/untrustedJson';
import { validSetupView, validContact, validExpense } from '../../testSupport/validAnswers';
import type { JsonMap } from '../../utils/json';
import { contactStartValues, resolvedContact } from '../contacts/contactForm';
import { customerFigures } from '../contacts/customerDetail';
import { categoryCode, categoryLabel } from '../expenses/expenseCategories';
import { expenseStartValues } from '../expenses/expenseFormValues';
import { expenseMatches, expenseSummary } from '../expenses/expenseSummary';
import { accentOf, contactOn, contactSubtitle, noteRow, readHex } from './invoiceRules';
import { isOn, shownCurrency, shownTax } from './sellingRules';
import { businessStartValues, planEndLabel, staffInitials, staffName, staffSubtitle, usageFigures, usageLines } from './settingsRecords';
import { optionList, readSetupView } from './shopSetupView';

const now = new Date(2026, 2, 10, 12, 0, 0);

const validUsage: JsonMap = {
  users: { current: 2, max: 5, percentage: 40, isUnlimited: false, limitReached: false },
  invoices: { current: 120, max: 100, percentage: 120, limitReached: true },
  stores: { current: 1, isUnlimited: true },
};
const validStaff: JsonMap = { id: 'u2', firstName: 'Eric', lastName: 'Mugabo', email: 'eric@example.rw', role: 'CASHIER', phone: '0788' };
const validCompany: JsonMap = { name: 'Aline Shop', phone: '0788', email: 'a@example.rw', address: 'Kigali', tin: '100200300', currency: 'RWF' };

const view = untrustedMap(validSetupView);

readerProperties('settings, contact and expense readers', [
  reader({
    name: 'the shop setup answer',
    input: view,
    read: (v) => {
      const { setup, choices, canChange } = readSetupView(v);
      const colors = optionList(choices, 'colors');
      return {
        canChange,
        accent: accentOf(setup, colors),
        contact: contactOn(setup),
        subtitle: contactSubtitle(setup),
        note: noteRow(setup),
        on: isOn(setup, 'sendPdf'),
        tax: shownTax(setup),
        currency: shownCurrency(setup, ['RWF', 'USD']),
        options: optionList(choices, 'currencies'),
      };
    },
    holds: (s) => {
      expectShape(s, { canChange: 'boolean', accent: 'number', contact: 'boolean', subtitle: 'text', note: { subtitle: 'text', action: 'text' }, on: 'boolean', tax: 'text', currency: 'text', options: [{}] });
      check(Number.isInteger(s.accent), 'an accent colour is a whole number', s.accent);
    },
  }),
  shaped('a colour code', fc.oneof(fc.constantFrom('#1e3a8a', '1e3a8a', '#fff', '#GGGGGG', ''), fc.string()), readHex, 'number'),
  reader({
    name: 'the plan usage answer',
    input: untrustedMap(validUsage),
    read: (usage) => usageLines(usage).map((l) => ({ label: l.label, figures: usageFigures(l.entry) })),
    holds: (lines) => {
      expectShape(lines, [{ label: 'text', figures: { fraction: 'number', count: 'text', limitReached: 'boolean', tone: 'text' } }]);
      lines.forEach((l) => check(l.figures.fraction >= 0 && l.figures.fraction <= 1, 'a bar within itself', l.figures.fraction));
    },
  }),
  shaped('the plan end', untrusted('2026-12-31T00:00:00'), planEndLabel, 'text?'),
  shaped('a team member', untrustedMap(validStaff), (s) => ({ name: staffName(s), initials: staffInitials(staffName(s)), subtitle: staffSubtitle(s) }), { name: 'text', initials: 'text', subtitle: 'text' }),
  shaped('the business form start', untrustedMap(validCompany), businessStartValues, { name: 'text' }),
  shaped('the contact form start', fc.option(untrustedMap(validContact)), contactStartValues, { name: 'text', phone: 'text', email: 'text', address: 'text', tin: 'text' }),
  shaped('a saved contact answer', fc.tuple(untrusted({ customer: validContact }), fc.option(untrustedMap(validContact))), ([data, contact]) => resolvedContact(data, contact, { name: 'Jane' }), {}),
  shaped('the customer page figures', untrustedList({ id: 1, receiptType: 'NS', totalAmount: 5000, paidAmount: 1000, paymentTerm: 'PARTIAL_PAID' }), customerFigures, { count: 'number', total: 'sum', owed: 'sum' }),
  shaped('the expenses list', fc.tuple(untrustedList(validExpense), fc.constantFrom('', 'rent', 'x')), ([rows, query]) => ({
    summary: expenseSummary(rows),
    matches: rows.map((r) => expenseMatches(r, query)),
    labels: rows.map((r) => categoryLabel(r.category)),
    codes: rows.map((r) => categoryCode(r.category)),
  }), { summary: { count: 'number', total: 'sum' }, matches: ['boolean'], labels: ['text'], codes: ['text'] }),
  shaped('the expense form start', fc.option(untrustedMap(validExpense)), (e) => expenseStartValues(e, now), { title: 'text', amount: 'text', notes: 'text', category: 'text', date: 'date' }),
]);
