import type { PairedDevice, PrinterLink } from './index';

/**
 * A browser cannot reach a serial-port printer (Web Bluetooth speaks only low energy, Web Serial
 * has no device addresses), so it reports Bluetooth off; invoices go to the print dialog instead.
 */
export class BrowserPrinterLink implements PrinterLink {
  permissionGranted(): Promise<boolean> {
    return Promise.resolve(true);
  }
  requestConnectPermission(): Promise<boolean> {
    return Promise.resolve(true);
  }
  requestScanPermission(): Promise<boolean> {
    return Promise.resolve(true);
  }
  adapterOn(): Promise<boolean> {
    return Promise.resolve(false);
  }
  pairedDevices(): Promise<PairedDevice[]> {
    return Promise.resolve([]);
  }
  isConnected(): Promise<boolean> {
    return Promise.resolve(false);
  }
  connect(): Promise<boolean> {
    return Promise.resolve(false);
  }
  write(): Promise<boolean> {
    return Promise.resolve(false);
  }
  openBluetoothSettings(): Promise<void> {
    return Promise.reject(new Error('No Bluetooth settings in a browser'));
  }
  openAppSettings(): Promise<void> {
    return Promise.resolve();
  }
}
