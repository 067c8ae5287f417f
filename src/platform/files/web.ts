import { toBase64 } from './base64';
import type { AppFolder } from './types';

/** What `window.__tessarineFiles` shows of a file in memory. */
export interface WebFileRecord {
  path: string;
  size: number;
  /** The content, Base64. */
  base64: string;
}

declare global {
  interface Window {
    /** Browser build only: the files the app wrote to its folders and has not removed (a copy). */
    readonly __tessarineFiles?: readonly WebFileRecord[];
  }
}

/**
 * Browser build: a folder is memory. Files stay readable by path until removed, so the
 * gallery and share stand-ins, and tests, can look at them.
 */
export class MemoryFolder implements AppFolder {
  readonly files = new Map<string, Uint8Array>();
  /** Every path written and removed, in order, for tests. */
  readonly log: Array<{ op: 'write' | 'remove'; path: string }> = [];

  constructor(private readonly prefix: string) {}

  async write(fileName: string, bytes: Uint8Array): Promise<string> {
    const path = this.prefix + fileName;
    this.files.set(path, bytes.slice());
    this.log.push({ op: 'write', path });
    return path;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
    this.log.push({ op: 'remove', path });
  }

  read(path: string): Uint8Array | undefined {
    return this.files.get(path);
  }

  records(): WebFileRecord[] {
    return [...this.files].map(([path, bytes]) => ({ path, size: bytes.length, base64: toBase64(bytes) }));
  }
}

/** The temporary folder in memory. */
export class WebTempImageFiles extends MemoryFolder {
  constructor() {
    super('temp/');
  }
}

/** The documents folder in memory. */
export class WebDocumentFiles extends MemoryFolder {
  constructor() {
    super('documents/');
  }
}
