import { createRoot } from 'react-dom/client';
import { loadEnvAsset } from './config/loadEnvAsset';
import { hasSavedSession, TuvoAuth } from './auth/TuvoAuth';
import { AppLock } from './services/appLock/AppLock';
import { TuvoApp } from './app/TuvoApp';
import { TuvoAppState } from './auth/TuvoAppState';
import { Fmt } from './utils/Fmt';
import { readUploadsFromDevice } from './platform/fileSystem/readUploads';
import { registerReportViews } from './pages/chat/widgets/report/registerReportViews';
import { installFocusKeeper } from './components/navigation/focusKeeper';
import { gateScreenOf, loadScreen } from './app/firstScreens';
import { startSessionLoads } from './app/signedInWork';
import { dropPreloadHintsOnceLoaded } from './app/preloadHints';

const main = async (): Promise<void> => {
  dropPreloadHintsOnceLoaded();
  // The configuration asset and the sign-in screen's code (small) need nothing of the app: they
  // are asked for first. The shell's waits for the saved session: a signed-out start draws the
  // sign-in screen without evaluating it.
  const env = loadEnvAsset();
  void loadScreen('login');
  if (__TUVO_TEST_BUILD__) {
    const { installTestHooks } = await import('./platform/testHooks');
    installTestHooks();
  }
  Fmt.setCurrencySource(() => TuvoAppState.instance.currency);
  readUploadsFromDevice();
  registerReportViews();
  installFocusKeeper();
  const saved = TuvoAuth.instance.readSaved();
  void saved.then((s) => (hasSavedSession(s) ? loadScreen('shell') : undefined)).catch(() => undefined);
  await env;
  await TuvoAuth.instance.restore(saved);
  const signedIn = TuvoAuth.instance.signedIn.value;
  await AppLock.instance.load(signedIn);
  const screen = gateScreenOf(signedIn, AppLock.instance.locked.value);
  // A restored, unlocked session asks for the conversation now, while the shell is fetched and drawn.
  if (screen === 'shell') startSessionLoads();
  // Draw the first screen whole, not an empty frame first.
  await loadScreen(screen);
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<TuvoApp />);
};

void main();
