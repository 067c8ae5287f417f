import { isNativePlatform } from '../runtime';
import type { HttpRequest, HttpResponse, HttpTransport } from './types';
import { FetchTransport } from './web';

export type { HttpRequest, HttpResponse, HttpTransport } from './types';

/** Loads the native transport on first use, so the browser bundle never carries it. */
class LazyNativeTransport implements HttpTransport {
  private loaded: Promise<HttpTransport> | undefined;
  send(request: HttpRequest): Promise<HttpResponse> {
    this.loaded ??= import('./native').then((m) => new m.NativeHttpTransport());
    return this.loaded.then((t) => t.send(request));
  }
}

let current: HttpTransport | undefined;

export function httpTransport(): HttpTransport {
  current ??= isNativePlatform() ? new LazyNativeTransport() : new FetchTransport();
  return current;
}

/** Tests: replace the transport; undefined goes back to the runtime's own. */
export function setHttpTransport(transport: HttpTransport | undefined): void {
  current = transport;
}
