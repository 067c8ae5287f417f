import { afterEach, beforeEach, vi } from 'vitest';
import { setAdsPlatform } from '../../platform/ads';
import { WebAds } from '../../platform/ads/web';
import { setHttpTransport } from '../../platform/http';
import { resetAppVersionCacheForTests } from '../../core/api/client';
import type { PrefValue } from '../../core/config/preferencesStore';
import { useFakeTransport, type FakeTransport } from '../../test/fakeTransport';
import { openTestPreferences } from '../../test/prefs';

export const API = 'http://api.test/kelvane-learning/api/app/';
export const PLAYER = { accessToken: 'at', refreshToken: 'rt', email: 'p@x.test' };

/** Remote settings as the preferences keep them. */
export const remoteSettings = (entries: Record<string, string>) => JSON.stringify(Object.entries(entries).map(([configName, configValue]) => ({ configName, configValue })));

/** Opens the preferences of the signed-in player, with more values. */
export const playerPreferences = (values: Record<string, PrefValue> = {}) => openTestPreferences({ ...PLAYER, ...values });

/**
 * The game's tests: a signed-in player, a fake backend at api.test and the browser's ad
 * stand-in, fresh for each test. Gives the current fake transport and ads.
 */
export function setUpGameTestBed(): { http: () => FakeTransport; ads: () => WebAds; paths: () => string[] } {
  let http: FakeTransport;
  let ads: WebAds;
  beforeEach(async () => {
    vi.stubEnv('VITE_API_ORIGIN', 'http://api.test');
    await playerPreferences();
    resetAppVersionCacheForTests();
    http = useFakeTransport();
    ads = new WebAds();
    setAdsPlatform(ads);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setHttpTransport(undefined);
    setAdsPlatform(undefined);
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
  });
  return { http: () => http, ads: () => ads, paths: () => http.sent.map((r) => r.url.replace(API, '')) };
}
