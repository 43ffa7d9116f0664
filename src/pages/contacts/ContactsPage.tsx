import { UnavailablePage } from '../../components/shell/UnavailablePage';

/** Customers and suppliers (not in this version yet). */
export function ContactsPage() {
  return <UnavailablePage title="Contacts" bell />;
}
