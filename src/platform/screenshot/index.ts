import { isNativePlatform } from '../runtime';
import type { TempImageFiles } from './types';
import { WebTempImageFiles } from './web';

export type { TempImageFiles } from './types';
export { WebTempImageFiles } from './web';

class LazyNativeTempImageFiles implements TempImageFiles {
  private loaded: Promise<TempImageFiles> | undefined;
  private get native(): Promise<TempImageFiles> {
    this.loaded ??= import('./native').then((m) => new m.NativeTempImageFiles());
    return this.loaded;
  }
  async write(fileName: string, bytes: Uint8Array): Promise<string> {
    return (await this.native).write(fileName, bytes);
  }
  async remove(path: string): Promise<void> {
    return (await this.native).remove(path);
  }
}

let current: TempImageFiles | undefined;

export function tempImageFiles(): TempImageFiles {
  current ??= isNativePlatform() ? new LazyNativeTempImageFiles() : new WebTempImageFiles();
  return current;
}

/** Tests: replace the folder; undefined goes back to the runtime's own. */
export function setTempImageFiles(impl: TempImageFiles | undefined): void {
  current = impl;
}
