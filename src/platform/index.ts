/*
 * Gives the app one platform object whose properties are getters, each handing out the
 * implementation that fits the device. Reading a property goes through moduleOf, which returns the
 * instance already in chosen or builds one from factories and keeps it there, so later reads share
 * its state. installPlatform swaps the whole of chosen, and since the getters look there on each
 * read, code that already imported platform sees the replacement. A module that a caller stored in
 * a variable earlier is not swapped, so install before such references are taken.
 */
import { Capacitor } from '@capacitor/core';
import type { Preferences } from './preferences';
import type { SecureStore } from './secureStore';
import type { Links } from './links';
import type { Lifecycle } from './lifecycle';
import type { StatusBar } from './statusBar';
import type { LocalNotifications } from './notifications';
import type { Haptics } from './haptics';
import type { DeviceAuth } from './deviceAuth';
import type { FileSystem } from './fileSystem';
import type { FileLauncher } from './fileOpener';
import type { ShareSheet } from './share';
import type { SaveFile } from './saveFile';
import type { PrintDialog } from './printDialog';
import type { Clipboard } from './clipboard';
import type { Camera } from './camera';
import type { FilePicker } from './filePicker';
import type { Microphone } from './microphone';
import type { PrinterLink } from './printer';
import { CapacitorPreferences } from './preferences/capacitor';
import { BrowserPreferences } from './preferences/browser';
import { CapacitorSecureStore } from './secureStore/capacitor';
import { BrowserSecureStore } from './secureStore/browser';
import { CapacitorLinks } from './links/capacitor';
import { BrowserLinks } from './links/browser';
import { CapacitorLifecycle } from './lifecycle/capacitor';
import { BrowserLifecycle } from './lifecycle/browser';
import { CapacitorStatusBar } from './statusBar/capacitor';
import { BrowserStatusBar } from './statusBar/browser';
import { CapacitorLocalNotifications } from './notifications/capacitor';
import { BrowserLocalNotifications } from './notifications/browser';
import { CapacitorHaptics } from './haptics/capacitor';
import { BrowserHaptics } from './haptics/browser';
import { CapacitorDeviceAuth } from './deviceAuth/capacitor';
import { BrowserDeviceAuth } from './deviceAuth/browser';
import { CapacitorFileSystem } from './fileSystem/capacitor';
import { BrowserFileSystem } from './fileSystem/browser';
import { CapacitorFileLauncher } from './fileOpener/capacitor';
import { BrowserFileLauncher } from './fileOpener/browser';
import { CapacitorShareSheet } from './share/capacitor';
import { BrowserShareSheet } from './share/browser';
import { CapacitorSaveFile } from './saveFile/capacitor';
import { BrowserSaveFile } from './saveFile/browser';
import { CapacitorPrintDialog } from './printDialog/capacitor';
import { BrowserPrintDialog } from './printDialog/browser';
import { CapacitorClipboard } from './clipboard/capacitor';
import { BrowserClipboard } from './clipboard/browser';
import { CapacitorCamera } from './camera/capacitor';
import { BrowserCamera } from './camera/browser';
import { CapacitorFilePicker } from './filePicker/capacitor';
import { BrowserFilePicker } from './filePicker/browser';
import { BrowserMicrophone } from './microphone/browser';
import { CapacitorPrinterLink } from './printer/capacitor';
import { BrowserPrinterLink } from './printer/browser';

export type { Preferences, SecureStore, Links, Lifecycle, StatusBar, LocalNotifications, Haptics, DeviceAuth, FileSystem, FileLauncher, ShareSheet, SaveFile, PrintDialog, Clipboard, Camera, FilePicker, Microphone, PrinterLink };

/** Every device interface the app uses; screens and services reach the device only through these. */
export interface PlatformModules {
  preferences: Preferences;
  secureStore: SecureStore;
  links: Links;
  lifecycle: Lifecycle;
  statusBar: StatusBar;
  notifications: LocalNotifications;
  haptics: Haptics;
  deviceAuth: DeviceAuth;
  fileSystem: FileSystem;
  fileOpener: FileLauncher;
  share: ShareSheet;
  saveFile: SaveFile;
  printDialog: PrintDialog;
  clipboard: Clipboard;
  camera: Camera;
  filePicker: FilePicker;
  microphone: Microphone;
  printer: PrinterLink;
}

