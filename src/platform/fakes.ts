/*
 * Builds a full set of in-memory fakes and gives tests a typed view of the set in use. Creating a
 * set does not put it to use: it takes effect once it is passed to installPlatform, after which
 * the getters of platform return these same instances. The typed view reads through that same
 * platform object, so what a test scripts there is what the app's code meets. Its cast checks
 * nothing at run time, so the fakes must be installed before it is used.
 */
import type { PlatformModules } from './index';
import { platform } from './index';
import { FakePreferences } from './preferences/fake';
import { FakeSecureStore } from './secureStore/fake';
import { FakeLinks } from './links/fake';
import { FakeLifecycle } from './lifecycle/fake';
import { FakeStatusBar } from './statusBar/fake';
import { FakeLocalNotifications } from './notifications/fake';
import { FakeHaptics } from './haptics/fake';
import { FakeDeviceAuth } from './deviceAuth/fake';
import { FakeFileSystem } from './fileSystem/fake';
import { FakeFileLauncher } from './fileOpener/fake';
import { FakeShareSheet } from './share/fake';
import { FakeSaveFile } from './saveFile/fake';
import { FakePrintDialog } from './printDialog/fake';
import { FakeClipboard } from './clipboard/fake';
import { FakeCamera } from './camera/fake';
import { FakeFilePicker } from './filePicker/fake';
import { FakeMicrophone } from './microphone/fake';
import { FakePrinterLink } from './printer/fake';

/** The in-memory fakes of every module, typed concretely so tests can script them. */
export interface FakePlatform extends PlatformModules {
  preferences: FakePreferences;
  secureStore: FakeSecureStore;
  links: FakeLinks;
  lifecycle: FakeLifecycle;
  statusBar: FakeStatusBar;
  notifications: FakeLocalNotifications;
  haptics: FakeHaptics;
  deviceAuth: FakeDeviceAuth;
  fileSystem: FakeFileSystem;
  fileOpener: FakeFileLauncher;
  share: FakeShareSheet;
  saveFile: FakeSaveFile;
  printDialog: FakePrintDialog;
  clipboard: FakeClipboard;
  camera: FakeCamera;
  filePicker: FakeFilePicker;
  microphone: FakeMicrophone;
  printer: FakePrinterLink;
}

/**
 * Each call makes new instances, but a fake that persists its script, such as deviceAuth, still
 * starts from what an earlier one saved in session storage. The return type makes the compiler
 * reject a set with a module left out.
 */
export const createFakePlatform = (): FakePlatform => ({
  preferences: new FakePreferences(),
  secureStore: new FakeSecureStore(),
  links: new FakeLinks(),
  lifecycle: new FakeLifecycle(),
  statusBar: new FakeStatusBar(),
  notifications: new FakeLocalNotifications(),
  haptics: new FakeHaptics(),
  deviceAuth: new FakeDeviceAuth(),
  fileSystem: new FakeFileSystem(),
  fileOpener: new FakeFileLauncher(),
  share: new FakeShareSheet(),
  saveFile: new FakeSaveFile(),
  printDialog: new FakePrintDialog(),
  clipboard: new FakeClipboard(),
  camera: new FakeCamera(),
  filePicker: new FakeFilePicker(),
  microphone: new FakeMicrophone(),
  printer: new FakePrinterLink(),
});

/** The fakes now installed (in unit tests and the test-flag build). */
export const installedFakes = (): FakePlatform => platform as FakePlatform;
