/** F5 with any modifiers, or R with Control or Meta: the reload keys; a plain R is typing. */
export const isReloadKey = (e: Pick<KeyboardEvent, 'key' | 'code' | 'ctrlKey' | 'metaKey'>): boolean => {
  if (e.key === 'F5') return true;
  return (e.ctrlKey || e.metaKey) && (e.key === 'r' || e.key === 'R' || e.code === 'KeyR');
};
