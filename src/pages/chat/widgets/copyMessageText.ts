import { toast } from '../../../components/dialogs/toast';
import { platform } from '../../../platform';
import { debugLog } from '../../../utils/debugLog';
import { plainCopyText } from './messageActions';

/** Puts a message's text on the clipboard (single-star bold unmarked); "Copied" unless quiet. */
export const copyMessageText = async (text: string, { quiet = false }: { quiet?: boolean } = {}): Promise<void> => {
  try {
    await platform.clipboard.writeText(plainCopyText(text));
  } catch (e) {
    debugLog(`Could not copy: ${e instanceof Error ? e.message : 'error'}`);
    return;
  }
  void platform.haptics.impact('light');
  if (!quiet) toast('Copied', { durationMs: 1000 });
};
