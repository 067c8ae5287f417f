import { baseName } from '../gallery/imagePath';
import { readWebFile } from '../files';
import type { ShareSheet } from './types';

export type ShareRecord =
  | { kind: 'text'; text: string; subject?: string }
  | { kind: 'files'; text: string; files: Array<{ name: string; bytes: number }> };

declare global {
  interface Window {
    /** Browser build only: every share the app asked for, oldest first (a copy). */
    readonly __tessarineShares?: readonly ShareRecord[];
  }
}

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', webp: 'image/webp', gif: 'image/gif', pdf: 'application/pdf', txt: 'text/plain' };

function typeOf(name: string): string {
  return TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

const isDismissal = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * Web Share where the browser has it (with files only where `navigator.canShare` accepts
 * them); every request is recorded first, so tests can read what was asked.
 */
export class WebShareSheet implements ShareSheet {
  readonly records: ShareRecord[] = [];

  constructor(private readonly readFile: (path: string) => Uint8Array | undefined = readWebFile) {}

  expose(target: Window = window): this {
    Object.defineProperty(target, '__tessarineShares', { configurable: true, get: () => structuredClone(this.records) });
    return this;
  }

  async shareText(text: string, subject?: string): Promise<void> {
    this.records.push(subject === undefined ? { kind: 'text', text } : { kind: 'text', text, subject });
    if (typeof navigator.share !== 'function') return;
    try {
      await navigator.share({ text, title: subject });
    } catch (e) {
      // A dismissed sheet, or a browser that will not share now, is not an error for the app.
      console.log(e);
    }
  }

  async shareFiles(paths: readonly string[], text: string): Promise<void> {
    if (paths.length === 0) throw new Error('Share refused: no files');
    const files = paths.map((path) => {
      const bytes = this.readFile(path);
      if (!bytes) throw new Error(`Share failed: no such file: ${path}`);
      const name = baseName(path);
      return new File([bytes.slice().buffer], name, { type: typeOf(name) });
    });
    this.records.push({ kind: 'files', text, files: files.map((f) => ({ name: f.name, bytes: f.size })) });
    if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function' || !navigator.canShare({ files })) return;
    try {
      await navigator.share({ files, text });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
  }
}
