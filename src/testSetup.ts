import '@testing-library/dom';
import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { installPlatform } from './platform';
import { createFakePlatform } from './platform/fakes';
import { messageBar } from './components/dialogs/MessageHost';
import { navEntryView } from './components/navigation/NavStackHost';

// The hosts' frames load with the first dialog or message in the app; view tests have them in
// from the start, so what a test opens draws at once, as it does once the app has them.
await Promise.all([messageBar.load(), navEntryView.load()]);

// `findBy…` and `waitFor` wait for what shows; on a busy machine showing can take well over the
// default second, so the ceiling is generous (a passing wait still ends as soon as it sees it).
configure({ asyncUtilTimeout: 5000 });

// Unit tests run on the in-memory device; each test starts with a fresh one.
beforeEach(() => {
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear();
  installPlatform(createFakePlatform());
});

afterEach(() => {
  cleanup();
  // A test that stopped before handing the clock back must not leave the next one on a fake clock.
  vi.useRealTimers();
});
