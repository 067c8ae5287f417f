import { isNativePlatform } from '../runtime';
import { lazyAsync, platformSlot } from '../slot';
import type { ShareSheet } from './types';
import { WebShareSheet } from './web';

export type { ShareSheet } from './types';

// The native module loads on first use, so the browser bundle never carries it.
const slot = platformSlot<ShareSheet>(() => (isNativePlatform() ? lazyAsync(() => import('./native').then((m) => new m.NativeShareSheet())) : new WebShareSheet().expose()));

export const shareSheet = slot.get;

/** Tests: replace the share sheet; undefined goes back to the runtime's own. */
export const setShareSheet = slot.set;
