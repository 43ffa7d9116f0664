import '@testing-library/dom';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installPlatform } from './platform';
import { createFakePlatform } from './platform/fakes';

// Unit tests run on the in-memory device; each test starts with a fresh one.
beforeEach(() => {
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear();
  installPlatform(createFakePlatform());
});

afterEach(() => {
  cleanup();
});
