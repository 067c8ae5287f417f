import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer';
import { checkUploadHeaders, UPLOAD_TIME_LIMIT_MS, type Uploader, type UploadRequest, type UploadResult } from './types';

/** The plugin's refusal for an HTTP error status carries that status in its data. */
function statusOfRefusal(error: unknown): number | undefined {
  const data = (error as { data?: { httpStatus?: unknown } } | null)?.data;
  return typeof data?.httpStatus === 'number' && data.httpStatus > 0 ? data.httpStatus : undefined;
}

/**
 * The file-transfer plugin sends the file from its path: a PUT of the raw bytes (not
 * chunked, with the caller's content type, so never a multipart form).
 */
export class NativeUploader implements Uploader {
  async put(request: UploadRequest): Promise<UploadResult> {
    const headers = checkUploadHeaders(request.headers);
    request.signal?.throwIfAborted();
    const size = request.file.bytes.length;
    const listener = await FileTransfer.addListener('progress', (p: ProgressStatus) => {
      if (p.type === 'upload' && p.url === request.url) request.onProgress?.(p.bytes, p.lengthComputable ? p.contentLength : size);
    });
    try {
      const result = await FileTransfer.uploadFile({
        url: request.url,
        path: request.file.path,
        method: 'PUT',
        chunkedMode: false,
        headers,
        progress: true,
        connectTimeout: UPLOAD_TIME_LIMIT_MS,
        readTimeout: UPLOAD_TIME_LIMIT_MS,
      });
      const code = String(result.responseCode);
      if (!/^\d{3}$/.test(code)) throw new Error(`Upload gave no status: ${code}`);
      return { status: Number(code) };
    } catch (error) {
      const status = statusOfRefusal(error);
      if (status !== undefined) return { status };
      throw error;
    } finally {
      await listener.remove();
    }
  }
}
