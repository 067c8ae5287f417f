/** GETs and uploads are named by their address after this: "content/steps/x.json", "upload/<token>". */
export const APP_BASE = '/kelvane-learning/';

/** A scripted answer for the next request(s) to one path. */
export interface ScriptedFault {
  /**
   * The endpoint path after the API base, e.g. "home" or "leaderBoard/D"; for uploads "upload"
   * (every PUT) or "upload/<token>"; for a GET the address after "/kelvane-learning/", e.g.
   * "content/steps/x.json".
   */
  path: string;
  /** "GET": a content document, page or picture. Without it the fault applies to API calls and uploads. */
  method?: 'GET' | 'POST' | 'PUT';
  /** GET only: the content type of a scripted body (default: the one its file name gives). */
  contentType?: string;
  /** How many requests it applies to (default 1). */
  times?: number;
  /** Wait before answering (ms). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer with this HTTP status (body: a small JSON error). */
  status?: number;
  /** Answer with this raw body text (status 200 unless given). */
  rawBody?: string;
  /** POST only: answer this envelope instead of the handler's (fields override). */
  envelope?: { errorCode?: string; data?: unknown; configs?: unknown[]; statusCode?: string };
  /** POST only: mark the caller's access token expired first, so the answer is "401-RENEW". */
  expireToken?: boolean;
}

export interface RecordedRequest {
  seq: number;
  method: string;
  path: string;
  /** Headers in the order they arrived, names in lower case. */
  headers: Array<[string, string]>;
  body: string;
  /** Bytes in the body (uploads keep only this, not the bytes). */
  bodyLength: number;
  at: number;
}

export class Control {
  private faults: ScriptedFault[] = [];
  requests: RecordedRequest[] = [];
  private seq = 0;

  reset(): void {
    this.faults = [];
    this.requests = [];
  }

  script(fault: ScriptedFault): void {
    this.faults.push({ times: 1, ...fault });
  }

  /** The fault for this method and path, if any, consuming one use. */
  take(method: string, path: string): ScriptedFault | undefined {
    const index = this.faults.findIndex((f) => f.path === path && (f.method === undefined ? method !== 'GET' : f.method === method));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.times = (fault.times ?? 1) - 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }

  record(method: string, path: string, rawHeaders: string[], body: string, bodyLength = Buffer.byteLength(body)): RecordedRequest {
    const headers: Array<[string, string]> = [];
    for (let i = 0; i < rawHeaders.length; i += 2) headers.push([rawHeaders[i].toLowerCase(), rawHeaders[i + 1]]);
    const entry = { seq: ++this.seq, method, path, headers, body, bodyLength, at: Date.now() };
    this.requests.push(entry);
    return entry;
  }
}
