/*
 * Sends one request through the global fetch and reads the whole body before it resolves, so a
 * connection dropped midway rejects instead of giving a partial response.
 */
import type { HttpRequest, HttpResponse, HttpTransport } from './types';

/** The browser's fetch; each call is its own request with nothing kept between calls. */
export class FetchTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers = new Headers();
    // append keeps a name that occurs twice, joining its values with a comma; set would keep just
    // the last.
    for (const [name, value] of request.headers) headers.append(name, value);
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body: request.body as BodyInit | undefined,
      signal: request.signal,
      cache: 'no-store',
      credentials: 'omit',
      redirect: 'follow',
    });
    const body = new Uint8Array(await response.arrayBuffer());
    const out: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      out[name.toLowerCase()] = value;
    });
    return { status: response.status, headers: out, body };
  }
}
