import { existsSync } from 'node:fs';

// The journeys drive the test-flag build; `npm run test:e2e` makes it first.
export default function setup(): void {
  if (!existsSync('dist-test/index.html')) {
    throw new Error('dist-test/ is missing: run `npm run build:test` (or `npm run test:e2e`) first.');
  }
}
