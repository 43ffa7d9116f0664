/*
 * Drives the note form as a user would and checks its length limit, both in the field and in the
 * value that `NoteForm.open` resolves to.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { closeEverything, renderWithHosts } from '../../components/navigation/testHosts';
import { NoteForm } from './NoteForm';

// Closes what a test left open, so the next one finds a single "Note" field.
afterEach(() => closeEverything());

const open = async (note: string) => {
  renderWithHosts();
  let result!: Promise<string | null>;
  act(() => {
    result = NoteForm.open(note);
  });
  // The promise is returned inside an object because `await open(...)` would otherwise wait for
  // the form's result before Save is clicked.
  return { field: await screen.findByRole<HTMLTextAreaElement>('textbox', { name: 'Note' }), result };
};

describe('the note form', { timeout: 30_000 }, () => {
  it('takes at most the 150 letters it promises, typed or pasted', async () => {
    const { field, result } = await open('');
    screen.getByText('A short line at the bottom (150 letters)');
    expect(field.maxLength).toBe(150);
    // 29 characters times 7 is 203, well over the limit.
    const long = 'Goods sold are not returned. '.repeat(7);
    // Sets the value directly, which `maxLength` does not restrict, so the cut must come from the
    // form's own handler.
    fireEvent.change(field, { target: { value: long } });
    expect(field.value).toBe(long.slice(0, 150));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await expect(result).resolves.toBe(long.slice(0, 150).trim());
  });

  // Guards the boundary: a cut one letter too early would give 149.
  it('keeps a note of exactly 150 letters whole', async () => {
    const { field, result } = await open('');
    fireEvent.change(field, { target: { value: 'x'.repeat(150) } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await expect(result).resolves.toHaveLength(150);
  });
});
