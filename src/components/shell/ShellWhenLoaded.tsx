import { lazyPart } from '../../utils/lazyPart';

/**
 * The signed-in frame (shell, chat, sidebar) is its own chunk, so the sign-in and lock screens
 * need not wait for it. Asked for once; a restored session fetches it while the session is read.
 */
const shell = lazyPart(() => import('./TuvoShell').then((m) => m.TuvoShell));

export const loadShell = (): Promise<unknown> => shell.load();

/** The shell, drawn at once when its chunk is in (no empty frame), else once it arrives. */
export const ShellWhenLoaded = shell.View;
