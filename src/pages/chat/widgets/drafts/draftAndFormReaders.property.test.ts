/*
 * Feeds generated input to the readers behind the item draft card and the flow form, and checks
 * the shape of what they return. Each main case starts from a valid example handed to
 * untrustedMap, runs the readers in read much as a screen would combine them, and passes the
 * combined result to holds. The shorter cases at the end do the same for a single date, a pair of
 * date bounds and a bound text.
 */
import fc from 'fast-check';
import { check, expectShape, readerProperties, reader, shaped } from '../../../../testSupport/readerProperties';
import { anyJson, untrusted, untrustedMap } from '../../../../testSupport/untrustedJson';
import type { Json, JsonMap } from '../../../../utils/json';
import { resolveText, resolveValue, isVisible } from '../../forms/flowBindings';
import { checkTextInput, keyboardOf } from '../../forms/flowChecks';
import { FlowScreenState } from '../../forms/FlowScreenState';
import { childrenOf, chooseForm, dayBounds, findFooter, footerAction, footerPayload, layoutChildren, localDay, maxLength, minChars, nameOf, optionsOf, pickerDay, screensOf, startScreen, typeOf } from '../../forms/flowFormat';
import { productTypesOf, startValues, taxLine, taxTypesOf } from './itemDraftEditRules';
import { draftAmount, draftHeaders, draftItems, nameNotes, plainCell, priceCell, unitCell } from './itemDraftTableRules';

/**
 * Months count from zero, so this is noon on 10 March 2026, local time. A fixed moment keeps the
 * picker case independent of the clock, and it lies between the two constant bounds used there.
 */
const now = new Date(2026, 2, 10, 12, 0, 0);

/**
 * The two lines differ on purpose-relevant points: a new product of type '2' with a numeric price,
 * and an existing service of type '3' whose price is a text with a comma.
 */
export const validDraft: JsonMap = {
  items: [
    { name: 'Rice', price: 9000, cost: 7000, brand: 'Mukamira', productType: '2', taxTyCd: 'B', qtyUnitCd: 'KG', qtyUnitName: 'Kilogram', exists: false, expirationDate: '2026-09-01', notes: ['Price from last sale'] },
    { name: 'Haircut', price: '3,000', productType: '3', exists: true },
  ],
  productTypes: [{ code: '2', name: 'Finished product' }, { code: '3', name: 'Service' }],
  taxTypes: [['A', 'Exempt'], ['B', '18%']],
  electronics: false,
};
/**
 * The bindings stand in ordinary quotes, so the ${...} marks reach the resolver unexpanded;
 * backticks would evaluate them here. The DatePicker must stay third among the children, because
 * the read step below takes its date from children[2].
 */
export const validForm: JsonMap = {
  screens: [
    {
      id: 'ITEM',
      title: 'New item',
      data: { name: { type: 'string', __example__: 'Milk' } },
      layout: {
        type: 'SingleColumnLayout',
        children: [
          { type: 'TextInput', name: 'name', label: 'Name', required: true, 'min-chars': 2, 'max-chars': '40', 'input-type': 'text', 'init-value': '${data.name}' },
          { type: 'Dropdown', name: 'unit', label: 'Unit', 'data-source': [{ id: 'kg', title: 'kg' }, { id: 'pcs', title: 'Pieces', description: 'each' }] },
          { type: 'DatePicker', name: 'day', label: 'Day', 'min-date': '2026-03-01', 'max-date': '2026-12-31' },
          { type: 'If', condition: '${form.name}', then: [{ type: 'TextBody', text: 'Hello ${form.name}' }] },
          { type: 'Footer', label: 'Save', 'on-click-action': { name: 'complete', payload: { name: '${form.name}', unit: '${form.unit}' } } },
        ],
      },
    },
  ],
};

/**
 * Joins the layout children of every screen in order. With the one-screen example that gives its
 * five children.
 */
const firstScreenChildren = (form: JsonMap): JsonMap[] => screensOf(form).flatMap(layoutChildren);

