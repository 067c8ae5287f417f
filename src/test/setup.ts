import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { NavigatorController } from '../core/app/navigation';
import { resetPreferencesForTests } from '../core/config/preferences';
import { setAppInfo } from '../platform/appInfo';
import { setKeyValueStore } from '../platform/keyValue';
import { setSecureStore } from '../platform/secureStore';

// Route transitions would only slow component tests down.
NavigatorController.transitionMs = 0;

afterEach(() => {
  cleanup();
  resetPreferencesForTests();
  setKeyValueStore(undefined);
  setSecureStore(undefined);
  setAppInfo(undefined);
  // Tests of the stand-in run in Node, without a browser's storage.
  globalThis.localStorage?.clear();
});
