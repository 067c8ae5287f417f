import { isNativePlatform } from '../runtime';
import type { AnalyticsPlatform } from './types';
import { WebAnalytics } from './web';

export type { AnalyticsPlatform, AnalyticsParams, AnalyticsRecord } from './types';

let current: Promise<AnalyticsPlatform> | undefined;

/** The analytics facility of this runtime, chosen on first use. */
export function analyticsPlatform(): Promise<AnalyticsPlatform> {
  if (!current) {
    const loading: Promise<AnalyticsPlatform> = isNativePlatform()
      ? import('./native').then((m) => new m.NativeAnalytics())
      : Promise.resolve(new WebAnalytics().expose());
    // A failed load is tried again by the next caller.
    const kept = loading.catch((error: unknown) => {
      if (current === kept) current = undefined;
      throw error;
    });
    current = kept;
  }
  return current;
}

/** Tests: use this facility from now on (undefined goes back to the runtime's own). */
export function setAnalyticsPlatform(facility: AnalyticsPlatform | undefined): void {
  current = facility ? Promise.resolve(facility) : undefined;
}
