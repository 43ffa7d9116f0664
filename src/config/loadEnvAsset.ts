import { debugLog } from '../utils/debugLog';
import { AppConfig } from './AppConfig';

/** Loads the configuration asset beside the app; without it the built-in backend is used. */
export const loadEnvAsset = async (): Promise<void> => {
  try {
    const res = await fetch(new URL('tuvo.env', document.baseURI));
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    AppConfig.loadEnvText(await res.text());
  } catch (e) {
    debugLog(`No .env: using the default backend (${e instanceof Error ? e.message : String(e)})`);
  }
};
