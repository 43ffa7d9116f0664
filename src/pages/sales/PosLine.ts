import { Fmt } from '../../utils/Fmt';
import { text, type JsonMap } from '../../utils/json';
import { roundHalfAway } from '../../utils/roundHalfAway';
import { StockApi } from '../stock/StockApi';
import { PosApi, type TaxType } from './PosApi';

export interface SentFigures {
  readonly quantity: number;
  readonly unitPrice: number;
  readonly discountPercent: number;
}

export const clampPercent = (p: number): number => Math.min(100, Math.max(0, p));

/** One line of the cart. Lines are values: every change makes a new line. */
export class PosLine {
  private constructor(
    /** The item as loaded; never changed. */
    readonly item: JsonMap,
    readonly quantity: number,
    readonly unitPrice: number,
    readonly discountPercent: number,
    readonly taxType: TaxType,
  ) {}

  /** A line of `quantity` units at the item's price, no discount, the item's tax type. */
  static of(item: JsonMap, quantity = 1): PosLine {
    return new PosLine(item, quantity, Fmt.number(item.price) ?? 0, 0, PosApi.taxTypeOf(item));
  }

  with(changes: Partial<Pick<PosLine, 'quantity' | 'unitPrice' | 'discountPercent' | 'taxType'>>): PosLine {
    return new PosLine(
      this.item,
      changes.quantity ?? this.quantity,
      changes.unitPrice ?? this.unitPrice,
      changes.discountPercent ?? this.discountPercent,
      changes.taxType ?? this.taxType,
    );
  }

  get id(): string {
    return text(this.item.id);
  }

  get gross(): number {
    return this.quantity * this.unitPrice;
  }

  get discount(): number {
    return (this.quantity * this.unitPrice * this.discountPercent) / 100;
  }

  get total(): number {
    return this.gross - this.discount;
  }

  get name(): string {
    return text(this.item.name) || 'Item';
  }

  get isService(): boolean {
    return StockApi.isService(this.item);
  }

  /** What the store holds of the item; null for a service or when the item carries no quantity. */
  get inStock(): number | null {
    return this.isService ? null : Fmt.number(this.item.quantity);
  }

  /** The line's figures as the sale request carries them: quantity and unit price to 4 decimals, the discount to 2. */
  get sent(): SentFigures {
    return {
      quantity: roundHalfAway(this.quantity, 4),
      unitPrice: roundHalfAway(this.unitPrice, 4),
      discountPercent: roundHalfAway(this.discountPercent, 2),
    };
  }

  /** One entry of the sale's `items`, keys in the order the backend documents them. */
  toInvoiceItem(): JsonMap {
    const { quantity, unitPrice, discountPercent } = this.sent;
    return { itemId: this.id, quantity, unitPrice, discountPercent, taxType: this.taxType };
  }
}
