/*
 * Checks the settings dialog on both sides of its width limit, its reaction to a role change, and
 * the look and behaviour of a busy setting. The layout tests fake matchMedia, set up a manager
 * session and open the real page through openAt; the busy tests render SettingsBusy alone inside a
 * theme. Sessions, open dialogs and stubbed globals are shared between tests, so the hooks set
 * them up and clear them around each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { recordApi } from '../../backend/recordingApi';
import { closeEverything, renderWithHosts } from '../../components/navigation/testHosts';
import { TuvoTheme } from '../../theme/TuvoTheme';
import { SettingsPage } from './SettingsPage';
import { SettingsBusy } from './settingsViews';

/** Media queries answered for a screen of the given width. */
const screenWidth = (width: number) =>
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => {
      // Reads the pixel limits out of the query text. For "(min-width:760px)" min[1] is "760", so
      // a width of 759 does not match and 760 does.
      const min = /min-width:\s*([\d.]+)px/.exec(query);
      const max = /max-width:\s*([\d.]+)px/.exec(query);
      // A limit that is absent counts as met, but a query with neither limit matches nothing;
      // otherwise queries about something else, such as a colour scheme, would all come out true.
      const matches = (!min || width >= Number(min[1])) && (!max || width <= Number(max[1])) && (min !== null || max !== null);
      // The listener functions do nothing, so the width is fixed for a test: a change after
      // rendering would not be noticed.
      return { matches, media: query, addEventListener: vi.fn(), removeEventListener: vi.fn(), addListener: vi.fn(), removeListener: vi.fn() };
    }),
  );

// The dialog is a lazy chunk: loaded once here, so its first opening waits for no module transform.
beforeAll(async () => {
  await import('./SettingsDialog');
});

// The role has to be one that sees "Team & plan", since the layout tests look for that section.
beforeEach(() => {
  recordApi();
  TuvoAppState.instance.setSession({ user: { id: 1, firstName: 'Eric', role: 'MANAGER' }, company: { id: 1 } });
});

// Closes what a test left open, so that its headings and buttons are not found by the next one.
afterEach(() => {
  closeEverything();
  vi.unstubAllGlobals();
});

/**
 * The width must be stubbed before anything renders, because the layout is chosen from it during
 * rendering. Waiting for the heading covers the lazy loading of the dialog.
 */
const openAt = async (width: number) => {
  screenWidth(width);
  renderWithHosts();
  act(() => void SettingsPage.open());
  await screen.findByRole('heading', { name: 'Settings' });
};

describe('settings layouts', () => {
  it('is narrow at 759 px: chips, no section title, no footer', async () => {
    await openAt(759);
    // The chips report their state as pressed, whereas the side column marks its entry as the
    // current page; the queries tell the layouts apart by this.
    expect(screen.getByRole('button', { name: 'Account', pressed: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Team & plan', pressed: false })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Account' })).toBeNull();
    expect(screen.queryByText('Changes are saved as you make them.')).toBeNull();
  });

  it('is wide from 760 px: side column with its footer, the section title above the content', async () => {
    await openAt(760);
    expect(screen.getByRole('heading', { name: 'Account' })).toBeTruthy();
    expect(screen.getByText('You and your WhatsApp')).toBeTruthy();
    expect(screen.getByText('Changes are saved as you make them.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Account', current: 'page' })).toBeTruthy();
  });

  it('falls back to the first section when the role stops showing the current one', async () => {
    await openAt(760);
    act(() => screen.getByRole('button', { name: 'Team & plan' }).click());
    await screen.findByRole('heading', { name: 'Team & plan' });
    // Changes the role while the dialog is open, with "Team & plan" still the picked section.
    act(() => TuvoAppState.instance.setSession({ user: { id: 1, firstName: 'Eric', role: 'CASHIER' } }));
    await screen.findByRole('heading', { name: 'Account' });
    expect(screen.queryByRole('button', { name: 'Team & plan' })).toBeNull();
  });
});

describe('a busy setting', () => {
  const renderBusy = (busy: boolean, onClick: () => void) =>
    render(
      <ThemeProvider theme={TuvoTheme.light()}>
        <SettingsBusy busy={busy}>
          <button onClick={onClick}>App lock</button>
        </SettingsBusy>
      </ThemeProvider>,
    );

  it('dims, shows its spinner and keeps taps off while busy', () => {
    // The inert attribute marks the wrapper that is switched off; the opacity and pointer events
    // are read from that same element.
    const { container } = renderBusy(true, vi.fn());
    expect(screen.getByRole('progressbar', { name: 'Saving' })).toBeTruthy();
    const inner = container.querySelector('[inert]') as HTMLElement;
    expect(inner).not.toBeNull();
    expect(getComputedStyle(inner).opacity).toBe('0.55');
    expect(getComputedStyle(inner).pointerEvents).toBe('none');
  });

  it('reacts normally when not busy', () => {
    const onClick = vi.fn();
    const { container } = renderBusy(false, onClick);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('[inert]')).toBeNull();
    screen.getByRole('button', { name: 'App lock' }).click();
    expect(onClick).toHaveBeenCalledOnce();
  });
});
