import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { TuvoTheme } from '../../theme/TuvoTheme';
import { MessageHost } from '../dialogs/MessageHost';
import { NavStack } from './NavStack';
import { NavStackHost } from './NavStackHost';

/** View tests: the app's hosts under the light theme, as the root mounts them. */
export const renderWithHosts = (ui: ReactNode = null): RenderResult =>
  render(
    <ThemeProvider theme={TuvoTheme.light()}>
      {ui}
      <NavStackHost />
      <MessageHost />
    </ThemeProvider>,
  );

/** A tap on the dimmed area around the top dialog or sheet. */
export const tapOutside = (): void => {
  const targets = document.querySelectorAll('.MuiDialog-container, .MuiBackdrop-root');
  const target = targets[targets.length - 1];
  if (!target) throw new Error('No dialog or sheet is open');
  act(() => {
    target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    target.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
};

/** The phone's back press as the shell forwards it. */
export const pressBack = (): boolean => {
  let used = false;
  act(() => {
    used = NavStack.instance.back();
  });
  return used;
};

export const closeEverything = (): void => {
  act(() => NavStack.instance.closeAll());
};

/** Starts an action that opens dialogs inside act, and hands back its promise. */
export const startInAct = <T,>(run: () => Promise<T>): Promise<T> => {
  let p!: Promise<T>;
  act(() => {
    p = run();
  });
  return p;
};
