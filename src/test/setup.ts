import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { NavigatorController } from '../core/app/navigation';
import { resetPreferencesForTests } from '../core/config/preferences';
import { resetPlatform } from '../platform';

// Route transitions would only slow component tests down.
NavigatorController.transitionMs = 0;

afterEach(() => {
  cleanup();
  resetPreferencesForTests();
  resetPlatform();
  localStorage.clear();
});
