import { UnavailablePage } from '../../components/shell/UnavailablePage';

/** The notifications feed (not in this version yet). */
export function AlertsPage() {
  return <UnavailablePage title="Notifications" bell={false} />;
}
