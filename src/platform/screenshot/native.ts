/*
 * Writes image bytes into the device's cache directory as base64 text and deletes them by path,
 * treating a file that can no longer be found as deleted.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { TempImageFiles } from './types';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  // Each byte becomes one call argument, so slices of 32768 stay under engine argument limits;
  // 70000 bytes take three rounds.
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** The app's cache folder on the device. */
export class NativeTempImageFiles implements TempImageFiles {
  async write(fileName: string, bytes: Uint8Array): Promise<string> {
    const { uri } = await Filesystem.writeFile({ path: fileName, data: toBase64(bytes), directory: Directory.Cache });
    return uri;
  }

  async remove(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path });
    } catch (error) {
      // A failing stat counts as absence; only a file still there makes the delete error surface.
      const exists = await Filesystem.stat({ path }).then(
        () => true,
        () => false,
      );
      if (exists) throw error;
    }
  }
}
