/*
 * Draws one server form as a dialog and walks through its screens. A stack of screen states holds
 * the path so far, and its last entry supplies the layout, the values and the lookup used to
 * resolve bindings. The footer button checks the fields, then either pushes a further screen or
 * closes the dialog and hands the payload to the chat controller. Fields write into the screen
 * state in place, so they must call the redraw passed down to them for a change to show.
 */
import { useReducer, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { TuvoFormDialog } from '../../../components/form/TuvoFormDialog';
import type { NavClose } from '../../../components/navigation/NavStack';
import { useNavBack } from '../../../components/navigation/navEntryContext';
import { brandGreen } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import type { JsonMap } from '../../../utils/json';
import { TuvoChatController } from '../TuvoChatController';
import type { TuvoFlow } from '../TuvoFlow';
import { resolveText, textForm } from './flowBindings';
import { completionPayload, findFooter, footerAction, footerPayload, layoutChildren, nextData, screensOf, type FlowForm } from './flowFormat';
import { flowIconName, flowIcons } from './flowIcon';
import { FlowNodes } from './FlowNode';
import { FlowScreenState } from './FlowScreenState';

export interface FlowFormViewProps {
  flow: TuvoFlow;
  form: FlowForm;
  first: JsonMap;
  close: NavClose<void>;
}

/** One server form, a screen at a time, over the chat. */
export function FlowFormView({ flow, form, first, close }: FlowFormViewProps) {
  const palette = useTuvoPalette();
  // Each screen holds its own values; the stack changes only by navigate and Back.
  const [stack, setStack] = useState<readonly FlowScreenState[]>(() => [new FlowScreenState(first, structuredClone(flow.data))]);
  // React does not see writes to the maps of a screen state. Bumping this counter draws the form
  // again, which also works out visibility, title and footer from the new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [busy, setBusy] = useState(false);

  const depth = stack.length;
  const current = stack[depth - 1];
  const lookup = current.lookup;
  const screen = current.screen;

  const back = () => {
    if (busy) return;
    if (stack.length > 1) {
      // The earlier state object comes back with its entered values. The dropped one is gone, so
      // going forward again builds a fresh screen.
      setStack(stack.slice(0, -1));
    } else {
      close();
    }
  };
  useNavBack(back);

  const children = layoutChildren(screen);
  // Found anew on each draw, since a footer's visibility may hang on a field. With no visible
  // footer the button reads "Close" and just closes.
  const footer = findFooter(children, lookup);
  const title = screen.title === undefined ? 'Form' : resolveText(screen.title, lookup);
  const shownTitle = title === '' ? 'Form' : title;
  const icon = flowIcons[flowIconName(`${flow.formKey ?? ''} ${textForm(screen.id)} ${title}`)];
  // A label sent as null, or one that binds to nothing, would leave the main button without a name.
  const footerLabel = footer ? resolveText(footer.label ?? null, lookup) : '';

  const footerTap = (f: JsonMap) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (!current.formKey.validate()) return;
    const action = footerAction(f);
    const payload = footerPayload(f, lookup);
    if (action.kind === 'navigate') {
      // An id that matches no screen leaves the user where they are, with the values kept.
      const target = screensOf(form).find((s) => s.id === action.target);
      if (!target) return;
      // The payload wins over data of the same name: data qty "1" with payload qty "5" opens the
      // next screen with "5".
      setStack([...stack, new FlowScreenState(target, nextData(current.data, payload))]);
      return;
    }
    // Once drawn, this makes Back return early and disables its button while the dialog goes away.
    setBusy(true);
    close();
    // The dialog is gone before the request: the send outlives it.
    void TuvoChatController.instance.submitForm(flow, completionPayload(payload, flow.token));
  };

  return (
    <TuvoFormDialog
      title={shownTitle}
      subtitle={depth === 1 ? 'From Tuvo' : `Step ${depth} · from Tuvo`}
      icon={icon}
      accent={brandGreen}
      maxWidth={560}
      busy={busy}
      formKey={current.formKey}
      submitLabel={footer ? (footerLabel.trim() === '' ? 'Send' : footerLabel) : 'Close'}
      onSubmit={() => (footer ? footerTap(footer) : close())}
      headerActions={
        depth > 1 ? (
          <Tooltip title="Back" describeChild>
            <span>
              <IconButton aria-label="Back" onClick={back} disabled={busy} sx={{ color: palette.muted }}>
                <ArrowBackRounded />
              </IconButton>
            </span>
          </Tooltip>
        ) : null
      }
    >
      <FlowNodes key={depth} list={children} screen={current} changed={redraw} />
    </TuvoFormDialog>
  );
}
