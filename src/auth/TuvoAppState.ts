/*
 * Holds the user, company and store as loose JSON maps, together with the theme mode, in one
 * snapshot. Every write replaces the whole snapshot through the observable's set, and the getters
 * work their values out on each read, so no derived value can go stale. TuvoAuth fills it at
 * sign-in, restore and refresh, and clears it at sign-out.
 */
import { Observable } from '../utils/observable';
import { text, textOrNull, type JsonMap } from '../utils/json';

export type ThemeMode = 'system' | 'light' | 'dark';

/**
 * Takes any stored text: an unknown name such as 'neon' gives 'system', and so does 'Dark', as the
 * match is exact.
 */
export const themeModeOf = (name: string): ThemeMode =>
  name === 'light' || name === 'dark' || name === 'system' ? name : 'system';

export interface AppStateSnapshot {
  readonly user: JsonMap;
  readonly company: JsonMap;
  readonly store: JsonMap;
  readonly themeMode: ThemeMode;
}

/**
 * Shared by the start and every clear, so its maps must not be written into.
 */
const empty: AppStateSnapshot = { user: {}, company: {}, store: {}, themeMode: 'system' };

/** The signed-in session held in memory, and the values nearly every page reads from it. */
export class TuvoAppState extends Observable<AppStateSnapshot> {
  private static _instance: TuvoAppState | null = null;

  static get instance(): TuvoAppState {
    return (TuvoAppState._instance ??= new TuvoAppState());
  }

  private constructor() {
    super(empty);
  }

  get user(): JsonMap {
    return this.state.user;
  }

  get company(): JsonMap {
    return this.state.company;
  }

  get store(): JsonMap {
    return this.state.store;
  }

  get themeMode(): ThemeMode {
    return this.state.themeMode;
  }

  /** A map that is not given leaves the held one unchanged. */
  setSession(parts: { user?: JsonMap | null; company?: JsonMap | null; store?: JsonMap | null }): void {
    this.set({
      ...this.state,
      user: parts.user ?? this.state.user,
      company: parts.company ?? this.state.company,
      store: parts.store ?? this.state.store,
    });
  }

  setThemeMode(mode: ThemeMode): void {
    this.set({ ...this.state, themeMode: mode });
  }

  /**
   * Signing out ends here, so the theme mode is carried over and the screen keeps its look.
   */
  clear(): void {
    this.set({ ...empty, themeMode: this.state.themeMode });
  }

  get userId(): string {
    return text(this.user.id);
  }

  get firstName(): string {
    return text(this.user.firstName).trim();
  }

  get email(): string {
    return text(this.user.email);
  }

  get phone(): string {
    return text(this.user.phone);
  }

  /**
   * Spaces inside stay: ' Aline ' and 'Uwase' give 'Aline  Uwase'. Without any name the e-mail
   * stands in.
   */
  get fullName(): string {
    const joined = `${text(this.user.firstName)} ${text(this.user.lastName)}`.trim();
    return joined || this.email;
  }

  /**
   * Built on fullName, so a user without names gets the first letter of the e-mail. Array.from
   * takes a whole code point, where indexing could cut a character such as an emoji in half.
   */
  get initials(): string {
    const pieces = this.fullName.split(/\s+/).filter((p) => p.length > 0);
    if (pieces.length === 0) return 'T';
    return pieces
      .slice(0, 2)
      .map((p) => (Array.from(p)[0] ?? '').toUpperCase())
      .join('');
  }

  get userRole(): string {
    return text(this.user.role).toUpperCase();
  }

  get isOwnerOrManager(): boolean {
    return ['ADMIN', 'MANAGER', 'SUPER_ADMIN'].includes(this.userRole);
  }

  get businessName(): string {
    return textOrNull(this.company.name) ?? 'My business';
  }

  get currency(): string {
    return textOrNull(this.company.currency) ?? 'RWF';
  }

  /**
   * The store's own id comes first, then the one on the user; '' means neither is known.
   */
  get storeId(): string {
    return textOrNull(this.store.id) ?? textOrNull(this.user.storeId) ?? '';
  }

  /**
   * Either flag is enough, but only as the boolean true; a text or a number counts as off.
   */
  get vatEnabled(): boolean {
    return this.company.vatEnabled === true || this.company.isVatRegistered === true;
  }

  get useEbmIntegration(): boolean {
    return this.company.useEbmIntegration === true;
  }

  get defaultTaxTyCd(): string | null {
    return textOrNull(this.company.defaultTaxTyCd);
  }
}

