import { isNativePlatform } from '../runtime';
import { lazyAsync, platformSlot } from '../slot';
import type { ImagePicker } from './types';
import { WebImagePicker } from './web';

export type { ImagePicker, ImageSource, PickedImage } from './types';

// The native module loads on first use, so the browser bundle never carries it.
const slot = platformSlot<ImagePicker>(() => (isNativePlatform() ? lazyAsync(() => import('./native').then((m) => new m.NativeImagePicker())) : new WebImagePicker()));

/** The picture picker of this runtime. */
export const imagePicker = slot.get;

/** Tests: replace the picker; undefined goes back to the runtime's own. */
export const setImagePicker = slot.set;
