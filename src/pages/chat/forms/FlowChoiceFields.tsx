/*
 * Draws the form fields where the user picks instead of typing: dropdown, radio group, checkbox
 * group, opt-in and date. None of them keeps its answer itself; each reads it from the screen's
 * values under the field's name, writes the new one back and then calls `changed`. Options and
 * date bounds come from the component's description, with bindings resolved through the screen's
 * lookup at the time of use. Where a field has a check, its message replaces the helper text or
 * stands below it.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormHelperText from '@mui/material/FormHelperText';
import FormLabel from '@mui/material/FormLabel';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { useIsMounted } from '../../../components/dialogs/useIsMounted';
import { useFieldError } from '../../../components/form/formContext';
import { pickDay } from '../../../components/form/pickDay';
import { brandGreen, errorRed } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { Fmt } from '../../../utils/Fmt';
import { asList } from '../../../utils/json';
import { resolveText, resolveValue, textForm } from './flowBindings';
import { checkChoice, checkDate } from './flowChecks';
import { dayBounds, localDay, optionsOf, pickerDay, type FlowOption } from './flowFormat';
import type { FlowFieldProps } from './flowFieldProps';

/**
 * The name is required here because it is the key of the answer in the screen's values.
 */
type Named = FlowFieldProps & { name: string };

const optionsFor = (p: FlowFieldProps): FlowOption[] => optionsOf(resolveValue(p.component['data-source'], p.screen.lookup));
/**
 * Reads the stored answer at the moment of the call, so a check that runs later sees the current
 * value and not the one of the last render.
 */
const valueText = (p: Named): string => textForm(p.screen.values.get(p.name));
/**
 * The clamp needs all four properties together; longer helper texts are cut after three lines.
 */
