import { isJpeg, PICKED_JPEG_QUALITY, type ImagePicker, type ImageSource, type PickedImage } from './types';

/** Draws a picture on a canvas over white (JPEG has no transparency) and encodes it as JPEG. */
export async function reencodeAsJpeg(file: Blob): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(file);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Image picker: no canvas to convert the picture');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', PICKED_JPEG_QUALITY / 100));
    if (!jpeg) throw new Error('Image picker: the picture could not be converted to JPEG');
    return new Uint8Array(await jpeg.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

const jpegName = (name: string) => (/\.jpe?g$/i.test(name) ? name : `${name.replace(/\.[^./]*$/, '') || 'picture'}.jpg`);

/**
 * Browser build: a file chooser for pictures (`capture` asks for the rear camera where
 * the browser has one). A JPEG is kept as picked; any other picture is converted.
 */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly toJpeg: (file: Blob) => Promise<Uint8Array> = reencodeAsJpeg) {}

  async pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    const file = await chooseFile(source);
    if (!file) return undefined;
    const picked = new Uint8Array(await file.arrayBuffer());
    const bytes = isJpeg(picked) ? picked : await this.toJpeg(file);
    return { path: jpegName(file.name), bytes, mimeType: 'image/jpeg' };
  }
}

function chooseFile(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    // Chromium and Firefox tell a closed chooser apart from a pick.
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}
