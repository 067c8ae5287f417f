import type { ShareSheet } from './types';

/** Web Share where the browser has it; every request is recorded so tests can read it. */
export class WebShareSheet implements ShareSheet {
  readonly shared: Array<{ text: string; subject?: string }> = [];

  async shareText(text: string, subject?: string): Promise<void> {
    this.shared.push({ text, subject });
    (window as unknown as { __tessarineShares?: unknown[] }).__tessarineShares = this.shared;
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text, title: subject });
      } catch (e) {
        // A dismissed sheet is not an error for the app.
        console.log(e);
      }
    }
  }
}