const threeLines = { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

export function FlowDropdown(p: Named) {
  const options = optionsFor(p);
  const current = valueText(p);
  // A stored id that is no longer among the options is shown as no choice, since the select
  // accepts only the values of its items or an empty one.
  const chosen = options.some((o) => o.id === current) ? current : '';
  // The same rule for the check: an id outside the options is passed as null, so a stale answer
  // counts as not chosen.
  const error = useFieldError(() => checkChoice(p.component, options.some((o) => o.id === valueText(p)) ? valueText(p) : null));
  return (
    <TextField
      select
      fullWidth
      label={p.label}
      value={chosen}
      onChange={(e) => {
        // Writing to the values sets no state of this component, so `changed` has to follow each
        // write.
        p.screen.values.set(p.name, e.target.value);
        p.changed();
      }}
      error={error !== null}
      helperText={error ?? p.helper ?? undefined}
      sx={{ '& .MuiFormHelperText-root': threeLines }}
    >
      {options.map((o) => (
        <MenuItem key={o.id} value={o.id} disabled={!o.enabled} sx={{ maxWidth: '100%' }}>
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {o.title}
          </Box>
        </MenuItem>
      ))}
    </TextField>
  );
}

export function FlowRadioGroup(p: Named) {
  const palette = useTuvoPalette();
  // Ties the legend to the radio group, which gives the group its name for screen readers.
  const labelId = useId();
  const options = optionsFor(p);
  // Here the presence of a stored value decides between text and null; unlike in the dropdown, the
  // options are not consulted.
  const error = useFieldError(() => checkChoice(p.component, p.screen.values.has(p.name) ? valueText(p) : null));
  return (
    <FormControl component="fieldset" error={error !== null}>
      <FormLabel id={labelId} component="legend" sx={{ fontSize: 13.5, fontWeight: 600, color: palette.ink, '&.Mui-focused': { color: palette.ink } }}>
        {p.label}
      </FormLabel>
      <RadioGroup
        aria-labelledby={labelId}
        value={valueText(p)}
        onChange={(_e, v) => {
          p.screen.values.set(p.name, v);
          p.changed();
        }}
      >
        {options.map((o) => (
          <FormControlLabel
            key={o.id}
            value={o.id}
            control={<Radio size="small" sx={{ '&.Mui-checked': { color: brandGreen } }} />}
            label={
              <Box>
                <Typography sx={{ fontSize: 14 }}>{o.title}</Typography>
                {o.description !== null && <Typography sx={{ fontSize: 12.5, color: palette.muted }}>{o.description}</Typography>}
              </Box>
            }
          />
        ))}
      </RadioGroup>
      {p.helper !== null && <FormHelperText sx={threeLines}>{p.helper}</FormHelperText>}
      {error !== null && <Typography sx={{ color: errorRed, fontSize: 12 }}>{error}</Typography>}
    </FormControl>
  );
}

export function FlowCheckboxGroup(p: Named) {
  const palette = useTuvoPalette();
  const labelId = useId();
  const options = optionsFor(p);
  // A missing answer, or one that is not a list, counts as nothing ticked. The ids are compared as
  // text, so a number in the form's data can still match an option's id.
  const ticked = (asList(p.screen.values.get(p.name)) ?? []).map(textForm);
  const toggle = (id: string, on: boolean) => {
    // Builds a new list in the order of ticking, not of the options. Ticking 'thanks' and then
    // 'balance' gives ['thanks', 'balance']. The id is filtered out before it is added, so it
    // never stands twice.
    const next = on ? [...ticked.filter((t) => t !== id), id] : ticked.filter((t) => t !== id);
    p.screen.values.set(p.name, next);
    p.changed();
  };
  return (
    <FormControl component="fieldset">
      <FormLabel id={labelId} component="legend" sx={{ fontSize: 13.5, fontWeight: 600, color: palette.ink, '&.Mui-focused': { color: palette.ink } }}>
        {p.label}
      </FormLabel>
      {options.map((o) => (
        <FormControlLabel
          key={o.id}
          control={<Checkbox size="small" checked={ticked.includes(o.id)} onChange={(_e, on) => toggle(o.id, on)} sx={{ '&.Mui-checked': { color: brandGreen } }} />}
          label={o.title}
        />
      ))}
    </FormControl>
  );
}

export function FlowOptIn(p: Named) {
  return (
    <FormControlLabel
      control={
        <Checkbox
          size="small"
          checked={p.screen.values.get(p.name) === true}
          onChange={(_e, on) => {
            // Unticking stores false and keeps the key.
            p.screen.values.set(p.name, on);
            p.changed();
          }}
          sx={{ '&.Mui-checked': { color: brandGreen } }}
        />
      }
      label={p.label}
    />
  );
}

/** "Mar 7, 2025". */
const shownDay = (d: Date): string => format(d, 'MMM d, y', { locale: enUS });

/**
 * The answer is stored as year-month-day text and shown in words: '2026-06-07' appears as 'Jun 7,
 * 2026'. The input is read-only, so a date can only come from the form's data or the picker.
 */
export function FlowDatePicker(p: Named) {
  const mounted = useIsMounted();
  const day = localDay(p.screen.values.get(p.name));
  const error = useFieldError(() => checkDate(p.component, valueText(p)));
  const open = async () => {
    // One `now` serves both the bounds and the day the picker opens on, so they cannot disagree
    // around midnight.
    const now = new Date();
    const bounds = dayBounds(resolveText(p.component['min-date'], p.screen.lookup), resolveText(p.component['max-date'], p.screen.lookup), now);
    const picked = await pickDay({ initial: pickerDay(day, now, bounds), first: bounds.first, last: bounds.last });
    // Without a picked day the earlier answer stays. The field may also have gone while the dialog
    // was open, and then nothing is written.
    if (!picked || !mounted()) return;
    p.screen.values.set(p.name, Fmt.ymd(picked));
    p.changed();
  };
  return (
    <TextField
      fullWidth
      label={p.label}
      value={day ? shownDay(day) : ''}
      placeholder="Choose a date"
      onClick={() => void open()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Keeps Space from scrolling the page and Enter from its default action, as both keys
          // open the picker like a click does.
          e.preventDefault();
          void open();
        }
      }}
      error={error !== null}
      helperText={error ?? p.helper ?? undefined}
      sx={{ '& .MuiInputBase-root, & input': { cursor: 'pointer' }, '& .MuiFormHelperText-root': threeLines }}
      slotProps={{
        inputLabel: { shrink: true },
        input: {
          readOnly: true,
          endAdornment: (
            <InputAdornment position="end">
              <CalendarMonthRounded />
            </InputAdornment>
          ),
        },
        htmlInput: { 'aria-haspopup': 'dialog' },
      }}
    />
  );
}
