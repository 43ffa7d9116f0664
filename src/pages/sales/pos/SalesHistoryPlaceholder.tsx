import { UnavailablePage } from '../../../components/shell/UnavailablePage';
import { NavBackButton } from '../../../components/navigation/NavBackButton';
import { NavStack } from '../../../components/navigation/NavStack';

/** The sales history comes in a later version; the point of sale's button says so. */
export const openSalesHistory = async (): Promise<void> => {
  await NavStack.instance.push<void>(() => <UnavailablePage title="Sales history" bell={false} leading={<NavBackButton />} />);
};
