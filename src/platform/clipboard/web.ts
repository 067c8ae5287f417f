/*
 * Passes text to `navigator.clipboard`, which browsers expose only in secure contexts.
 */
import type { Clipboard } from './types';

/** The browser's asynchronous clipboard. */
export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}
