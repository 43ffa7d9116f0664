import { ApiManager } from '../backend/ApiManager';
import { platform } from '../platform';
import { ObservableValue } from '../utils/observable';
import { copyMap, isMap, text, textOrNull, type JsonMap } from '../utils/json';
import { parseBackendTime } from '../utils/backendTime';
import { debugLog } from '../utils/debugLog';
import { AppLock } from '../services/appLock/AppLock';
import { CapabilitiesService } from '../capabilities/CapabilitiesService';
import { TuvoChatController } from '../pages/chat/TuvoChatController';
import { TuvoFiles } from '../pages/chat/widgets/TuvoFiles';
import { ShellState } from '../components/shell/ShellState';
import { NavStack } from '../components/navigation/NavStack';
import { SessionEpoch } from './SessionEpoch';
import { TuvoAppState, themeModeOf, type ThemeMode } from './TuvoAppState';
import { sessionKey, themeKey, tokenKey } from './sessionKeys';

export { sessionKey, themeKey, tokenKey };

const noBusinessText = 'This account has no business yet. Create your business on WhatsApp with Tuvo first.';
const couldNotSignIn = 'Could not sign in. Please try again.';
const couldNotStart = 'Could not start. Please try again.';

/** The start of a WhatsApp sign-in: either a code with its handle, or the failure text. */
export interface WhatsAppStart {
  code: string | null;
  error: string | null;
  expiresAt: Date | null;
  /** The attempt's handle: sent with every check and the cancel, and kept only in memory. */
  secret: string | null;
}

/** The stored theme, token and session, as read at start. */
export interface SavedSession {
  theme: string | null;
  token: string | null;
  sessionText: string | null;
}

/** Whether a saved session may sign back in (it is decoded only when restored). */
export const hasSavedSession = ({ token, sessionText }: SavedSession): boolean => Boolean(token) && sessionText !== null;

const withoutPassword = (user: JsonMap): JsonMap => {
  const { password: _password, ...rest } = user;
  return rest;
};

/** Owns the signed-in session: sign-in, restore at start, refresh of the user, sign-out, theme. */
export class TuvoAuth {
  private static _instance: TuvoAuth | null = null;

  static get instance(): TuvoAuth {
    return (TuvoAuth._instance ??= new TuvoAuth());
  }

  readonly signedIn = new ObservableValue(false);
  /** The last failure of a WhatsApp sign-in that the server had approved. */
  readonly error = new ObservableValue<string | null>(null);

  private get appState(): TuvoAppState {
    return TuvoAppState.instance;
  }

  /** What the last session left on the device; needs no backend, so the start reads it early. */
  async readSaved(): Promise<SavedSession> {
    const [theme, token, sessionText] = await Promise.all([
      platform.preferences.get(themeKey),
      platform.secureStore.get(tokenKey),
      platform.preferences.get(sessionKey),
    ]);
    return { theme, token, sessionText };
  }

  /** Signs the saved session back in (read now unless the start read it already). */
  async restore(saved?: Promise<SavedSession>): Promise<void> {
    ApiManager.instance.onUnauthorized = () => void this.signOut();
    try {
      const { theme, token, sessionText } = await (saved ?? this.readSaved());
      if (theme !== null) this.appState.setThemeMode(themeModeOf(theme));
      if (!token || sessionText === null) return;
      // Decode first: a corrupt saved session must leave no token behind.
      const session: unknown = JSON.parse(sessionText);
      if (!isMap(session)) return;
      ApiManager.instance.token = token;
      this._apply(session);
      this.signedIn.value = true;
      void this.refreshMe();
    } catch (e) {
      debugLog(`Could not restore the session: ${e instanceof Error ? e.name : 'error'}`);
    }
  }

  async login(email: string, password: string): Promise<string | null> {
    const response = await ApiManager.instance.post('/auth/login', {
      body: { email: email.trim().toLowerCase(), password },
    });
    const data = response.data;
    if (response.succeeded && isMap(data)) return this._signIn(copyMap(data));
    return response.message(response.statusCode === 401 ? 'Wrong email or password.' : couldNotSignIn);
  }

  /** Finishes any sign-in from a sign-in answer; null on success, else the text to show. */
  async _signIn(answer: JsonMap): Promise<string | null> {
    const token = text(answer.token);
    if (!token) return couldNotSignIn;
    const user = answer.user;
    const company = answer.company;
    if ((company === undefined || company === null) && isMap(user) && (user.companyId === undefined || user.companyId === null)) {
      return noBusinessText;
    }
    ApiManager.instance.token = token;
    try {
      await platform.secureStore.set(tokenKey, token);
      await this._save(answer);
    } catch (e) {
      // The session still works for this run; it just won't survive a restart.
      debugLog(`Could not store the session: ${e instanceof Error ? e.name : 'error'}`);
    }
    this._apply(answer);
    this.signedIn.value = true;
    return null;
  }

