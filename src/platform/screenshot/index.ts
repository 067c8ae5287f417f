import { isNativePlatform } from '../runtime';
import { lazyAsync, platformSlot } from '../slot';
import type { TempImageFiles } from './types';
import { WebTempImageFiles } from './web';

export type { TempImageFiles } from './types';
export { WebTempImageFiles } from './web';

// The native module loads on first use, so the browser bundle never carries it.
const slot = platformSlot<TempImageFiles>(() => (isNativePlatform() ? lazyAsync(() => import('./native').then((m) => new m.NativeTempImageFiles())) : new WebTempImageFiles()));

export const tempImageFiles = slot.get;

/** Tests: replace the folder; undefined goes back to the runtime's own. */
export const setTempImageFiles = slot.set;
