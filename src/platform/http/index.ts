import { isNativePlatform } from '../runtime';
import { lazyAsync, platformSlot } from '../slot';
import type { HttpTransport } from './types';
import { FetchTransport } from './web';

export type { HttpRequest, HttpResponse, HttpTransport } from './types';

// The native module loads on first use, so the browser bundle never carries it.
const slot = platformSlot<HttpTransport>(() => (isNativePlatform() ? lazyAsync(() => import('./native').then((m) => new m.NativeHttpTransport())) : new FetchTransport()));

export const httpTransport = slot.get;

/** Tests: replace the transport; undefined goes back to the runtime's own. */
export const setHttpTransport = slot.set;
