import { afterEach, beforeEach } from 'vitest';
import { setAnalyticsPlatform } from '../platform/analytics';
import { WebAnalytics } from '../platform/analytics/web';
import { setHttpTransport, type HttpRequest, type HttpResponse, type HttpTransport } from '../platform/http';
import { openTestPreferences } from '../test/prefs';

/** One answer: a JSON body, a raw text, or none ever (the request hangs). */
export type RoutedReply = { status?: number; json: unknown } | { status?: number; raw: string; contentType?: string } | { hang: true };

/**
 * A test transport that answers by address, as often as asked: each rule's reply may be
 * replaced while a test runs (`answer`), and every request is kept in order.
 */
export class RouteTransport implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  private readonly rules: Array<{ match: RegExp; reply: (request: HttpRequest) => RoutedReply | Promise<RoutedReply> }> = [];

  answer(match: RegExp, reply: RoutedReply | ((request: HttpRequest) => RoutedReply | Promise<RoutedReply>)): this {
    this.rules.unshift({ match, reply: typeof reply === 'function' ? reply : () => reply });
    return this;
  }

  /** The paths (after the API base or the host) of the requests sent so far. */
  paths(): string[] {
    return this.sent.map((r) => r.url.replace(/^https?:\/\/[^/]+/, '').replace('/kelvane-learning/api/app/', ''));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const rule = this.rules.find((r) => r.match.test(request.url));
    if (!rule) return { status: 404, headers: { 'content-type': 'text/plain' }, body: new TextEncoder().encode('no rule') };
    const reply = await rule.reply(request);
    if ('hang' in reply) return new Promise(() => undefined);
    const text = 'json' in reply ? JSON.stringify(reply.json) : reply.raw;
    const contentType = 'json' in reply ? 'application/json' : (reply.contentType ?? 'text/html; charset=utf-8');
    return { status: reply.status ?? 200, headers: { 'content-type': contentType }, body: new TextEncoder().encode(text) };
  }
}

/** An envelope answer. */
export const envelope = (errorCode: string, data?: unknown): RoutedReply => ({ json: data === undefined ? { errorCode } : { errorCode, data } });

/**
 * A screen test's platform: a fresh routed transport and analytics recorder for each test,
 * preferences of a signed-in user, and everything put back after. Read them through the
 * returned object inside the tests.
 */
export function alertScreenPlatform(): { transport: RouteTransport; analytics: WebAnalytics } {
  const current = { transport: new RouteTransport(), analytics: new WebAnalytics() };
  beforeEach(async () => {
    current.transport = new RouteTransport();
    current.analytics = new WebAnalytics();
    setHttpTransport(current.transport);
    setAnalyticsPlatform(current.analytics);
    await openTestPreferences({ email: 'ada@example.com' });
  });
  afterEach(() => {
    setHttpTransport(undefined);
    setAnalyticsPlatform(undefined);
  });
  return current;
}
