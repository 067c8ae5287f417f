/** Persistent text key-value storage. Values survive restarts. */
export interface KeyValueStore {
  /** Every stored entry, read once at start-up. */
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
