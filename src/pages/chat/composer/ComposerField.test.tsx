/*
 * Checks the hand-over between a `ComposerField` and the composers that show it: text, caret and
 * focus must survive when no input exists yet and when one input replaces another.
 */
import { screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { renderWithHosts } from '../../../components/navigation/testHosts';
import { TuvoTheme } from '../../../theme/TuvoTheme';
import { Composer } from './Composer';
import { ComposerField } from './ComposerField';

const input = (): HTMLTextAreaElement => screen.getByRole('textbox', { name: 'Ask Tuvo' });

describe('ComposerField', () => {
  it('gives a text and focus asked for before any composer showed to the first one shown', () => {
    const field = new ComposerField();
    field.prefill('I sold ');
    renderWithHosts(<Composer field={field} />);
    expect(input().value).toBe('I sold ');
    expect(input().selectionStart).toBe(7);
    expect(document.activeElement).toBe(input());
  });

  it('keeps the text and the focus when the large composer gives way to the normal one', () => {
    const field = new ComposerField();
    // The differing keys make React unmount this composer and mount a new one instead of updating
    // it. The old input is detached while focused, which leaves the focus request that the new
    // input fulfils on attaching.
    const { rerender } = renderWithHosts(<Composer key="welcome" field={field} big />);
    input().focus();
    field.setText('draft');
    rerender(
      <ThemeProvider theme={TuvoTheme.light()}>
        <Composer key="list" field={field} />
      </ThemeProvider>,
    );
    expect(input().value).toBe('draft');
    expect(document.activeElement).toBe(input());
  });
});
