/**
 * What the ask sheet hands to the chat for a typed question: the context words directly followed
 * by the trimmed question (they carry their own trailing blank), or null when nothing was typed.
 */
export const askSheetText = (contextWords: string, typed: string): string | null => {
  const question = typed.trim();
  return question === '' ? null : contextWords + question;
};
