/*
 * Keeps the lines of a sale in an immutable state and works out count and total from it on demand.
 * Changes find their line by id, build a new PosLine and end in _put, the one place that sets the
 * state, so subscribers hear of a change once.
 */
import { Observable } from '../../utils/observable';
import { text, type JsonMap } from '../../utils/json';
import type { TaxType } from './PosApi';
import { clampPercent, PosLine } from './PosLine';

export interface PosCartState {
  /** In the order the items were first added. */
  readonly lines: readonly PosLine[];
}

/** The sale being made; each change publishes one new snapshot. */
export class PosCart extends Observable<PosCartState> {
  constructor() {
    super({ lines: [] });
  }

  get lines(): readonly PosLine[] {
    return this.state.lines;
  }

  get count(): number {
    return this.state.lines.reduce((n, l) => n + l.quantity, 0);
  }

  get total(): number {
    return this.state.lines.reduce((n, l) => n + l.total, 0);
  }

  get isEmpty(): boolean {
    return this.state.lines.length === 0;
  }

  qtyOf(id: string): number {
    return this.state.lines.find((l) => l.id === id)?.quantity ?? 0;
  }

  /** Adds to the item's line (ids compared as text), or appends a new one; no stock limit. */
  add(item: JsonMap, { qty = 1 }: { qty?: number } = {}): void {
    const id = text(item.id);
    const lines = this.state.lines;
    const at = lines.findIndex((l) => l.id === id);
    // A repeated add raises the quantity alone: the line keeps its first loaded item and any
    // price, discount or tax type set since.
    if (at < 0) this._put([...lines, PosLine.of(item, qty)]);
    else this._replace(at, lines[at].with({ quantity: lines[at].quantity + qty }));
  }

  /** 0 or less removes the line; any other quantity is kept as given. */
  setQty(line: PosLine, quantity: number): void {
    if (quantity <= 0) this.remove(line);
    else this._change(line, (l) => l.with({ quantity }));
  }

  /**
   * Both values go into one change, so subscribers never see the new price with the old discount.
   */
  setPrice(line: PosLine, price: number, discount: number): void {
    this._change(line, (l) => l.with({ unitPrice: price < 0 ? 0 : price, discountPercent: clampPercent(discount) }));
  }

  setDiscount(line: PosLine, discount: number): void {
    this._change(line, (l) => l.with({ discountPercent: clampPercent(discount) }));
  }

  setTax(line: PosLine, taxType: TaxType): void {
    this._change(line, (l) => l.with({ taxType }));
  }

  remove(line: PosLine): void {
    const lines = this.state.lines.filter((l) => l.id !== line.id);
    // Publishes nothing when no line had that id.
    if (lines.length !== this.state.lines.length) this._put(lines);
  }

  clear(): void {
    if (!this.isEmpty) this._put([]);
  }

  /**
   * Looks the line up by id and hands `next` the current one, so a caller holding a line from an
   * older snapshot doesn't undo later changes. A line no longer in the cart is ignored.
   */
  private _change(line: PosLine, next: (l: PosLine) => PosLine): void {
    const at = this.state.lines.findIndex((l) => l.id === line.id);
    if (at >= 0) this._replace(at, next(this.state.lines[at]));
  }

  private _replace(at: number, line: PosLine): void {
    this._put(this.state.lines.map((l, i) => (i === at ? line : l)));
  }

  private _put(lines: readonly PosLine[]): void {
    this.set({ lines });
  }
}
