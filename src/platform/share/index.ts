import { isNativePlatform } from '../runtime';
import type { ShareSheet } from './types';
import { WebShareSheet } from './web';

export type { ShareSheet } from './types';

class LazyNativeShareSheet implements ShareSheet {
  private loaded: Promise<ShareSheet> | undefined;
  async shareText(text: string, subject?: string): Promise<void> {
    this.loaded ??= import('./native').then((m) => new m.NativeShareSheet());
    return (await this.loaded).shareText(text, subject);
  }
}

let current: ShareSheet | undefined;

export function shareSheet(): ShareSheet {
  current ??= isNativePlatform() ? new LazyNativeShareSheet() : new WebShareSheet();
  return current;
}

/** Tests: replace the share sheet; undefined goes back to the runtime's own. */
export function setShareSheet(impl: ShareSheet | undefined): void {
  current = impl;
}
