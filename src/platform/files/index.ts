import { isNativePlatform } from '../runtime';
import { lazyAsync, platformSlot } from '../slot';
import type { AppFolder } from './types';
import { MemoryFolder, WebDocumentFiles, WebTempImageFiles } from './web';

export type { AppFolder } from './types';
export { MemoryFolder, WebDocumentFiles, WebTempImageFiles } from './web';
export type { WebFileRecord } from './web';

function inBrowser(folder: MemoryFolder): MemoryFolder {
  exposeWebFiles();
  return folder;
}

// The native module loads on first use, so the browser bundle never carries it.
const temporary = platformSlot<AppFolder>(() => (isNativePlatform() ? lazyAsync(() => import('./native').then((m) => m.nativeTemporaryFolder())) : inBrowser(new WebTempImageFiles())));
const documents = platformSlot<AppFolder>(() => (isNativePlatform() ? lazyAsync(() => import('./native').then((m) => m.nativeDocumentsFolder())) : inBrowser(new WebDocumentFiles())));

/** The temporary folder: files written only to be handed on (a gallery save, a share). */
export const temporaryFolder = temporary.get;
/** Tests: replace the temporary folder; undefined goes back to the runtime's own. */
export const setTemporaryFolder = temporary.set;

/** The application documents folder. */
export const documentsFolder = documents.get;
/** Tests: replace the documents folder; undefined goes back to the runtime's own. */
export const setDocumentsFolder = documents.set;

const memoryFolders = () => [temporary.get(), documents.get()].filter((f): f is MemoryFolder => f instanceof MemoryFolder);

/** Browser build: the bytes at a path of either folder, while they are in memory. */
export function readWebFile(path: string): Uint8Array | undefined {
  for (const folder of memoryFolders()) {
    const bytes = folder.read(path);
    if (bytes) return bytes;
  }
  return undefined;
}

/** Browser build: lets tests read the files in memory as `window.__tessarineFiles`. */
export function exposeWebFiles(target: Window = window): void {
  Object.defineProperty(target, '__tessarineFiles', { configurable: true, get: () => memoryFolders().flatMap((f) => f.records()) });
}
