import { fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { renderWithHosts } from '../../../components/navigation/testHosts';
import { TuvoChatController } from '../TuvoChatController';
import { Composer } from './Composer';
import { ComposerField } from './ComposerField';

/** Helpers for the composer's view tests: a composer under the app's hosts and a controller that sends nothing. */

export const chat = TuvoChatController.instance;

export const spyOnSends = () => ({
  sendText: vi.spyOn(chat, 'sendText').mockResolvedValue(),
  sendFile: vi.spyOn(chat, 'sendFile').mockResolvedValue(),
  sendContact: vi.spyOn(chat, 'sendContact').mockResolvedValue(),
  cancelStep: vi.spyOn(chat, 'cancelStep').mockResolvedValue(true),
});

export const renderComposer = (opts: { text?: string; big?: boolean } = {}) => {
  const field = new ComposerField(opts.text ?? '');
  const view = renderWithHosts(<Composer field={field} big={opts.big} />);
  const input = (): HTMLTextAreaElement => screen.getByRole('textbox', { name: /^(Ask Tuvo|Add a message \(optional\))$/ });
  return { field, view, input };
};

export const typeIn = (input: HTMLElement, value: string): void => {
  fireEvent.change(input, { target: { value } });
};

/** A key press in the field; true when the field was left to handle it. */
export const press = (input: HTMLElement, key: string, init: KeyboardEventInit & { keyCode?: number } = {}): boolean =>
  fireEvent.keyDown(input, { key, ...init });
