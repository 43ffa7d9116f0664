import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { createStandIn, type StandIn } from '../../server/app';
import { listen, type Listening } from '../../server/listen';
import { TuvoAuth } from '../auth/TuvoAuth';
import { AppConfig } from '../config/AppConfig';

export interface SignedInStandIn {
  readonly standIn: StandIn;
  /** The stand-in's own address, for its test controls. */
  readonly url: string;
}

/**
 * The real stand-in over loopback for a test file: fresh seed data and the demo owner signed in
 * before each test, signed out after it.
 */
export const signedInStandIn = (): SignedInStandIn => {
  let standIn: StandIn | null = null;
  let server: Listening | null = null;

  beforeAll(async () => {
    standIn = createStandIn({ testControls: true });
    server = await listen(standIn.app, 0);
  });

  afterAll(async () => {
    await server?.close();
  });

  beforeEach(async () => {
    await fetch(`${server!.url}/__test/reset`, { method: 'POST' });
    AppConfig.loadEnvText(`API_BASE_URL=${server!.url}/api/v1`);
    expect(await TuvoAuth.instance.login('owner@demo.tuvo.rw', 'tuvo-demo-1')).toBeNull();
  });

  afterEach(async () => {
    await TuvoAuth.instance.signOut();
    AppConfig.reset();
  });

  return {
    get standIn() {
      return standIn!;
    },
    get url() {
      return server!.url;
    },
  };
};
