import { Fmt } from '../../../utils/Fmt';
import { text, type JsonMap } from '../../../utils/json';

/** A product priced below 0 is shown but never sold as it is: the backend would refuse the sale anyway. */
export const hasNegativePrice = (item: JsonMap): boolean => (Fmt.number(item.price) ?? 0) < 0;

export const negativePriceText = (item: JsonMap): string =>
  `${text(item.name) || 'This product'} has a price below 0, so it can't be sold until its price is fixed.`;
