import { UnavailablePage } from '../../components/shell/UnavailablePage';
import type { JsonMap } from '../../utils/json';

export interface PosPageProps {
  /** The customer to sell to, when the sale starts from one. */
  customer?: JsonMap | null;
  /** Items to start the cart with. */
  items?: readonly JsonMap[];
  /** Shown as a page of the shell (its header then begins with the menu button). */
  inShell?: boolean;
}

/** The point of sale (not in this version yet). */
export function PosPage(_props: PosPageProps) {
  return <UnavailablePage title="Sell" bell />;
}
