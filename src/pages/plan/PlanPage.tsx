import { UnavailablePage } from '../../components/shell/UnavailablePage';

/** Reminders and goals (not in this version yet). */
export function PlanPage() {
  return <UnavailablePage title="Plan" bell={false} />;
}
