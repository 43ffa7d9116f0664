import { Suspense, useEffect, useLayoutEffect } from 'react';
import { TuvoAuth } from '../auth/TuvoAuth';
import { AppLock } from '../services/appLock/AppLock';
import { CapabilitiesService } from '../capabilities/CapabilitiesService';
import { TuvoChatController } from '../pages/chat/TuvoChatController';
import { TuvoNotifications } from '../services/notifications/TuvoNotifications';
import { platform } from '../platform';
import { useObservable } from '../utils/useObservable';
import { CrossFade } from '../components/CrossFade';
import { ShellWhenLoaded } from '../components/shell/ShellWhenLoaded';
import { LoginPage } from '../pages/auth/LoginPage';
import { LockPage } from '../pages/auth/LockPage';
import { chatRoute } from './chatRoute';
import { useEffectiveDark } from './useEffectiveDark';

const signedInChanged = (signedIn: boolean): void => {
  if (signedIn) {
    void CapabilitiesService.instance.load();
    void TuvoChatController.instance.load();
    void TuvoNotifications.instance.start();
  } else {
    void TuvoNotifications.instance.stop();
  }
};

/** Sign-in screen when signed out, lock screen when locked, the shell otherwise. */
export function Gate() {
  const signedIn = useObservable(TuvoAuth.instance.signedIn);
  const locked = useObservable(AppLock.instance.locked);
  const dark = useEffectiveDark();

  useEffect(() => {
    signedInChanged(signedIn);
  }, [signedIn]);

  // Listening from the first commit: a link delivered as soon as the app shows is not lost.
  useLayoutEffect(() => platform.lifecycle.onAppLink(chatRoute), []);

  const screen = !signedIn ? 'login' : locked ? 'lock' : 'shell';

  useEffect(() => {
    // Sign-in and lock screens sit on dark green.
    void platform.statusBar.setIcons(screen !== 'shell' || dark ? 'light' : 'dark');
  }, [screen, dark]);

  // Its chunk is fetched at start, so the fallback shows only if it is not in yet.
  const shell = (
    <Suspense fallback={null}>
      <ShellWhenLoaded />
    </Suspense>
  );
  return <CrossFade screenKey={screen}>{screen === 'login' ? <LoginPage /> : screen === 'lock' ? <LockPage /> : shell}</CrossFade>;
}
