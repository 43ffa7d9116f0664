import { FakeRecorder, persistedFakeState } from '../fakeRecorder';
import { BrowserCamera } from './browser';
import type { Camera, PhotoRequest, PhotoSource, PickedPhoto } from './index';

/** A photo a test hands to the next pick. */
export interface ScriptedPhoto {
  bytes: Uint8Array | readonly number[];
  name?: string;
  mimeType?: string | null;
}

/**
 * Answers picks from a queue of scripted photos (an empty queue picks nothing). With `useBrowser`
 * on, a pick with nothing queued opens the browser's own image input instead.
 */
export class FakeCamera extends FakeRecorder implements Camera {
  private readonly browserSwitch = persistedFakeState<boolean>('camera.browser', false);
  private browser = this.browserSwitch.load();
  private queue: (ScriptedPhoto | null)[] = [];

  /** Queues the answer of the next pick; null is a cancelled camera or gallery. */
  setNextPhoto(photo: ScriptedPhoto | null): void {
    this.queue.push(photo);
  }

  /** Picks go to the browser's image input while nothing is queued; kept across a reload. */
  useBrowser(on = true): void {
    this.browser = on;
    this.browserSwitch.save(on);
  }

  pickPhoto(source: PhotoSource, request: PhotoRequest): Promise<PickedPhoto | null> {
    this.record('pickPhoto', source, { ...request });
    if (this.queue.length > 0) {
      const next = this.queue.shift() ?? null;
      return Promise.resolve(next ? { bytes: Uint8Array.from(next.bytes), name: next.name ?? '', mimeType: next.mimeType ?? null } : null);
    }
    return this.browser ? new BrowserCamera().pickPhoto(source) : Promise.resolve(null);
  }
}
