/*
 * Keeps entries in a Storage object shared with other code, telling its own apart by the prefix.
 * With prefix "p." the key "a" is stored as "p.a" and read back as "a".
 */
import type { KeyValueStore } from './types';

/** localStorage under a prefix, so other origins' keys and test helpers never collide. */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly prefix: string, private readonly storage: Storage = window.localStorage) {}

  async readAll(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null && k.startsWith(this.prefix)) {
        const v = this.storage.getItem(k);
        if (v !== null) out.set(k.slice(this.prefix.length), v);
      }
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    // Keys are gathered before removal because removing shifts the indexes: with own keys at 0 and
    // 1, removing the first moves the second to 0, and the loop would pass it by.
    const mine: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null && k.startsWith(this.prefix)) mine.push(k);
    }
    for (const k of mine) this.storage.removeItem(k);
  }
}
