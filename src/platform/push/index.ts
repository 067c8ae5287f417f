import { isNativePlatform } from '../runtime';
import { asyncPlatformSlot } from '../slot';
import type { PushPlatform } from './types';
import { WebPush } from './web';

export type * from './types';

const slot = asyncPlatformSlot<PushPlatform>(() => (isNativePlatform() ? import('./native').then((m) => new m.NativePush()) : Promise.resolve(new WebPush())));

/** Cloud messaging of this runtime, chosen on first use. */
export const pushPlatform = slot.get;

/** Tests: use this facility from now on (undefined goes back to the runtime's own). */
export const setPushPlatform = slot.set;
