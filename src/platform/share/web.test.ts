/*
 * Tests the browser share sheet on two sides: the records it keeps of what was shared, and what it
 * passes to the browser's Web Share functions when those accept files. Most tests supply file
 * contents through a small lookup instead of a real folder, and fake the navigator functions where
 * the browser's answer matters. Those fakes are removed after each test, so a test that installs
 * none runs without them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { documentsFolder, setDocumentsFolder, WebDocumentFiles } from '../files';
import { giveBlobsArrayBuffer } from '../testing/blobArrayBuffer';
import { WebShareSheet } from './web';

// Called before the tests run, since one of them reads a shared file back through arrayBuffer().
giveBlobsArrayBuffer();

const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
/**
 * The lengths, 8 and 3, are the byte counts expected in the records below.
 */
const files: Record<string, Uint8Array> = { 'documents/profile.png': PNG, 'temp/Certificate_7.png': new Uint8Array(3) };
const read = (path: string) => files[path];

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
});

/**
 * Installs both Web Share functions on the navigator and returns the list that collects the data
 * handed to share; an empty list means the browser was never asked.
 */
function browserShare(canShare: boolean, share: (data: ShareData) => Promise<void> = async () => undefined) {
  const asked: ShareData[] = [];
  // Configurable, so the cleanup can delete it and a later test can define it again with another
  // answer.
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => canShare });
  // The comma expression logs the data first, then returns the promise of the given share, so
  // rejected shares are logged too.
  Object.defineProperty(navigator, 'share', { configurable: true, value: (data: ShareData) => (asked.push(data), share(data)) });
  return asked;
}

describe('browser share sheet', () => {
  it('records every share, text and files, with names and sizes', async () => {
    const sheet = new WebShareSheet(read).expose();
    await sheet.shareText('Protect your elders', 'Tessarine');
    await sheet.shareFiles(['documents/profile.png', 'temp/Certificate_7.png'], 'Hello, I have earned a certificate');
    // Records keep the order of the calls, and a file's name is its path without the folder.
    expect(window.__tessarineShares).toEqual([
      { kind: 'text', text: 'Protect your elders', subject: 'Tessarine' },
      { kind: 'files', text: 'Hello, I have earned a certificate', files: [{ name: 'profile.png', bytes: 8 }, { name: 'Certificate_7.png', bytes: 3 }] },
    ]);
  });

  it('shares a file the documents folder wrote, by the path it gave, the newest bytes', async () => {
    setDocumentsFolder(new WebDocumentFiles());
    try {
      await documentsFolder().write('profile.png', new Uint8Array(5));
      // The second write under the same name replaces the first, so the record must show 8 bytes,
      // not 5.
      const path = await documentsFolder().write('profile.png', PNG);
      const sheet = new WebShareSheet();
      await sheet.shareFiles([path], 'Hello, Check out my progress');
      expect(sheet.records).toEqual([{ kind: 'files', text: 'Hello, Check out my progress', files: [{ name: 'profile.png', bytes: PNG.length }] }]);
    } finally {
      // In finally, so a failed assertion does not leave this folder in place for later tests.
      setDocumentsFolder(undefined);
    }
  });

  it('hands the files to Web Share as typed files where the browser accepts them', async () => {
    const asked = browserShare(true);
    await new WebShareSheet(read).shareFiles(['documents/profile.png'], 'Hello');
    expect(asked).toHaveLength(1);
    const [file] = asked[0].files ?? [];
    // The type is expected to be image/png although only a path and bytes were given.
    expect([asked[0].text, file.name, file.type, new Uint8Array(await file.arrayBuffer())]).toEqual(['Hello', 'profile.png', 'image/png', PNG]);
  });

  // A browser that declines files is not an error: the call resolves and the share is still
  // recorded.
  it('only records where the browser cannot share files', async () => {
    const asked = browserShare(false);
    const sheet = new WebShareSheet(read);
    await expect(sheet.shareFiles(['documents/profile.png'], 'Hello')).resolves.toBeUndefined();
    expect([asked, sheet.records.length]).toEqual([[], 1]);
  });

  // The last column is the expected error text; undefined means the call must resolve. An
  // AbortError counts as a dismissal, while a NotAllowedError reaches the caller.
  it.each([
    ['dismissed', new DOMException('Share canceled', 'AbortError'), undefined],
    ['refused', new DOMException('Must be handling a user gesture', 'NotAllowedError'), 'user gesture'],
  ])('a sheet the user %s', async (_how, failure, message) => {
    browserShare(true, () => Promise.reject(failure));
    const sheet = new WebShareSheet(read);
    const shared = sheet.shareFiles(['documents/profile.png'], 'Hello');
    if (message) await expect(shared).rejects.toThrow(message);
    else await expect(shared).resolves.toBeUndefined();
    // The record exists in both cases, even when the share itself is rejected.
    expect(sheet.records).toHaveLength(1);
  });

  // Both refusals come before anything is recorded or the browser is asked, although canShare
  // would have said yes.
  it.each([
    ['a file that is not there', ['documents/missing.png'], 'no such file'],
    ['no files', [], 'no files'],
  ])('refuses %s, recording nothing', async (_name, paths, message) => {
    const asked = browserShare(true);
    const sheet = new WebShareSheet(read);
    await expect(sheet.shareFiles(paths, 'Hello')).rejects.toThrow(message);
    expect([asked, sheet.records]).toEqual([[], []]);
  });
});
