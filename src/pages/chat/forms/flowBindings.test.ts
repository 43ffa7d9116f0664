/*
 * Pins how bindings in server values are replaced and how "visible" is read. Both groups share one
 * lookup over two small maps, one for the screen's data and one for its fields. The cases mostly
 * separate a text that is one whole binding, which keeps the type of the bound value, from a
 * binding inside a longer text, which becomes text.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonMap } from '../../../utils/json';
import { isVisible, resolveText, resolveValue, textForm, type BindingLookup } from './flowBindings';

/**
 * `qty` is a number here and the text "5" in the form map, so a result shows which of the two was
 * read.
 */
const data: JsonMap = { item: 'Rice', qty: 5, units: [{ id: 'KG' }], shop: '', on: true, none: null, meta: { a: 1 } };
const form: JsonMap = { qty: '5', has_tax: true, tags: ['a', 'b'], off: false, word: 'TRUE', zero: 0 };
/**
 * A missing key gives undefined, which the resolver has to turn into null or an empty text.
 */
const lookup: BindingLookup = (kind, key) => (kind === 'data' ? data : form)[key];

describe('resolving', () => {
  // Spaces around a whole binding are trimmed, so " ${data.qty} " still gives the number 5. In the
  // case-sensitive row "${Data.item}" is no binding and stays as written, while "${data.Item}" is
  // one whose key is missing and becomes empty.
  it.each<[string, unknown, Json]>([
    ['a whole binding keeps a list', '${data.units}', [{ id: 'KG' }]],
    ['a whole binding keeps a number', ' ${data.qty} ', 5],
    ['a whole binding keeps true', '${data.on}', true],
    ['a missing member is null', '${data.ghost}', null],
    ['a binding inside a text', 'Qty for ${data.item}', 'Qty for Rice'],
    ['a missing member inside a text is empty', 'Qty for ${data.ghost}', 'Qty for '],
    ['null inside a text is empty', '[${data.none}]', '[]'],
    ['a number inside a text as JSON writes it', 'Qty ${form.qty} of ${data.qty}', 'Qty 5 of 5'],
    ['an object inside a text as compact JSON', 'm=${data.meta}', 'm={"a":1}'],
    ['a list inside a text as compact JSON', 't=${form.tags}', 't=["a","b"]'],
    ['bindings are case-sensitive', '${Data.item} ${data.Item}', '${Data.item} '],
    ['a key with other letters is no binding', '${data.it-em}', '${data.it-em}'],
    ['a text without bindings', 'Plain', 'Plain'],
    ['numbers stay', 12, 12],
    ['null stays', null, null],
  ])('%s', (_name, value, want) => {
    expect(resolveValue(value, lookup)).toEqual(want);
  });

  // The same field gives a different result by position: alone it keeps its type, as the list in
  // `tags` does, and within "Qty ${form.qty}" it is written into the text.
  it('resolves objects and lists member by member', () => {
    expect(resolveValue({ qty: '${form.qty}', note: 'Qty ${form.qty}', tags: '${form.tags}', list: ['${data.item}', 3] }, lookup)).toEqual({
      qty: '5',
      note: 'Qty 5',
      tags: ['a', 'b'],
      list: ['Rice', 3],
    });
  });

  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    [3, '3'],
    [1.5, '1.5'],
    [false, 'false'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: [true] }, '{"a":[true]}'],
  ])('the text form of %j is %j', (value, t) => {
    expect(textForm(value)).toBe(t);
  });

  it('a title bound to a missing member reads as empty', () => {
    expect(resolveText('${data.ghost}', lookup)).toBe('');
  });
});

describe('visibility', () => {
  // An untouched field resolves to null and hides the component, while 0 and an empty list show
  // it, so this is not JavaScript truthiness. Among texts "TRUE" shows and "yes" hides.
  it.each<[string, JsonMap, boolean]>([
    ['no "visible"', {}, true],
    ['true', { visible: true }, true],
    ['false', { visible: false }, false],
    ['the text TRUE', { visible: 'TRUE' }, true],
    ['the text yes', { visible: 'yes' }, false],
    ['the number 0', { visible: 0 }, true],
    ['null', { visible: null }, false],
    ['a list', { visible: [] }, true],
    ['a ticked opt-in', { visible: '${form.has_tax}' }, true],
    ['an unticked opt-in', { visible: '${form.off}' }, false],
    ['an untouched field', { visible: '${form.ghost}' }, false],
    ['a bound text TRUE', { visible: '${form.word}' }, true],
    ['a bound 0', { visible: '${form.zero}' }, true],
  ])('%s', (_name, component, shown) => {
    expect(isVisible(component, lookup)).toBe(shown);
  });
});
