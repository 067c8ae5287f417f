import { isNativePlatform } from '../runtime';
import { lazyAsync, platformSlot } from '../slot';
import type { UrlLauncher } from './types';
import { WebUrlLauncher } from './web';

export type { UrlLauncher } from './types';
export { WebUrlLauncher } from './web';

// The native module loads on first use, so the browser bundle never carries it.
const slot = platformSlot<UrlLauncher>(() => (isNativePlatform() ? lazyAsync(() => import('./native').then((m) => new m.NativeUrlLauncher())) : new WebUrlLauncher().expose()));

export const urlLauncher = slot.get;

/** Tests: replace the launcher; undefined goes back to the runtime's own. */
export const setUrlLauncher = slot.set;
