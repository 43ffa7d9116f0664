/*
 * Pins the pure functions behind the item form: how a stored item becomes field strings, how those
 * strings become the body sent on save, and what the margin line, unit chips, tax choices and
 * category answers give. The body tests start from `initialValues`, directly or through `blank`,
 * change some fields and pass the result to `itemBody`, so a changed default shows up in the
 * expected bodies too. The cases share only constants that none of them alters.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../utils/json';
import { createdCategory, initialValues, itemBody, itemType, marginLine, otherUnitStart, tapUnit, taxOptions, type ItemFormValues } from './itemFormRules';

const money = (n: number) => `RWF ${n}`;
const blank = (patch: Partial<ItemFormValues> = {}): ItemFormValues => ({ ...initialValues('stock', null, () => 'B'), ...patch });

describe('the form on opening', () => {
  // Without an item the catalogue kind decides. With one, its own productType does, read as
  // trimmed text, so the number 3 gives '3'; a missing or unknown code falls back to '2'.
  it.each([
    ['services', null, '3'],
    ['stock', null, '2'],
    ['mixed', null, '2'],
    ['services', { productType: ' 1 ' }, '1'],
    ['stock', { productType: 3 }, '3'],
    ['stock', { productType: '7' }, '2'],
    ['stock', {}, '2'],
  ] as const)('a %s catalogue with %j starts as type %s', (kind, item, type) => {
    expect(itemType(kind, item)).toBe(type);
  });

  it('fills the fields from the item as plain numbers and keeps its codes', () => {
    const v = initialValues('stock', { name: 'Soda', price: 1200.0, purchasePrice: 12.5, category: { id: 31 }, taxTyCd: 'A', pkgUnitCd: 'BX' }, () => 'B');
    // The item has no orgnNatCd or qtyUnitCd, so those two show the fallbacks, while its own 'A'
    // wins over the default tax 'B'.
    expect(v).toMatchObject({ name: 'Soda', price: '1200', cost: '12.5', categoryId: '31', taxTyCd: 'A', pkgUnitCd: 'BX', orgnNatCd: 'RW', qtyUnitCd: 'U' });
    expect(initialValues('stock', null, () => 'D').taxTyCd).toBe('D');
    // The item's own categoryId wins; the nested category's id counts only when categoryId is null
    // or undefined.
    expect(initialValues('stock', { categoryId: 4, category: { id: 9 } }, () => 'B').categoryId).toBe('4');
  });

  it('reads a stored day as that local day', () => {
    const d = initialValues('stock', { expirationDate: '2026-03-01' }, () => 'B').expiry!;
    // Months count from 0, so 2 is March. The local getters would expose a day parsed as UTC
    // midnight, which reads as 28 February west of UTC.
    expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([2026, 2, 1]);
  });
});

describe('the body sent on save', () => {
  // Has a value in each field the edit below empties, and isActive false, so a body that defaulted
  // the flag to true would fail.
  const soda: JsonMap = { id: 5, name: 'Soda', price: 900, purchasePrice: 500, unit: 'pcs', categoryId: 3, description: 'Cold', isActive: false };

  it('keeps its key order for a new product with EBM on and sends prices to 4 decimals', () => {
    const v = blank({ name: ' Soda ', price: '1000.45678', cost: '0.125', unit: 'pcs', categoryId: '3', description: ' x ', expiry: new Date(2026, 5, 9) });
    const body = itemBody(v, { item: null, ebmOn: true, storeId: '2' });
    // `toEqual` on two objects ignores key order, so the order is checked on the key list, which
    // follows the order of assignment in `itemBody`.
    expect(Object.keys(body)).toEqual([
      'name', 'price', 'purchasePrice', 'unit', 'categoryId', 'description', 'expirationDate', 'productType', 'stockId', 'orgnNatCd', 'pkgUnitCd', 'qtyUnitCd', 'taxTyCd',
    ]);
    expect(body).toMatchObject({ name: 'Soda', price: 1000.4568, purchasePrice: 0.125, description: 'x', expirationDate: '2026-06-09', productType: '2', taxTyCd: 'B' });
  });

  it.each([
    ['a new service leaves out cost, expiry and store', blank({ type: '3', name: 'Cut', price: '5000', cost: '10', expiry: new Date(2026, 0, 1) }), null, false, { name: 'Cut', price: 5000, productType: '3' }],
    ['a raw material saves as a product with EBM off', blank({ type: '1', name: 'Flour' }), null, false, { name: 'Flour', price: 0, productType: '2', stockId: '2' }],
    ['an empty store id sends no stockId', blank({ name: 'Tea' }), null, false, { name: 'Tea', price: 0, productType: '2' }],
  ])('%s', (_, v, item, ebmOn, expected) => {
    // The store id is picked by the case's title: rename that title in one place only and the case
    // gets store '2' and an unexpected stockId.
    expect(itemBody(v, { item, ebmOn, storeId: _ === 'an empty store id sends no stockId' ? '' : '2' })).toEqual(expected);
  });

  it('sends null for what an edit emptied, and nothing for what stayed empty', () => {
    const v = initialValues('stock', soda, () => 'B');
    const body = itemBody({ ...v, cost: '', unit: '', categoryId: null, description: '' }, { item: soda, ebmOn: false, storeId: '2' });
    // Each emptied field goes as null because soda had a value there. An edit carries no stockId,
    // though a store id is passed in.
    expect(body).toEqual({ name: 'Soda', price: 900, purchasePrice: null, unit: null, categoryId: null, description: null, productType: '2', isActive: false });
    const plain = itemBody(blank({ name: 'Tea' }), { item: { id: 1, name: 'Tea' }, ebmOn: false, storeId: '2' });
    expect(plain).toEqual({ name: 'Tea', price: 0, productType: '2', isActive: true });
  });

  it('sends only price and unit for a registered item', () => {
    const v = initialValues('stock', soda, () => 'B');
    // With EBM on, an edit returns early with price and unit alone, so the changed name is
    // dropped. The next two cases differ only in whether the item had a unit to clear.
    expect(itemBody({ ...v, name: 'Other', price: '950' }, { item: soda, ebmOn: true, storeId: '2' })).toEqual({ price: 950, unit: 'pcs' });
    expect(itemBody({ ...v, unit: ' ' }, { item: soda, ebmOn: true, storeId: '2' })).toEqual({ price: 900, unit: null });
    expect(itemBody({ ...v, unit: '' }, { item: { ...soda, unit: undefined }, ebmOn: true, storeId: '2' })).toEqual({ price: 900 });
  });
});

describe('the margin line', () => {
  // The percentage is a share of the selling price, not of the cost: 200 of 1000 is 20%, and 2 of
  // 3 rounds to 67%.
  it.each([
    ['2', '1000', '800', 'You make RWF 200 on each (20%)', true],
    ['2', '500', '600', 'You lose RWF 100 on each', false],
    ['2', '500', '500', 'You lose RWF 0 on each', false],
    ['1', '3', '1', 'You make RWF 2 on each (67%)', true],
  ])('type %s at %s cost %s says %s', (type, price, cost, text, gain) => {
    expect(marginLine(type, price, cost, money)).toMatchObject({ text, gain });
  });

  // One reason per row: a service, a price of 0 that could not be divided by, an empty cost, an
  // unreadable price.
  it.each([
    ['3', '1000', '800'],
    ['2', '0', '800'],
    ['2', '1000', ''],
    ['2', 'abc', '800'],
  ])('is hidden for type %s, price %j, cost %j', (type, price, cost) => {
    expect(marginLine(type, price, cost, money)).toBeNull();
  });
});

describe('units, tax types and new categories', () => {
  it.each([
    ['pcs', 'pcs', ''],
    ['kg', 'pcs', 'kg'],
    ['hour', '', 'hour'],
  ])('tapping %j with unit %j gives %j', (word, unit, result) => {
    expect(tapUnit(unit, word)).toBe(result);
  });

  // The unit is trimmed before it is compared, and product and service words both count as chips,
  // so 'session' leaves the box empty whatever the item's type.
  it.each([
    ['crate', 'crate'],
    [' kg ', ''],
    ['session', ''],
    ['', ''],
  ])('unit %j starts the Other box with %j', (unit, other) => {
    expect(otherUnitStart(unit)).toBe(other);
  });

  const codes = ['A', 'B', 'C', 'D'].map((code) => ({ code, name: code }));
  // With VAT on, 'D' is offered only while it is the current code; with VAT off the current 'B'
  // does not keep its place.
  it.each([
    [true, 'B', ['A', 'B', 'C']],
    [true, 'D', ['A', 'B', 'C', 'D']],
    [false, 'B', ['D']],
  ])('with VAT %s and %s offers %j', (vat, current, offered) => {
    expect(taxOptions(codes, vat, current).map((c) => c.code)).toEqual(offered);
  });

  it.each([
    [{ category: { id: 7, name: 'Drinks' } }, '7'],
    [{ id: 8, name: 'Food' }, '8'],
    [{ name: 'No id' }, null],
    ['text', null],
  ])('reads the category from %j', (data, id) => {
    // Ids come back as text, so 7 is compared as '7'; a null category and the expected null meet
    // through `?? null`.
    expect(createdCategory(data)?.id ?? null).toBe(id);
  });
});
