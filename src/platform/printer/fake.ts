/*
 * Simulates a printer and the phone's Bluetooth state for tests. The setters script what the phone
 * will answer, and the interface methods record each call, then answer from that script.
 * `connectedTo` ties them together: `connect` fills it, `write` needs it, and a refused write
 * clears it, so a test must connect again before the next write can succeed.
 */
import { FakeRecorder } from '../fakeRecorder';
import type { PairedDevice, PrinterLink } from './index';

/**
 * A scripted Bluetooth printer. `writes` keeps the bytes of every write the printer took, in
 * order; a refused write drops the connection, as the phone's socket does.
 */
export class FakePrinterLink extends FakeRecorder implements PrinterLink {
  writes: Uint8Array[] = [];
  connectedTo: string | null = null;
  private permission = true;
  private requestAnswers = { connect: true, scan: true };
  private on = true;
  private paired: PairedDevice[] = [];
  private connectAnswer = true;
  private writeAnswer = true;
  private settingsMissing = false;

  setPermission(granted: boolean): void {
    this.permission = granted;
  }
  /** What the permission prompts answer; granting both allows Bluetooth. */
  setRequestAnswers(answers: { connect: boolean; scan: boolean }): void {
    this.requestAnswers = { ...answers };
  }
  setAdapterOn(on: boolean): void {
    this.on = on;
  }
  setPaired(devices: PairedDevice[]): void {
    // Copied on the way in, and again when listed, so neither the test nor the code under test can
    // change the scripted devices through a shared object.
    this.paired = devices.map((d) => ({ name: d.name, mac: d.mac }));
  }
  setConnected(mac: string | null): void {
    // Sets the state directly, past the adapter and the scripted connect answer; null means no
    // connection.
    this.connectedTo = mac;
  }
  /** True leaves a live connection to the address asked. */
  setConnectAnswer(ok: boolean): void {
    this.connectAnswer = ok;
  }
  setWriteAnswer(ok: boolean): void {
    this.writeAnswer = ok;
  }
  /** True: the phone has no Bluetooth settings screen for us, so opening it rejects. */
  setSettingsMissing(missing: boolean): void {
    this.settingsMissing = missing;
  }
  clearWrites(): void {
    // Starts a new array, so one a test took earlier keeps its contents.
    this.writes = [];
  }

  permissionGranted(): Promise<boolean> {
    this.record('permissionGranted');
    return Promise.resolve(this.permission);
  }
  requestConnectPermission(): Promise<boolean> {
    this.record('requestConnectPermission');
    return Promise.resolve(this.requestAnswers.connect);
  }
  requestScanPermission(): Promise<boolean> {
    this.record('requestScanPermission');
    // Permission is granted at the scan request, and only if both answers are yes. With connect
    // true and scan false, the connect request answers true but `permission` stays as it was.
    if (this.requestAnswers.connect && this.requestAnswers.scan) this.permission = true;
    return Promise.resolve(this.requestAnswers.scan);
  }
  adapterOn(): Promise<boolean> {
    this.record('adapterOn');
    return Promise.resolve(this.on);
  }
  pairedDevices(): Promise<PairedDevice[]> {
    this.record('pairedDevices');
    // With the adapter off the list is empty, though the scripted devices are kept for when it is
    // on again.
    return Promise.resolve(this.on ? this.paired.map((d) => ({ ...d })) : []);
  }
  isConnected(): Promise<boolean> {
    this.record('isConnected');
    return Promise.resolve(this.connectedTo !== null);
  }
  connect(mac: string): Promise<boolean> {
    this.record('connect', mac);
    // A failed attempt leaves `connectedTo` alone, so an earlier connection stays in place.
    if (!this.connectAnswer || !this.on) return Promise.resolve(false);
    this.connectedTo = mac;
    return Promise.resolve(true);
  }
  write(bytes: Uint8Array): Promise<boolean> {
    this.record('write', bytes.length);
    // Without a connection nothing is stored, whatever `setWriteAnswer` was given.
    if (this.connectedTo === null) return Promise.resolve(false);
    if (!this.writeAnswer) {
      this.connectedTo = null;
      return Promise.resolve(false);
    }
    // Stores a copy, so a caller that reuses its buffer cannot alter what was recorded.
    this.writes.push(bytes.slice());
    return Promise.resolve(true);
  }
  openBluetoothSettings(): Promise<void> {
    this.record('openBluetoothSettings');
    return this.settingsMissing ? Promise.reject(new Error('No Bluetooth settings screen')) : Promise.resolve();
  }
  openAppSettings(): Promise<void> {
    this.record('openAppSettings');
    return Promise.resolve();
  }
}
