/** One HTTP exchange, as the backend client and the content fetches need it. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Sent in this order. */
  headers: ReadonlyArray<readonly [string, string]>;
  body?: string | Uint8Array;
  /** Abandons the request; the send then rejects. */
  signal?: AbortSignal;
  /** How long the caller waits (ms); a native stack that keeps its own clock uses the same bound. */
  timeLimitMs?: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The raw body; decoding is the caller's job. */
  body: Uint8Array;
}

/** Rejects when no complete response arrives (no connection, bad address, aborted, dropped). */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}
