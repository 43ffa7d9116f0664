import { createRoot } from 'react-dom/client';
import { loadEnvAsset } from './config/loadEnvAsset';
import { TuvoAuth } from './auth/TuvoAuth';
import { AppLock } from './services/appLock/AppLock';
import { TuvoApp } from './app/TuvoApp';
import { TuvoAppState } from './auth/TuvoAppState';
import { Fmt } from './utils/Fmt';
import { readUploadsFromDevice } from './platform/fileSystem/readUploads';
import { registerReportViews } from './pages/chat/widgets/report/registerReportViews';
import { loadShell } from './components/shell/ShellWhenLoaded';
import { installFocusKeeper } from './components/navigation/focusKeeper';

const main = async (): Promise<void> => {
  const shell = loadShell();
  if (__TUVO_TEST_BUILD__) {
    const { installTestHooks } = await import('./platform/testHooks');
    installTestHooks();
  }
  Fmt.setCurrencySource(() => TuvoAppState.instance.currency);
  readUploadsFromDevice();
  registerReportViews();
  installFocusKeeper();
  await loadEnvAsset();
  await TuvoAuth.instance.restore();
  await AppLock.instance.load(TuvoAuth.instance.signedIn.value);
  // A restored, unlocked session opens on the shell: draw it whole, not an empty frame first.
  if (TuvoAuth.instance.signedIn.value && !AppLock.instance.locked.value) await shell.catch(() => undefined);
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<TuvoApp />);
};

void main();
