/*
 * Wraps the Material text field with the forms' label, error, keyboard and length behaviour. The
 * text is controlled by the parent: an edit goes out through `onChanged` and comes back as
 * `value`, which is also what the validation check reads. The error from the form context takes
 * the helper line under the field.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useFieldError } from './formContext';
import { validateTextField } from './formValidators';
import type { IconType } from './formTypes';

export interface TuvoFieldProps {
  value: string;
  /** Called with the text after each edit. */
  onChanged: (text: string) => void;
  label: string;
  hint?: string | null;
  icon?: IconType | null;
  autofocus?: boolean;
  required?: boolean;
  number?: boolean;
  phone?: boolean;
  email?: boolean;
  /** 1 for a single line. */
  maxLines?: number;
  unit?: string | null;
  /** The most characters the field takes; typing and pasting stop there. */
  maxLength?: number;
  /** An extra check on the trimmed text. */
  validator?: ((trimmed: string) => string | null) | null;
}

type InputMode = 'decimal' | 'tel' | 'email' | 'text';

/**
 * The first flag that is set wins, in the order number, phone, email: a field marked both `number`
 * and `phone` gets the decimal keyboard.
 */
const keyboardOf = (p: TuvoFieldProps): InputMode => {
  if (p.number) return 'decimal';
  if (p.phone) return 'tel';
  if (p.email) return 'email';
  return 'text';
};

/** The standard labelled text field of the forms. */
export function TuvoField(props: TuvoFieldProps) {
  const { value, onChanged, label, hint, icon: Icon, autofocus, required, number, phone, email, maxLines = 1, unit, maxLength, validator } = props;
  const palette = useTuvoPalette();
  // The check is a new closure on each render, so it sees the current `value`. It gets the bare
  // label without the " *" mark, as the label becomes part of the message ("Enter the name").
  const error = useFieldError(() => validateTextField(value, { label, required, number, email, validator }));
  // Ordinary prose gets sentence capitals and the browser's default correction; both would spoil a
  // number, phone number or email address.
  const plain = !number && !phone && !email;
  // The length is cut in `onChange` as well as limited by the input's attribute, so longer text
  // never reaches the parent: with `maxLength` 5, "abcdefg" is passed on as "abcde". Above one
  // line the field starts at one row and grows to `maxLines`.
  return (
    <TextField
      fullWidth
      label={required ? `${label} *` : label}
      placeholder={hint ?? undefined}
      value={value}
      onChange={(e) => onChanged(maxLength === undefined ? e.target.value : e.target.value.slice(0, maxLength))}
      autoFocus={autofocus}
      multiline={maxLines > 1}
      minRows={maxLines > 1 ? 1 : undefined}
      maxRows={maxLines > 1 ? maxLines : undefined}
      error={error !== null}
      helperText={error ?? undefined}
      slotProps={{
        input: {
          startAdornment: Icon ? (
            <InputAdornment position="start">
              <Icon sx={{ fontSize: 20, color: palette.muted }} />
            </InputAdornment>
          ) : undefined,
          endAdornment: unit ? <InputAdornment position="end">{unit}</InputAdornment> : undefined,
        },
        htmlInput: {
          inputMode: keyboardOf(props),
          autoCapitalize: plain ? 'sentences' : 'none',
          autoCorrect: plain ? undefined : 'off',
          enterKeyHint: maxLines > 1 ? 'enter' : undefined,
          maxLength,
        },
      }}
    />
  );
}
