/*
 * Checks the browser picker with a simulated file chooser. A spy on the input's click stands in
 * for the user: it notes how the element looked and then fires change or cancel, which settles the
 * picker's promise. The JPEG converter is passed in as a fake, so no canvas or image decoding is
 * needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { giveBlobsArrayBuffer } from '../testing/blobArrayBuffer';
import { WebImagePicker } from './web';

giveBlobsArrayBuffer();

const JPEG = [0xff, 0xd8, 0xff, 0xdb, 1, 2];
const PNG = [137, 80, 78, 71, 13, 10, 26, 10];
/**
 * Differs from the JPEG sample, so the returned bytes tell whether the picker converted the file
 * or kept it.
 */
const CONVERTED = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]);

afterEach(() => vi.restoreAllMocks());

/** Answers the next file chooser: a file, or a closed chooser; gives what the chooser looked like. */
function answerChooser(file: File | 'cancel') {
  const seen: Array<{ accept: string; capture: string | null; inDocument: boolean }> = [];
  // A plain function, not an arrow, because the input is created inside the picker and can be
  // reached only through this.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    // Read at the moment of the click, since the picker removes the element once an event arrives.
    seen.push({ accept: this.accept, capture: this.getAttribute('capture'), inDocument: this.isConnected });
    if (file === 'cancel') this.dispatchEvent(new Event('cancel'));
    else {
      // An own property hides the prototype's files getter. It has to be set before change fires,
      // because the handler reads files at once.
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    }
  });
  return seen;
}

describe('browser image picker', () => {
  it.each([
    ['gallery', null],
    ['camera', 'environment'],
  ] as const)('the %s opens a chooser for pictures (capture %s) and leaves no element behind', async (source, capture) => {
    const seen = answerChooser(new File([new Uint8Array(JPEG)], 'me.jpg', { type: 'image/jpeg' }));
    await new WebImagePicker(vi.fn()).pickImage(source);
    expect(seen).toEqual([{ accept: 'image/*', capture, inDocument: true }]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  // The content decides, not the name or the declared type: fake.jpg claims to be a JPEG but
  // starts with 137, so it is converted and keeps its name. For avatar.png the ending is replaced,
  // giving avatar.jpg.
  it.each([
    ['a JPEG is kept byte for byte', new File([new Uint8Array(JPEG)], 'holiday.JPEG', { type: 'image/jpeg' }), new Uint8Array(JPEG), 'holiday.JPEG', false],
    ['a PNG is converted', new File([new Uint8Array(PNG)], 'avatar.png', { type: 'image/png' }), CONVERTED, 'avatar.jpg', true],
    ['a PNG named .jpg is converted', new File([new Uint8Array(PNG)], 'fake.jpg', { type: 'image/jpeg' }), CONVERTED, 'fake.jpg', true],
  ])('%s', async (_name, file, bytes, path, converted) => {
    answerChooser(file);
    const toJpeg = vi.fn(async () => CONVERTED);
    await expect(new WebImagePicker(toJpeg).pickImage('gallery')).resolves.toEqual({ path, bytes, mimeType: 'image/jpeg' });
    expect(toJpeg).toHaveBeenCalledTimes(converted ? 1 : 0);
  });

  it('gives nothing when the chooser is closed', async () => {
    answerChooser('cancel');
    await expect(new WebImagePicker(vi.fn()).pickImage('camera')).resolves.toBeUndefined();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('fails when a picture cannot be converted', async () => {
    answerChooser(new File([new Uint8Array([1, 2, 3])], 'broken.gif', { type: 'image/gif' }));
    const toJpeg = () => Promise.reject(new Error('The source image could not be decoded.'));
    await expect(new WebImagePicker(toJpeg).pickImage('gallery')).rejects.toThrow('could not be decoded');
  });
});
