/** The greeting of the local hour: morning before 12, afternoon before 17, else evening. */
export const greetingAt = (hour: number): string =>
  hour < 12 ? 'Good morning' : hour < 17 ? 'Good afternoon' : 'Good evening';

/** The welcome headline: the greeting, the first name when there is one, and a wave. */
export const welcomeHeadline = (now: Date, firstName: string): string => {
  const name = firstName.trim();
  return `${greetingAt(now.getHours())}${name ? `, ${name}` : ''} 👋`;
};
