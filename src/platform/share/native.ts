/*
 * Sends texts and files to the device's share plugin through one helper, which turns a dismissed
 * sheet into a normal finish and rethrows other errors.
 */
import { Share } from '@capacitor/share';
import type { ShareSheet } from './types';

// What the plugin rejects with when the user closes the sheet without choosing.
const isDismissal = (error: unknown) => error instanceof Error && /share canceled/i.test(error.message);

async function share(options: Parameters<typeof Share.share>[0]): Promise<void> {
  try {
    await Share.share(options);
  } catch (error) {
    if (!isDismissal(error)) throw error;
  }
}

export class NativeShareSheet implements ShareSheet {
  shareText(text: string, subject?: string): Promise<void> {
    return share({ text, title: subject });
  }

  shareFiles(paths: readonly string[], text: string): Promise<void> {
    // Returns a rejected promise instead of throwing, so callers meet this failure the same way as
    // the plugin's.
    if (paths.length === 0) return Promise.reject(new Error('Share refused: no files'));
    // Copied because the parameter is readonly and the plugin's option takes a mutable array.
    return share({ files: [...paths], text });
  }
}
