/*
 * Draws a settings section whose tiles each hand off to something outside the page: a printer
 * form, a help dialog, the chat, a web link or the sign-out flow. The handlers that work on the
 * page receive the shared SettingsState and test `state.isOpen` once their await returns, since
 * the dialog may have been closed in the meantime. The printer tile alone keeps local state, a
 * read counter plus the last result; the other rows are drawn from config and the palette.
 */
import { useEffect, useState } from 'react';
import Typography from '@mui/material/Typography';
import BluetoothRounded from '@mui/icons-material/BluetoothRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PlayCircleRounded from '@mui/icons-material/PlayCircleRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import { TuvoAuth } from '../../auth/TuvoAuth';
import { confirmAction } from '../../components/dialogs/confirmAction';
import { showTuvoPageDialog } from '../../components/form/showTuvoPageDialog';
import { AppConfig } from '../../config/AppConfig';
import { platform } from '../../platform';
import { ReceiptPrinter } from '../../services/printer/ReceiptPrinter';
import type { PrinterSetup } from '../../services/printer/PrinterSetup';
import { errorRed } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { HelpPage } from '../help/HelpPage';
import { TuvoChatController } from '../chat/TuvoChatController';
import { PrinterSettings } from './printer_settings/PrinterSettings';
import type { SettingsState } from './SettingsState';
import { CardDivider, SettingsCard, SettingsLabel, SettingsTile, TileAction } from './settingsViews';

/**
 * The answer of the cancel call picks between these two texts, so the user learns whether a retry
 * is needed.
 */
export const CANCEL_SENT_TEXT = 'Done. Tuvo is no longer waiting for anything.';
export const CANCEL_NOT_SENT_TEXT = 'Tuvo did not get it. Try again.';

/**
 * Reduces the configured URL to its host for the footer line. Scheme, path and query are dropped,
 * while a non-default port stays, as in "name:8080".
 */
const webDomain = (): string => {
  try {
    return new URL(AppConfig.webAppUrl).host;
  } catch {
    // `new URL` throws on text without a scheme. The raw setting is shown then, so a bad value
    // cannot break the render of the whole section.
    return AppConfig.webAppUrl;
  }
};

/** The printer choice, read again each time the tile is built and after the printer form. */
function PrinterTile({ state }: { state: SettingsState }) {
  // Serves as a request number: raising it re-runs the effect below, which depends on it, and at
  // once makes the stored result stale.
  const [reads, setReads] = useState(0);
  // Tagged with the read it came from, so "…" shows again until the next read completes.
  const [read, setRead] = useState<{ at: number; setup: PrinterSetup } | null>(null);
  // After the form closes, `reads` goes from 0 to 1 while `read.at` is still 0, so this is null
  // and the generic printer icon returns. Once the load finishes with `at` 1, the numbers match
  // and the new label appears.
  const setup = read?.at === reads ? read.setup : null;
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on unmount or before the next run,
    // so a slow older load cannot overwrite the result of a newer one.
    let live = true;
    void ReceiptPrinter.load().then((s) => {
      if (live) setRead({ at: reads, setup: s });
    });
    return () => {
      live = false;
    };
  }, [reads]);
  // Reads the choice again however the form was left, since its result is not looked at here. The
  // updater form of `setReads` counts correctly even if this closure is from an older render.
  const change = async () => {
    await PrinterSettings.open();
    if (state.isOpen) setReads((n) => n + 1);
  };
  return (
    <SettingsTile
      icon={setup?.isBluetooth ? BluetoothRounded : PrintRounded}
      title="Printer for invoices"
      subtitle={setup ? setup.label : '…'}
      trailing={<TileAction text="Change" />}
      onTap={() => void change()}
    />
  );
}

/**
 * Asks the chat controller to drop the pending step and reports the outcome. The message is
 * skipped when settings were closed during the call; the cancel itself still goes through.
 */
const cancelStep = async (state: SettingsState) => {
  const sent = await TuvoChatController.instance.cancelStep();
  if (state.isOpen) state.snack(sent ? CANCEL_SENT_TEXT : CANCEL_NOT_SENT_TEXT);
};

const signOut = async (state: SettingsState) => {
  const sure = await confirmAction('Your conversation stays saved. Sign in again any time.', 'Sign out?', { action: 'Sign out', danger: true });
  // A declined question, or settings closed while it was on screen, leaves the session as it is.
  if (!sure || !state.isOpen) return;
  // Closes this dialog with everything else above the shell before the session goes.
  await TuvoAuth.instance.signOut();
};

/** Printer, help, the assistant's pending step, the web platform and sign-out. */
export function AppSection({ state }: { state: SettingsState }) {
  const palette = useTuvoPalette();
  // One value serves as both the tile's subtitle and its link target, so the user sees exactly
  // where the tap leads.
  const web = AppConfig.webAppUrl;
  return (
    <>
      <SettingsLabel text="Printer" />
      <SettingsCard>
        <PrinterTile state={state} />
      </SettingsCard>
      <SettingsLabel text="Help" />
      <SettingsCard>
        <SettingsTile
          icon={PlayCircleRounded}
          title="Help & tutorials"
          subtitle="Videos and guides, or talk to a person"
          onTap={() => void showTuvoPageDialog(() => <HelpPage />, { label: 'Help & tutorials' })}
        />
        <CardDivider />
        <SettingsTile icon={CancelRounded} title="Cancel what Tuvo is waiting for" subtitle="A draft sale, a question…" onTap={() => void cancelStep(state)} />
        <CardDivider />
        <SettingsTile
          icon={PublicRounded}
          title="Open Lomiva on the web"
          subtitle={web}
          trailing={<OpenInNewRounded sx={{ color: palette.muted }} />}
          onTap={() => void platform.links.open(web)}
        />
      </SettingsCard>
      <SettingsLabel text="Account" />
      <SettingsCard>
        <SettingsTile icon={LogoutRounded} title="Sign out" subtitle="Your conversation stays saved" color={errorRed} onTap={() => void signOut(state)} />
      </SettingsCard>
      <Typography sx={{ textAlign: 'center', fontSize: 12, color: palette.muted, mt: 3, mb: 1 }}>{`Tuvo AI · ${webDomain()}`}</Typography>
    </>
  );
}
