/*
 * Tests push messages, the push token, analytics and the banner through page models that stand in
 * for the platform's services. Messages are injected with `PushStandIn`, and the outcome is read
 * from the notification tray, the open screen, the analytics log and the requests recorded by the
 * stub. `openApp` is the usual start for push tests, since a message sent before it resolves could
 * find no listener. A session, a device token or a launch message has to be set up before the app
 * loads, because the start is what uses it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { AppShell } from './pages/app';
import { HomeScreen } from './pages/home';
import { AnalyticsLog, BannerSlot, NotificationTray, PushStandIn, type InjectedMessage } from './pages/services';

/**
 * Opens the app and waits until the notification set-up has joined the general topic and
 * listens for messages, and the root app is up (its back-button handler, registered with the
 * root navigator's binding, has pushed its history entry): a message sent then is routed.
 */
async function openApp(page: Page): Promise<PushStandIn> {
  const push = new PushStandIn(page);
  await page.goto('/');
  await expect.poll(() => push.topics()).toContain('general-contents');
  await expect.poll(() => push.listening()).toBe(true);
  // `history.state` is null until something sets it, hence the optional access; the comparison
  // with `true` gives the poll a plain boolean.
  await expect.poll(() => page.evaluate(() => (history.state as { tessarineBack?: boolean } | null)?.tessarineBack === true)).toBe(true);
  return push;
}

/**
 * The tests use this builder both to send the message and to state the expected payload, so the
 * two cannot drift apart. The title in `data` differs from the notification's title on purpose,
 * which lets the analytics check tell which one was used.
 */
const commentsMessage = (channelId: string | undefined): InjectedMessage => ({
  notification: { title: 'New reply to your comment', body: 'Someone answered you', android: { channelId } },
  data: { type: 'C', id: '42', commentId: '7', title: 'A reply on: Fake parcel texts' },
});

test.describe('push messages', () => {
  // Each pair is the channel the message names and the channel it ends up on: the promo channel is
  // shown on the high importance one, while the streak reminder keeps its own.
  for (const [channel, shownOn] of [
    ['promo_importance_channel', 'high_importance_channel'],
    ['streak_reminder_channel', 'streak_reminder_channel'],
  ] as const) {
    test(`a foreground message on ${channel} shows one notification on ${shownOn}; tapping it opens the comments`, async ({ page, signedIn, stub }) => {
      await signedIn();
      const push = await openApp(page);
      const tray = new NotificationTray(page);
      // All four channels must exist before a message arrives. The comparison covers their order
      // too.
      expect(await tray.channelIds()).toEqual(['high_importance_channel', 'misc_importance_channel', 'promo_importance_channel', 'streak_reminder_channel']);
      await push.send('foreground', commentsMessage(channel));
      await expect(tray.items()).toHaveCount(1);
      const [record] = await tray.active();
      expect(record).toMatchObject({ id: 1, title: 'New reply to your comment', channelId: shownOn });
      // The record carries the message's data as JSON text, and it has to be complete because the
      // checks after the tap depend on the type, id and title in it.
      expect(JSON.parse(record.payload!)).toEqual(commentsMessage(channel).data);

      await tray.item('New reply to your comment').click();
      const app = new AppShell(page);
      await expect(app.screen('NewsCommentsPage')).toBeVisible();
      // The message's item is the thread asked for (42 has none at the stand-in, so the page offers "Try again").
      await expect.poll(async () => (await stub.requests('comments/news/42/page/1')).length).toBe(1);
      await expect(app.screen('NewsCommentsPage').getByRole('button', { name: 'Try again' })).toBeVisible();
      // Tapping has to clear the notification as well as open the page.
      await expect(tray.items()).toHaveCount(0);
      const opens = await new AnalyticsLog(page).events('button_click');
      // `extra_data` is a JSON string, so it is parsed first and the order of its keys does not
      // matter.
      expect(opens.map((e) => [e.params.button_id, JSON.parse(e.params.extra_data)])).toEqual([
        // The data's own title, cut to 20 characters.
        ['NotificationOpenAction', { Id: '42', Title: 'A reply on: Fake par', Type: 'C' }],
      ]);
    });
  }

  test('a second foreground message replaces the first; a data-only message shows nothing', async ({ page }) => {
    const push = await openApp(page);
    const tray = new NotificationTray(page);
    await push.send('foreground', { notification: { title: 'First alert', body: '1', android: {} }, data: { id: '1' } });
    await push.send('foreground', { notification: { title: 'Second alert', body: '2', android: {} }, data: { id: '2' } });
    // A message without a `notification` part is sent last: if it were shown, it would either add
    // a second item or take the place of "Second alert".
    await push.send('foreground', { data: { type: 'N', id: '3' } });
    await expect(tray.items()).toHaveCount(1);
    await expect(tray.item('Second alert')).toBeVisible();
  });

  test('an opened-app message opens the generic details page; a bad id opens nothing', async ({ page }) => {
    const push = await openApp(page);
    const app = new AppShell(page);
    // The bad id goes first, so a page it opened would show up in the later checks as an extra
    // route or an extra screen view.
    await push.send('opened', { data: { id: '1/../../admin' } });
    await push.send('opened', { data: { id: '77', url: 'https://tessarine.example/x.html' } });
    await expect(app.screen('GenericDetailsParentPage')).toBeVisible();
    const log = new AnalyticsLog(page);
    // The filter keeps only views of the details page, and the list must hold exactly one entry,
    // for id 77. The id stays a string inside the JSON.
    await expect
      .poll(async () => (await log.events('screen_view')).filter((e) => e.params.screen_name === 'GenericDetailsParentPage').map((e) => e.params.extra_data))
      .toEqual(['{"GenericDetailsId":"77"}']);
    // Two routes are the start page and one details page on top of it.
    await expect(page.locator('.nav-stack > .route')).toHaveCount(2);
  });

  test('the message that launched the app opens its alert over the home screen', async ({ page, signedIn, stub }) => {
    await signedIn();
    // Values in the message's data are strings, even the points, the expiry time and the flag. The
    // message is put in place before `goto` because it has to be there when the app starts.
    await PushStandIn.launchWith(page, {
      data: { type: 'N', id: '5', title: 'Bank text scam', points: '10', expiryTime: '4102444800000', showSummaryFirst: '1' },
    });
    await page.goto('/');
    const app = new AppShell(page);
    await expect(app.screen('NewsDetailsParentPage')).toBeVisible();
    await expect(app.screen('NewsDetailsParentPage').getByRole('heading', { name: 'NEWS ALERT' })).toBeVisible();
    // The message names no document; the page still follows the alert it names.
    await expect(app.screen('NewsDetailsParentPage').getByText('No content available')).toBeVisible();
    // Exactly one fetch for id 5 shows that the alert was looked up once and not again for each
    // part of the page.
    await expect.poll(async () => (await stub.requests('news/fetch/5')).length).toBe(1);
  });
});

