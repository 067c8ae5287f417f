/*
 * Keeps typed preferences in a map in memory, backed by two key-value stores, one of them for
 * secrets. Opening reads both stores once and decodes each entry into the map; from then on the
 * getters touch only the map and check the kind of what they find. A setter updates the map, tells
 * the listeners, and then queues the encoded text for whichever store owns the key. One promise
 * chain carries the queued writes, removals and clears, so storage sees them in call order.
 */
import type { KeyValueStore } from '../../platform/keyValue/types';

export type PrefKind = 'text' | 'bool' | 'int' | 'list';
export type PrefValue = string | boolean | number | string[];

/** A stored value read with a reader of another kind. */
export class PreferenceKindError extends Error {
  constructor(key: string, expected: PrefKind, actual: PrefKind) {
    super(`Preference "${key}" holds a ${actual}, not a ${expected}`);
    this.name = 'PreferenceKindError';
  }
}

function kindOf(value: PrefValue): PrefKind {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return 'int';
  return 'list';
}

interface Encoded {
  k: PrefKind;
  v: PrefValue;
}

/**
 * The kind is stored beside the value so `decode` can check one against the other: 5 becomes
 * {"k":"int","v":5}.
 */
function encode(value: PrefValue): string {
  return JSON.stringify({ k: kindOf(value), v: value } satisfies Encoded);
}

function decode(raw: string): PrefValue | undefined {
  try {
    const parsed = JSON.parse(raw) as Partial<Encoded>;
    if (!parsed || typeof parsed !== 'object' || parsed.v === undefined) return undefined;
    const value = parsed.v;
    if (parsed.k === 'text' && typeof value === 'string') return value;
    if (parsed.k === 'bool' && typeof value === 'boolean') return value;
    if (parsed.k === 'int' && Number.isSafeInteger(value)) return value;
    // One element that is not a string makes the whole list read as absent.
    if (parsed.k === 'list' && Array.isArray(value) && value.every((x) => typeof x === 'string')) return value;
  } catch {
    // Unreadable entries are treated as absent.
  }
  return undefined;
}

/**
 * The one preferences store: every key is loaded into memory when it opens, so reads
 * are synchronous. Writes change memory at once and persist in the background, in order.
 * Keys named secret go to the secure store instead of the plain one.
 */
export class PreferencesStore {
  private readonly values = new Map<string, PrefValue>();
  private pending: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<(key: string | undefined) => void>();

  /**
   * Private, so an instance is reached only through `open`, after its entries are loaded.
   */
  private constructor(
    private readonly plain: KeyValueStore,
    private readonly secure: KeyValueStore,
    private readonly secretKeys: ReadonlySet<string>,
  ) {}

  static async open(plain: KeyValueStore, secure: KeyValueStore, secretKeys: Iterable<string>): Promise<PreferencesStore> {
    const store = new PreferencesStore(plain, secure, new Set(secretKeys));
    const [plainEntries, secureEntries] = await Promise.all([plain.readAll(), secure.readAll()]);
    for (const [key, raw] of plainEntries) {
      // An entry counts only in the store that `backingFor` would write it to; a secret key found
      // in the plain store is ignored.
      if (store.secretKeys.has(key)) continue;
      const value = decode(raw);
      if (value !== undefined) store.values.set(key, value);
    }
    for (const [key, raw] of secureEntries) {
      if (!store.secretKeys.has(key)) continue;
      const value = decode(raw);
      if (value !== undefined) store.values.set(key, value);
    }
    return store;
  }

  private backingFor(key: string): KeyValueStore {
    return this.secretKeys.has(key) ? this.secure : this.plain;
  }

  private read(key: string, expected: PrefKind): PrefValue | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    const actual = kindOf(value);
    // A wrong kind throws instead of reading as absent: `getInt` on a key holding "7" as text
    // fails.
    if (actual !== expected) throw new PreferenceKindError(key, expected, actual);
    return value;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  getString(key: string): string | undefined {
    return this.read(key, 'text') as string | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool') as boolean | undefined;
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'int') as number | undefined;
  }

  getStringList(key: string): string[] | undefined {
    const list = this.read(key, 'list') as string[] | undefined;
    // A copy, so a caller changing the returned list cannot alter the stored one.
    return list ? [...list] : undefined;
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    const next = this.pending.then(job, job);
    // The caller's promise still rejects when the job fails, but the chain swallows the failure so
    // later jobs run.
    this.pending = next.catch(() => undefined);
    return next;
  }

  /** Called after each change in memory with its key (undefined: everything was cleared). */
  onChange(listener: (key: string | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(key: string | undefined): void {
    for (const listener of this.listeners) {
      try {
        listener(key);
      } catch (error) {
        console.log(error);
      }
    }
  }

  private write(key: string, value: PrefValue): Promise<void> {
    // Memory changes before the listeners run, so a listener reading the key sees the new value.
    // It is not rolled back if the queued write fails.
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    this.changed(key);
    const raw = encode(value);
    return this.enqueue(() => this.backingFor(key).set(key, raw));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    // Values such as 1.5 or NaN are refused before memory or listeners are touched.
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`Preference "${key}" needs a whole number`));
    return this.write(key, value);
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    this.changed(key);
    return this.enqueue(() => this.backingFor(key).remove(key));
  }

  clear(): Promise<void> {
    this.values.clear();
    this.changed(undefined);
    // Queued as one job, so writes issued earlier are wiped and writes issued later survive.
    return this.enqueue(async () => {
      await Promise.all([this.plain.clear(), this.secure.clear()]);
    });
  }

  /** Resolves once every write issued so far has reached storage. */
  flush(): Promise<void> {
    // This promise never rejects; a failed write shows only on the promise its own setter
    // returned.
    return this.pending;
  }
}
