/*
 * Tests the device folders against a fake filesystem plugin that logs writes and deletes and can
 * be told to fail. The cases cover the target directory and returned address, the Base64 encoding
 * of the bytes, and how removal treats a failed delete.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const fs = vi.hoisted(() => ({
  calls: [] as unknown[],
  deleteFails: false,
  exists: true,
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE', Data: 'DATA' },
  Filesystem: {
    writeFile: async (o: { path: string; directory: string }) => {
      fs.calls.push(['writeFile', o]);
      return { uri: `file:///data/user/0/com.tessarine.app/${o.directory === 'DATA' ? 'files' : 'cache'}/${o.path}` };
    },
    deleteFile: async (o: unknown) => {
      fs.calls.push(['deleteFile', o]);
      if (fs.deleteFails) throw new Error('File does not exist');
    },
    stat: async () => {
      if (!fs.exists) throw new Error('File does not exist');
      return {};
    },
  },
}));

const { nativeDocumentsFolder, nativeTemporaryFolder } = await import('./native');

// The fake's state is shared by all tests, and some read `calls[0]` or the whole list, so each
// must start from an empty log and working defaults.
beforeEach(() => {
  fs.calls.length = 0;
  fs.deleteFails = false;
  fs.exists = true;
});

/**
 * 65,541 bytes: two runs of 32,768 and five more. As 32,768 is not a multiple of 3, encoding each
 * run separately would leave padding in mid-string. The factor 7 is odd, so the pattern passes
 * through all 256 byte values.
 */
const big = Uint8Array.from({ length: 0x8000 * 2 + 5 }, (_, i) => (i * 7) % 256);

describe('device folders', () => {
  it.each([
    ['documents', nativeDocumentsFolder, 'DATA', 'file:///data/user/0/com.tessarine.app/files/profile.png'],
    ['temporary', nativeTemporaryFolder, 'CACHE', 'file:///data/user/0/com.tessarine.app/cache/profile.png'],
  ])('the %s folder writes into its own directory and gives the file address', async (_name, folder, directory, uri) => {
    await expect(folder().write('profile.png', new Uint8Array([137, 80, 78, 71]))).resolves.toBe(uri);
    expect(fs.calls).toEqual([['writeFile', { path: 'profile.png', data: 'iVBORw==', directory }]]);
  });

  it.each([
    ['empty', new Uint8Array(0)],
    ['bytes above 0x7f', new Uint8Array([0, 0x7f, 0x80, 0xfe, 0xff])],
    ['longer than one slice', big],
  ])('sends %s as exact Base64', async (_name, bytes) => {
    await nativeDocumentsFolder().write('x.bin', bytes);
    const data = (fs.calls[0] as [string, { data: string }])[1].data;
    // `atob` gives one character per byte, so comparing strings compares the exact bytes.
    expect(atob(data)).toBe(String.fromCharCode(...bytes));
  });

  // Columns are whether the delete fails, whether the file still exists, and whether `remove`
  // should resolve. A failed delete counts as success when `stat` finds no file, and rejects only
  // when the file is still there.
  it.each([
    ['deleted', false, true, true],
    ['already gone', true, false, true],
    ['still there after a failed delete', true, true, false],
  ])('remove of a file %s', async (_name, deleteFails, exists, resolves) => {
    fs.deleteFails = deleteFails;
    fs.exists = exists;
    const removal = nativeTemporaryFolder().remove('file:///cache/x.png');
    if (resolves) await expect(removal).resolves.toBeUndefined();
    else await expect(removal).rejects.toThrow('File does not exist');
  });
});
