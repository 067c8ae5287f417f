import { isNativePlatform } from '../runtime';
import { lazyAsync, platformSlot } from '../slot';
import type { AppSettingsPlatform } from './types';
import { WebAppSettings } from './web';

export type { AppSettingsPlatform } from './types';

// The native module loads on first use, so the browser bundle never carries it.
const slot = platformSlot<AppSettingsPlatform>(() => (isNativePlatform() ? lazyAsync(() => import('./native').then((m) => new m.NativeAppSettings())) : new WebAppSettings()));

export const appSettingsPlatform = slot.get;

/** Tests: replace the settings opener; undefined goes back to the runtime's own. */
export const setAppSettingsPlatform = slot.set;