/**
 * Demands a capacitor and a browser factory for each key of PlatformModules and ties both to that
 * key's interface. A module added to the interface fails to compile until it has an entry in
 * factories, whose keys also become the getters of platform.
 */
type Factories = { [K in keyof PlatformModules]: { capacitor: () => PlatformModules[K]; browser: () => PlatformModules[K] } };

/**
 * The entries are functions, so no module is constructed until it is first read. The classes are
 * imported statically all the same, so an adapter that imported its plugin at the top would pull
 * it in at startup too.
 */
const factories: Factories = {
  preferences: { capacitor: () => new CapacitorPreferences(), browser: () => new BrowserPreferences() },
  secureStore: { capacitor: () => new CapacitorSecureStore(), browser: () => new BrowserSecureStore() },
  links: { capacitor: () => new CapacitorLinks(), browser: () => new BrowserLinks() },
  lifecycle: { capacitor: () => new CapacitorLifecycle(), browser: () => new BrowserLifecycle() },
  statusBar: { capacitor: () => new CapacitorStatusBar(), browser: () => new BrowserStatusBar() },
  notifications: { capacitor: () => new CapacitorLocalNotifications(), browser: () => new BrowserLocalNotifications() },
  haptics: { capacitor: () => new CapacitorHaptics(), browser: () => new BrowserHaptics() },
  deviceAuth: { capacitor: () => new CapacitorDeviceAuth(), browser: () => new BrowserDeviceAuth() },
  fileSystem: { capacitor: () => new CapacitorFileSystem(), browser: () => new BrowserFileSystem() },
  fileOpener: { capacitor: () => new CapacitorFileLauncher(), browser: () => new BrowserFileLauncher() },
  share: { capacitor: () => new CapacitorShareSheet(), browser: () => new BrowserShareSheet() },
  saveFile: { capacitor: () => new CapacitorSaveFile(), browser: () => new BrowserSaveFile() },
  printDialog: { capacitor: () => new CapacitorPrintDialog(), browser: () => new BrowserPrintDialog() },
  clipboard: { capacitor: () => new CapacitorClipboard(), browser: () => new BrowserClipboard() },
  camera: { capacitor: () => new CapacitorCamera(), browser: () => new BrowserCamera() },
  filePicker: { capacitor: () => new CapacitorFilePicker(), browser: () => new BrowserFilePicker() },
  // The WebView records through getUserMedia as a browser does: one implementation for both.
  microphone: { capacitor: () => new BrowserMicrophone(), browser: () => new BrowserMicrophone() },
  printer: { capacitor: () => new CapacitorPrinterLink(), browser: () => new BrowserPrinterLink() },
};

/**
 * The modules in use, filled one at a time on first read or all at once by installPlatform. It
 * starts empty, so installing before the first read means no real module is built here.
 */
let chosen: Partial<PlatformModules> = {};

/**
 * Outside a native app, the first moduleOf('haptics') finds nothing in chosen, runs the browser
 * factory and stores the result; the second returns that same BrowserHaptics.
 */
const moduleOf = <K extends keyof PlatformModules>(key: K): PlatformModules[K] => {
  const existing = chosen[key];
  if (existing) return existing;
  // The native check runs when a module is built, not on each read, so the choice holds until
  // installPlatform replaces it.
  const made = Capacitor.isNativePlatform() ? factories[key].capacitor() : factories[key].browser();
  // Without this, each read of platform would build another instance, and state kept in one, such
  // as the temporary directory CapacitorFileSystem remembers, would be lost.
  chosen = { ...chosen, [key]: made };
  return made;
};

/** The one place that picks an implementation: the phone's plugins, else the browser's. */
export const platform: PlatformModules = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(factories) as (keyof PlatformModules)[]).map((key) => [key, { get: () => moduleOf(key), enumerable: true }]),
  ),
) as PlatformModules;

/** Replaces the modules (the test-flag build and unit tests install the fakes). */
export const installPlatform = (modules: PlatformModules): void => {
  // The copy means that a property replaced later on the caller's object changes nothing here. The
  // module instances stay shared, so a test can go on scripting a fake after installing it.
  // Modules built earlier are dropped without any call to them.
  chosen = { ...modules };
};
