import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { NavigatorController } from '../app/navigation';
import { OnBoardingPage } from '../app/routes';
import { appPreferences } from '../config/preferences';
import { controllerKey } from '../data/ControllerScope';
import { openTestPreferences } from '../../test/prefs';

const push = vi.hoisted(() => ({ refreshPushToken: vi.fn(async () => undefined) }));
vi.mock('../services/notifications/pushToken', () => push);

const { signOut } = await import('./signOut');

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
  it.each([
    ['with a push token', { ...everything, fcmToken: 'fcm-1' }, { fcmToken: '{"k":"text","v":"fcm-1"}' }],
    ['without one', everything, {}],
  ])('%s leaves only "fcmToken", in the plain and the secure store', async (_case, values, left) => {
    const { plain, secure } = await openTestPreferences(values);
    const clearUserData = vi.fn();
    controllerKey.current = { clearUserData } as never;
    await signOut();
    await appPreferences()!.flush();
    expect(appPreferences()!.keys()).toEqual(Object.keys(left));
    expect(Object.fromEntries(plain.data)).toEqual(left);
    expect(secure.data.size).toBe(0);
    expect(clearUserData).toHaveBeenCalledTimes(1);
    expect(push.refreshPushToken).toHaveBeenCalledTimes(1);
    controllerKey.current = null;
  });

  it('with a navigator, replaces the stack with the onboarding slides', async () => {
    await openTestPreferences(everything);
    const nav = new NavigatorController();
    nav.setRoot('home');
    void nav.push('settings');
    await signOut(nav);
    const live = nav.getSnapshot().filter((e) => e.phase !== 'leaving');
    expect(live.map((e) => (e.element as ReactElement).type)).toEqual([OnBoardingPage]);
  });
});
