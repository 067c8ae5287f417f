import { Directory, Filesystem } from '@capacitor/filesystem';
import { toBase64 } from './base64';
import type { AppFolder } from './types';

/** One of the app's folders on the device; paths given back are `file://` addresses. */
export class NativeFolder implements AppFolder {
  constructor(private readonly directory: Directory) {}

  async write(fileName: string, bytes: Uint8Array): Promise<string> {
    const { uri } = await Filesystem.writeFile({ path: fileName, data: toBase64(bytes), directory: this.directory });
    return uri;
  }

  async remove(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path });
    } catch (error) {
      const exists = await Filesystem.stat({ path }).then(
        () => true,
        () => false,
      );
      if (exists) throw error;
    }
  }
}

/** The cache folder: files written only to be handed on (a gallery save, a share). */
export const nativeTemporaryFolder = () => new NativeFolder(Directory.Cache);

/** The app's private documents folder ("files" on Android), which the share sheet's file provider serves. */
export const nativeDocumentsFolder = () => new NativeFolder(Directory.Data);
