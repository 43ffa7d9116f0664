/*
 * Checks how AppConfig turns the asset's text into its settings: fallbacks, line parsing and phone
 * numbers. Each test loads text and reads the getters, which work from the values of the latest
 * load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from './AppConfig';

// The values are static, so without this one test's settings would leak into the next.
afterEach(() => AppConfig.reset());

describe('AppConfig defaults', () => {
  it('uses the built-in values when nothing was loaded', () => {
    expect(AppConfig.apiBaseUrl).toBe('https://api.tuvo.rw/api/v1');
    expect(AppConfig.webAppUrl).toBe('https://app.tuvo.rw');
    // The built-in number is written in local form and converted too: 0788000111 loses its 0 and
    // gains 250.
    expect(AppConfig.whatsappNumber).toBe('250788000111');
  });

  it('uses the built-in values for keys that are blank', () => {
    // Three kinds of blank: nothing at all, quoted spaces that are trimmed when read, and dashes
    // that leave no digits.
    AppConfig.loadEnvText('API_BASE_URL=\nWEB_APP_URL="  "\nTUVO_WHATSAPP_NUMBER=--');
    expect(AppConfig.apiBaseUrl).toBe('https://api.tuvo.rw/api/v1');
    expect(AppConfig.webAppUrl).toBe('https://app.tuvo.rw');
    expect(AppConfig.whatsappNumber).toBe('250788000111');
  });
});

describe('AppConfig.loadEnvText', () => {
  it('reads keys past comments, blank lines, quotes and surrounding blanks', () => {
    AppConfig.loadEnvText(
      [
        '# the stand-in',
        '',
        '  API_BASE_URL = "http://127.0.0.1:8787/api/v1//"  ',
        "WEB_APP_URL='https://web.example.rw/a=b'",
        'not a setting',
        '=orphan',
        'TUVO_WHATSAPP_NUMBER=0788 123 456\r',
      ].join('\n'),
    );
    expect(AppConfig.apiBaseUrl).toBe('http://127.0.0.1:8787/api/v1');
    // The split is at the first "=", so the one inside the address survives.
    expect(AppConfig.webAppUrl).toBe('https://web.example.rw/a=b');
    expect(AppConfig.whatsappNumber).toBe('250788123456');
  });

  it('keeps unmatched quotes and replaces what an earlier load set', () => {
    AppConfig.loadEnvText('WEB_APP_URL=https://one.rw\nAPI_BASE_URL=https://b.rw/api/v1');
    AppConfig.loadEnvText(`WEB_APP_URL="https://two.rw'`);
    expect(AppConfig.webAppUrl).toBe(`"https://two.rw'`);
    // A load replaces the whole map, so the key missing from the second text falls back.
    expect(AppConfig.apiBaseUrl).toBe('https://api.tuvo.rw/api/v1');
  });
});

describe('AppConfig.whatsappNumber', () => {
  it.each([
    ['0788-123-456', '250788123456'],
    [' 0788 123 456 ', '250788123456'],
    ['+250 788 123 456', '250788123456'],
    ['788123456', '788123456'],
    ['1788123456', '1788123456'],
    ['00250 788 123 456', '250788123456'],
    ['07881234567', '2507881234567'],
  ])('turns %j into %s', (configured, expected) => {
    AppConfig.loadEnvText(`TUVO_WHATSAPP_NUMBER=${configured}`);
    expect(AppConfig.whatsappNumber).toBe(expected);
  });
});
