import { ApiManager } from '../../backend/ApiManager';
import type { ApiCallResponse } from '../../backend/ApiCallResponse';
import { Fmt } from '../../utils/Fmt';
import { buildContacts, owedTables, type ContactEntry, type OwedTables } from './contactsList';

export const CONTACTS_FAILED = 'Could not load your contacts.';
export const CUSTOMERS_FAILED = 'Could not load your customers.';
export const SUPPLIERS_FAILED = 'Could not load your suppliers.';
export const CREDIT_FAILED = 'Could not load what customers owe.';

/** The most records one list request asks for. */
export const CONTACTS_TAKE = 500;

export interface ContactsAnswers {
  customers: ApiCallResponse;
  suppliers: ApiCallResponse;
  credit: ApiCallResponse;
}

/** What one load shows; a side that failed is marked so it never reads as "none" or "owes nothing". */
export interface ContactsLoaded {
  contacts: ContactEntry[];
  /** Null when the credit sales could not be read. */
  owed: OwedTables | null;
  /** Both lists failed: the page shows this alone. */
  error: string | null;
  /** The failure lines above the list, one per side that failed while the other loaded. */
  lines: { key: 'customers' | 'suppliers' | 'credit'; text: string }[];
  customersFailed: boolean;
  suppliersFailed: boolean;
  /** The list came back full: there may be more than the page counts. */
  customersFull: boolean;
  suppliersFull: boolean;
}

/** The three requests of a load, sent together. */
export const fetchContacts = async (): Promise<ContactsAnswers> => {
  const api = ApiManager.instance;
  const [customers, suppliers, credit] = await Promise.all([
    api.get('/customers', { params: { take: CONTACTS_TAKE } }),
    api.get('/suppliers', { params: { take: CONTACTS_TAKE } }),
    api.get('/credit'),
  ]);
  return { customers, suppliers, credit };
};

export const applyContactsAnswers = ({ customers, suppliers, credit }: ContactsAnswers): ContactsLoaded => {
  const customersFailed = !customers.succeeded;
  const suppliersFailed = !suppliers.succeeded;
  const owed = credit.succeeded ? owedTables(Fmt.listIn(credit.data)) : null;
  const customerRows = customersFailed ? [] : Fmt.listIn(customers.data, ['customers']);
  const supplierRows = suppliersFailed ? [] : Fmt.listIn(suppliers.data, ['suppliers']);
  const contacts = buildContacts(customerRows, supplierRows);
  const full = { customersFull: customerRows.length >= CONTACTS_TAKE, suppliersFull: supplierRows.length >= CONTACTS_TAKE };
  if (customersFailed && suppliersFailed) {
    return { contacts: [], owed, error: customers.message(CONTACTS_FAILED), lines: [], customersFailed, suppliersFailed, ...full };
  }
  const lines: ContactsLoaded['lines'] = [];
  if (customersFailed) lines.push({ key: 'customers', text: customers.message(CUSTOMERS_FAILED) });
  if (suppliersFailed) lines.push({ key: 'suppliers', text: suppliers.message(SUPPLIERS_FAILED) });
  if (owed === null) lines.push({ key: 'credit', text: credit.message(CREDIT_FAILED) });
  return { contacts, owed, error: null, lines, customersFailed, suppliersFailed, ...full };
};
