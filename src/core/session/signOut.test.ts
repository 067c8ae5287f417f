/*
 * Checks that signing out empties both stores except for the push token, tells the app once and
 * runs the push token step once. Each test fills the stores, signs out and looks at what is left,
 * in memory and in storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { onUnauthorized } from '../api/client';
import { appPreferences } from '../config/preferences';
import { openTestPreferences } from '../../test/prefs';

const push = vi.hoisted(() => ({ refreshPushToken: vi.fn(async () => undefined) }));
vi.mock('../services/notifications/pushToken', () => push);

const { signOut } = await import('./signOut');

/**
 * Has no `fcmToken`, so it serves unchanged as the case without one.
 */
const everything = {
  accessToken: 'at',
  refreshToken: 'rt',
  email: 'e@x',
  name: 'N',
  isGuest: true,
  elderlyInd: true,
  deviceId: 'd',
  _tempFcmToken: 'temp',
  configData: '[]',
  hackThemeInd: true,
  'e@x|collectedNews': ['1'],
  lastInterstitialAdShown: 5,
};

beforeEach(() => push.refreshPushToken.mockClear());

describe('signOut', () => {
  // Storage holds each value as a text that also records its kind.
  it.each([
    ['with a push token', { ...everything, fcmToken: 'fcm-1' }, { fcmToken: '{"k":"text","v":"fcm-1"}' }],
    ['without one', everything, {}],
  ])('%s leaves only "fcmToken", in the plain and the secure store', async (_case, values, left) => {
    const { plain, secure } = await openTestPreferences(values);
    await signOut();
    await appPreferences()!.flush();
    expect(appPreferences()!.keys()).toEqual(Object.keys(left));
    expect(Object.fromEntries(plain.data)).toEqual(left);
    expect(secure.data.size).toBe(0);
    expect(push.refreshPushToken).toHaveBeenCalledTimes(1);
  });

  it('runs the app\'s "user has gone" handler once, after the store is wiped', async () => {
    await openTestPreferences(everything);
    const keysSeen: string[][] = [];
    const stop = onUnauthorized(() => keysSeen.push(appPreferences()!.keys()));
    await signOut();
    stop();
    // One inner array means one call, and its emptiness shows the keys were gone by then.
    expect(keysSeen).toEqual([[]]);
  });
});
