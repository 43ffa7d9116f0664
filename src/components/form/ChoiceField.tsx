/*
 * Shows the label of the chosen option in a read-only text field and opens the choice sheet on a
 * click, Enter or Space. A pick is held locally and then reported through `onChanged`, so the
 * label and the check use it even before the parent passes it back.
 */
import { useState } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { pickChoice } from '../dialogs/pickChoice';
import { useIsMounted } from '../dialogs/useIsMounted';
import { useFieldError } from './formContext';
import { validateChoice } from './formValidators';
import type { Choice } from './formTypes';

export interface ChoiceFieldProps<T> {
  label: string;
  value: T | null | undefined;
  options: readonly Choice<T>[];
  onChanged: (value: T) => void;
  required?: boolean;
}

/** The label of the last option holding the value, "" when none does. */
export const choiceLabelOf = <T,>(options: readonly Choice<T>[], value: T | null | undefined): string => {
  if (value === null || value === undefined) return '';
  return options.findLast((o) => Object.is(o.value, value))?.label ?? '';
};

/** A read-only field that opens the choice sheet. */
export function ChoiceField<T>({ label, value, options, onChanged, required = false }: ChoiceFieldProps<T>) {
  // The field holds the last pick as its own value and follows the form's value when it changes.
  const [held, setHeld] = useState(value);
  const [lastValue, setLastValue] = useState(value);
  // Setting state during render makes React render again at once, so the old label is not painted
  // first. The comparison is with the last prop, not with `held`: if the value is 1, the user
  // picks 2 and the parent keeps passing 1, the field goes on showing 2. Object.is also keeps a
  // NaN value from counting as changed on every render.
  if (!Object.is(lastValue, value)) {
    setLastValue(value);
    setHeld(value);
  }
  const mounted = useIsMounted();
  const error = useFieldError(() => validateChoice(held, { label, required }));
  const open = async () => {
    const picked = await pickChoice(options, label, { selected: held ?? undefined });
    // Tests the option, not its value, so values such as 0, false or "" still count as picks.
    if (!picked || !mounted()) return;
    setHeld(picked.value);
    onChanged(picked.value);
  };
  return (
    <TextField
      fullWidth
      label={required ? `${label} *` : label}
      value={choiceLabelOf(options, held)}
      onClick={() => void open()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Stops the browser's own reaction to these keys, such as Enter submitting an enclosing
          // form.
          e.preventDefault();
          void open();
        }
      }}
      error={error !== null}
      helperText={error ?? undefined}
      sx={{ '& .MuiInputBase-root, & input': { cursor: 'pointer' }, '& input': { textOverflow: 'ellipsis' } }}
      slotProps={{
        input: {
          readOnly: true,
          endAdornment: (
            <InputAdornment position="end">
              <ExpandMoreRounded />
            </InputAdornment>
          ),
        },
        htmlInput: { 'aria-haspopup': 'dialog' },
      }}
    />
  );
}
