import { whatsappNumber } from './whatsappLink';

// Built-in settings, used when the configuration asset leaves a value out.
const defaultApiBaseUrl = 'https://api.tuvo.rw/api/v1';
const defaultWebAppUrl = 'https://app.tuvo.rw';
const defaultWhatsappNumber = '0788000111';

/** Parses `KEY=VALUE` lines; blank lines, `#` comments and lines without "=" are ignored. */
const parseEnv = (source: string): Map<string, string> => {
  const values = new Map<string, string>();
  for (const rawLine of source.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq < 0) continue;
    const key = line.slice(0, eq).trim();
    if (key === '') continue;
    let value = line.slice(eq + 1).trim();
    const quote = value[0];
    if (value.length >= 2 && (quote === '"' || quote === "'") && value.endsWith(quote)) value = value.slice(1, -1);
    values.set(key, value);
  }
  return values;
};

/** The app's configuration, read afresh from the loaded `.env` values on every access. */
export class AppConfig {
  private static _values = new Map<string, string>();

  static loadEnvText(source: string): void {
    AppConfig._values = parseEnv(source);
  }

  /** Forgets the loaded values (tests). */
  static reset(): void {
    AppConfig._values = new Map();
  }

  private static _env(key: string): string {
    return (AppConfig._values.get(key) ?? '').trim();
  }

  static get apiBaseUrl(): string {
    return (AppConfig._env('API_BASE_URL') || defaultApiBaseUrl).replace(/\/+$/, '');
  }

  static get webAppUrl(): string {
    return AppConfig._env('WEB_APP_URL') || defaultWebAppUrl;
  }

  /** Digits only, in the international form wa.me needs; the built-in number when none is set. */
  static get whatsappNumber(): string {
    return whatsappNumber(AppConfig._env('TUVO_WHATSAPP_NUMBER')) || whatsappNumber(defaultWhatsappNumber);
  }
}
