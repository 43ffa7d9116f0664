/*
 * Draws the single-line and multi-line text fields of a form screen. The typed text lives in the
 * screen's `controllers` map, not in React state, so it survives when the field is hidden or the
 * user comes back to the screen. Each change writes the map first and then asks for a redraw,
 * which reads the text back from there.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useFieldError } from '../../../components/form/formContext';
import type { JsonMap } from '../../../utils/json';
import { textForm } from './flowBindings';
import { checkTextArea, checkTextInput, keyboardOf } from './flowChecks';
import { maxLength } from './flowFormat';
import type { FlowFieldProps } from './flowFieldProps';

const helperSx = { '& .MuiFormHelperText-root': { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' } };

function HelperLine({ text, count }: { text: string | null; count: string | null }) {
  if (text === null && count === null) return null;
  return (
    <Box component="span" sx={{ display: 'flex', gap: 1 }}>
      <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
        {text}
      </Box>
      {count !== null && <span>{count}</span>}
    </Box>
  );
}

/**
 * The first draw makes the text from the stored value, so a starting 5 becomes "5". After that the
 * typed text is used and the stored value is no longer read.
 */
const textOf = (p: FlowFieldProps, name: string): string => p.screen.controller(name, () => textForm(p.screen.values.get(name)));

function FlowTextField({ p, name, multiline, check }: { p: FlowFieldProps; name: string; multiline: boolean; check: (c: JsonMap, t: string) => string | null }) {
  const value = textOf(p, name);
  // The check reads the text from the screen each time it runs, so it does not depend on the
  // `value` of an older draw.
  const error = useFieldError(() => check(p.component, textOf(p, name)));
  // The two kinds carry their limit under different keys; null means no limit and no counter.
  const limit = maxLength(p.component, multiline ? 'max-length' : 'max-chars');
  const keyboard = multiline ? { inputMode: 'text' as const, hidden: false, capitalise: true } : keyboardOf(p.component);
  return (
    <TextField
      fullWidth
      label={p.label}
      value={value}
      type={keyboard.hidden ? 'password' : 'text'}
      multiline={multiline}
      minRows={multiline ? 3 : undefined}
      maxRows={multiline ? 6 : undefined}
      onChange={(e) => {
        // Cut here as well as by the input's own maxLength: with a limit of 80, a text of 85 is
        // stored as its first 80, so the counter never passes "80/80".
        const t = limit === null ? e.target.value : e.target.value.slice(0, limit);
        p.screen.controllers.set(name, t);
        p.changed();
      }}
      error={error !== null}
      helperText={<HelperLine text={error ?? p.helper} count={limit === null ? null : `${value.length}/${limit}`} />}
      sx={helperSx}
      slotProps={{
        htmlInput: {
          inputMode: keyboard.inputMode,
          autoCapitalize: keyboard.capitalise ? 'sentences' : 'none',
          maxLength: limit ?? undefined,
        },
      }}
    />
  );
}

export const FlowTextInput = (p: FlowFieldProps & { name: string }) => <FlowTextField p={p} name={p.name} multiline={false} check={checkTextInput} />;
export const FlowTextArea = (p: FlowFieldProps & { name: string }) => <FlowTextField p={p} name={p.name} multiline check={checkTextArea} />;
