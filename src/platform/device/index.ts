import { isNativePlatform } from '../runtime';
import { lazyAsync, platformSlot } from '../slot';
import type { DeviceInfo } from './types';
import { WebDeviceInfo } from './web';

export type { DeviceInfo } from './types';

// The native module loads on first use, so the browser bundle never carries it.
const slot = platformSlot<DeviceInfo>(() => (isNativePlatform() ? lazyAsync(() => import('./native').then((m) => new m.NativeDeviceInfo())) : new WebDeviceInfo()));

export const deviceInfo = slot.get;

/** Tests: replace the device facts; undefined goes back to the runtime's own. */
export const setDeviceInfo = slot.set;
