/*
 * Renders catalogue rows and the stock menu and checks which actions a user is offered. The
 * outcome depends on the item, the kind of catalogue and the company's EBM setting, which lives in
 * the shared app state and is put back to off after each test. Elements are found by role and
 * accessible name, so rewording an aria-label breaks these tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { TuvoAppState } from '../../../auth/TuvoAppState';
import type { CatalogKind } from '../../../capabilities/CatalogKind';
import { text, type JsonMap } from '../../../utils/json';
import { CatalogTile } from './CatalogTile';
import { StockMenu } from './StockActions';

/**
 * Two lots with different costs are given so that the row has a cost range to show, 600 to 1,200.
 */
const product: JsonMap = { id: 101, name: 'Orange soda', quantity: 48, unit: 'bottle', price: 800, category: { id: 31, name: 'Drinks' }, _lots: [{ unitCost: 600, quantity: 2 }, { unitCost: 1200, quantity: 1 }] };
const service: JsonMap = { id: 112, name: 'Airtime', productType: '3', price: 1000 };

const withEbm = (on: boolean) => TuvoAppState.instance.setSession({ company: { currency: 'RWF', useEbmIntegration: on } });
afterEach(() => withEbm(false));

/**
 * The menu items exist only after the click, so this renders the row, opens its menu by the item's
 * name and returns the labels in order.
 */
const menuOf = (item: JsonMap, kind: CatalogKind): string[] => {
  render(<CatalogTile item={item} kind={kind} storeId="1" query="" onChanged={() => {}} />);
  fireEvent.click(screen.getByRole('button', { name: `Actions for ${text(item.name)}` }));
  return screen.getAllByRole('menuitem').map((m) => m.textContent ?? '');
};

describe('catalogue rows and menus', () => {
  it.each<[string, JsonMap, CatalogKind, boolean, string[]]>([
    ['a stocked product', product, 'stock', false, ['Sell', 'Stock came in', 'Count', 'Took out', 'Edit', 'Delete']],
    ['a product with EBM integration', product, 'stock', true, ['Sell', 'Edit', 'Delete']],
    ['a service in a mixed catalogue', service, 'mixed', false, ['Sell', 'Edit', 'Delete']],
    ['a product of a plain items catalogue', product, 'items', false, ['Sell', 'Edit', 'Delete']],
  ])('%s gets its menu', (_, item, kind, ebm, entries) => {
    // Has to come before rendering, because the setting is read while the components render.
    withEbm(ebm);
    expect(menuOf(item, kind)).toEqual(entries);
  });

  it('draws stock controls only for stocked products', () => {
    render(<CatalogTile item={product} kind="stock" storeId="1" query="" onChanged={() => {}} />);
    expect(screen.getByRole('button', { name: 'Update stock, 48 bottle' })).toBeTruthy();
    expect(screen.getByText('600\u20131,200')).toBeTruthy();
    render(<CatalogTile item={product} kind="items" storeId="1" query="" onChanged={() => {}} />);
    // The first tile is still in the document, so exactly one match means that the 'items' tile
    // added no stock button of its own.
    expect(screen.getAllByRole('button', { name: /Update stock/ })).toHaveLength(1);
  });

  // The setting swaps one list for the other; the two kinds of entry do not appear together.
  it.each([
    [true, ['From EBM']],
    [false, ['Stock came in', 'Count stock']],
  ])('with EBM integration %s the stock menu offers %j', (ebm, titles) => {
    withEbm(ebm);
    render(<StockMenu items={[]} storeId="1" storeName={null} wide={false} onChanged={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Stock' }));
    // Each row holds a title and a subtitle, and the first element with text is the title.
    expect(screen.getAllByRole('menuitem').map((m) => within(m).getAllByText(/./)[0].textContent)).toEqual(titles);
  });
});
