/** The sentence of a caught error for a debug print. */
export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));
