import { isNativePlatform } from '../runtime';
import type { Clipboard } from './types';
import { WebClipboard } from './web';

export type { Clipboard } from './types';

class LazyNativeClipboard implements Clipboard {
  private loaded: Promise<Clipboard> | undefined;
  async writeText(text: string): Promise<void> {
    this.loaded ??= import('./native').then((m) => new m.NativeClipboard());
    return (await this.loaded).writeText(text);
  }
}

let current: Clipboard | undefined;

export function clipboard(): Clipboard {
  current ??= isNativePlatform() ? new LazyNativeClipboard() : new WebClipboard();
  return current;
}

/** Tests: replace the clipboard; undefined goes back to the runtime's own. */
export function setClipboard(impl: Clipboard | undefined): void {
  current = impl;
}