readerProperties('item draft and flow form readers', [
  reader({
    name: 'an item draft card',
    input: untrustedMap(validDraft),
    // Every line goes through the same readers, and the electronics flag is compared with true
    // exactly as the table does it.
    read: (data) => {
      const items = draftItems(data);
      // The list is used twice: it is returned for checking and also decides whether taxLine gives
      // a text or null for each line. A line without a usable tax code is tried with 'B'.
      const types = taxTypesOf(data);
      return {
        headers: draftHeaders(data),
        cells: items.map((line) => ({
          notes: nameNotes(line),
          price: priceCell(line, data.electronics === true),
          unit: unitCell(line, 'qtyUnitName', 'qtyUnitCd'),
          brand: plainCell(line, 'brand'),
          amount: draftAmount(line.cost),
          start: startValues(line),
          tax: taxLine(types, text(line.taxTyCd) || 'B'),
        })),
        productTypes: productTypesOf(data),
        types,
      };
    },
    // A single entry in a list describes all its elements: 'text' covers the nine headers. The
    // question mark stands on values that can be null, such as the tax line, the codes and the
    // date of startValues.
    holds: (d) =>
      expectShape(d, {
        headers: ['text'],
        cells: [{ notes: [{ text: 'text', tone: 'text' }], price: { main: 'text', tone: 'text', bold: 'boolean', cost: 'text?' }, unit: 'text', brand: 'text', amount: 'text', start: { name: 'text', price: 'text', cost: 'text', brand: 'text', type: 'text', tax: 'text', origin: 'text?', pkg: 'text?', qty: 'text?', date: 'date?' }, tax: 'text?' }],
        productTypes: [{ value: 'text', label: 'text' }],
        types: [{ value: 'text', label: 'text' }],
      }),
  }),
  reader({
    name: 'a flow form',
    input: fc.tuple(untrustedMap(validForm), untrustedMap({ name: 'Milk', unit: 'kg' })),
    // The answers are generated separately from the form, so a field may have no answer, or an
    // answer of the wrong kind.
    read: ([form, answers]) => {
      // A damaged form can yield no screens at all; the empty map then lets the state be built all
      // the same.
      const screenOne = screensOf(form)[0] ?? {};
      const state = new FlowScreenState(screenOne, answers);
      // One lookup serves visibility, labels, options and the footer payload, so all of them are
      // resolved against the same screen and answers.
      const lookup = state.lookup;
      const children = firstScreenChildren(form);
      // Puts each child before its own children, one level down, so that the TextBody inside the
      // If is read as a field too.
      const all = children.flatMap((c) => [c, ...childrenOf(c)]);
      const footer = findFooter(children, lookup);
      // The extra binding '${data.constructor}' asks for a name that plain objects inherit but the
      // example data does not hold. A lookup that followed the prototype chain would return a
      // function, which the check on bound values rejects.
      return {
        chosen: chooseForm({ new_item: form }, 'new_item', 'ITEM') !== null,
        start: startScreen(form, 'ITEM') !== null,
        fields: all.map((c) => ({
          type: typeOf(c),
          name: nameOf(c),
          min: minChars(c),
          max: maxLength(c, 'max-chars'),
          visible: isVisible(c, lookup),
          label: resolveText(c.label, lookup),
          options: optionsOf(resolveValue(c['data-source'], lookup)),
          error: checkTextInput(c, text(answers[nameOf(c) ?? ''])),
          keyboard: keyboardOf(c),
        })),
        footer: footer ? { action: footerAction(footer), payload: footerPayload(footer, lookup) } : null,
        bound: [...all.map((c) => resolveValue(c['init-value'], lookup)), resolveValue('${data.constructor}', lookup)],
        day: localDay(children[2]?.['min-date']),
      };
    },
    holds: (f) => {
      expectShape(f, { chosen: 'boolean', start: 'boolean', fields: [{ type: 'text', name: 'text?', min: 'number?', max: 'number?', visible: 'boolean', label: 'text', options: [{ id: 'text', title: 'text' }], error: 'text?' }], day: 'date?' });
      // Every bound value is JSON: an inherited member such as a function never comes through.
      check(!JSON.stringify(f.bound.map((v) => typeof v)).includes('function'), 'bound values are JSON', f.bound.map((v) => typeof v));
      // A form may have no footer, which read turns into null; the kind is checked just when there
      // is one.
      if (f.footer) check(f.footer.action.kind === 'navigate' || f.footer.action.kind === 'complete', 'a known footer action', f.footer.action);
    },
  }),
  shaped('a form date', untrusted('2026-03-01'), localDay, 'date?'),
  shaped(
    'the date bounds of a form',
    fc.tuple(fc.oneof(fc.constant('2026-03-01'), fc.string()), fc.oneof(fc.constant('2026-12-31'), fc.string())),
    ([min, max]) => {
      // Either bound can be a valid day or an arbitrary text, independently of the other, so
      // one-sided and unreadable pairs both occur.
      const bounds = dayBounds(min, max, now);
      // The expected shape is 'date' without a question mark: even with null as the current value
      // and unusable bounds, a day must come out.
      return pickerDay(null, now, bounds);
    },
    'date',
  ),
  shaped('a bound value', fc.tuple(anyJson, untrustedMap({ name: 'Milk' })), ([value, data]) => resolveText(value, new FlowScreenState({}, data).lookup), 'text'),
]);

/**
 * A function declaration is hoisted, so the readers above can call it. A number such as 5 becomes
 * an empty text here, which keeps answers that are not texts away from checkTextInput.
 */
function text(v: Json | undefined): string {
  return typeof v === 'string' ? v : '';
}
