/*
 * Pins how raw server JSON is read into forms, screens, options, dates, footers and starting
 * values. Much of the input is malformed on purpose, since the readers are expected to skip or
 * fall back instead of throwing. The later groups follow a form's life: its fields are filled, its
 * footer yields an action and a payload, and that payload becomes the next screen's data or the
 * final answer. Lookups are small stubs, so no screen state is needed.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonMap } from '../../../utils/json';
import type { BindingLookup } from './flowBindings';
import {
  applyStartingValues,
  chooseForm,
  completionPayload,
  dayBounds,
  findFooter,
  footerAction,
  footerPayload,
  isRequired,
  layoutChildren,
  localDay,
  maxLength,
  minChars,
  nameOf,
  nextData,
  optionsOf,
  pickerDay,
  screensOf,
  startScreen,
} from './flowFormat';

/**
 * Answers each binding with nothing, for the cases that do not depend on bound values.
 */
const none: BindingLookup = () => undefined;

describe('reading a form', () => {
  it('skips what is not an object, everywhere', () => {
    const form = { screens: [1, { id: 'A', layout: { children: ['x', { type: 'TextBody' }, null] } }, 'B'] };
    expect(screensOf(form).map((s) => s.id)).toEqual(['A']);
    expect(layoutChildren(screensOf(form)[0])).toEqual([{ type: 'TextBody' }]);
    expect(layoutChildren({ layout: 'x' })).toEqual([]);
    expect(layoutChildren({ layout: { children: {} } })).toEqual([]);
    expect(screensOf({ screens: {} })).toEqual([]);
  });

  // Neither the text "true", the number 1 nor an unresolved binding makes a field required; it
  // takes the boolean itself.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    ['${data.req}', false],
    [1, false],
    [undefined, false],
  ])('required %j: %s', (required, want) => {
    expect(isRequired(required === undefined ? {} : { required: required as Json })).toBe(want);
  });

  // Limits sent as text are ignored, not converted. Fractions are cut, not rounded: 80.9 gives 80.
  it.each<[JsonMap, number | null, number | null, number | null]>([
    [{ 'min-chars': 3, 'max-chars': 80 }, 3, 80, null],
    [{ 'min-chars': '3', 'max-chars': '80' }, null, null, null],
    [{ 'max-chars': 80.9, 'max-length': 200.5 }, null, 80, 200],
    [{}, null, null, null],
  ])('limits of %j', (c, min, maxChars, maxLen) => {
    expect([minChars(c), maxLength(c, 'max-chars'), maxLength(c, 'max-length')]).toEqual([min, maxChars, maxLen]);
  });

  it('takes a name as text', () => {
    expect([nameOf({ name: 'qty' }), nameOf({ name: 7 }), nameOf({})]).toEqual(['qty', '7', null]);
  });
});

describe('options', () => {
  // The entry "x" is dropped because it is no object. An option without a title shows its id, and
  // the number 3 becomes the text "3". `enabled` false disables an option, while the text "no"
  // leaves it enabled.
  it('reads ids as text, titles falling back on them', () => {
    expect(
      optionsOf([{ id: 3 }, { id: 'KG', title: 'Kilogram', enabled: false }, 'x', { id: 'U', title: 5, description: 'Each one', enabled: 'no' }]),
    ).toEqual([
      { id: '3', title: '3', enabled: true, description: null },
      { id: 'KG', title: 'Kilogram', enabled: false, description: null },
      { id: 'U', title: '5', enabled: true, description: 'Each one' },
    ]);
  });

  // A source that is not a list gives an empty list; "KG,BG" is not split at its comma.
  it.each<[string, Json]>([
    ['a text', 'KG,BG'],
    ['an object', { id: 'KG' }],
    ['null', null],
  ])('gives none from %s', (_name, source) => {
    expect(optionsOf(source)).toEqual([]);
  });
});

