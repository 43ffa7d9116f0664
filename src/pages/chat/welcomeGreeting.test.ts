/*
 * Checks the greeting on both sides of each change, 11 to 12 and 16 to 17, then the headline with
 * and without a name.
 */
import { describe, expect, it } from 'vitest';
import { greetingAt, welcomeHeadline } from './welcomeGreeting';

describe('the welcome greeting', () => {
  it.each<[number, string]>([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
    [23, 'Good evening'],
  ])('greets at %i o’clock with %s', (hour, greeting) => {
    expect(greetingAt(hour)).toBe(greeting);
  });

  it.each<[string, string]>([
    ['Aline', 'Good afternoon, Aline 👋'],
    ['', 'Good afternoon 👋'],
    ['   ', 'Good afternoon 👋'],
  ])('names the user %j when there is a first name', (name, headline) => {
    // Months count from zero, so this is 7 March at 13:30 local time, an afternoon hour.
    expect(welcomeHeadline(new Date(2025, 2, 7, 13, 30), name)).toBe(headline);
  });
});
