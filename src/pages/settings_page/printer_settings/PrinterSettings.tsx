import { lazy, Suspense } from 'react';
import { showTuvoForm } from '../../../components/form/showTuvoForm';
import type { PrinterSetup } from '../../../services/printer/PrinterSetup';

// The form loads on first use, away from the app's first screen.
const PrinterSettingsForm = lazy(() => import('./PrinterSettingsForm'));

/** The form that chooses how this phone prints invoices. */
export const PrinterSettings = {
  /** Resolves with the setup that was saved, or null when the form was closed without saving. */
  open: async (): Promise<PrinterSetup | null> => {
    const saved = await showTuvoForm<PrinterSetup>((close) => (
      <Suspense fallback={null}>
        <PrinterSettingsForm close={close} />
      </Suspense>
    ));
    return saved ?? null;
  },
};
