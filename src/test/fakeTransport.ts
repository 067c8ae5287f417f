import type { HttpRequest, HttpResponse, HttpTransport } from '../platform/http';
import { setHttpTransport } from '../platform/http';

/** One scripted answer: a JSON body (status 200 unless given), raw bytes, a failure, no answer at all, or another answer after a while. */
export type FakeReply =
  | { status?: number; json: unknown; contentType?: string }
  | { status?: number; raw: string | Uint8Array; contentType?: string }
  | { fail: Error }
  | { hang: true }
  | { afterMs: number; reply: FakeReply };

function aborted(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_, reject) => {
    if (signal?.aborted) reject(signal.reason);
    else signal?.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
}

/** Test transport: records every request and answers from a script, in order. */
export class FakeTransport implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  private readonly script: Array<FakeReply | ((request: HttpRequest) => FakeReply | Promise<FakeReply>)> = [];

  reply(...replies: Array<FakeReply | ((request: HttpRequest) => FakeReply | Promise<FakeReply>)>): this {
    this.script.push(...replies);
    return this;
  }

  /** The body of request `i` as parsed JSON. */
  bodyOf(i: number): unknown {
    const body = this.sent[i].body;
    return JSON.parse(typeof body === 'string' ? body : new TextDecoder().decode(body));
  }

  headerOf(i: number, name: string): string | undefined {
    return this.sent[i].headers.find(([n]) => n === name)?.[1];
  }

  /** Like a real transport, an aborted request rejects with the signal's reason, whatever was scripted. */
  send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    return Promise.race([this.answer(request), aborted(request.signal)]);
  }

  private async answer(request: HttpRequest): Promise<HttpResponse> {
    const next = this.script.shift();
    if (!next) throw new Error(`FakeTransport: nothing scripted for ${request.url}`);
    let reply = typeof next === 'function' ? await next(request) : next;
    while ('afterMs' in reply) {
      const { afterMs, reply: later } = reply;
      await new Promise((resolve) => setTimeout(resolve, afterMs));
      reply = later;
    }
    if ('fail' in reply) throw reply.fail;
    if ('hang' in reply) return new Promise(() => undefined);
    const body = 'json' in reply ? new TextEncoder().encode(JSON.stringify(reply.json)) : typeof reply.raw === 'string' ? new TextEncoder().encode(reply.raw) : reply.raw;
    return { status: reply.status ?? 200, headers: { 'content-type': reply.contentType ?? 'application/json' }, body };
  }
}

/** Installs a fresh fake transport for the current test. */
export function useFakeTransport(): FakeTransport {
  const fake = new FakeTransport();
  setHttpTransport(fake);
  return fake;
}
