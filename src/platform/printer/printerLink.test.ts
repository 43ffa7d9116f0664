/*
 * Tests both printer links without a phone: the browser one directly, the Capacitor one over a
 * mocked `registerPlugin`. Each phone test assigns `plugin.impl` first, then calls the link, whose
 * plugin calls are forwarded to that object.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserPrinterLink } from './browser';

type PluginImpl = Record<string, (...args: unknown[]) => Promise<unknown>>;
/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted as well.
 */
const plugin: { impl: PluginImpl } = vi.hoisted(() => ({ impl: {} }));
vi.mock('@capacitor/core', () => ({
  // Looks the method up when it is called, not when the plugin is registered, so a test can swap
  // `plugin.impl` after the module has loaded.
  registerPlugin: () => new Proxy({}, { get: (_t, name: string) => (...args: unknown[]) => plugin.impl[name](...args) }),
}));

// The test set-up loaded the platform modules already: load the link again over the mock.
vi.resetModules();
/**
 * A dynamic import, because a static one would run before the module reset above.
 */
const { CapacitorPrinterLink } = await import('./capacitor');

describe('the browser printer link', () => {
  it('reports Bluetooth off, no devices, and no Bluetooth settings', async () => {
    const link = new BrowserPrinterLink();
    expect(await link.adapterOn()).toBe(false);
    expect(await link.pairedDevices()).toEqual([]);
    expect(await link.connect()).toBe(false);
    expect(await link.write()).toBe(false);
    await expect(link.openBluetoothSettings()).rejects.toThrow();
    await expect(link.openAppSettings()).resolves.toBeUndefined();
  });
});

describe('the phone printer link', () => {
  const failing = (e: Error) => () => Promise.reject(e);

  it('answers no when the phone reports an error, and only the settings screen rejects', async () => {
    const broken = failing(new Error('Bluetooth service died'));
    // Whatever method is asked for, this gives the same rejecting function, so no plugin call can
    // succeed.
    plugin.impl = new Proxy({}, { get: () => broken });
    const link = new CapacitorPrinterLink();
    expect(await link.permissionGranted()).toBe(false);
    expect(await link.requestConnectPermission()).toBe(false);
    expect(await link.requestScanPermission()).toBe(false);
    expect(await link.adapterOn()).toBe(false);
    expect(await link.pairedDevices()).toEqual([]);
    expect(await link.isConnected()).toBe(false);
    expect(await link.connect('AA:BB')).toBe(false);
    expect(await link.write(Uint8Array.from([1]))).toBe(false);
    await expect(link.openAppSettings()).resolves.toBeUndefined();
    await expect(link.openBluetoothSettings()).rejects.toThrow('Bluetooth service died');
  });

  it('passes the plugin answers on, the bytes as Base64', async () => {
    const write = vi.fn(() => Promise.resolve({ written: true }));
    plugin.impl = {
      pairedDevices: () => Promise.resolve({ devices: [{ name: null, mac: 'AA:BB' }, { name: 'Counter', mac: 'CC:DD' }] }),
      // Only one address connects, which shows that the address reaches the plugin and that its
      // false is passed back.
      connect: (o: unknown) => Promise.resolve({ connected: (o as { mac: string }).mac === 'CC:DD' }),
      write,
    };
    const link = new CapacitorPrinterLink();
    expect(await link.pairedDevices()).toEqual([
      { name: '', mac: 'AA:BB' },
      { name: 'Counter', mac: 'CC:DD' },
    ]);
    expect(await link.connect('CC:DD')).toBe(true);
    expect(await link.connect('AA:BB')).toBe(false);
    expect(await link.write(Uint8Array.from([0x1b, 0x40]))).toBe(true);
    // The two bytes 0x1b 0x40 become three Base64 characters and one padding sign.
    expect(write).toHaveBeenCalledWith({ data: 'G0A=' });
  });
});
