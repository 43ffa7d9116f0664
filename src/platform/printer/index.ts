/** A paired Bluetooth device as the phone lists it. */
export interface PairedDevice {
  readonly name: string;
  readonly mac: string;
}

/**
 * The Bluetooth link to a serial-port receipt printer, with the phone's Bluetooth permissions.
 * Answers never reject: a phone error is false or an empty list. Only `openBluetoothSettings`
 * rejects, when the phone has no such screen for us, so the caller can fall back.
 */
export interface PrinterLink {
  permissionGranted(): Promise<boolean>;
  requestConnectPermission(): Promise<boolean>;
  requestScanPermission(): Promise<boolean>;
  adapterOn(): Promise<boolean>;
  pairedDevices(): Promise<PairedDevice[]>;
  isConnected(): Promise<boolean>;
  connect(mac: string): Promise<boolean>;
  /** True when the printer took all the bytes. */
  write(bytes: Uint8Array): Promise<boolean>;
  openBluetoothSettings(): Promise<void>;
  /** This app's page in the phone's settings. */
  openAppSettings(): Promise<void>;
}
