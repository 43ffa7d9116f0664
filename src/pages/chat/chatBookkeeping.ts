import { platform } from '../../platform';
import { debugLog } from '../../utils/debugLog';
import { TuvoChatApi } from './TuvoChatApi';
import type { TuvoChatThreads } from './TuvoChatThreads';

/** Where one user's chat bookkeeping is kept on the phone. */
const threadsKey = (user: string): string => `tuvo.chats.${user}`;
const pinsKeptKey = (user: string): string => `tuvo.pinsKept.${user}`;

/** The stored bookkeeping of a user, or null when there is none or it cannot be read. */
export const readThreads = async (user: string): Promise<string | null> => {
  try {
    return await platform.preferences.get(threadsKey(user));
  } catch {
    debugLog('Could not read the chat bookkeeping');
    return null;
  }
};

/** Fire and forget: a failed write loses only the latest change. */
export const saveThreads = (user: string, threads: TuvoChatThreads): void => {
  platform.preferences.set(threadsKey(user), threads.encode()).catch(() => debugLog('Could not store the chat bookkeeping'));
};

/**
 * Hands the pins of earlier app versions (those of server ids) to the server, once per user;
 * the flag is set when there are none or the server took them, else the next load tries again.
 * `alive` tells whether the session that asked is still the current one.
 */
export const keepPinsOnce = async (user: string, threads: TuvoChatThreads, alive: () => boolean): Promise<void> => {
  try {
    if ((await platform.preferences.get(pinsKeptKey(user))) === 'true' || !alive()) return;
    const old = new Map([...threads.pins].filter(([id]) => !id.startsWith('local.')));
    const kept = old.size === 0 || (await TuvoChatApi.keepPins(old));
    if (kept && alive()) await platform.preferences.set(pinsKeptKey(user), 'true');
  } catch {
    debugLog('Could not hand the old chat pins to the server');
  }
};
