const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'heic', 'heif'];

/** Rejects what the gallery refuses: an empty path, or one without an image extension (any case). */
export function checkImagePath(path: string): void {
  if (path.trim() === '') throw new Error('Gallery save refused: the path is empty');
  const name = path.split(/[?#]/)[0];
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (!name.includes('.') || !IMAGE_EXTENSIONS.includes(ext)) throw new Error(`Gallery save refused: not an image file: ${path}`);
}

/** The file name at the end of a path or address. */
export function baseName(path: string): string {
  const name = path.split(/[?#]/)[0];
  return name.slice(name.lastIndexOf('/') + 1);
}
