/*
 * Provides the fixtures and per-test set-up for certificate tests: a real picture, builders for
 * backend answers, and a bed object that records what the code under test sends, prints and logs.
 * Calling setUpCertificateTestBed registers the hooks and returns the bed at once; its transport
 * exists only after the first beforeEach has run.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { resetAppVersionCacheForTests } from '../../core/api/client';
import type { PrefValue } from '../../core/config/preferencesStore';
import { GallerySaveService } from '../../core/services/gallery/GallerySaveService';
import { AnalyticsService } from '../../core/services/analytics/AnalyticsService';
import { clearNotices } from '../../core/ui/toast';
import { setHttpTransport } from '../../platform/http';
import { useFakeTransport, type FakeReply, type FakeTransport } from '../../test/fakeTransport';
import { openTestPreferences } from '../../test/prefs';
import { resetCertificateHackThemeForTests } from './certificates';

/**
 * Must begin with the origin stubbed as VITE_API_ORIGIN below; otherwise paths() finds nothing to
 * strip and returns full URLs.
 */
export const API = 'http://api.test/kelvane-learning/api/app/';

/** A real 2 × 1 PNG, as the backend would send it. */
export const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAADklEQVR4AWP8DwQMQAAAGfgD/g8w4HYAAAAASUVORK5CYII=';
/**
 * atob returns one character per byte, so each character code is the byte itself.
 */
export const PNG_BYTES = Uint8Array.from(atob(PNG_BASE64), (c) => c.charCodeAt(0));

/**
 * Leaves the "data" key out when it is undefined, while an explicit null is kept.
 */
export const answer = (errorCode: string, data?: unknown): FakeReply => ({ json: data === undefined ? { errorCode } : { errorCode, data } });
/**
 * Passing undefined as the picture selects the default PNG; it does not produce an answer without
 * one.
 */
export const certificateAnswer = (certificateData: unknown = PNG_BASE64, certificateName = 'Phishing Basics Certificate') => answer('0', { certificateName, certificateData });

/**
 * A signed-in user, a fake backend at api.test, analytics and printed lines recorded, and the
 * once-per-run state (the theme flag, the gallery queue, snack bars) fresh for each test.
 */
export function setUpCertificateTestBed() {
  const bed = {
    http: undefined as unknown as FakeTransport,
    printed: [] as string[],
    clicks: [] as Array<[string, unknown]>,
    screenViews: [] as Array<[string, unknown]>,
    // The given values are spread last, so a test can override the signed-in defaults.
    preferences: (values: Record<string, PrefValue> = {}) => openTestPreferences({ accessToken: 'at', refreshToken: 'rt', email: 'ada@example.test', name: '', ...values }),
    paths: () => bed.http.sent.map((r) => r.url.replace(API, '')),
  };
  beforeEach(async () => {
    vi.stubEnv('VITE_API_ORIGIN', 'http://api.test');
    await bed.preferences();
    resetAppVersionCacheForTests();
    resetCertificateHackThemeForTests();
    GallerySaveService.resetForTests();
    clearNotices();
    bed.http = useFakeTransport();
    // The lists are replaced, not emptied, so an array taken from the bed earlier stops receiving
    // entries.
    bed.printed = [];
    bed.clicks = [];
    bed.screenViews = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void bed.printed.push(args.map(String).join(' ')));
    vi.spyOn(AnalyticsService.prototype, 'logButtonClickWithExtras').mockImplementation(async (b, extras) => void bed.clicks.push([b.name, extras]));
    vi.spyOn(AnalyticsService.prototype, 'logScreenViewWithExtras').mockImplementation(async (s, extras) => void bed.screenViews.push([s.name, extras]));
  });
  afterEach(() => {
    setHttpTransport(undefined);
    vi.unstubAllEnvs();
  });
  return bed;
}
