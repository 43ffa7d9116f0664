import { createContext, useContext } from 'react';

export interface ShellScopeValue {
  /** The side panel is not visible, so pages offer a menu button. */
  readonly showMenu: boolean;
  /** Shows the side panel again on a wide screen, opens the drawer on a narrow one. */
  readonly openMenu: (() => void) | null;
}

const outside: ShellScopeValue = { showMenu: false, openMenu: null };

/** What the shell tells the pages in its page area. */
export const ShellScope = createContext<ShellScopeValue>(outside);

/** The menu action and whether pages should offer it; (null, false) outside the shell. */
export const useShellMenu = (): ShellScopeValue => useContext(ShellScope);
