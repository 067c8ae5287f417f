import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { isJpeg, PICKED_JPEG_QUALITY, type ImagePicker, type ImageSource, type PickedImage } from './types';

// What the plugin rejects with when the user leaves the picker or the camera without a picture.
const isCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

const readWebPath = async (webPath: string) => new Uint8Array(await (await fetch(webPath)).arrayBuffer());

/** The camera plugin: the system photo picker or the camera app, a JPEG file in the app's cache. */
export class NativeImagePicker implements ImagePicker {
  constructor(private readonly readBytes: (webPath: string) => Promise<Uint8Array> = readWebPath) {}

  async pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: PICKED_JPEG_QUALITY,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        allowEditing: false,
        saveToGallery: false,
        correctOrientation: true,
      });
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    if (!photo.path || !photo.webPath) throw new Error('Image picker gave no file');
    const bytes = await this.readBytes(photo.webPath);
    if (!isJpeg(bytes)) throw new Error(`Image picker gave a ${photo.format} file, not a JPEG`);
    return { path: photo.path, bytes, mimeType: 'image/jpeg' };
  }
}
