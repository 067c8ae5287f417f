import { UPLOAD_TIME_LIMIT_MS, type Uploader, type UploadRequest, type UploadResult } from './types';

/**
 * Gives every upload a time limit: past it the put rejects and the transport is told to
 * abandon the request (a caller's own signal still works too).
 */
export function withTimeLimit(uploader: Uploader, limitMs: number = UPLOAD_TIME_LIMIT_MS): Uploader {
  return {
    put(request: UploadRequest): Promise<UploadResult> {
      const controller = new AbortController();
      const outer = request.signal;
      const forward = () => controller.abort(outer?.reason);
      if (outer?.aborted) forward();
      else outer?.addEventListener('abort', forward, { once: true });
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => {
          const error = new Error(`Upload timed out after ${limitMs / 1000} s: ${request.url}`);
          controller.abort(error);
          reject(error);
        }, limitMs);
      });
      return Promise.race([uploader.put({ ...request, signal: controller.signal }), timedOut]).finally(() => {
        clearTimeout(timer);
        outer?.removeEventListener('abort', forward);
      });
    },
  };
}
