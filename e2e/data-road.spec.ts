import { test, expect } from './fixtures';
import { AppShell } from './pages/app';
import { ApiCallLog, BackendRecord } from './pages/backend';
import { HomeScreen } from './pages/home';
import { PushStandIn } from './pages/services';

test.describe('the data road', () => {
  test('the home screen posts "home" through the client with the headers in order and an empty body', async ({ page, stub, signedIn }) => {
    const account = await signedIn({ kind: 'Guest', name: 'Robin Tester' });
    const backend = new BackendRecord(page, stub);
    await page.goto('/');
    await expect(new HomeScreen(page).root()).toBeVisible();
    // A visible screen does not prove that the call is already in the backend's record. Reading
    // the record once could give an empty list and leave `home` undefined below.
    await expect.poll(async () => (await backend.requestsTo('home')).length).toBeGreaterThan(0);
    const [home] = await backend.requestsTo('home');
    expect(home.method).toBe('POST');
    // The pairs are compared by position, so a changed order fails just as a changed value does.
    expect(BackendRecord.appHeaders(home)).toEqual([
      ['ga-auth', account.accessToken],
      ['content-type', 'application/json'],
      ['os', 'A'],
      ['version', '1.0.0+1'],
    ]);
    expect(home.body).toBe('{}');
  });

  test('an expired token is renewed once and "home" is sent again with the new token', async ({ page, stub, signedIn }) => {
    const account = await signedIn({ kind: 'Guest', name: 'Robin Tester' });
    await stub.script({ path: 'home', expireToken: true });
    const backend = new BackendRecord(page, stub);
    // The logs are made before the page loads, so that no start-up call comes ahead of its log.
    const startUp = ['home', 'fcm/renew', 'renew_token'].map((path) => new ApiCallLog(page, path));
    await page.goto('/');
    // Two is the least that can show a replay: the refused call and the one sent after the
    // renewal. Both are unpacked by position further down.
    await expect.poll(async () => (await backend.requestsTo('home')).length).toBeGreaterThanOrEqual(2);
    // Whatever else start-up asks for at the same time shares the one renewal: once every call
    // of it has its answer, no other renewal can follow.
    for (const calls of startUp) await calls.settled();
    const renewals = await backend.requestsTo('renew_token');
    expect(renewals).toHaveLength(1);
    // The renewal carries neither `ga-auth` nor `version`; the refresh token travels in the body
    // instead.
    expect(BackendRecord.appHeaders(renewals[0])).toEqual([
      ['content-type', 'application/json'],
      ['os', 'A'],
    ]);
    expect(JSON.parse(renewals[0].body)).toEqual({ data: { refreshToken: account.refreshToken } });
    const [first, replay] = await backend.requestsTo('home');
    // Reading the token from storage also proves that the new one was saved. It must differ from
    // the old one, or the replay's header could match without any change of token.
    const renewed = await backend.storedText('accessToken');
    expect(renewed).toBeDefined();
    expect(renewed).not.toBe(account.accessToken);
    expect(BackendRecord.appHeaders(first)[0]).toEqual(['ga-auth', account.accessToken]);
    expect(BackendRecord.appHeaders(replay)).toEqual([
      ['ga-auth', renewed],
      ['content-type', 'application/json'],
      ['os', 'A'],
      ['version', '1.0.0+1'],
    ]);
    expect(replay.body).toBe(first.body);
    const paths = await backend.paths();
    // For the order home, fcm/renew, renew_token, home this compares 2 with 3. The last "home" is
    // used because the first one comes before the renewal.
    expect(paths.indexOf('renew_token')).toBeLessThan(paths.lastIndexOf('home'));
    await expect(new HomeScreen(page).root()).toBeVisible();
  });

  test('start-up calls that all meet an expired session share one renewal and each is sent again once', async ({ page, stub, signedIn }) => {
    const account = await signedIn({ kind: 'Guest', name: 'Robin Tester' });
    await stub.expireTokens();
    const backend = new BackendRecord(page, stub);
    const renewals = new ApiCallLog(page, 'renew_token');
    await page.goto('/');
    const home = new HomeScreen(page);
    await expect(home.root()).toBeVisible();
    // Both start-up calls were sent again with the renewed token: nothing of start-up is left to renew.
    for (const path of ['fcm/renew', 'home']) {
      // The second argument is the failure message, so a timeout tells which of the two paths was
      // never sent again.
      await expect.poll(async () => (await backend.requestsTo(path)).some((r) => r.headers[0]?.[1] !== account.accessToken), path).toBe(true);
    }
    // Without this wait a second renewal still on its way could be missed by the count below.
    await renewals.settled();
    // The stand-in takes each refresh token once: a second renewal would have signed the user out.
    expect(await backend.requestsTo('renew_token')).toHaveLength(1);
    const renewed = await backend.storedText('accessToken');
    for (const path of ['fcm/renew', 'home']) {
      const tokens = (await backend.requestsTo(path)).map((r) => BackendRecord.appHeaders(r).find(([name]) => name === 'ga-auth')?.[1]);
      // Old then new passes, and so does new alone, for a call first sent after the renewal. Two
      // sends with the new token fail.
      expect(tokens.filter((t) => t === renewed), path).toHaveLength(1);
      expect(tokens.filter((t) => t === account.accessToken).length, path).toBeLessThanOrEqual(1);
    }
    await expect(home.root()).toBeVisible();
  });

  test('an unauthorised answer clears the session and returns to the onboarding screen', async ({ page, stub, signedIn }) => {
    await signedIn({ kind: 'Guest', name: 'Robin Tester' }, { refCode: 'KEEP1' });
    // The refusal is an `errorCode` in the answer's envelope, unlike `expireToken`, which leads to
    // a renewal and a replay.
    await stub.script({ path: 'home', envelope: { errorCode: '401' } });
    const backend = new BackendRecord(page, stub);
    await page.goto('/');
    const app = new AppShell(page);
    await expect(app.screen('OnBoardingPage')).toBeVisible();
    // A layer still animating out is not counted. One remaining layer means there is no signed-in
    // screen underneath to go back to.
    await expect(page.locator('.nav-stack > .route:not(.route-leaving)')).toHaveCount(1);
    await expect.poll(() => backend.storedText('accessToken')).toBeUndefined();
    expect(await backend.storedText('email')).toBeUndefined();
    // The referral code outlives the session, so signing out must not wipe the whole storage.
    expect(await backend.storedText('refCode')).toBe('KEEP1');
  });

  test('after a 401 on fcm/renew the onboarding shows', async ({ page, stub, signedIn }) => {
    // "fcm/renew" is sent by the push set-up, which has no screen of its own.
    await signedIn({ kind: 'Guest', name: 'Robin Tester' });
    await PushStandIn.deviceToken(page, 'device-token-401');
    await stub.script({ path: 'fcm/renew', envelope: { errorCode: '401' } });
    const backend = new BackendRecord(page, stub);
    await page.goto('/');
    const app = new AppShell(page);
    await expect.poll(async () => (await backend.requestsTo('fcm/renew')).length).toBe(1);
    await expect(app.screen('OnBoardingPage')).toBeVisible();
    // The refused call did not come from the home screen, yet that screen has to go as well.
    await expect(app.screen('HomePage')).toHaveCount(0);
    await expect(page.locator('.nav-stack > .route:not(.route-leaving)')).toHaveCount(1);
    await expect.poll(() => backend.storedText('accessToken')).toBeUndefined();
  });
});
