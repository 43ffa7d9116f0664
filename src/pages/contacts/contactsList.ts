import { Fmt } from '../../utils/Fmt';
import { text, type JsonMap } from '../../utils/json';

/** One customer or supplier as its list gave it. */
export interface ContactEntry {
  readonly record: JsonMap;
  readonly isSupplier: boolean;
}

export type ContactFilter = 'all' | 'customers' | 'suppliers' | 'owing';

/** What is still owed on credit sales, by customer id and by lower-cased buyer name. */
export interface OwedTables {
  readonly byId: ReadonlyMap<string, number>;
  readonly byName: ReadonlyMap<string, number>;
}

export const noOwed: OwedTables = { byId: new Map(), byName: new Map() };

const trimmed = (record: JsonMap, key: string): string => text(record[key]).trim();
export const contactName = (c: ContactEntry): string => trimmed(c.record, 'name');
export const contactPhone = (c: ContactEntry): string => trimmed(c.record, 'phone');
export const contactEmail = (c: ContactEntry): string => trimmed(c.record, 'email');
export const contactTin = (c: ContactEntry): string => trimmed(c.record, 'tin');
// Untrimmed: ids are matched and sent exactly as the backend gave them.
export const contactId = (c: ContactEntry): string => text(c.record.id);

const add = (table: Map<string, number>, key: string, amount: number) => table.set(key, (table.get(key) ?? 0) + amount);

/** Sums what is left to pay on each credit sale: under its customer id when it has one, else its buyer's name. */
export const owedTables = (credit: readonly JsonMap[]): OwedTables => {
  const byId = new Map<string, number>();
  const byName = new Map<string, number>();
  for (const sale of credit) {
    const left = Math.max(0, (Fmt.number(sale.totalAmount) ?? 0) - (Fmt.number(sale.paidAmount) ?? 0));
    if (left <= 0) continue;
    const id = text(sale.customerId);
    if (id !== '') {
      add(byId, id, left);
      continue;
    }
    const name = text(sale.buyerName).trim().toLowerCase();
    if (name !== '') add(byName, name, left);
  }
  return { byId, byName };
};

/** What one contact owes the business; suppliers owe nothing here. */
export const owedBy = (c: ContactEntry, owed: OwedTables): number => {
  if (c.isSupplier) return 0;
  return (owed.byId.get(contactId(c)) ?? 0) + (owed.byName.get(contactName(c).toLowerCase()) ?? 0);
};

/**
 * What customers owe in all, counting each sale once: the id sums of listed customers, and the
 * name sums that at least one listed customer's name matches (twins share one debt).
 */
export const totalOwed = (contacts: readonly ContactEntry[], owed: OwedTables): number => {
  const ids = new Set<string>();
  const names = new Set<string>();
  for (const c of contacts) {
    if (c.isSupplier) continue;
    ids.add(contactId(c));
    names.add(contactName(c).toLowerCase());
  }
  let sum = 0;
  for (const id of ids) sum += owed.byId.get(id) ?? 0;
  for (const name of names) sum += owed.byName.get(name) ?? 0;
  return sum;
};

export interface ContactCounts {
  all: number;
  customers: number;
  suppliers: number;
  owing: number;
}

/** Counts over every contact held, whatever the search and the filter. */
export const contactCounts = (contacts: readonly ContactEntry[], owed: OwedTables): ContactCounts => {
  const customers = contacts.filter((c) => !c.isSupplier).length;
  return {
    all: contacts.length,
    customers,
    suppliers: contacts.length - customers,
    owing: contacts.filter((c) => owedBy(c, owed) > 0).length,
  };
};

/** Customers then suppliers, by lower-cased name compared as plain text. */
export const buildContacts = (customers: readonly JsonMap[], suppliers: readonly JsonMap[]): ContactEntry[] => {
  const all: ContactEntry[] = [
    ...customers.map((record) => ({ record, isSupplier: false })),
    ...suppliers.map((record) => ({ record, isSupplier: true })),
  ];
  const key = (c: ContactEntry) => contactName(c).toLowerCase();
  // A stable sort keeps list order between equal names.
  return all.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
};

/** The entries the filter and the search keep, in list order; phone and TIN are matched as stored. */
export const shownContacts = (contacts: readonly ContactEntry[], filter: ContactFilter, search: string, owed: OwedTables): ContactEntry[] => {
  const q = search.trim().toLowerCase();
  return contacts.filter((c) => {
    if (filter === 'customers' && c.isSupplier) return false;
    if (filter === 'suppliers' && !c.isSupplier) return false;
    if (filter === 'owing' && owedBy(c, owed) <= 0) return false;
    if (q === '') return true;
    return (
      contactName(c).toLowerCase().includes(q) || contactPhone(c).includes(q) || contactTin(c).includes(q) || contactEmail(c).toLowerCase().includes(q)
    );
  });
};

export const contactLetter = (c: ContactEntry): string => {
  const first = [...contactName(c)][0];
  return first === undefined ? '#' : first.toUpperCase();
};

/** Each row with the letter header that stands before it, when its letter differs from the row above. */
export const withLetterHeaders = (shown: readonly ContactEntry[]): { entry: ContactEntry; header: string | null }[] =>
  shown.map((entry, i) => {
    const letter = contactLetter(entry);
    return { entry, header: i === 0 || contactLetter(shown[i - 1]) !== letter ? letter : null };
  });
