import { galleryPlatform, type GalleryPlatform } from '../../../platform/gallery';

/** Every saved picture goes into the album named after the app. */
export const GALLERY_ALBUM = 'Tessarine';

/**
 * Saves pictures into the gallery one at a time, in the order asked: a save waits until
 * every earlier one has finished, successfully or not.
 */
export class GallerySaveService {
  private static shared: GallerySaveService | undefined;

  static instance(): GallerySaveService {
    return (GallerySaveService.shared ??= new GallerySaveService());
  }

  /** Tests: forget the shared instance. */
  static resetForTests(): void {
    GallerySaveService.shared = undefined;
  }

  /** The end of the queue: settles when the last requested save has finished. */
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly gallery: () => GalleryPlatform = galleryPlatform) {}

  /** Queues the save; gives whether the platform saved it, or fails with the save's failure. */
  save(path: string): Promise<boolean> {
    const run = this.tail.then(() => this.runLocked(path));
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** The work done while the lock is held. */
  async runLocked(path: string): Promise<boolean> {
    return this.gallery().saveImage(path, GALLERY_ALBUM, false);
  }
}
