/*
 * Checks the three lazy holders: a value made on demand, a promise kept until it fails, and a
 * proxy that loads on its first method call. Laziness and caching show only in how often the
 * factory ran, so every test counts the calls of a spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { asyncPlatformSlot, lazyAsync, platformSlot } from './slot';

describe('platformSlot', () => {
  it('makes the implementation once, lets tests replace it and go back', () => {
    const create = vi.fn(() => ({ id: Math.random() }));
    const slot = platformSlot(create);
    const first = slot.get();
    expect(slot.get()).toBe(first);
    slot.set({ id: -1 });
    expect(slot.get().id).toBe(-1);
    slot.set(undefined);
    // Clearing the slot does not bring `first` back: the next `get` runs `create` again, which
    // makes the second call counted below.
    expect(slot.get()).not.toBe(first);
    expect(create).toHaveBeenCalledTimes(2);
  });
});

describe('asyncPlatformSlot', () => {
  it('tries a failed load again on the next call and keeps a good one', async () => {
    // One rejection, then success for good: three `get` calls must cost two loads.
    const load = vi.fn().mockRejectedValueOnce(new Error('no plugin')).mockResolvedValue('ready');
    const slot = asyncPlatformSlot<string>(load);
    await expect(slot.get()).rejects.toThrow('no plugin');
    expect(slot.peek()).toBeUndefined();
    await expect(slot.get()).resolves.toBe('ready');
    await expect(slot.get()).resolves.toBe('ready');
    expect(slot.peek()).toBe('ready');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyAsync', () => {
  it('loads on the first call only, forwards arguments and results, and is not itself awaitable', async () => {
    class Impl {
      /**
       * Read through `this`, so the echo is right only if the proxy applies the method to the
       * loaded object and not to itself.
       */
      prefix = '>';
      async echo(a: string, b: number) {
        return `${this.prefix}${a}${b}`;
      }
    }
    const load = vi.fn(async () => new Impl());
    const lazy = lazyAsync<Impl>(load);
    expect(load).not.toHaveBeenCalled();
    await expect(lazy.echo('x', 1)).resolves.toBe('>x1');
    await expect(lazy.echo('y', 2)).resolves.toBe('>y2');
    expect(load).toHaveBeenCalledTimes(1);
    // Returning it from an async function must not treat it as a promise.
    const passed = await (async () => lazy)();
    // Resolving a promise with an object reads its `then`; if the proxy answered with a function
    // there, the await above would never settle.
    expect(passed).toBe(lazy);
  });
});
