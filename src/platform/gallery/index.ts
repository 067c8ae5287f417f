import { isNativePlatform } from '../runtime';
import type { GalleryPlatform } from './types';
import { WebGallery } from './web';

export type { GalleryPlatform } from './types';

class LazyNativeGallery implements GalleryPlatform {
  private loaded: Promise<GalleryPlatform> | undefined;
  async saveImage(path: string, album: string, toCameraFolder: boolean): Promise<boolean> {
    this.loaded ??= import('./native').then((m) => new m.NativeGallery());
    return (await this.loaded).saveImage(path, album, toCameraFolder);
  }
}

let current: GalleryPlatform | undefined;

/** The photo gallery of this runtime. */
export function galleryPlatform(): GalleryPlatform {
  current ??= isNativePlatform() ? new LazyNativeGallery() : new WebGallery().expose();
  return current;
}

/** Tests: replace the gallery; undefined goes back to the runtime's own. */
export function setGalleryPlatform(impl: GalleryPlatform | undefined): void {
  current = impl;
}
