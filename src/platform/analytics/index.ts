import { isNativePlatform } from '../runtime';
import { asyncPlatformSlot } from '../slot';
import type { AnalyticsPlatform } from './types';
import { WebAnalytics } from './web';

export type { AnalyticsPlatform, AnalyticsParams, AnalyticsRecord } from './types';

const slot = asyncPlatformSlot<AnalyticsPlatform>(() => (isNativePlatform() ? import('./native').then((m) => new m.NativeAnalytics()) : Promise.resolve(new WebAnalytics().expose())));

/** The analytics facility of this runtime, chosen on first use. */
export const analyticsPlatform = slot.get;

/** Tests: use this facility from now on (undefined goes back to the runtime's own). */
export const setAnalyticsPlatform = slot.set;
