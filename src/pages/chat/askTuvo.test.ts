/*
 * Follows a question from another screen into the chat and checks whether it is sent or left in
 * the composer. The outcome depends on a trailing blank and on whether `prefill` is set on the
 * shared controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavStack } from '../../components/navigation/NavStack';
import { ShellState } from '../../components/shell/ShellState';
import { askTuvo } from './askTuvo';
import { TuvoChatController } from './TuvoChatController';

const chat = () => TuvoChatController.instance;

beforeEach(() => {
  // Starts on another page, so that the switch to the chat can be seen.
  ShellState.instance.go('stock');
});

afterEach(() => {
  // The controller outlives a test, and a handler left on it would take the question that the last
  // test expects to be sent.
  chat().prefill = null;
});

describe('askTuvo', () => {
  it('closes what is open above the shell, shows the chat and sends the question', async () => {
    const closed = NavStack.instance.push(() => null);
    const send = vi.spyOn(chat(), 'sendText').mockResolvedValue();
    // A composer is available here, so its staying unused shows that the missing trailing blank
    // decides.
    chat().prefill = vi.fn();
    await askTuvo('How much did I sell today?');
    await expect(closed).resolves.toBeUndefined();
    expect(ShellState.instance.snapshot.page).toBe('chat');
    expect(send).toHaveBeenCalledWith('How much did I sell today?');
    expect(chat().prefill).not.toHaveBeenCalled();
  });

  it('leaves an open-ended question in the composer, trailing blank and all', async () => {
    const send = vi.spyOn(chat(), 'sendText').mockResolvedValue();
    const prefill = vi.fn();
    chat().prefill = prefill;
    await askTuvo('I sold ');
    expect(prefill).toHaveBeenCalledWith('I sold ');
    expect(send).not.toHaveBeenCalled();
  });

  it('sends an open-ended question at once when no chat page takes it', async () => {
    const send = vi.spyOn(chat(), 'sendText').mockResolvedValue();
    await askTuvo('My goal is to ');
    expect(send).toHaveBeenCalledWith('My goal is to ');
  });
});
