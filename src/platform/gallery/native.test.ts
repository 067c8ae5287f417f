/*
 * Runs `NativeGallery` against a fake media plugin that holds albums in an array and logs album
 * creations and saves, so a test can compare the exact calls and their order. Album lookups are
 * not logged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be hoisted with it.
 */
const media = vi.hoisted(() => ({ albums: [] as Array<{ identifier: string; name: string }>, calls: [] as unknown[] }));

vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbums: async () => ({ albums: [...media.albums] }),
    createAlbum: async ({ name }: { name: string }) => {
      media.calls.push(['createAlbum', name]);
      // Returns nothing, so the new identifier can only be learned by asking for the albums again.
      media.albums.push({ identifier: `/storage/Pictures/${name}`, name });
    },
    savePhoto: async (o: unknown) => {
      media.calls.push(['savePhoto', o]);
      return { filePath: '/storage/Pictures/Tessarine/x.png' };
    },
  },
}));

const { NativeGallery } = await import('./native');

beforeEach(() => {
  // Only the camera album exists at the start, which forces the first save to create its own.
  media.albums = [{ identifier: '/storage/DCIM/Camera', name: 'Camera' }];
  media.calls = [];
});

describe('device gallery', () => {
  it('creates the album on the first save and files the picture in it', async () => {
    const gallery = new NativeGallery();
    await expect(gallery.saveImage('file:///cache/Certificate_5.png', 'Tessarine', false)).resolves.toBe(true);
    await gallery.saveImage('file:///cache/LoginInformation.png', 'Tessarine', false);
    // Two saves but one `createAlbum`: the second save finds the album by name. The extension is
    // cut off, so `Certificate_5.png` is passed as `Certificate_5`.
    expect(media.calls).toEqual([
      ['createAlbum', 'Tessarine'],
      ['savePhoto', { path: 'file:///cache/Certificate_5.png', albumIdentifier: '/storage/Pictures/Tessarine', fileName: 'Certificate_5' }],
      ['savePhoto', { path: 'file:///cache/LoginInformation.png', albumIdentifier: '/storage/Pictures/Tessarine', fileName: 'LoginInformation' }],
    ]);
  });

  it('refuses a file that is not an image before asking the plugin', async () => {
    await expect(new NativeGallery().saveImage('file:///cache/notes.txt', 'Tessarine', false)).rejects.toThrow(/not an image/);
    expect(media.calls).toEqual([]);
  });
});
