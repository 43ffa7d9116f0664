import { createRoot } from 'react-dom/client';
import { loadEnvAsset } from './config/loadEnvAsset';
import { TuvoAuth } from './auth/TuvoAuth';
import { AppLock } from './services/appLock/AppLock';
import { TuvoApp } from './app/TuvoApp';
import { TuvoAppState } from './auth/TuvoAppState';
import { Fmt } from './utils/Fmt';
import { readUploadsFromDevice } from './platform/fileSystem/readUploads';
import { registerReportViews } from './pages/chat/widgets/report/registerReportViews';

const main = async (): Promise<void> => {
  if (__TUVO_TEST_BUILD__) {
    const { installTestHooks } = await import('./platform/testHooks');
    installTestHooks();
  }
  Fmt.setCurrencySource(() => TuvoAppState.instance.currency);
  readUploadsFromDevice();
  registerReportViews();
  await loadEnvAsset();
  await TuvoAuth.instance.restore();
  await AppLock.instance.load(TuvoAuth.instance.signedIn.value);
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<TuvoApp />);
};

void main();
