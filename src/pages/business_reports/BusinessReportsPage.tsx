import { UnavailablePage } from '../../components/shell/UnavailablePage';

/** Business reports (not in this version yet). */
export function BusinessReportsPage() {
  return <UnavailablePage title="Reports" bell />;
}
