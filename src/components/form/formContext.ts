import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { FormKey } from './FormKey';

export const FormKeyContext = createContext<FormKey | null>(null);

/**
 * Registers the calling field's check with the surrounding form (if any) and gives the error
 * text of the form's last validation; fields are not checked while the user types.
 */
export const useFieldError = (check: () => string | null): string | null => {
  const form = useContext(FormKeyContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => {
    if (!form) return;
    return form.register({ validate: () => latest.current(), showError: setError });
  }, [form]);
  return error;
};
