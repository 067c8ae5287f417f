/*
 * Checks the path, turns the album name into the plugin's identifier, creating the album if
 * needed, and then saves the picture under that identifier.
 */
import { Media } from '@capacitor-community/media';
import { baseName, checkImagePath } from './imagePath';
import type { GalleryPlatform } from './types';

async function albumId(name: string): Promise<string | undefined> {
  const { albums } = await Media.getAlbums();
  return albums.find((a) => a.name === name)?.identifier;
}

/** Saves through the media plugin into an album of our own (never the camera folder). */
export class NativeGallery implements GalleryPlatform {
  async saveImage(path: string, album: string, _toCameraFolder: boolean): Promise<boolean> {
    checkImagePath(path);
    let identifier = await albumId(album);
    if (identifier === undefined) {
      await Media.createAlbum({ name: album });
      // The identifier comes from a second lookup by name; if the album is still not listed, the
      // save stops below.
      identifier = await albumId(album);
    }
    if (identifier === undefined) throw new Error(`Gallery album could not be created: ${album}`);
    const file = baseName(path);
    // `checkImagePath` has already made sure of an extension, so `lastIndexOf` finds a dot here.
    const result = await Media.savePhoto({ path, albumIdentifier: identifier, fileName: file.slice(0, file.lastIndexOf('.')) });
    return Boolean(result.filePath ?? result.identifier);
  }
}
