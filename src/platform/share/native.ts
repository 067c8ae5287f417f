import { Share } from '@capacitor/share';
import type { ShareSheet } from './types';

export class NativeShareSheet implements ShareSheet {
  async shareText(text: string, subject?: string): Promise<void> {
    await Share.share({ text, title: subject });
  }
}
