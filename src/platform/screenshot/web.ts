import type { TempImageFiles } from './types';

const FOLDER = 'temp/';

/**
 * Browser build: the "temporary folder" is memory. Files stay readable by path until
 * removed, so the browser's gallery stand-in and tests can look at them.
 */
export class WebTempImageFiles implements TempImageFiles {
  readonly files = new Map<string, Uint8Array>();
  /** Every path written and removed, in order, for tests. */
  readonly log: Array<{ op: 'write' | 'remove'; path: string }> = [];

  async write(fileName: string, bytes: Uint8Array): Promise<string> {
    const path = FOLDER + fileName;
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
}
