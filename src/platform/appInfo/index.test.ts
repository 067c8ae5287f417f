/*
 * Checks the app info slot as a device would use it, with the runtime check and the native module
 * mocked. A load counter shows when the native module is created, and a set of handlers shows
 * which back-button listeners are registered.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` factories run before ordinary top-level constants exist.
 */
const native = vi.hoisted(() => {
  const handlers = new Set<() => void>();
  return {
    handlers,
    loads: 0,
    impl: {
      getVersion: async () => ({ version: '3.0.0', build: '9' }),
      onBackButton: (h: () => void) => (handlers.add(h), () => void handlers.delete(h)),
      onStateChange: () => () => undefined,
      exitApp: async () => undefined,
      fixTextScale: async () => undefined,
      setTitle: () => undefined,
    },
  };
});
vi.mock('../runtime', () => ({ isNativePlatform: () => true }));
vi.mock('./native', () => ({
  NativeAppInfo: class {
    constructor() {
      native.loads++;
      // An object returned from a constructor replaces the new instance, so `new NativeAppInfo()`
      // yields this shared `impl`.
      return native.impl;
    }
  },
}));

// The shared set-up has loaded the real runtime check already; load the slot again over the mocks.
vi.resetModules();
const { appInfo } = await import('.');
/**
 * A timer fires after the pending promise callbacks, giving the deferred load time to finish and
 * register its listeners.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the device app info', () => {
  it('loads the native module once, on the first call, and answers through it', async () => {
    const info = appInfo();
    // Getting the facility must not load anything; only the first method call does.
    expect(native.loads).toBe(0);
    await expect(info.getVersion()).resolves.toEqual({ version: '3.0.0', build: '9' });
    await info.exitApp();
    expect(native.loads).toBe(1);
  });

  it('registers a listener once loaded; stopping it, even before the load, leaves none', async () => {
    const pressed = vi.fn();
    const stopEarly = appInfo().onBackButton(pressed);
    stopEarly();
    const stop = appInfo().onBackButton(pressed);
    await settle();
    expect(native.handlers.size).toBe(1);
    for (const h of native.handlers) h();
    expect(pressed).toHaveBeenCalledTimes(1);
    stop();
    expect(native.handlers.size).toBe(0);
  });
});
