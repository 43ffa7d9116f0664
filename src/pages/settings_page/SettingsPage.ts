import { createElement, lazy, Suspense } from 'react';
import { NavStack } from '../../components/navigation/NavStack';
import { SettingsState } from './SettingsState';

// The settings load with their own chunk on first opening, away from the first screen.
const SettingsDialog = lazy(() => import('./SettingsDialog').then((m) => ({ default: m.SettingsDialog })));

export const SettingsPage = {
  /** Shows the settings dialog over everything, always fresh and on Account; resolves when it closes. */
  async open(): Promise<void> {
    const state = new SettingsState();
    state.start();
    await NavStack.instance.push<void>(() => createElement(Suspense, { fallback: null }, createElement(SettingsDialog, { state })), {
      kind: 'overlay',
      barrierDismissible: true,
      label: 'Settings',
    });
    state.close();
  },
};