describe('dates', () => {
  // A fixed clock, 15 June 2026 at 10:00 local time, keeps the expected years the same on any day
  // the tests run. Months count from 0, so 5 is June.
  const now = new Date(2026, 5, 15, 10, 0);

  // A time after the day is dropped. A bound that cannot be read falls back on 1 January, five
  // years before the clock's year for the first day (2021) and ten years after it for the last
  // (2036).
  it.each<[string, string, string, string]>([
    ['2025-01-01', '2025-12-31', '2025-01-01', '2025-12-31'],
    ['2025-03-07T18:30:00', '', '2025-03-07', '2036-01-01'],
    ['soon', 'later', '2021-01-01', '2036-01-01'],
  ])('bounds %j to %j', (min, max, first, last) => {
    const b = dayBounds(min, max, now);
    expect([b.first, b.last].map((d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`)).toEqual([first, last]);
  });

  // JavaScript's own parser takes a bare "2025-03-07" as midnight UTC, which is still 6 March in
  // zones west of it. The expected hour 0 and month 2, March, hold the result to local midnight.
  it('reads "yyyy-MM-dd" as the local calendar day', () => {
    const d = localDay('2025-03-07');
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours()]).toEqual([2025, 2, 7, 0]);
    expect(localDay('7 March')).toBeNull();
    expect(localDay(20250307)).toBeNull();
  });

  // With bounds in 2025, a clock in June 2026 lands on 31 December 2025 and one in January 2024 on
  // 1 January 2025. With open bounds today is used, with its 10:00 cut to midnight because the
  // days are compared as whole Date values.
  it('opens the picker on the chosen day or today, held inside the bounds', () => {
    const bounds = dayBounds('2025-01-01', '2025-12-31', now);
    expect(pickerDay(null, now, bounds)).toEqual(new Date(2025, 11, 31));
    expect(pickerDay(new Date(2025, 2, 7), now, bounds)).toEqual(new Date(2025, 2, 7));
    expect(pickerDay(null, new Date(2024, 0, 9, 8), bounds)).toEqual(new Date(2025, 0, 1));
    expect(pickerDay(null, now, dayBounds('', '', now))).toEqual(new Date(2026, 5, 15));
  });
});

describe('the footer', () => {
  const lookup: BindingLookup = (kind, key) => (kind === 'form' ? ({ on: true, qty: '5', tags: ['a'] } as JsonMap)[key] : undefined);

  // The outer Form is marked hidden, yet the footer labelled "Inside" is still found: a
  // container's visibility does not count, just the footer's own. "Hidden inside" is passed over
  // because `off` is unknown to the lookup and resolves to null. The type is case-sensitive, so
  // "footer" is none.
  it('is the first visible one, depth first, whatever its containers', () => {
    const list: JsonMap[] = [
      { type: 'Form', visible: false, children: [{ type: 'Footer', label: 'Hidden inside', visible: '${form.off}' }, { type: 'Footer', label: 'Inside' }] },
      { type: 'Footer', label: 'Outside' },
    ];
    expect(findFooter(list, lookup)?.label).toBe('Inside');
    expect(findFooter([{ type: 'Footer', visible: false }], lookup)).toBeNull();
    expect(findFooter([{ type: 'footer' }], lookup)).toBeNull();
  });

  // Anything but a readable "navigate" action completes the form, including a missing action. A
  // navigate whose `next` is no object keeps its kind but gets an empty target.
  it.each<[JsonMap, ReturnType<typeof footerAction>]>([
    [{ 'on-click-action': { name: 'navigate', next: { name: 'TWO' } } }, { kind: 'navigate', target: 'TWO' }],
    [{ 'on-click-action': { name: 'navigate', next: 'TWO' } }, { kind: 'navigate', target: '' }],
    [{ 'on-click-action': { name: 'complete' } }, { kind: 'complete' }],
    [{ 'on-click-action': { name: 'data_exchange' } }, { kind: 'complete' }],
    [{ 'on-click-action': 'navigate' }, { kind: 'complete' }],
    [{}, { kind: 'complete' }],
  ])('the action of %j', (footer, action) => {
    expect(footerAction(footer)).toEqual(action);
  });

  // A member bound to nothing stays in the payload as null, so its key is still sent. A payload
  // that is a list counts as empty.
  it('resolves the payload with the types the bindings give', () => {
    const footer = { 'on-click-action': { payload: { qty: '${form.qty}', note: 'Qty ${form.qty}', tags: '${form.tags}', paid: '${form.on}', gone: '${form.x}' } } };
    expect(footerPayload(footer, lookup)).toEqual({ qty: '5', note: 'Qty 5', tags: ['a'], paid: true, gone: null });
    expect(footerPayload({ 'on-click-action': { payload: ['x'] } }, lookup)).toEqual({});
  });

  // The flow's token replaces a payload member called `flow_token`; with a null token that member
  // goes through untouched.
  it('sends the token as flow_token, over a member of that name', () => {
    expect(completionPayload({ a: 1, flow_token: 'mine' }, 't-9')).toEqual({ a: 1, flow_token: 't-9' });
    expect(completionPayload({ a: 1, flow_token: 'mine' }, null)).toEqual({ a: 1, flow_token: 'mine' });
  });

  // The shown data must stay unchanged, because the earlier screen on the stack still holds it and
  // Back returns to it.
  it('builds the next data from the shown one, the payload winning', () => {
    const data = { shop: 'Kigali', qty: '1' };
    const next = nextData(data, { qty: '5', item: 'Rice' });
    expect(next).toEqual({ shop: 'Kigali', qty: '5', item: 'Rice' });
    expect(data).toEqual({ shop: 'Kigali', qty: '1' });
  });
});

describe('starting values', () => {
  // Runs the starting values on an empty map and returns the result as a plain object.
  // `controllers` names the fields that count as having a typed text already.
  const start = (children: JsonMap[], lookup: BindingLookup = none, controllers: string[] = []) => {
    const values = new Map<string, Json>();
    applyStartingValues(children, { values, hasController: (n) => controllers.includes(n) }, lookup);
    return Object.fromEntries(values);
  };

  // Traced for `d`: "own d" fills the empty name, the inner form's `init-values` replace it with
  // "inner d", and "later d" finds it taken. `a` keeps "from form" for the same reason, and `b`
  // gets no entry because its value is null.
  it('applies them in document order: init-values replace, init-value only fills', () => {
    const children: JsonMap[] = [
      {
        type: 'Form',
        'init-values': { a: 'from form', b: null, c: '${data.c}' },
        children: [
          { type: 'TextInput', name: 'a', 'init-value': 'own a' },
          { type: 'TextInput', name: 'd', 'init-value': 'own d' },
          { type: 'Form', 'init-values': { d: 'inner d' }, children: [{ type: 'TextInput', name: 'e', 'init-value': '${data.e}' }] },
          { type: 'TextInput', name: 'd', 'init-value': 'later d' },
        ],
      },
    ];
    const lookup: BindingLookup = (kind, key) => (kind === 'data' ? ({ c: 3, e: ['x'] } as JsonMap)[key] : undefined);
    expect(start(children, lookup)).toEqual({ a: 'from form', c: 3, d: 'inner d', e: ['x'] });
  });

  // `a` is skipped for its typed text and `b` for its null, so the map stays empty instead of
  // holding null entries.
  it('fills no name that has a text already, nor with null', () => {
    const children: JsonMap[] = [{ type: 'Form', children: [{ type: 'TextInput', name: 'a', 'init-value': 'x' }, { type: 'TextInput', name: 'b', 'init-value': null }] }];
    expect(start(children, none, ['a'])).toEqual({});
  });

  // A field needs no Form around it to get its value, and `x`, which has no `init-value`, gets no
  // entry.
  it('applies the init-value of a component directly in the layout', () => {
    expect(start([{ type: 'OptIn', name: 'paid', 'init-value': true }, { type: 'TextInput', name: 'x' }])).toEqual({ paid: true });
  });
});

describe('choosing the form and screen', () => {
  // "TWO" is in both `sale` and `stock` so that a search by screen id alone has to settle on one;
  // `broken` is not an object.
  const catalogue: JsonMap = {
    broken: 'x',
    sale: { screens: [{ id: 'ONE' }, { id: 'TWO' }] },
    stock: { screens: [{ id: 'COUNT' }, { id: 'TWO' }] },
    empty: { screens: [] },
  };

  // A usable key wins even if its form lacks the screen, which then opens on its first one: "sale"
  // with "NOPE" gives "ONE". A null or unknown key falls back on the first form that has the
  // screen, so "TWO" finds `sale`. The `empty` form is chosen but has no screen to start on.
  it.each<[string | null, string, string | null, string | null]>([
    ['sale', 'TWO', 'sale', 'TWO'],
    ['sale', 'NOPE', 'sale', 'ONE'],
    [null, 'COUNT', 'stock', 'COUNT'],
    [null, 'TWO', 'sale', 'TWO'],
    ['ghost', 'COUNT', 'stock', 'COUNT'],
    ['broken', 'NOPE', null, null],
    [null, 'NOPE', null, null],
    ['empty', 'ONE', 'empty', null],
  ])('key %j and screen %j open %j on %j', (key, screen, formName, screenId) => {
    const form = chooseForm(catalogue, key, screen);
    // The name is found by identity, so chooseForm has to return the catalogue's own object and
    // not a copy.
    expect(form === null ? null : Object.keys(catalogue).find((k) => catalogue[k] === form)).toBe(formName);
    expect(form === null ? null : ((startScreen(form, screen)?.id as string | undefined) ?? null)).toBe(screenId);
  });
});
