/*
 * Covers the path check on its own and then the browser gallery, which turns a save into a
 * download. Link clicks are intercepted, so a test sees the name and address a download would use
 * without starting one. Mocks are restored after each test, which puts the real click back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebTempImageFiles } from '../screenshot';
import { checkImagePath } from './imagePath';
import { WebGallery } from './web';

afterEach(() => vi.restoreAllMocks());

describe('checkImagePath', () => {
  // Only the part after the last dot counts, in any case: `picture.png.exe` fails on `exe`, and
  // `temp/png` has no dot at all.
  it.each([
    ['temp/Certificate_1700000000000.png', true],
    ['file:///cache/LoginInformation.PNG', true],
    ['photo.JpEg', true],
    ['a.webp', true],
    ['', false],
    ['   ', false],
    ['temp/notes.txt', false],
    ['temp/png', false],
    ['temp/picture.png.exe', false],
  ])('%j accepted: %s', (path, ok) => {
    if (ok) expect(() => checkImagePath(path)).not.toThrow();
    else expect(() => checkImagePath(path)).toThrow(/refused/);
  });
});

describe('WebGallery', () => {
  it('downloads a file of the temporary folder under its own name and records it', async () => {
    const files = new WebTempImageFiles();
    const path = await files.write('Certificate_1.png', new Uint8Array([137, 80, 78, 71]));
    const clicks: Array<{ download: string; href: string }> = [];
    // A plain function, not an arrow, because `this` must be the link that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ download: this.download, href: this.href });
    });
    // `spyOn` needs an existing method to replace, so these fill in for a test DOM that lacks
    // them.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => undefined;
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/1');
    const gallery = new WebGallery(() => files);
    await expect(gallery.saveImage(path, 'Tessarine', false)).resolves.toBe(true);
    expect(clicks).toEqual([{ download: 'Certificate_1.png', href: 'blob:http://localhost/1' }]);
    expect(gallery.records).toEqual([{ path, album: 'Tessarine', fileName: 'Certificate_1.png', bytes: 4 }]);
  });

  // The last two are stopped by `checkImagePath`. `temp/missing.png` passes it and fails later,
  // having neither bytes in the folder nor an `http(s):`, `data:image/` or `blob:` address.
  it.each([
    ['temp/missing.png', /no such file/],
    ['temp/readme.txt', /not an image/],
    ['', /empty/],
  ])('refuses %j without downloading', async (path, message) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const gallery = new WebGallery(() => new WebTempImageFiles());
    await expect(gallery.saveImage(path, 'Tessarine', false)).rejects.toThrow(message);
    expect(click).not.toHaveBeenCalled();
    expect(gallery.records).toEqual([]);
  });
});
