/*
 * Feeds generated answers, each built around a valid sample, to the functions that turn backend
 * data into what the settings, contact and expense pages show. An entry pairs an input generator
 * with a read step, and then either a plain result shape or a holds step that adds rules tying the
 * values together. Several read steps chain functions as a page would, so a later function sees
 * what an earlier one produced and not the raw answer. The last entry is the asynchronous one: it
 * drives a SettingsState through a photo upload with the camera and the backend call replaced.
 */
import fc from 'fast-check';
import { check, expectShape, reader, readerProperties, shaped } from '../../testSupport/readerProperties';
import { untrusted, untrustedList, untrustedMap } from '../../testSupport/untrustedJson';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { hostileText } from '../../testSupport/untrustedJson';
import { validCreditSale, validSetupView, validContact, validExpense, validSupplier } from '../../testSupport/validAnswers';
import { contactCounts, contactLetter, contactName, contactPhone, owedBy, shownContacts, totalOwed, withLetterHeaders, type ContactFilter } from '../contacts/contactsList';
import { applyContactsAnswers } from '../contacts/contactsLoad';
import { addLabel, contactWords, contactsPrompts, headWord } from '../contacts/contactWords';
import { ApiManager } from '../../backend/ApiManager';
import { platform } from '../../platform';
import type { FakeCamera } from '../../platform/camera/fake';
import { asyncReader } from '../../testSupport/readerProperties';
import { vi } from 'vitest';
import { pictureUrl, type PictureKind } from './invoicePictures';
import { SettingsState } from './SettingsState';
import { isMap, type JsonMap } from '../../utils/json';
import { contactStartValues, resolvedContact } from '../contacts/contactForm';
import { customerFigures } from '../contacts/customerDetail';
import { categoryCode, categoryLabel } from '../expenses/expenseCategories';
import { expenseStartValues } from '../expenses/expenseFormValues';
import { expenseMatches, expenseSummary } from '../expenses/expenseSummary';
import { accentOf, contactOn, contactSubtitle, noteRow, readHex } from './invoiceRules';
import { isOn, shownCurrency, shownTax } from './sellingRules';
import { businessStartValues, planEndLabel, staffInitials, staffName, staffSubtitle, usageFigures, usageLines } from './settingsRecords';
import { optionList, readSetupView } from './shopSetupView';

/**
 * Months count from zero, so this is 10 March, noon local time. The clock is fixed and handed to
 * expenseStartValues, so a run does not depend on the day it happens.
 */
const now = new Date(2026, 2, 10, 12, 0, 0);

const validUsage: JsonMap = {
  users: { current: 2, max: 5, percentage: 40, isUnlimited: false, limitReached: false },
  invoices: { current: 120, max: 100, percentage: 120, limitReached: true },
  stores: { current: 1, isUnlimited: true },
};
const validStaff: JsonMap = { id: 'u2', firstName: 'Eric', lastName: 'Mugabo', email: 'eric@example.rw', role: 'CASHIER', phone: '0788' };
const validCompany: JsonMap = { name: 'Aline Shop', phone: '0788', email: 'a@example.rw', address: 'Kigali', tin: '100200300', currency: 'RWF' };

/**
 * Shared by the shop setup entry and the invoice pictures entry, so both start from the same valid
 * view.
 */
const view = untrustedMap(validSetupView);

/** One side of the contacts load: its answer, or a failure with or without a sentence. */
const sideAnswer = (valid: JsonMap) =>
  fc.oneof(
    { weight: 3, arbitrary: untrusted(valid).map((data) => ApiCallResponse.forTest({ statusCode: 200, jsonBody: { data } })) },
    { weight: 1, arbitrary: untrusted({ message: 'Try again.' }).map((jsonBody) => ApiCallResponse.forTest({ statusCode: 500, jsonBody })) },
  );
/**
 * The three sides are drawn independently, each a success three times in four, so mixed outcomes
 * are common and both lists fail together in about one run of sixteen. The second credit sale has
 * no customerId and names its buyer "Eric", while the second customer is "eric": a sale that
 * carries only a name, in another letter case.
 */
