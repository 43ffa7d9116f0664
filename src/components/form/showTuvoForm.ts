import type { ReactNode } from 'react';
import { NavStack, type NavClose } from '../navigation/NavStack';

/**
 * Shows a form (a view drawing a `TuvoFormDialog`) as a modal dialog that a tap outside does not
 * close; resolves with the value the form closes with, undefined when closed without one.
 */
export const showTuvoForm = <T>(form: (close: NavClose<T>) => ReactNode): Promise<T | undefined> =>
  NavStack.instance.push<T>(form, { kind: 'overlay', barrierDismissible: false });
