/*
 * Works out the headline figures of an invoice list in one pass when the object is made. The
 * constructor sorts each invoice by type and cancellation into running sums, then stores them in
 * read-only fields; the getters derive further figures from those. Later changes to the list do
 * not reach an existing object.
 */
import { Fmt } from '../../../utils/Fmt';
import type { JsonMap } from '../../../utils/json';
import { isCancelled, owed, typeOf } from '../invoiceRecord';

/**
 * The figures of a list of invoices. Refunds are the refund receipts when the list holds any,
 * else the cancelled sales; copies and training sales count nowhere.
 */
export class SalesStats {
  readonly count: number;
  readonly total: number;
  readonly owed: number;
  readonly owing: number;
  readonly proformas: number;
  readonly refunds: number;
  readonly refunded: number;

  constructor(invoices: readonly JsonMap[]) {
    let count = 0;
    let total = 0;
    let owedSum = 0;
    let owing = 0;
    let proformas = 0;
    let cancelled = 0;
    let cancelledAmount = 0;
    let receipts = 0;
    let receiptAmount = 0;
    for (const invoice of invoices) {
      // An amount that cannot be read adds 0, but its invoice is still counted.
      const amount = Fmt.number(invoice.totalAmount) ?? 0;
      const type = typeOf(invoice);
      if (type === 'NS' && !isCancelled(invoice)) {
        count += 1;
        total += amount;
        const debt = owed(invoice);
        owedSum += debt;
        if (debt > 0) owing += 1;
      } else if (type === 'NS') {
        cancelled += 1;
        cancelledAmount += amount;
      } else if (type === 'NR') {
        receipts += 1;
        receiptAmount += Math.abs(amount);
      } else if (type === 'PS') {
        proformas += 1;
      }
    }
    this.count = count;
    this.total = total;
    this.owed = owedSum;
    this.owing = owing;
    this.proformas = proformas;
    // Decided after the loop, because a refund receipt may come last in the list.
    this.refunds = receipts > 0 ? receipts : cancelled;
    this.refunded = receipts > 0 ? receiptAmount : cancelledAmount;
  }

  get collected(): number {
    return this.total - this.owed;
  }

  get average(): number {
    return this.count === 0 ? 0 : this.total / this.count;
  }
}
