import { NavBackButton } from '../../components/navigation/NavBackButton';
import { NavStack } from '../../components/navigation/NavStack';
import { UnavailablePage } from '../../components/shell/UnavailablePage';

/** Stands in for the sales history until that screen is part of the app. */
export const openSalesPlaceholder = async (): Promise<void> => {
  await NavStack.instance.push<void>(() => <UnavailablePage title="Sales" bell leading={<NavBackButton />} />);
};
