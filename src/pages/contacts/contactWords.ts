import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import type { TuvoPrompt } from '../../components/ask/TuvoPrompt';
import type { TermReader } from '../../capabilities/CatalogKind';
import type { ContactFilter } from './contactsList';

/** The business's own words for the people it sells to and buys from. */
export interface ContactWords {
  customer: string;
  supplier: string;
  customers: string;
  suppliers: string;
}

export const contactWords = (term: TermReader): ContactWords => {
  const customer = term('customer', 'Customer');
  const supplier = term('supplier', 'Supplier');
  // There is no word of its own for many suppliers.
  return { customer, supplier, customers: term('customers', `${customer}s`), suppliers: `${supplier}s` };
};

/** A word at the head of a label starts with a capital, however the business wrote it. */
export const headWord = (word: string): string => (word === '' ? word : word[0].toUpperCase() + word.slice(1));

export const addLabel = (filter: ContactFilter, words: ContactWords): string => {
  if (filter === 'all') return 'Add contact';
  return `Add ${(filter === 'suppliers' ? words.supplier : words.customer).toLowerCase()}`;
};

/** The line under the figures when a list came back full, so its count and what is owed are not read as complete. */
export const cappedText = (customersFull: boolean, suppliersFull: boolean, words: ContactWords, take: number): string | null => {
  const lists = [customersFull && words.customers, suppliersFull && words.suppliers].filter((w): w is string => w !== false);
  if (lists.length === 0) return null;
  return `Only the first ${take} ${lists.map((w) => w.toLowerCase()).join(` and the first ${take} `)} are shown and counted.`;
};

export const contactsPrompts = (words: ContactWords): TuvoPrompt[] => [
  { label: `Save a new ${words.customer.toLowerCase()}`, text: 'Save a new customer', icon: PersonAddRounded },
  { label: 'Who owes me money?', text: 'Who owes me money?', icon: PaymentsRounded },
  { label: 'My best customers', text: 'Who are my best customers this month?', icon: StarRounded },
  { label: 'What do I owe suppliers?', text: 'What bills do I have to pay?', icon: ReceiptLongRounded },
];
