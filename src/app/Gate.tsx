import { Suspense, useEffect, useLayoutEffect } from 'react';
import { TuvoAuth } from '../auth/TuvoAuth';
import { AppLock } from '../services/appLock/AppLock';
import { platform } from '../platform';
import { useObservable } from '../utils/useObservable';
import { CrossFade } from '../components/CrossFade';
import { loadShell, ShellWhenLoaded } from '../components/shell/ShellWhenLoaded';
import { chatRoute } from './chatRoute';
import { gateScreenOf, lockScreen, loginScreen } from './firstScreens';
import { startSignedInWork, stopSignedInWork } from './signedInWork';
import { useEffectiveDark } from './useEffectiveDark';

const signedInChanged = (signedIn: boolean): void => {
  if (signedIn) startSignedInWork();
  else stopSignedInWork();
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

  const screen = gateScreenOf(signedIn, locked);

  useEffect(() => {
    // Sign-in and lock screens sit on dark green.
    void platform.statusBar.setIcons(screen !== 'shell' || dark ? 'light' : 'dark');
  }, [screen, dark]);

  useEffect(() => {
    if (screen !== 'login') return;
    // Once the sign-in screen is up, the signed-in frame is fetched, so signing in does not wait for it.
    const timer = setTimeout(() => void loadShell().catch(() => undefined), 0);
    return () => clearTimeout(timer);
  }, [screen]);

  // The start fetches the first screen's chunk before drawing, so a fallback shows only for a
  // screen reached later whose chunk is not in yet.
  const View = screen === 'login' ? loginScreen.View : screen === 'lock' ? lockScreen.View : ShellWhenLoaded;
  return (
    <CrossFade screenKey={screen}>
      <Suspense fallback={null}>
        <View />
      </Suspense>
    </CrossFade>
  );
}
