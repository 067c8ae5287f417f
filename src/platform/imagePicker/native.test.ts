/*
 * Checks the device picker against a mocked camera plugin: the options it asks for, how the
 * plugin's answer becomes a picked picture, and which rejections count as a cancel. The mock
 * records each request in shared hoisted state and answers through a function that tests can swap.
 * File bytes come from the reader passed to the constructor, so no fetch takes place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const camera = vi.hoisted(() => ({
  asked: [] as unknown[],
  answer: (): Promise<unknown> => Promise.resolve({ path: 'file:///data/user/0/com.tessarine.app/cache/pic.jpg', webPath: 'http://localhost/_capacitor_file_/pic.jpg', format: 'jpeg', saved: false }),
}));

vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: (options: unknown) => (camera.asked.push(options), camera.answer()) },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS', Prompt: 'PROMPT' },
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
  CameraResultType: { Uri: 'uri', Base64: 'base64', DataUrl: 'dataUrl' },
}));

const { NativeImagePicker } = await import('./native');

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
const PNG = new Uint8Array([137, 80, 78, 71]);

beforeEach(() => {
  // Only the requests are cleared. A swapped answer stays in place for later tests, so the cases
  // that rely on the default answer have to run first.
  camera.asked.length = 0;
});

describe('device image picker', () => {
  it.each([
    ['gallery', 'PHOTOS'],
    ['camera', 'CAMERA'],
  ] as const)('asks the %s for a JPEG at quality 30, rear camera, as a file', async (source, pluginSource) => {
    const read: string[] = [];
    // The reader notes the address it was given: bytes are read through webPath, while the result
    // carries path.
    const picked = await new NativeImagePicker(async (webPath) => (read.push(webPath), JPEG)).pickImage(source);
    expect(camera.asked).toEqual([
      { source: pluginSource, quality: 30, direction: 'REAR', resultType: 'uri', allowEditing: false, saveToGallery: false, correctOrientation: true },
    ]);
    expect(read).toEqual(['http://localhost/_capacitor_file_/pic.jpg']);
    expect(picked).toEqual({ path: 'file:///data/user/0/com.tessarine.app/cache/pic.jpg', bytes: JPEG, mimeType: 'image/jpeg' });
  });

  it('gives nothing when the user leaves the picker', async () => {
    camera.answer = () => Promise.reject(new Error('User cancelled photos app'));
    await expect(new NativeImagePicker(async () => JPEG).pickImage('gallery')).resolves.toBeUndefined();
  });

  // The refusal has no "cancel" in its message, so it is rethrown. The second answer lacks path
  // and fails before the reader runs. The third fails on its bytes, since 137 is not 0xff.
  it.each([
    ['the camera permission is refused', () => Promise.reject(new Error('User denied access to camera')), JPEG, 'denied access'],
    ['no file comes back', () => Promise.resolve({ webPath: 'http://localhost/x', format: 'jpeg', saved: false }), JPEG, 'no file'],
    ['the file is not a JPEG', () => Promise.resolve({ path: 'file:///x.png', webPath: 'http://localhost/x.png', format: 'png', saved: false }), PNG, 'not a JPEG'],
  ])('fails when %s', async (_name, answer, bytes, message) => {
    camera.answer = answer;
    await expect(new NativeImagePicker(async () => bytes).pickImage('camera')).rejects.toThrow(message);
  });
});
