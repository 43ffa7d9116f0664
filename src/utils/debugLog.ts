/** Debug prints for background work; there is no log file. Never pass secrets here. */
export const debugLog = (message: string): void => {
  console.debug(`[tuvo] ${message}`);
};
