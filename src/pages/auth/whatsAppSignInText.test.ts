/*
 * Tables of inputs and exact texts pin the countdown's format and the closing sentence of an
 * attempt, against a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { finalStateText, formatTimeLeft } from './whatsAppSignInText';

const now = Date.UTC(2026, 2, 1, 12, 0, 0);
const inMs = (ms: number) => new Date(now + ms);

describe('formatTimeLeft', () => {
  // 545,999 ms truncates to 545 seconds, 9 × 60 + 5, so "9:05". 7200 seconds is cut to 3600 and
  // reads "60:00", as there is no hours part.
  it.each<[string, Date | null, string]>([
    ['no expiry', null, ''],
    ['nine minutes five', inMs(545_000), '9:05'],
    ['the fraction of a second dropped', inMs(545_999), '9:05'],
    ['a full ten minutes', inMs(600_000), '10:00'],
    ['two hours away, kept at an hour', inMs(7_200_000), '60:00'],
    ['just under an hour', inMs(3_599_000), '59:59'],
    ['one second', inMs(1_000), '0:01'],
    ['already past', inMs(-5_000), '0:00'],
  ])('%s gives "%s"', (_case, expiresAt, shown) => {
    expect(formatTimeLeft(expiresAt, now)).toBe(shown);
  });
});

describe('finalStateText', () => {
  // A listed state's text wins over the error. "constructor" needs the own-property check: a plain
  // index would find the function that objects inherit.
  it.each<[string, string | null, string]>([
    ['denied', null, 'You tapped No in WhatsApp, so nobody was signed in.'],
    ['no_account', null, 'This WhatsApp number has no Tuvo account yet. Create one on WhatsApp in 2 minutes.'],
    ['expired', 'ignored', 'The code expired (codes last 10 minutes). Try again.'],
    ['inactive', null, 'Your business account is inactive. Please contact support or pay your subscription.'],
    ['failed', 'No internet connection.', 'No internet connection.'],
    ['blocked', null, 'Could not sign in. Please try again.'],
    ['constructor', null, 'Could not sign in. Please try again.'],
  ])('%s (error %s) says "%s"', (state, error, shown) => {
    expect(finalStateText(state, error)).toBe(shown);
  });
});