const contactsAnswers = fc.record({
  customers: sideAnswer({ customers: [validContact, { ...validContact, id: 4, name: 'eric' }] }),
  suppliers: sideAnswer({ suppliers: [validSupplier] }),
  credit: sideAnswer({ credit: [validCreditSale, { ...validCreditSale, id: 42, customerId: null, buyerName: 'Eric' }] }),
});
/**
 * Typed as ContactFilter so that a misspelt filter fails to compile. The contacts list and the
 * contact words both draw from it.
 */
const filters = fc.constantFrom<ContactFilter>('all', 'customers', 'suppliers', 'owing');

readerProperties('settings, contact and expense readers', [
  reader({
    name: 'the shop setup answer',
    input: view,
    read: (v) => {
      // The readers below receive the setup and choices that readSetupView returns, never the
      // generated view itself. What is tested is therefore the pair: readSetupView must hand on
      // something the others can cope with.
      const { setup, choices, canChange } = readSetupView(v);
      // Read before the result is built because accentOf needs the offered colours beside the
      // setup.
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
      // Number.isInteger also turns down NaN, Infinity and fractions, which are all of type
      // number.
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
  reader({
    name: 'the contacts load',
    input: contactsAnswers,
    read: applyContactsAnswers,
    // The generated answers come in as the second argument, so the rules can compare what was
    // loaded with which sides succeeded.
    holds: (loaded, answers) => {
      expectShape(loaded, { contacts: [{ record: {}, isSupplier: 'boolean' }], error: 'text?', lines: [{ key: 'text', text: 'text' }], customersFailed: 'boolean', suppliersFailed: 'boolean' });
      // Holds in both directions. A failed credit answer must leave null, and a successful one
      // must give tables even when its data is unreadable, so that "nothing owed" is not confused
      // with "not known".
      check((loaded.owed === null) === !answers.credit.succeeded, 'what is owed is unknown exactly when the credit sales failed', loaded.owed);
      // One failed list is not a page failure: with customers failed and suppliers loaded, error
      // must be null. Only when both fail must it hold a sentence.
      check((loaded.error !== null) === (!answers.customers.succeeded && !answers.suppliers.succeeded), 'the page failure only when both lists failed', loaded.error);
      // The message of a failed answer is generated too and may be blank, so the check trims
      // first: a line of spaces counts as saying nothing.
      loaded.lines.forEach((l) => check(l.text.trim() !== '', 'a failure line says something', l.text));
    },
  }),
  reader({
    name: 'the contacts list',
    input: fc.tuple(contactsAnswers, filters, fc.oneof(fc.constantFrom('', 'ja', '0788', ' E '), hostileText)),
    read: ([answers, filter, search]) => {
      // The contacts come out of the real load, so the list functions are tried on records in the
      // form the load gives them, including the results of failed sides.
      const { contacts, owed } = applyContactsAnswers(answers);
      // owed is null after a failed credit answer, while the list functions take tables. Two empty
      // maps stand in, so the list is still exercised in that case.
      const tables = owed ?? { byId: new Map(), byName: new Map() };
      // Only the rows and their headers depend on the filter and the search. The counts, the total
      // and the per-contact values below are taken from all contacts.
      const shown = shownContacts(contacts, filter, search, tables);
      return {
        counts: contactCounts(contacts, tables),
        total: totalOwed(contacts, tables),
        owed: contacts.map((c) => owedBy(c, tables)),
        names: contacts.map(contactName),
        phones: contacts.map(contactPhone),
        letters: contacts.map(contactLetter),
        shown: shown.length,
        headers: withLetterHeaders(shown).map((r) => r.header),
        all: contacts.length,
      };
    },
    holds: (l) => {
      expectShape(l, { counts: { all: 'number', customers: 'number', suppliers: 'number', owing: 'number' }, total: 'sum', owed: ['sum'], names: ['text'], phones: ['text'], letters: ['text'], shown: 'number', headers: ['text?'] });
      // Customers and suppliers must split the list without overlap: two customers and one
      // supplier give 2 + 1 = 3. The owing count stays out of the sum because whoever owes is
      // already counted in one of the two groups.
      check(l.counts.all === l.all && l.counts.customers + l.counts.suppliers === l.all, 'every contact counted once', l.counts);
      // NaN fails here as well, since NaN >= 0 is false; a sum spoiled by an unreadable amount
      // cannot slip through.
      l.owed.forEach((o) => check(o >= 0, 'nobody owes less than nothing', o));
      check(l.total >= 0, 'customers owe nothing or more in all', l.total);
      // Names are generated and may be empty, yet the letter must not be, because the rows are
      // grouped under it.
      l.letters.forEach((c) => check(c !== '', 'every row has a letter', c));
    },
  }),
  reader({
    name: "the business's words for contacts",
    input: fc.tuple(fc.dictionary(fc.constantFrom('customer', 'customers', 'supplier'), fc.oneof(hostileText, fc.constantFrom('', ' ', 'client', 'Vendor'))), filters),
    read: ([terms, filter]) => {
      // Acts as the lookup contactWords asks for each word. A missing or blank term gives the
      // fallback, so " " is passed over while "client" is used as it stands, untrimmed.
      // Object.hasOwn keeps inherited members from passing as terms.
      const words = contactWords((key, fallback) => (Object.hasOwn(terms, key) && terms[key].trim() !== '' ? terms[key] : fallback));
      // The label, the head word and the prompts are all derived from the same words object, so a
      // strange term reaches each of them.
      return { words, add: addLabel(filter, words), head: headWord(words.customers), prompts: contactsPrompts(words).map((p) => p.label) };
    },
    holds: (w) => {
      expectShape(w, { words: { customer: 'text', supplier: 'text', customers: 'text', suppliers: 'text' }, add: 'text', head: 'text', prompts: ['text'] });
      // Trimmed before the comparison, so a label made only of spaces fails too. This must hold
      // under each of the four filters.
      check(w.add.trim() !== '', 'the add button always has a label', w.add);
    },
  }),
  reader({
    name: 'the invoice pictures of a setup answer',
    input: view,
    read: (v) => {
      // Goes through readSetupView first, so pictureUrl is tried on the setup as the page would
      // hold it.
      const { setup } = readSetupView(v);
      return { logo: pictureUrl(setup, 'logo'), stamp: pictureUrl(setup, 'stamp') };
    },
    holds: (p) => {
      expectShape(p, { logo: 'text?', stamp: 'text?' });
      // Null is the one way to say there is no picture. An empty string would pass the text shape
      // above, hence this separate rule.
      Object.values(p).forEach((url) => check(url === null || url !== '', 'an empty address shows no picture', url));
    },
  }),
  asyncReader({
    name: 'the answer to a new logo or stamp',
    input: fc.tuple(sideAnswer(validSetupView), fc.constantFrom<PictureKind>('logo', 'stamp')),
    read: async ([answer, kind]) => {
      // A new state for each run, so a busy mark or a snack left by one answer cannot satisfy or
      // break the checks of the next.
      const state = new SettingsState();
      // Puts a known logo address in place before the upload. The last check looks for this exact
      // address, also when the picture sent is a stamp.
      state.applyView({ setup: { note: 'kept', logoUrl: 'http://x/old' }, choices: {}, canChange: true });
      // The photo has to be waiting before state.photo runs, as that call is what asks for a
      // picture.
      (platform.camera as FakeCamera).setNextPhoto({ bytes: [1, 2, 3], name: 'a.png' });
      // The upload resolves at once with the generated answer, so no request leaves the test and
      // the answer is the only thing that varies.
      const upload = vi.spyOn(ApiManager.instance, 'multipart').mockResolvedValue(answer);
      try {
        await state.photo(kind);
      } finally {
        // ApiManager.instance is shared between runs, so the real method is put back even when
        // photo throws.
        upload.mockRestore();
      }
      // Read after photo has settled, so this is the final state. The answer goes along because
      // the rules differ between a usable view and anything else.
      return { snapshot: state.snapshot, answer };
    },
    holds: ({ snapshot, answer }) => {
      expectShape(snapshot, { setup: {}, choices: {}, canChange: 'boolean' });
      // Must hold after failures as well as successes; a mark left behind would keep the card
      // locked. The set is spread into an array so that a report can list its members.
      check(snapshot.busy.size === 0, 'the card is no longer busy', [...snapshot.busy]);
      // Silence is not accepted for any outcome: there must be a snack, and its text must be more
      // than spaces.
      check(snapshot.snack !== null && snapshot.snack.text.trim() !== '', 'the user is told how it went', snapshot.snack);
      // Only a view replaces what is shown; anything else keeps the picture there was.
      if (!answer.succeeded || !isMap(answer.data)) check(snapshot.setup?.logoUrl === 'http://x/old', 'the old picture stays', snapshot.setup);
    },
    share: 0.2,
  }),
]);
