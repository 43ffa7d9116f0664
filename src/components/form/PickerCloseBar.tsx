import { createContext, useContext } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { usePickerContext, usePickerTranslations } from '@mui/x-date-pickers/hooks';
import type { PickersActionBarProps } from '@mui/x-date-pickers/PickersActionBar';

/** How the dialog around a static picker closes: with the value shown, or with none. */
export const PickerCloseContext = createContext<(value: Date | undefined) => void>(() => {});

/**
 * The picker's Cancel and OK, closing the dialog themselves. The library's own OK reports only a
 * value that differs from the last one it committed, so after a re-tap of the opening day it did
 * nothing and left the dialog open.
 */
export function PickerCloseBar({ actions: _actions, ...rest }: PickersActionBarProps) {
  const close = useContext(PickerCloseContext);
  const { value } = usePickerContext<Date | null>();
  const texts = usePickerTranslations();
  return (
    <DialogActions {...rest}>
      <Button onClick={() => close(undefined)}>{texts.cancelButtonLabel}</Button>
      <Button onClick={() => close(value ?? undefined)}>{texts.okButtonLabel}</Button>
    </DialogActions>
  );
}
