import { isNativePlatform } from '../runtime';
import { lazyAsync, platformSlot } from '../slot';
import type { Clipboard } from './types';
import { WebClipboard } from './web';

export type { Clipboard } from './types';

// The native module loads on first use, so the browser bundle never carries it.
const slot = platformSlot<Clipboard>(() => (isNativePlatform() ? lazyAsync(() => import('./native').then((m) => new m.NativeClipboard())) : new WebClipboard()));

export const clipboard = slot.get;

/** Tests: replace the clipboard; undefined goes back to the runtime's own. */
export const setClipboard = slot.set;
