import { tempImageFiles, WebTempImageFiles } from '../screenshot';
import { baseName, checkImagePath } from './imagePath';
import type { GalleryPlatform } from './types';

export interface GallerySaveRecord {
  path: string;
  album: string;
  fileName: string;
  bytes: number | undefined;
}

declare global {
  interface Window {
    /** Browser build only: the gallery saves the stand-in made (a copy, oldest first). */
    readonly __tessarineGallery?: readonly GallerySaveRecord[];
  }
}

/**
 * The browser has no photo gallery: a save downloads the file under its own name and
 * is recorded. Files of the in-memory temporary folder are downloaded from memory.
 */
export class WebGallery implements GalleryPlatform {
  readonly records: GallerySaveRecord[] = [];

  constructor(private readonly files: () => unknown = tempImageFiles) {}

  expose(target: Window = window): this {
    Object.defineProperty(target, '__tessarineGallery', { configurable: true, get: () => this.records.map((r) => ({ ...r })) });
    return this;
  }

  async saveImage(path: string, album: string, _toCameraFolder: boolean): Promise<boolean> {
    checkImagePath(path);
    const folder = this.files();
    const bytes = folder instanceof WebTempImageFiles ? folder.read(path) : undefined;
    const fileName = baseName(path);
    if (!bytes && !/^(https?:|data:image\/|blob:)/i.test(path)) throw new Error(`Gallery save failed: no such file: ${path}`);
    const href = bytes ? URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'image/png' })) : path;
    try {
      const link = document.createElement('a');
      link.href = href;
      link.download = fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      if (bytes) setTimeout(() => URL.revokeObjectURL(href), 10_000);
    }
    this.records.push({ path, album, fileName, bytes: bytes?.length });
    return true;
  }
}
