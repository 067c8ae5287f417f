/*
 * Passes single-key calls straight to the device's secure storage plugin and builds the full map
 * by listing the keys, then reading them one after another.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore } from '../keyValue/types';

/** Android Keystore-backed storage for the session secrets. */
export class NativeSecureStore implements KeyValueStore {
  async readAll(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    const keys = await SecureStorage.keys();
    for (const key of keys) {
      const value = await SecureStorage.getItem(key);
      // A key listed but gone by the time it is read gives null and is left out.
      if (value !== null) out.set(key, value);
    }
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
  async clear(): Promise<void> {
    await SecureStorage.clear();
  }
}
