/*
 * Checks how local notifications and vibration behave away from a phone: the browser versions are
 * run directly, and the fake is held to the phone's rule on alarm times. The haptics tests share
 * the global `navigator`, so a stub put there by one must be gone before the next runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications } from './browser';
import { FakeLocalNotifications } from './fake';
import { BrowserHaptics } from '../haptics/browser';

describe('local notifications outside the phone', () => {
  it('are unsupported in a plain browser, where showing fails and questions have no Android side', async () => {
    const n = new BrowserLocalNotifications();
    expect(n.supported).toBe(false);
    expect(await n.initialize()).toBe(false);
    expect(await n.areEnabled()).toBeNull();
    await expect(n.show()).rejects.toThrow();
  });

  it('refuse in the fake, as on the phone, an alarm that is not in the future', async () => {
    const n = new FakeLocalNotifications();
    const base = { id: 1, title: 't', body: 'b', payload: 'p', timeZone: 'Africa/Kigali', exact: true };
    const details = { channel: { id: 'c', name: 'C', description: '' }, importance: 'high', sound: true, vibrate: false, vibrationPattern: null, accentColor: '#12B76A', category: 'status', smallIcon: 'i' } as const;
    // One millisecond in the past is already refused; the same id is then accepted a minute ahead.
    await expect(n.schedule({ ...base, details, at: new Date(Date.now() - 1) })).rejects.toThrow();
    await n.schedule({ ...base, details, at: new Date(Date.now() + 60_000) });
    expect([...n.planned.keys()]).toEqual([1]);
  });
});

describe('browser haptics', () => {
  afterEach(() => {
    // Works because the stub is defined as configurable; if it stayed, the next test would find a
    // browser that can vibrate.
    Reflect.deleteProperty(navigator, 'vibrate');
  });

  it('plays a wait-first pattern through navigator.vibrate, which starts with a vibration', async () => {
    const vibrate = vi.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    await new BrowserHaptics().vibratePattern([0, 300, 150, 300]);
    // The added 0 is an empty vibration: vibrate 0, wait 0, vibrate 300, wait 150, vibrate 300.
    expect(vibrate).toHaveBeenCalledWith([0, 0, 300, 150, 300]);
  });

  it('stays still where the browser cannot vibrate', async () => {
    await expect(new BrowserHaptics().impact('heavy')).resolves.toBeUndefined();
  });
});
