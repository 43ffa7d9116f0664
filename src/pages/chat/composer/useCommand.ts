import { useCallback } from 'react';
import { TuvoChatController } from '../TuvoChatController';
import type { ComposerField } from './ComposerField';
import type { TuvoCommand } from './TuvoCommand';

/**
 * Applies a command to the composer: cancel ends the assistant's step, a send-at-once command
 * is sent, any other one is put into the field for the user to finish. Sends are not awaited.
 */
export const applyCommand = (command: TuvoCommand, field: ComposerField): void => {
  const chat = TuvoChatController.instance;
  if (command.key === 'cancel') {
    field.clear();
    void chat.cancelStep();
    return;
  }
  if (command.send) {
    field.clear();
    void chat.sendText(command.text);
    return;
  }
  field.setText(command.text);
  field.requestFocus();
};

/** `applyCommand` bound to one composer field, for a view's handlers (chips, menus, the sheet's pick). */
export const useCommand = (field: ComposerField): ((command: TuvoCommand) => void) =>
  useCallback((command: TuvoCommand) => applyCommand(command, field), [field]);
