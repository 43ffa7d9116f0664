import { isMap, text, type Json, type JsonMap } from '../../../utils/json';
import { digitCount } from './saleRules';

/** The customers whose name (any case) or phone holds the query, in the given order. */
export const filterCustomers = (customers: readonly JsonMap[], search: string): JsonMap[] => {
  const query = search.trim().toLowerCase();
  if (query === '') return [...customers];
  return customers.filter((c) => text(c.name).toLowerCase().includes(query) || text(c.phone).includes(query));
};

export const looksLikePhone = (t: string): boolean => /^\+?[\d\s-]{6,}$/.test(t.trim());

export interface NewCustomerFields {
  readonly name: string;
  readonly phone: string;
}

/** The new-customer form opened from a search: a phone-like search fills the phone, else the name. */
export const startAdding = (search: string, fields: NewCustomerFields): NewCustomerFields => {
  const t = search.trim();
  return looksLikePhone(t) ? { ...fields, phone: t } : { ...fields, name: t };
};

/** Why the typed customer cannot be saved yet; null when it can. */
export const newCustomerError = (name: string, phone: string, tin: string): string | null => {
  if (name.trim().length < 2) return 'Type the name (2 letters or more).';
  if (digitCount(phone.trim()) < 7) return 'Type the phone number.';
  const t = tin.trim();
  if (t !== '' && t.length !== 9) return 'A TIN has 9 digits.';
  return null;
};

export const newCustomerBody = (name: string, phone: string, tin: string): JsonMap => {
  const body: JsonMap = { name: name.trim(), phone: phone.trim() };
  if (tin.trim() !== '') body.tin = tin.trim();
  return body;
};

/**
 * The customer a create answer carries: `data.customer`, else `data` when it is the record
 * itself (it has an id), else the first map inside it, else `data`; what was typed when no map came.
 * A record holding maps of its own (its store, its company) is never taken for one of them.
 */
export const createdCustomer = (data: Json | null, typed: { name: string; phone: string }): JsonMap => {
  if (!isMap(data)) return { name: typed.name, phone: typed.phone };
  if (isMap(data.customer)) return structuredClone(data.customer);
  if (data.id !== undefined && data.id !== null) return structuredClone(data);
  const inner = Object.values(data).find(isMap);
  return structuredClone(inner ?? data);
};
