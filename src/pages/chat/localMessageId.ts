let lastMicros = 0;

/**
 * A local id `<prefix><microseconds since the epoch>`; two ids made within one millisecond
 * still differ, because the clock only has milliseconds and each id takes the next free value.
 */
export const localMessageId = (prefix: 'local.' | 'local.err.'): string => {
  const micros = Math.max(Date.now() * 1000, lastMicros + 1);
  lastMicros = micros;
  return `${prefix}${micros}`;
};
