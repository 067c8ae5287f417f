import { CapacitorHttp } from '@capacitor/core';
import type { HttpRequest, HttpResponse, HttpTransport } from './types';

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function toBytes(data: unknown): Uint8Array {
  // With responseType "arraybuffer" the native side hands back base64, except for JSON
  // answers, which it has already parsed: write those back out as UTF-8 JSON.
  if (typeof data === 'string') {
    try {
      return fromBase64(data);
    } catch {
      return new TextEncoder().encode(data);
    }
  }
  if (data === undefined || data === null) return new Uint8Array();
  return new TextEncoder().encode(JSON.stringify(data));
}

const DEFAULT_TIME_LIMIT_MS = 30_000;

/** The device's own HTTP stack (no CORS), through Capacitor's native bridge. */
export class NativeHttpTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers: Record<string, string> = {};
    for (const [name, value] of request.headers) headers[name] = value;
    const body = request.body === undefined || typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
    const abort = new Promise<never>((_, reject) => {
      if (!request.signal) return;
      const fail = () => reject(request.signal?.reason ?? new DOMException('Aborted', 'AbortError'));
      if (request.signal.aborted) fail();
      else request.signal.addEventListener('abort', fail, { once: true });
    });
    const call = CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers,
      data: body,
      responseType: 'arraybuffer',
      // The caller's signal is the time limit; the native side gets the same bound.
      connectTimeout: request.timeLimitMs ?? DEFAULT_TIME_LIMIT_MS,
      readTimeout: request.timeLimitMs ?? DEFAULT_TIME_LIMIT_MS,
    });
    const response = await Promise.race([call, abort]);
    const out: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers ?? {})) out[name.toLowerCase()] = String(value);
    return { status: response.status, headers: out, body: toBytes(response.data) };
  }
}
