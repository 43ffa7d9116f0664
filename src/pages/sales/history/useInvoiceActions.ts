/*
 * Holds where one invoice row's menu is open and runs the action picked from it. The menu opens at
 * the pointer or against an anchor element; both ways fill the same `place` state, where null
 * means closed.
 */
import { useState, type MouseEvent } from 'react';
import { TuvoAppState } from '../../../auth/TuvoAppState';
import { useStillShown } from '../../../components/navigation/useStillShown';
import type { JsonMap } from '../../../utils/json';
import { runInvoiceAction } from './invoiceActs';
import type { InvoiceAction } from './invoiceMenu';
import type { MenuPlace } from './InvoiceActionsMenu';

/** The menu place and the action runner of one invoice row; `onChanged` runs after a change while the row is shown. */
export const useInvoiceActions = (invoice: JsonMap, onChanged: () => void) => {
  const stillShown = useStillShown();
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const act = (action: InvoiceAction) =>
    void runInvoiceAction(action, invoice, stillShown).then((changed) => {
      // The screen may have closed while the action ran, so it is asked again before the callback.
      if (changed && stillShown()) onChanged();
    });
  const openAtPointer = (e: MouseEvent) => {
    e.preventDefault();
    setPlace({ top: e.clientY, left: e.clientX });
  };
  return {
    place,
    act,
    ebm: TuvoAppState.instance.useEbmIntegration,
    openAt: (anchor: HTMLElement) => setPlace({ anchor }),
    openAtPointer,
    closeMenu: () => setPlace(null),
  };
};
