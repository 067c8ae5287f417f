import type { KeyValueStore } from '../platform/keyValue/types';

/** An in-memory key-value store for tests; `failNext` makes the next call reject. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failReads = false;

  async readAll(): Promise<Map<string, string>> {
    if (this.failReads) throw new Error('storage unavailable');
    return new Map(this.data);
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}
