import Box from '@mui/material/Box';
import { useIsMounted } from '../../../../components/dialogs/useIsMounted';
import { FileOpener } from '../../../../utils/FileOpener';
import { TuvoChatApi } from '../../TuvoChatApi';
import { TuvoChatController } from '../../TuvoChatController';
import type { TuvoChoice } from '../../TuvoChoice';
import type { TuvoFlow } from '../../TuvoFlow';
import type { TuvoInteractive } from '../../TuvoInteractive';
import { openExternalLink } from '../openExternalLink';
import type { InteractiveViewProps } from '../replySlots';
import { ChoicePill } from './ChoicePill';
import { openChoiceList } from './ChoiceListSheet';
import { choicePills, sheetHeading, type PillAction } from './choicePills';
import { isFileChoice } from './interactiveRules';

/** The form page loads only when a form is opened. */
export const openFlowForm = async (flow: TuvoFlow, stillShown: () => boolean): Promise<void> => {
  const { FlowFormPage } = await import('../../forms/FlowFormPage');
  if (stillShown()) await FlowFormPage.open(flow, { stillShown });
};

/**
 * Sends one tapped choice; a choice asking for a file goes without `direct`. An answer asking for
 * a form opens it while the reply is still shown; one carrying a file inline opens that file.
 */
export const tapChoice = async (choice: TuvoChoice, stillShown: () => boolean): Promise<void> => {
  const result = await TuvoChatController.instance.tapChoice(choice, !isFileChoice(choice));
  if (!stillShown()) return;
  if (result.flow) {
    await openFlowForm(result.flow, stillShown);
    return;
  }
  const file = result.file;
  const bytes = file ? TuvoChatApi.decode(file.base64) : null;
  if (file && bytes) await FileOpener.open(bytes, file.filename, { stillShown });
};

/** A reply's tap-to-answer part as a wrap of pills. */
export default function InteractiveView({ interactive, primaryIds }: InteractiveViewProps) {
  const mounted = useIsMounted();
  const pills = choicePills(interactive, primaryIds);
  if (pills.length === 0) return null;
  const run = (action: PillAction, part: TuvoInteractive) => {
    switch (action.kind) {
      case 'form':
        void openFlowForm(action.flow, mounted);
        return;
      case 'choice':
        void tapChoice(action.choice, mounted);
        return;
      case 'list':
        void openChoiceList(sheetHeading(part), part.rows).then((row) => {
          if (row && mounted()) void tapChoice(row, mounted);
        });
        return;
      case 'link':
        openExternalLink(action.url);
        return;
    }
  };
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', maxWidth: '100%' }}>
      {pills.map((pill, i) => (
        <ChoicePill key={i} pill={pill} onTap={() => run(pill.action, interactive)} />
      ))}
    </Box>
  );
}
