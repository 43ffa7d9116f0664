import type { LottiePlayer } from 'lottie-web';
import { debugLog } from '../../utils/debugLog';
import { appAsset } from './appAsset';

export const thinkingAnimationAsset = 'assets/lottie/tuvo-thinking.lottie.json';

export interface ThinkingAnimation {
  player: LottiePlayer;
  /** A fresh copy of the animation for each player: lottie writes into the data it is given. */
  data: () => unknown;
}

let file: Promise<unknown> | null = null;
let player: Promise<{ default: LottiePlayer }> | null = null;

const readFile = async (): Promise<unknown> => {
  const response = await fetch(appAsset(thinkingAnimationAsset));
  if (!response.ok) throw new Error(`status ${response.status}`);
  return response.json();
};

/**
 * The player and the animation, loaded once for every thinking view; null when they cannot be,
 * or when `wanted` says no mascot waits for them any more once the file is in: the player's code
 * is fetched only for a mascot that is still on screen (one that went at once costs nothing).
 */
export const loadThinkingAnimation = async (wanted: () => boolean = () => true): Promise<ThinkingAnimation | null> => {
  try {
    // The file first: where it cannot be read there is no reason to load the player at all.
    const json = await (file ??= readFile());
    if (!wanted()) return null;
    // The light build: the full one evaluates code from strings.
    const { default: lottie } = await (player ??= import('lottie-web/build/player/lottie_light'));
    return { player: lottie, data: () => structuredClone(json) };
  } catch (e) {
    debugLog(`Thinking animation unavailable (${String(e)})`);
    return null;
  }
};
