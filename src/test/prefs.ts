/*
 * Gives a test real preferences code over in-memory storage, and hands back both stores so that
 * the test can inspect what was written.
 */
import { setKeyValueStore } from '../platform/keyValue';
import { setSecureStore } from '../platform/secureStore';
import { initPreferences } from '../core/config/preferences';
import type { PrefValue } from '../core/config/preferencesStore';
import { MemoryStore } from './memoryStore';

/** Opens the app's preferences over fresh in-memory stores, seeded with `values`. */
export async function openTestPreferences(values: Record<string, PrefValue> = {}) {
  const plain = new MemoryStore();
  const secure = new MemoryStore();
  setKeyValueStore(plain);
  setSecureStore(secure);
  // Both stores must be installed before this call, so that the preferences open over them.
  const store = await initPreferences();
  for (const [key, value] of Object.entries(values)) {
    // The setter follows the value's runtime type; whatever is not a string, boolean or number is
    // stored as a string list.
    if (typeof value === 'string') await store.setString(key, value);
    else if (typeof value === 'boolean') await store.setBool(key, value);
    else if (typeof value === 'number') await store.setInt(key, value);
    else await store.setStringList(key, value);
  }
  return { store, plain, secure };
}
