import { UnavailablePage } from '../../components/shell/UnavailablePage';

/** The expenses list, for owners and managers (not in this version yet). */
export function ExpensesPage() {
  return <UnavailablePage title="Expenses" bell />;
}