  async startWhatsApp(): Promise<WhatsAppStart> {
    const response = await ApiManager.instance.post('/auth/whatsapp-login/start', { body: { device: 'Tuvo app on Android' } });
    const data = response.data;
    if (response.succeeded && isMap(data) && data.code != null && data.secret != null) {
      return { code: text(data.code), secret: text(data.secret), expiresAt: parseBackendTime(textOrNull(data.expiresAt)), error: null };
    }
    return { code: null, secret: null, expiresAt: null, error: response.message(couldNotStart) };
  }

  /** The attempt's state as the server tells it; "approved" only once the user is signed in. */
  async checkWhatsApp(secret: string): Promise<string> {
    const epoch = SessionEpoch.current;
    const response = await ApiManager.instance.post('/auth/whatsapp-login/check', { body: { secret } });
    if (!SessionEpoch.isCurrent(epoch)) return 'error';
    const data = response.data;
    if (!response.succeeded || !isMap(data)) {
      if (!response.succeeded && response.statusCode === 403) return 'inactive';
      return 'error';
    }
    const state = textOrNull(data.state) ?? 'error';
    if (state !== 'approved') return state;
    const failure = await this._signIn(copyMap(data));
    if (failure !== null) {
      this.error.value = failure;
      return 'error';
    }
    return 'approved';
  }

  async cancelWhatsApp(secret: string): Promise<void> {
    await ApiManager.instance.post('/auth/whatsapp-login/cancel', { body: { secret } });
  }

  _apply(map: JsonMap): void {
    const user = isMap(map.user) ? withoutPassword(copyMap(map.user)) : null;
    const company = isMap(map.company)
      ? copyMap(map.company)
      : user && isMap(user.company)
        ? copyMap(user.company)
        : null;
    const store = isMap(map.store) ? copyMap(map.store) : null;
    this.appState.setSession({ user, company, store });
  }

  async _save(map: JsonMap): Promise<void> {
    const record = {
      user: isMap(map.user) ? withoutPassword(map.user) : null,
      company: map.company ?? null,
      store: map.store ?? null,
    };
    await platform.preferences.set(sessionKey, JSON.stringify(record));
  }

  async refreshMe(): Promise<void> {
    const epoch = SessionEpoch.current;
    const response = await ApiManager.instance.get('/auth/me');
    if (!SessionEpoch.isCurrent(epoch)) return;
    const data = response.data;
    if (!response.succeeded || !isMap(data)) return;
    const copy = copyMap(data);
    const session: JsonMap = 'user' in copy ? copy : { user: copy, company: copy.company };
    this._apply(session);
    // Keep the company and store of the sign-in when the answer leaves them out.
    const toSave: JsonMap = {
      ...session,
      company: session.company ?? this.appState.company,
      store: session.store ?? this.appState.store,
    };
    try {
      await this._save(toSave);
    } catch {
      debugLog('Could not store the refreshed session');
    }
  }

  /** Every sign-out: the chat's local state and the capabilities go first, then the session. */
  async signOut(): Promise<void> {
    SessionEpoch.bump();
    ApiManager.instance.endSession();
    NavStack.instance.closeAll();
    // The next sign-in starts on the chat, whatever page was shown before.
    ShellState.instance.go('chat');
    TuvoChatController.instance.clearLocal();
    // Downloaded message files and their previews belong to this account.
    TuvoFiles.clear();
    CapabilitiesService.instance.clear();
    await this.logout();
  }

  async logout(): Promise<void> {
    ApiManager.instance.token = null;
    SessionEpoch.bump();
    ApiManager.instance.endSession();
    try {
      await platform.secureStore.remove(tokenKey);
    } catch {
      debugLog('Could not remove the stored token');
    }
    try {
      await platform.preferences.remove(sessionKey);
    } catch {
      debugLog('Could not remove the stored session');
    }
    await AppLock.instance.clear();
    this.appState.clear();
    this.signedIn.value = false;
  }

  async saveTheme(mode: ThemeMode): Promise<void> {
    this.appState.setThemeMode(mode);
    try {
      await platform.preferences.set(themeKey, mode);
    } catch {
      debugLog('Could not store the theme');
    }
  }
}

export type { ThemeMode };
