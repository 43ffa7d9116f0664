import { createElement, lazy, Suspense } from 'react';
import { showTuvoPageDialog } from '../../components/form/showTuvoPageDialog';

const SettingsDialog = lazy(() => import('./SettingsDialog').then((m) => ({ default: m.SettingsDialog })));

export const SettingsPage = {
  /** Shows the settings dialog above everything; resolves when it closes. */
  async open(): Promise<void> {
    await showTuvoPageDialog(() => createElement(Suspense, { fallback: null }, createElement(SettingsDialog)));
  },
};
