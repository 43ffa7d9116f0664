/** What the business sells, which decides the catalogue page's label and words. */
export type CatalogKind = 'stock' | 'services' | 'mixed' | 'items';

/** The business's own word for a key, else the fallback. */
export type TermReader = (key: string, fallback: string) => string;

export const CatalogKind = {
  values: ['stock', 'services', 'mixed', 'items'] as readonly CatalogKind[],

  /** From the two capabilities: both give mixed, neither plain items. */
  of(stock: boolean, services: boolean): CatalogKind {
    if (stock && services) return 'mixed';
    if (services) return 'services';
    return stock ? 'stock' : 'items';
  },

  /** The catalogue page's name in the sidebar. */
  label(kind: CatalogKind, term: TermReader): string {
    switch (kind) {
      case 'stock':
        return 'Stock';
      case 'services':
        return term('items', 'Services');
      case 'mixed':
        return 'Products & services';
      case 'items':
        return term('items', 'Items');
    }
  },

  /** One entry of the catalogue, in running text. */
  noun(kind: CatalogKind, term: TermReader): string {
    switch (kind) {
      case 'stock':
        return term('item', 'product').toLowerCase();
      case 'services':
        return 'service';
      case 'mixed':
        return 'item';
      case 'items':
        return term('item', 'item').toLowerCase();
    }
  },
};
