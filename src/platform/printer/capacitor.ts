/*
 * Carries printer calls over to the native plugin and unwraps its answer objects into plain
 * values. Yes-or-no questions go through `orFalse`, which logs an error and answers false; the
 * device list turns an error into an empty list. Opening the Bluetooth settings is the one call
 * whose error reaches the caller.
 */
import { registerPlugin } from '@capacitor/core';
import { debugLog } from '../../utils/debugLog';
import { bytesToBase64 } from '../base64';
import type { PairedDevice, PrinterLink } from './index';

/** The app's own native plugin (`TuvoPrinterPlugin.java`). */
interface TuvoPrinterPlugin {
  permissionGranted(): Promise<{ granted: boolean }>;
  requestConnectPermission(): Promise<{ granted: boolean }>;
  requestScanPermission(): Promise<{ granted: boolean }>;
  adapterOn(): Promise<{ on: boolean }>;
  /**
   * Name and address may each be missing; `pairedDevices` fills the gaps with empty strings.
   */
  pairedDevices(): Promise<{ devices: { name?: string | null; mac?: string | null }[] }>;
  isConnected(): Promise<{ connected: boolean }>;
  connect(options: { mac: string }): Promise<{ connected: boolean }>;
  write(options: { data: string }): Promise<{ written: boolean }>;
  openBluetoothSettings(): Promise<void>;
  openAppSettings(): Promise<void>;
}

const TuvoPrinter = registerPlugin<TuvoPrinterPlugin>('TuvoPrinter');

/** A phone error is an answer of no, so the service shows its own sentence. */
const orFalse = async (name: string, ask: () => Promise<boolean>): Promise<boolean> => {
  try {
    // The await must stay inside the try, or a rejection would escape the catch. Comparing with
    // true makes a missing field, undefined at run time, count as no.
    return (await ask()) === true;
  } catch (e) {
    debugLog(`Printer ${name} failed: ${String(e)}`);
    return false;
  }
};

/** Bluetooth serial-port printers through the app's native plugin. */
export class CapacitorPrinterLink implements PrinterLink {
  permissionGranted(): Promise<boolean> {
    return orFalse('permission', async () => (await TuvoPrinter.permissionGranted()).granted);
  }
  requestConnectPermission(): Promise<boolean> {
    return orFalse('connect permission', async () => (await TuvoPrinter.requestConnectPermission()).granted);
  }
  requestScanPermission(): Promise<boolean> {
    return orFalse('scan permission', async () => (await TuvoPrinter.requestScanPermission()).granted);
  }
  adapterOn(): Promise<boolean> {
    return orFalse('adapter', async () => (await TuvoPrinter.adapterOn()).on);
  }
  async pairedDevices(): Promise<PairedDevice[]> {
    try {
      const { devices } = await TuvoPrinter.pairedDevices();
      // A device without an address stays in the list with `mac` as an empty string, so callers
      // must expect that.
      return (devices ?? []).map((d) => ({ name: d.name ?? '', mac: d.mac ?? '' }));
    } catch (e) {
      debugLog(`Printer list failed: ${String(e)}`);
      return [];
    }
  }
  isConnected(): Promise<boolean> {
    return orFalse('state', async () => (await TuvoPrinter.isConnected()).connected);
  }
  connect(mac: string): Promise<boolean> {
    return orFalse('connect', async () => (await TuvoPrinter.connect({ mac })).connected);
  }
  write(bytes: Uint8Array): Promise<boolean> {
    // Plugin calls carry JSON-like data, so the bytes travel as Base64 text.
    return orFalse('write', async () => (await TuvoPrinter.write({ data: bytesToBase64(bytes) })).written);
  }
  openBluetoothSettings(): Promise<void> {
    // Left without a catch on purpose: the interface promises a rejection here, so the caller can
    // fall back.
    return TuvoPrinter.openBluetoothSettings();
  }
  async openAppSettings(): Promise<void> {
    try {
      await TuvoPrinter.openAppSettings();
    } catch (e) {
      // Swallowed after logging, so the caller cannot tell that the page did not open.
      debugLog(`App settings did not open: ${String(e)}`);
    }
  }
}
