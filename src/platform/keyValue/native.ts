/*
 * Keeps text entries in the Preferences plugin. Reading everything lists the keys first and then
 * fetches the values in parallel, so one failed read rejects the whole call.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './types';

export class NativeKeyValueStore implements KeyValueStore {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const out = new Map<string, string>();
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        // A null value means the key holds nothing, for example when it was removed after the
        // listing, so it is left out.
        if (value !== null) out.set(key, value);
      }),
    );
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
