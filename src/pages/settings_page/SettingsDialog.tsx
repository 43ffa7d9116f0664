import { NavBackButton } from '../../components/navigation/NavBackButton';
import { UnavailablePage } from '../../components/shell/UnavailablePage';

/** The settings (not in this version yet); shown in a page dialog. */
export function SettingsDialog() {
  return <UnavailablePage title="Settings" bell={false} leading={<NavBackButton />} />;
}
