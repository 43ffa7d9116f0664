/*
 * Mounts action rows inside a shared tooltip pool and checks that a button added by a later render
 * looks and behaves like the one drawn first. The second row's Reply button is pressed, then
 * hovered, while fake timers stand in for the tooltip delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { closeEverything, renderWithHosts } from '../../../components/navigation/testHosts';
import { TuvoMessage } from '../TuvoMessage';
import { MessageBubble } from './MessageBubble';
import { RowTooltips } from './RowTooltips';

const at = new Date(2025, 2, 4, 14, 5);
const reply = (id: string, text: string) => new TuvoMessage(false, id, 'text', text, { at });

afterEach(() => {
  closeEverything();
  vi.useRealTimers();
});

describe('the action rows’ buttons in a list', () => {
  const draw = (messages: TuvoMessage[]) => (
    <RowTooltips>
      {messages.map((m) => (
        <MessageBubble key={m.id} message={m} showFooter firstOfGroup />
      ))}
    </RowTooltips>
  );

  it('draws a row mounted later with the classes of the first, rippling and showing its tooltip in the same button', () => {
    vi.useFakeTimers();
    const first = reply('r1', 'Sales are up');
    const view = renderWithHosts(draw([first]));
    // The keys keep r1's button mounted, and a button picks its kind once at mount, so only r2's
    // button starts with whatever classes are known by now.
    view.rerender(draw([first, reply('r2', 'Stock is low')]));
    const [early, later] = screen.getAllByRole('button', { name: 'Reply' });
    expect(later.className).toBe(early.className);
    expect(later.className).toContain('MuiIconButton-root');
    expect(later.querySelector('.MuiTouchRipple-root')).toBeNull();

    fireEvent.mouseDown(later);
    expect(later.querySelector('.MuiTouchRipple-root')).not.toBeNull();
    fireEvent.mouseUp(later);
    // Compares element identity: the ripple must appear inside the existing button, not by
    // swapping it for another.
    expect(screen.getAllByRole('button', { name: 'Reply' })[1]).toBe(later);

    fireEvent.mouseOver(later);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(screen.getByRole('tooltip').textContent).toBe('Reply');
  });
});
