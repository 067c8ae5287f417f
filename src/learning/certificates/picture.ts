/** The eight bytes every PNG file starts with. */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

// Standard alphabet, padded to whole quads: anything looser is not what the backend sends.
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export class CertificatePictureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CertificatePictureError';
  }
}

/** The bytes of standard, padded Base64; fails on any other text. */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  if (!STANDARD_BASE64.test(text)) throw new CertificatePictureError('the certificate is not standard Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function isPng(bytes: Uint8Array): boolean {
  return bytes.length > PNG_SIGNATURE.length && PNG_SIGNATURE.every((b, i) => bytes[i] === b);
}

/** The PNG bytes of a certificate's "certificateData"; fails when it is missing, not Base64 or not a PNG. */
export function certificatePngBytes(certificateData: string | undefined): Uint8Array<ArrayBuffer> {
  if (certificateData === undefined) throw new CertificatePictureError('the answer carries no certificate picture');
  const bytes = decodeBase64(certificateData);
  if (!isPng(bytes)) throw new CertificatePictureError('the certificate is not a PNG picture');
  return bytes;
}
