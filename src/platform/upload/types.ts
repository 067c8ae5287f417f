/** One upload: the raw bytes of a local file sent as the body of a PUT. */
export interface UploadRequest {
  url: string;
  /** The file: its device path (the device sends from it) and its bytes (the browser sends them). */
  file: { path: string; bytes: Uint8Array };
  /**
   * Sent as given; a "content-type" is required, so the body goes out raw, never as a form.
   * "Content-Length" is set by the transport from the body.
   */
  headers: Readonly<Record<string, string>>;
  /** Bytes sent so far and in total, as the transport reports them. */
  onProgress?: (sent: number, total: number) => void;
  /** Abandons the upload; the put then rejects. */
  signal?: AbortSignal;
}

/** The server's answer: any status it gave, success or not. */
export interface UploadResult {
  status: number;
}

/** HTTP PUT of a file's bytes, for pre-signed storage addresses. */
export interface Uploader {
  /** Rejects when no answer came (no connection, dropped, aborted, the time limit). */
  put(request: UploadRequest): Promise<UploadResult>;
}

/** How long an upload may take in all before it counts as failed. */
export const UPLOAD_TIME_LIMIT_MS = 60_000;

/**
 * The checks every transport makes before sending: a content type so the body is sent raw,
 * and never the session header, which must not reach a storage host.
 */
export function checkUploadHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const names = Object.keys(headers).map((n) => n.toLowerCase());
  if (!names.includes('content-type')) throw new Error('Upload refused: no content-type');
  if (names.includes('ga-auth')) throw new Error('Upload refused: the session header is never sent with an upload');
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-length'));
}
