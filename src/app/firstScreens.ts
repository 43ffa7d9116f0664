import { loadShell } from '../components/shell/ShellWhenLoaded';
import { lazyPart } from '../utils/lazyPart';

export type GateScreen = 'login' | 'lock' | 'shell';

export const gateScreenOf = (signedIn: boolean, locked: boolean): GateScreen => (!signedIn ? 'login' : locked ? 'lock' : 'shell');

// Each first screen is its own chunk: the sign-in screen waits for none of the chat's code, the
// chat for none of the sign-in's.
export const loginScreen = lazyPart(() => import('../pages/auth/LoginPage').then((m) => m.LoginPage));
export const lockScreen = lazyPart(() => import('../pages/auth/LockPage').then((m) => m.LockPage));

/** Fetches the code of a screen; resolves when it can be drawn (or could not be fetched). */
export const loadScreen = async (screen: GateScreen): Promise<void> => {
  try {
    await (screen === 'login' ? loginScreen.load() : screen === 'lock' ? lockScreen.load() : loadShell());
  } catch {
    // Drawn anyway: the screen's own loading asks again.
  }
};
