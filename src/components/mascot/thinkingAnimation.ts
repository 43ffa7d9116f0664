import type { LottiePlayer } from 'lottie-web';
import { debugLog } from '../../utils/debugLog';
import { appAsset } from './appAsset';

export const thinkingAnimationAsset = 'assets/lottie/tuvo-thinking.lottie.json';

export interface ThinkingAnimation {
  player: LottiePlayer;
  /** A fresh copy of the animation for each player: lottie writes into the data it is given. */
  data: () => unknown;
}

let pending: Promise<ThinkingAnimation | null> | null = null;

const load = async (): Promise<ThinkingAnimation | null> => {
  try {
    // The file first: where it cannot be read there is no reason to load the player at all.
    const response = await fetch(appAsset(thinkingAnimationAsset));
    if (!response.ok) throw new Error(`status ${response.status}`);
    const json: unknown = await response.json();
    // The light build: the full one evaluates code from strings.
    const { default: player } = await import('lottie-web/build/player/lottie_light');
    return { player, data: () => structuredClone(json) };
  } catch (e) {
    debugLog(`Thinking animation unavailable (${String(e)})`);
    return null;
  }
};

/** The player and the animation, loaded once for every thinking view; null when they cannot be. */
export const loadThinkingAnimation = (): Promise<ThinkingAnimation | null> => (pending ??= load());
