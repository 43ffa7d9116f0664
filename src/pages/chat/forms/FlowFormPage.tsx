import { toast } from '../../../components/dialogs/toast';
import { NavStack } from '../../../components/navigation/NavStack';
import { TuvoChatApi } from '../TuvoChatApi';
import type { TuvoFlow } from '../TuvoFlow';
import { chooseForm, startScreen } from './flowFormat';
import { FlowFormView } from './FlowFormView';

export const FORM_FAILED_TEXT = 'This form could not open. Type your answer to Tuvo instead.';

/** Runs one form of the server's catalogue in a dialog over the chat. */
export const FlowFormPage = {
  /**
   * Resolves when the dialog has closed; a form it cannot find gives a message instead.
   * `stillShown` tells whether the view that asked is still on screen once the catalogue is in.
   */
  async open(flow: TuvoFlow, opts: { stillShown?: () => boolean } = {}): Promise<void> {
    const catalogue = await TuvoChatApi.forms();
    const found = chooseForm(catalogue, flow.formKey, flow.screen);
    // A form without a single screen is as good as none.
    const first = found ? startScreen(found, flow.screen) : null;
    if (!found || !first) {
      toast(FORM_FAILED_TEXT);
      return;
    }
    if (opts.stillShown?.() === false) return;
    const form = structuredClone(found);
    const start = startScreen(form, flow.screen) ?? first;
    await NavStack.instance.push<void>((close) => <FlowFormView flow={flow} form={form} first={start} close={close} />, {
      kind: 'overlay',
      barrierDismissible: false,
    });
  },
};
