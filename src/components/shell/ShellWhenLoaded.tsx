import { use } from 'react';

type ShellModule = typeof import('./TuvoShell');

let loaded: ShellModule | null = null;
let pending: Promise<ShellModule> | null = null;

/**
 * The signed-in frame (shell, chat, sidebar) is its own chunk, so the sign-in and lock screens
 * need not wait for it. Asked for once; the start asks at once, so a restored session fetches it
 * while the session is read.
 */
export const loadShell = (): Promise<ShellModule> =>
  (pending ??= import('./TuvoShell').then((m) => {
    loaded = m;
    return m;
  }));

/** The shell, drawn at once when its chunk is in (no empty frame), else once it arrives. */
export function ShellWhenLoaded() {
  const { TuvoShell } = loaded ?? use(loadShell());
  return <TuvoShell />;
}
