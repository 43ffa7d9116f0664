import { TuvoAppState } from '../../auth/TuvoAppState';
import { platform } from '../../platform';
import { debugLog } from '../../utils/debugLog';

export type InvoicePaper = 'a4' | 'roll';

const KEY = 'tuvo.invoiceFormat';

const isPaper = (v: unknown): v is InvoicePaper => v === 'a4' || v === 'roll';

/** The paper format the user prefers for invoice PDFs, kept on the phone. */
export class InvoiceFormat {
  private constructor() {}

  static readonly key = KEY;

  /** Businesses that report to EBM print receipts on rolls; the others use A4. */
  static get fallback(): InvoicePaper {
    return TuvoAppState.instance.useEbmIntegration ? 'roll' : 'a4';
  }

  /** The stored format when it is exactly "a4" or "roll"; anything else counts as unset. */
  static async preferred(): Promise<InvoicePaper> {
    try {
      const stored = await platform.preferences.get(KEY);
      if (isPaper(stored)) return stored;
    } catch (e) {
      debugLog(`Could not read the invoice format: ${e instanceof Error ? e.message : 'error'}`);
    }
    return InvoiceFormat.fallback;
  }

  static label(format: string | null | undefined): string {
    return format === 'roll' ? 'Paper roll' : 'A4';
  }

  static async remember(format: InvoicePaper): Promise<void> {
    try {
      await platform.preferences.set(KEY, format);
    } catch (e) {
      debugLog(`Could not keep the invoice format: ${e instanceof Error ? e.message : 'error'}`);
    }
  }
}
