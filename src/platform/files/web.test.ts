/*
 * Checks the in-memory folders by putting new ones in place, writing through `documentsFolder()`
 * and `temporaryFolder()`, and reading back by the path each write gave. The chosen folders are
 * shared between tests, so both are reset to undefined after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { documentsFolder, exposeWebFiles, readWebFile, setDocumentsFolder, setTemporaryFolder, temporaryFolder, WebDocumentFiles, WebTempImageFiles } from '.';

afterEach(() => {
  setDocumentsFolder(undefined);
  setTemporaryFolder(undefined);
});

describe('browser folders', () => {
  it('a second write of a name replaces the first, in its own folder only', async () => {
    setDocumentsFolder(new WebDocumentFiles());
    setTemporaryFolder(new WebTempImageFiles());
    const first = await documentsFolder().write('profile.png', new Uint8Array([1, 2, 3]));
    const second = await documentsFolder().write('profile.png', new Uint8Array([9]));
    const temp = await temporaryFolder().write('profile.png', new Uint8Array([7, 7]));
    // The prefix is part of the key: both document writes land on `documents/profile.png`, while
    // the same name in the other folder gets a key of its own.
    expect([first, second, temp]).toEqual(['documents/profile.png', 'documents/profile.png', 'temp/profile.png']);
    expect(readWebFile('documents/profile.png')).toEqual(new Uint8Array([9]));
    expect(readWebFile('temp/profile.png')).toEqual(new Uint8Array([7, 7]));
  });

  it('keeps its own copy, so a caller reusing its buffer changes nothing', async () => {
    setDocumentsFolder(new WebDocumentFiles());
    const bytes = new Uint8Array([1, 2, 3]);
    const path = await documentsFolder().write('a.png', bytes);
    // Zeroing the caller's array would show up in the stored file if `write` kept the array itself
    // and not a slice of it.
    bytes.fill(0);
    expect(readWebFile(path)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('tests read what is in memory; removed files are gone', async () => {
    setDocumentsFolder(new WebDocumentFiles());
    setTemporaryFolder(new WebTempImageFiles());
    exposeWebFiles();
    const kept = await documentsFolder().write('profile.png', new Uint8Array([137, 80, 78, 71]));
    const gone = await temporaryFolder().write('Certificate_1.png', new Uint8Array([1]));
    await temporaryFolder().remove(gone);
    // Four bytes make one full Base64 group of three and one byte left over, hence eight
    // characters ending in `==`. The removed file leaves no record.
    expect(window.__tessarineFiles).toEqual([{ path: kept, size: 4, base64: 'iVBORw==' }]);
    expect(readWebFile(gone)).toBeUndefined();
  });
});
