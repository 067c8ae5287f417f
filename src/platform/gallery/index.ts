import { isNativePlatform } from '../runtime';
import { lazyAsync, platformSlot } from '../slot';
import type { GalleryPlatform } from './types';
import { WebGallery } from './web';

export type { GalleryPlatform } from './types';

// The native module loads on first use, so the browser bundle never carries it.
const slot = platformSlot<GalleryPlatform>(() => (isNativePlatform() ? lazyAsync(() => import('./native').then((m) => new m.NativeGallery())) : new WebGallery().expose()));

/** The photo gallery of this runtime. */
export const galleryPlatform = slot.get;

/** Tests: replace the gallery; undefined goes back to the runtime's own. */
export const setGalleryPlatform = slot.set;
