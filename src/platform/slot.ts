/**
 * The one implementation of a device capability for this run, made on first use.
 * Tests put their own in with `set`; `set(undefined)` goes back to the runtime's own.
 */
export function platformSlot<T>(create: () => T): { get: () => T; set: (impl: T | undefined) => void } {
  let current: T | undefined;
  return {
    get: () => (current ??= create()),
    set: (impl) => {
      current = impl;
    },
  };
}

/**
 * Like `platformSlot` for capabilities handed out once loaded. A failed load is not kept,
 * so the next caller tries again; `peek` gives the loaded implementation, if any.
 */
export function asyncPlatformSlot<T>(load: () => Promise<T>): {
  get: () => Promise<T>;
  set: (impl: T | undefined) => void;
  peek: () => T | undefined;
} {
  let current: Promise<T> | undefined;
  let loaded: T | undefined;
  return {
    get: () => {
      if (!current) {
        const kept: Promise<T> = load().then(
          (impl) => (loaded = impl),
          (error: unknown) => {
            if (current === kept) current = undefined;
            throw error;
          },
        );
        current = kept;
      }
      return current;
    },
    set: (impl) => {
      current = impl === undefined ? undefined : Promise.resolve(impl);
      loaded = impl;
    },
    peek: () => loaded,
  };
}

/**
 * Stands in for an implementation whose every method is asynchronous, loading it (the
 * native module, kept out of the browser bundle) on the first call.
 */
export function lazyAsync<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  return new Proxy({} as T, {
    get(_target, prop) {
      // Not a promise itself, and nothing but named methods.
      if (prop === 'then' || typeof prop === 'symbol') return undefined;
      return async (...args: unknown[]) => {
        loading ??= load();
        const impl = await loading;
        const method = impl[prop as keyof T] as unknown as (...a: unknown[]) => unknown;
        return method.apply(impl, args);
      };
    },
  });
}
