/*
 * Wraps one XMLHttpRequest per upload in a promise: headers and signal are checked first, then the
 * request's load, error or abort event settles it. Any HTTP status resolves.
 */
import { checkUploadHeaders, type Uploader, type UploadRequest, type UploadResult } from './types';

/** Browser build: XMLHttpRequest, the one browser API that reports upload progress. */
export class WebUploader implements Uploader {
  constructor(private readonly createRequest: () => XMLHttpRequest = () => new XMLHttpRequest()) {}

  put(request: UploadRequest): Promise<UploadResult> {
    return new Promise((resolve, reject) => {
      // Throwing inside the promise executor turns a refused header set into a rejection.
      const headers = checkUploadHeaders(request.headers);
      const { signal } = request;
      if (signal?.aborted) {
        reject(signal.reason ?? new Error('Upload aborted'));
        return;
      }
      const xhr = this.createRequest();
      const onAbort = () => xhr.abort();
      // Detaches from the signal first, so a caller's long-lived signal does not keep finished
      // requests.
      const settle = (finish: () => void) => {
        signal?.removeEventListener('abort', onAbort);
        finish();
      };
      xhr.open('PUT', request.url);
      // Headers can be set only after `open`.
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      const size = request.file.bytes.length;
      xhr.upload.addEventListener('progress', (e) => request.onProgress?.(e.loaded, e.lengthComputable ? e.total : size));
      xhr.addEventListener('load', () => settle(() => resolve({ status: xhr.status })));
      xhr.addEventListener('error', () => settle(() => reject(new Error(`Upload failed: no answer from ${request.url}`))));
      xhr.addEventListener('abort', () => settle(() => reject(signal?.reason ?? new Error('Upload aborted'))));
      signal?.addEventListener('abort', onAbort, { once: true });
      // `slice` copies just this view's bytes; `buffer` alone could include the rest of a larger
      // backing buffer.
      xhr.send(new Blob([request.file.bytes.slice().buffer]));
    });
  }
}
