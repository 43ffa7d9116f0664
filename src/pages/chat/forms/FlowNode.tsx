/*
 * Turns a list of server components into React elements for one form screen. FlowNodes skips the
 * hidden ones, sends texts to FlowText and named inputs to FlowField, and calls itself for
 * containers. Texts, labels and visibility are resolved through the screen's lookup on each draw,
 * so a changed field can alter other components once `changed` has run.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lerpColor } from '../../../theme/cssColor';
import { brandGreen } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import type { JsonMap } from '../../../utils/json';
import { WaRichText } from '../widgets/WaRichText';
import { isUnitKey, unitWord } from '../../../utils/unitWord';
import { isVisible, resolveText, type BindingLookup } from './flowBindings';
import { FlowCheckboxGroup, FlowDatePicker, FlowDropdown, FlowOptIn, FlowRadioGroup } from './FlowChoiceFields';
import { childrenOf, isInput, isRequired, nameOf, typeOf } from './flowFormat';
import type { FlowFieldProps } from './flowFieldProps';
import type { FlowScreenState } from './FlowScreenState';
import { FlowTextArea, FlowTextInput } from './FlowTextFields';
import { useEbmLists } from './useEbmLists';

interface NodeProps {
  component: JsonMap;
  screen: FlowScreenState;
  changed: () => void;
}

const captionGrey = '#6b7772';


/**
 * Resolves the text once, then picks the typography by type. FlowNodes passes just the four types
 * of `textTypes`, so the default case is the caption.
 */
function FlowText({ component, screen }: NodeProps) {
  const palette = useTuvoPalette();
  const lists = useEbmLists();
  // A text reads a unit code as its word ("24 Bag of Sugar"); what is sent keeps the code.
  const shown: BindingLookup = (kind, key) => {
    const value = screen.lookup(kind, key);
    return isUnitKey(key) && typeof value === 'string' ? (unitWord(value, lists) ?? value) : value;
  };
  const t = resolveText(component.text, shown);
  switch (typeOf(component)) {
    case 'TextHeading':
      return (
        <Typography variant="titleLarge" component="h3">
          {t}
        </Typography>
      );
    // The brand green alone is too light to read as text on the form; a shade of it leaning to the ink.
    case 'TextSubheading':
      return (
        <Typography variant="titleMedium" component="h3" sx={{ color: lerpColor(brandGreen, palette.ink, 0.45) }}>
          {t}
        </Typography>
      );
    case 'TextBody':
      // A blank body, such as one bound to a missing member, draws nothing and so takes no gap in
      // the column.
      return t.trim() === '' ? null : <WaRichText text={t} selectable style={{ fontSize: 14.5, lineHeight: 1.45, color: palette.ink }} />;
    default:
      return t.trim() === '' ? null : <Typography sx={{ fontSize: 12.5, color: captionGrey }}>{t}</Typography>;
  }
}

function FlowField({ component, screen, changed, name }: NodeProps & { name: string }) {
  const type = typeOf(component);
  // The star is added after the bindings are applied: a required "Qty" reads "Qty *". An OptIn
  // goes without it even when required.
  const label = resolveText(component.label, screen.lookup) + (isRequired(component) && type !== 'OptIn' ? ' *' : '');
  // A CheckboxGroup or OptIn gets a null helper here even if the server sent one; the field still
  // receives the whole component.
  const showsHelper = type !== 'CheckboxGroup' && type !== 'OptIn' && component['helper-text'] !== undefined && component['helper-text'] !== null;
  const p: FlowFieldProps & { name: string } = {
    component,
    screen,
    changed,
    name,
    label,
    helper: showsHelper ? resolveText(component['helper-text'], screen.lookup) : null,
  };
  switch (type) {
    case 'TextInput':
      return <FlowTextInput {...p} />;
    case 'TextArea':
      return <FlowTextArea {...p} />;
    case 'Dropdown':
      return <FlowDropdown {...p} />;
    case 'RadioButtonsGroup':
      return <FlowRadioGroup {...p} />;
    case 'CheckboxGroup':
      return <FlowCheckboxGroup {...p} />;
    case 'OptIn':
      return <FlowOptIn {...p} />;
    default:
      // Whatever else isInput accepts ends up as a date picker, so a new input type needs its own
      // case above.
      return <FlowDatePicker {...p} />;
  }
}

const textTypes = new Set(['TextHeading', 'TextSubheading', 'TextBody', 'TextCaption']);

/** The visible components of a list, in order; a hidden one hides its children too. */
export function FlowNodes({ list, screen, changed }: { list: readonly JsonMap[]; screen: FlowScreenState; changed: () => void }) {
  const drawn: ReactNode[] = [];
  // The index counts hidden components too. When one appears or disappears, the keys of those
  // after it stay the same, so React keeps their elements in place.
  list.forEach((component, i) => {
    // Hiding just skips the drawing. A value already entered stays in the screen state, and
    // bindings can still read it.
    if (!isVisible(component, screen.lookup)) return;
    const type = typeOf(component);
    if (textTypes.has(type)) {
      drawn.push(<FlowText key={i} component={component} screen={screen} changed={changed} />);
    } else if (isInput(component)) {
      const name = nameOf(component);
      // Values are stored under the name, so an input without one has nowhere to write and is left
      // out.
      if (name !== null) drawn.push(<FlowField key={i} component={component} screen={screen} changed={changed} name={name} />);
    } else if (type !== 'Footer' && Array.isArray(component.children)) {
      // A container adds only a column around its children. The Footer is kept out because the
      // dialog draws it as its submit button.
      drawn.push(
        <Box key={i} sx={{ display: 'flex', flexDirection: 'column', gap: 1.75, width: '100%' }}>
          <FlowNodes list={childrenOf(component)} screen={screen} changed={changed} />
        </Box>,
      );
    }
  });
  return <>{drawn}</>;
}