test.describe('push token', () => {
  test('with a stored session the token goes to "fcm/renew" and is kept as "fcmToken"', async ({ page, stub, signedIn }) => {
    const account = await signedIn();
    await PushStandIn.deviceToken(page, 'device-token-1');
    await openApp(page);
    // The renewal may still be on its way when `openApp` returns, so the count is polled before
    // the request is read.
    await expect.poll(async () => (await stub.requests('fcm/renew')).length).toBe(1);
    const [request] = await stub.requests('fcm/renew');
    expect(JSON.parse(request.body)).toEqual({ data: { newFCMToken: 'device-token-1' } });
    expect(request.headers.find(([n]) => n === 'ga-auth')?.[1]).toBe(account.accessToken);
    // Looks for the token inside the raw stored text, because the entry wraps its value in JSON.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tessarine.fcmToken'))).toContain('device-token-1');
  });

  test('without a session the token waits in "_tempFcmToken" and "fcm/renew" is not called', async ({ page, stub }) => {
    await PushStandIn.deviceToken(page, 'device-token-2');
    await openApp(page);
    // Waiting for the stored token first gives the next check its meaning: the token has arrived
    // by then, and still no renewal was sent.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tessarine._tempFcmToken'))).toContain('device-token-2');
    expect(await stub.requests('fcm/renew')).toEqual([]);
  });
});

test.describe('analytics and the banner', () => {
  test('the app open and the home screen view are recorded with their names', async ({ page, signedIn }) => {
    await signedIn();
    await page.goto('/');
    await expect(new HomeScreen(page).root()).toBeVisible();
    const analytics = new AnalyticsLog(page);
    await expect.poll(() => analytics.screenNames()).toContain('Home');
    expect(await analytics.collectionEnabled()).toBe(true);
    // Exact equality also rules out a second `app_open` event and unexpected parameters.
    expect(await analytics.events('app_open')).toEqual([{ name: 'app_open', params: {} }]);
    const home = (await analytics.events('screen_view')).find((e) => e.params.screen_name === 'Home');
    expect(home?.params).toEqual({ screen_class: 'home', screen_name: 'Home' });
  });

  test('a 320 x 50 placeholder fills the banner slot and goes once an answer carries DISABLE_BANNER "true"', async ({ page, stub, signedIn }) => {
    await signedIn();
    await page.goto('/');
    const home = new HomeScreen(page);
    const banner = new BannerSlot(page);
    await expect(banner.ad()).toBeVisible();
    const box = await banner.ad().boundingBox();
    // `boundingBox` gives null for an element that is not visible; the pair would then be two
    // undefined values and fail as a plain mismatch.
    expect([box?.width, box?.height]).toEqual([320, 50]);

    // This changes only what the stub will answer from now on. The banner can go only after the
    // refresh below brings the app such an answer, and the check is on the whole slot, not just
    // the ad in it.
    await stub.setConfigs([{ configName: 'DISABLE_BANNER', configValue: 'true' }]);
    await home.refresh().click();
    await expect(banner.slot()).toHaveCount(0);
  });
});
