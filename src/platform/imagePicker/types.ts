/** Where a picture is picked from. */
export type ImageSource = 'gallery' | 'camera';

/** A picked picture: always JPEG. */
export interface PickedImage {
  /** On the device a `file://` address that the upload can send; in the browser the file's name. */
  path: string;
  bytes: Uint8Array;
  mimeType: 'image/jpeg';
}

/** The system picture picker: the gallery, or the camera (rear camera preferred). */
export interface ImagePicker {
  /**
   * Lets the user pick or take one picture, as JPEG at quality 30 where the device
   * encodes it. Gives nothing when the user cancels; rejects when the picker fails or
   * its permission is refused.
   */
  pickImage(source: ImageSource): Promise<PickedImage | undefined>;
}

/** JPEG quality (0 to 100) of pictures the device encodes. */
export const PICKED_JPEG_QUALITY = 30;

/** Whether the bytes are a JPEG file (they start with its marker FF D8 FF). */
export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}
