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
}

export const createFakePlatform = (): FakePlatform => ({
  preferences: new FakePreferences(),
  secureStore: new FakeSecureStore(),
  links: new FakeLinks(),
  lifecycle: new FakeLifecycle(),
  statusBar: new FakeStatusBar(),
  notifications: new FakeLocalNotifications(),
  haptics: new FakeHaptics(),
  deviceAuth: new FakeDeviceAuth(),
});

/** The fakes now installed (in unit tests and the test-flag build). */
export const installedFakes = (): FakePlatform => platform as FakePlatform;
