/*
 * Turns taps on a contact into pages, dialogs, links and API calls, for suppliers and customers
 * alike. The contact form, the customer page and the sales page each resolve with a value that
 * goes through reloadIf, which refreshes the list only if that value is truthy and the caller is
 * still mounted. Opening a supplier shows a sheet first, and its choice is routed to the same
 * helpers that the returned handlers use.
 */
import { ApiManager } from '../../backend/ApiManager';
import { pathSegment } from '../../backend/pathSegment';
import { confirmAction } from '../../components/dialogs/confirmAction';
import { reportResult } from '../../components/dialogs/reportResult';
import { whatsappLink } from '../../config/whatsappLink';
import { platform } from '../../platform';
import { PosPage } from '../sales/PosPage';
import { AddStockPage } from '../stock/AddStockPage';
import { openAddContactSheet, type ContactKind } from './AddContactSheet';
import { ContactFormPage } from './ContactFormPage';
import type { ContactHandlers } from './ContactTile';
import { contactId, contactName, contactPhone, type ContactEntry, type ContactFilter } from './contactsList';
import type { ContactWords } from './contactWords';
import { CustomerDetailPage } from './CustomerDetailPage';
import { openSupplierSheet } from './SupplierSheet';

interface ContactActionsOptions {
  words: ContactWords;
  withStock: boolean;
  /**
   * Asked after an await, because the page can be gone by the time a dialog or request ends.
   */
  mounted: () => boolean;
  reload: () => void;
}

export interface ContactActions extends ContactHandlers {
  add: (filter: ContactFilter) => Promise<void>;
}

/** What the contacts page does to one contact, and adding one; each reloads the list only after a change. */
export const useContactActions = ({ words, withStock, mounted, reload }: ContactActionsOptions): ContactActions => {
  const reloadIf = (changed: unknown) => {
    if (changed && mounted()) reload();
  };
  const call = (c: ContactEntry) => void platform.links.open(`tel:${contactPhone(c)}`);
  const addStock = (c: ContactEntry) => void AddStockPage.open({ supplierId: contactId(c) });

  const openForm = async (kind: ContactKind, contact: ContactEntry | null) => {
    // A null contact becomes a null record, which is how adding shares this path with editing.
    const saved =
      kind === 'supplier'
        ? await ContactFormPage.open(words.supplier, '/suppliers', { contact: contact?.record ?? null })
        : await ContactFormPage.open(words.customer, '/customers', { contact: contact?.record ?? null, withTin: true });
    reloadIf(saved);
  };
  const edit = (c: ContactEntry) => void openForm(c.isSupplier ? 'supplier' : 'customer', c);

  const deleteSupplier = async (c: ContactEntry) => {
    const name = contactName(c);
    if (!(await confirmAction('Purchases already recorded from them stay.', `Delete ${name}?`))) return;
    // The id goes through pathSegment so that one holding a slash still addresses a single
    // supplier.
    const answer = await ApiManager.instance.delete(`/suppliers/${pathSegment(contactId(c))}`);
    if (reportResult(answer, `Could not delete ${name}.`, `${name} deleted`, mounted)) reloadIf(true);
  };

  const open = async (c: ContactEntry) => {
    if (!c.isSupplier) {
      reloadIf(await CustomerDetailPage.open(c.record));
      return;
    }
    // Calling is handed to the sheet as a callback, so it is not one of the choices handled below.
    const choice = await openSupplierSheet(c, withStock, () => call(c));
    if (choice === null || !mounted()) return;
    // Whatever is neither "stock" nor "edit" falls through to deletion, so a new sheet choice
    // needs its own branch before the else.
    if (choice === 'stock') addStock(c);
    else if (choice === 'edit') edit(c);
    else void deleteSupplier(c);
  };

  return {
    open: (c) => void open(c),
    call,
    whatsapp: (c) => void platform.links.open(whatsappLink(contactPhone(c))),
    sell: (c) => void PosPage.open({ customer: c.record }).then(reloadIf),
    addStock,
    edit,
    deleteSupplier: (c) => void deleteSupplier(c),
    add: async (filter) => {
      // Only "all" leaves the kind open and asks for it; a filter other than "suppliers" and "all"
      // means a customer.
      const kind: ContactKind | null = filter === 'suppliers' ? 'supplier' : filter === 'all' ? await openAddContactSheet(words) : 'customer';
      if (kind === null || !mounted()) return;
      await openForm(kind, null);
    },
  };
};
