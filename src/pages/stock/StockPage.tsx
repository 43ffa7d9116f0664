import { CatalogKind } from '../../capabilities/CatalogKind';
import { CapabilitiesService } from '../../capabilities/CapabilitiesService';
import { UnavailablePage } from '../../components/shell/UnavailablePage';

/** The catalogue of one kind (not in this version yet); the shell keys it by the kind. */
export function StockPage({ kind }: { kind: CatalogKind }) {
  return <UnavailablePage title={CatalogKind.label(kind, CapabilitiesService.instance.term)} bell />;
}
