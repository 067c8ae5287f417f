/*
 * Exercises notification set-up, the push token hand-over, foreground messages, taps and topic
 * changes against the web versions of the push and local notification platforms. Each test opens
 * preferences where it needs them, runs set-up, injects a message or changes a platform method,
 * and then reads the recorded state, the sent requests or the captured log. The set-up keeps its
 * state outside the tests, so it is reset and fresh platforms are installed before each one.
 * Injected messages and the token hand-over are checked after a timer turn, since their work can
 * outlast the call that began it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appPreferences } from '../../config/preferences';
import { NavigatorController, bindAppNavigator } from '../../app/navigation';
import { setHttpTransport } from '../../../platform/http';
import { setAnalyticsPlatform } from '../../../platform/analytics';
import { WebAnalytics } from '../../../platform/analytics/web';
import { setLocalNotificationsPlatform } from '../../../platform/localNotifications';
import { WebLocalNotifications } from '../../../platform/localNotifications/web';
import { setPushPlatform } from '../../../platform/push';
import { WebPush } from '../../../platform/push/web';
import { openTestPreferences } from '../../../test/prefs';
import { useFakeTransport, type FakeTransport } from '../../../test/fakeTransport';
import { AnalyticsService } from '../analytics/AnalyticsService';
import { initNotifications, isNotificationSetUpDone, resetNotificationsForTests } from './initNotifications';
import { handleNotificationTap } from './foreground';
import { resetLaunchMessageForTests, takeLaunchMessage } from './launchMessage';
import { refreshPushToken } from './pushToken';
import { unsubscribeStreakReminder, subscribeStreakReminder } from './streakReminder';

/**
 * Preferences of a signed-in user. The access token comes back as the "ga-auth" header of the
 * renewal request.
 */
const SESSION = { accessToken: 'at-1', refreshToken: 'rt-1', email: 'ada@example.test' };
/**
 * Gives promise work that the test holds no promise for a chance to finish before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let push: WebPush;
let local: WebLocalNotifications;
let http: FakeTransport;
let logs: string[];

// The resets come first so that no finished set-up or held launch message from an earlier test
// remains when the new platforms are installed.
beforeEach(() => {
  resetNotificationsForTests();
  resetLaunchMessageForTests();
  push = new WebPush(window);
  local = new WebLocalNotifications(document);
  setPushPlatform(push);
  setLocalNotificationsPlatform(local);
  setAnalyticsPlatform(new WebAnalytics());
  AnalyticsService.resetForTests();
  http = useFakeTransport();
  logs = [];
  // Arguments are turned into strings and joined with spaces, so a logged error reads like "Error:
  // offline" and a whole line can be compared.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
});

// The tray element and the token live on the page itself, so they would otherwise carry over into
// the next test.
afterEach(() => {
  setPushPlatform(undefined);
  setLocalNotificationsPlatform(undefined);
  setAnalyticsPlatform(undefined);
  setHttpTransport(undefined);
  document.getElementById('tessarine-notification-tray')?.remove();
  window.__tessarinePushToken = undefined;
});

/**
 * Takes unknown so that tests can send messages with parts left out.
 */
const foreground = (message: unknown) => push.inject({ kind: 'foreground', message });

describe('initNotifications set-up', () => {
  it('creates the four channels in order, sets the presentation options, joins the general topic', async () => {
    await openTestPreferences({});
    await initNotifications(false);
    // Comparing the whole array fixes the number and order of the channels as well as their
    // contents.
    expect(local.state.channels).toEqual([
      expect.objectContaining({ id: 'high_importance_channel', name: '[Must Enable] Urgent Security & Scam Alerts to protect yourself!', description: 'This channel is used for Urgent Security & Scam Alerts to protect yourself!', enableVibration: false }),
      expect.objectContaining({ id: 'misc_importance_channel', name: '[Good to Have] Low priority security notifications!', description: 'This channel is used for Low priority security notifications!', enableVibration: false }),
      expect.objectContaining({ id: 'promo_importance_channel', name: '[Not Required] Once in a while promotional notifications!', description: 'This channel is used for Once in a while promotional notifications!', enableVibration: false }),
      expect.objectContaining({ id: 'streak_reminder_channel', name: 'Daily Streak Reminders', description: 'Reminders to maintain your daily streak and earn rewards', enableVibration: true }),
    ]);
    for (const c of local.state.channels) {
      expect(c).toMatchObject({ importance: 'high', showBadge: true, playSound: false, enableLights: false, bypassDnd: false, groupId: undefined, audioUsage: 'notification' });
    }
    expect(push.state.presentation).toEqual({ alert: true, badge: true, sound: false });
    expect(push.state.topics).toEqual(['general-contents']);
    expect(local.state.smallIcon).toBe('@mipmap/ic_launcher');
    expect(isNotificationSetUpDone()).toBe(true);
  });

  it('creates only the channels that do not exist yet', async () => {
    await openTestPreferences({});
    const created: string[] = [];
    local.channelIds = async () => ['misc_importance_channel'];
    // Bound before the method is replaced, so the wrapper below can still reach the real one and
    // record each id on the way.
    const create = local.createChannel.bind(local);
    local.createChannel = async (c) => {
      created.push(c.id);
      await create(c);
    };
    await initNotifications(false);
    expect(created).toEqual(['high_importance_channel', 'promo_importance_channel', 'streak_reminder_channel']);
  });

  it('runs once unless forced; a forced run repeats it without doubling the listeners', async () => {
    await openTestPreferences({});
    await initNotifications(false);
    await initNotifications(false);
    // The token request count serves as a run counter: two unforced calls leave it at 1.
    expect(push.state.tokenRequests).toBe(1);
    await initNotifications(true);
    await Promise.all([initNotifications(true), initNotifications(true)]);
    // One first run, one forced run and two forced runs started together make 1 + 1 + 2 = 4, so
    // overlapping forced calls are not merged into one.
    expect(push.state.tokenRequests).toBe(4);
    foreground({ notification: { title: 'Scam wave', body: 'Read this', android: {} }, data: { type: 'N', id: '1' } });
    await settle();
    // Several set-up runs have gone by, yet one message must give one entry.
    expect(local.state.shown).toHaveLength(1);
  });

  it('prints a failed set-up and leaves it to run again', async () => {
    await openTestPreferences({});
    const initialize = local.initialize.bind(local);
    local.initialize = () => Promise.reject(new Error('no notification service'));
    // The failure is printed instead of thrown, so this await resolves. The done flag stays false,
    // which is why the later unforced call runs the set-up again.
    await initNotifications(false);
    expect(logs).toContain('Notification initialization error: Error: no notification service');
    expect(isNotificationSetUpDone()).toBe(false);
    local.initialize = initialize;
    await initNotifications(false);
    expect(isNotificationSetUpDone()).toBe(true);
  });

  it('prints a topic failure and still finishes the set-up', async () => {
    await openTestPreferences({});
    push.subscribeToTopic = () => Promise.reject(new Error('offline'));
    await initNotifications(false);
    expect(logs).toContain('FCM initialization error: Error: offline');
    // The topic is joined before the token is requested, so a failed join skips the token step.
    // The set-up still counts as done.
    expect(push.state.tokenRequests).toBe(0);
    expect(isNotificationSetUpDone()).toBe(true);
  });
});

describe('push token hand-over', () => {
  // Selects renewal requests by the end of their address, whatever host comes before it.
  const renewals = () => http.sent.filter((r) => r.url.endsWith('/fcm/renew'));

  it('without a session keeps the token for the next sign-in and calls no endpoint', async () => {
    await openTestPreferences({});
    await initNotifications(false);
    await settle();
    expect(appPreferences()!.getString('_tempFcmToken')).toBe('web-stand-in-push-token');
    expect(renewals()).toEqual([]);
  });

  // Only the code "0" replaces the saved token. Another code or a network failure keeps "tok-old",
  // and in all three cases nothing is put aside under "_tempFcmToken".
  it.each([
    ['answers "0"', { json: { errorCode: '0' } }, 'tok-new'],
    ['answers another code', { json: { errorCode: '500' } }, 'tok-old'],
    ['gives no answer', { fail: new Error('network down') }, 'tok-old'],
  ])('with a session posts the token; when the backend %s fcmToken is %s', async (_name, reply, kept) => {
    await openTestPreferences({ ...SESSION, fcmToken: 'tok-old' });
    // Must be set before the set-up runs, because that is when the token is read.
    window.__tessarinePushToken = 'tok-new';
    http.reply(reply);
    await initNotifications(false);
    await settle();
    expect(renewals()).toHaveLength(1);
    expect(http.bodyOf(0)).toEqual({ data: { newFCMToken: 'tok-new' } });
    expect(http.headerOf(0, 'ga-auth')).toBe('at-1');
    expect(appPreferences()!.getString('fcmToken')).toBe(kept);
    expect(appPreferences()!.getString('_tempFcmToken')).toBeUndefined();
  });

  it('prints an unauthorised answer as a token update error', async () => {
    await openTestPreferences({ ...SESSION, fcmToken: 'tok-old' });
    http.reply({ json: { errorCode: '401' } });
    await initNotifications(false);
    await settle();
    // Only the prefix is compared, leaving the wording of the error itself open.
    expect(logs.some((l) => l.startsWith('FCM token update error: '))).toBe(true);
    expect(isNotificationSetUpDone()).toBe(true);
  });

  it('does nothing when the device has no token', async () => {
    await openTestPreferences({ ...SESSION });
    // Null means the device has no token. Undefined, which the clean-up leaves behind, makes the
    // platform give its default token instead.
    window.__tessarinePushToken = null;
    await initNotifications(false);
    await settle();
    expect(http.sent).toEqual([]);
    expect(appPreferences()!.getString('_tempFcmToken')).toBeUndefined();
  });

  it('after a sign-out the token step alone stores "_tempFcmToken" again', async () => {
    await openTestPreferences({});
    // Called without any set-up, which shows that the token step can run alone.
    await refreshPushToken();
    await settle();
    expect(appPreferences()!.getString('_tempFcmToken')).toBe('web-stand-in-push-token');
    expect(http.sent).toEqual([]);
  });

  it('prints a token failure of the token step', async () => {
    await openTestPreferences({});
    push.getToken = () => Promise.reject(new Error('no play services'));
    // The step catches the rejection and prints it, so the await does not throw.
    await refreshPushToken();
    expect(logs).toContain('FCM initialization error: Error: no play services');
  });
});

describe('foreground messages', () => {
  beforeEach(async () => {
    await openTestPreferences({});
  });

  // Only the streak channel is kept; any other id, or none, falls back to the urgent channel. For
  // example, "misc_importance_channel" is shown on "high_importance_channel" with sound, while the
  // streak channel is shown without.
  it.each([
    [undefined, 'high_importance_channel', true],
    ['high_importance_channel', 'high_importance_channel', true],
    ['misc_importance_channel', 'high_importance_channel', true],
    ['promo_importance_channel', 'high_importance_channel', true],
    ['streak_reminder_channel', 'streak_reminder_channel', false],
  ])('a message on %s is shown as notification 1 on %s (sound %s)', async (channelId, shownOn, sound) => {
    await initNotifications(false);
    // The title in the data differs from the notification's title, so the checks tell apart what
    // is displayed and what travels in the payload.
    const data = { type: 'N', id: '42', title: 'Fake parcel texts' };
    foreground({ notification: { title: 'Scam wave', body: 'Read this', android: { channelId, smallIcon: 'ic_alert' } }, data });
    await settle();
    expect(local.state.shown).toHaveLength(1);
    const [shown] = local.state.shown;
    expect(shown).toMatchObject({ id: 1, title: 'Scam wave', body: 'Read this', channelId: shownOn });
    expect(JSON.parse(shown.payload!)).toEqual(data);
    expect(shown.details).toMatchObject({
      icon: 'ic_alert',
      playSound: sound,
      enableVibration: true,
      autoCancel: true,
      importance: 'default',
      priority: 'default',
      ongoing: false,
      silent: false,
      showWhen: true,
      enableLights: false,
      fullScreenIntent: false,
      colorized: false,
      channelShowBadge: true,
    });
    // The name and description must come from the channel the message ended up on, not the one it
    // asked for.
    const channel = local.state.channels.find((c) => c.id === shownOn)!;
    expect([shown.details.channelName, shown.details.channelDescription]).toEqual([channel.name, channel.description]);
  });

  // Set-up has run in both cases, so the missing notification or Android part is what stops the
  // display.
  it.each([
    ['a data-only message', { data: { type: 'N', id: '1' } }],
    ['a message without an Android part', { notification: { title: 't', body: 'b' }, data: {} }],
  ])('%s shows nothing', async (_name, message) => {
    await initNotifications(false);
    foreground(message);
    await settle();
    expect(local.state.shown).toEqual([]);
  });

  it('shows nothing before the channels are defined', async () => {
    const { showForegroundMessage } = await import('./foreground');
    // This message has both required parts, so the absent channel service is the only reason left
    // for showing nothing.
    await showForegroundMessage({ notification: { title: 't', android: {} }, data: {} });
    expect(local.state.shown).toEqual([]);
  });

  it('keeps one notification on screen: the second replaces the first', async () => {
    await initNotifications(false);
    foreground({ notification: { title: 'First', body: '1', android: {} }, data: {} });
    foreground({ notification: { title: 'Second', body: '2', android: {} }, data: {} });
    await settle();
    // Both messages use the same notification id, so the later one takes the place of the earlier.
    expect(local.state.active.map((n) => [n.id, n.title])).toEqual([[1, 'Second']]);
    expect(document.querySelectorAll('[data-local-notification]')).toHaveLength(1);
  });
});

describe('taps and opened-app messages', () => {
  let nav: NavigatorController;
  // Stays undefined until a test binds the navigator, and some tests rely on it being unbound.
  let unbind: (() => void) | undefined;

  beforeEach(async () => {
    await openTestPreferences({});
    nav = new NavigatorController();
    // The root route is the first entry in the route list, so a length of 1 means that nothing was
    // opened.
    nav.setRoot('home', { name: '/' });
  });
  afterEach(() => unbind?.());

  it('a tap on a shown notification opens its screen once and clears it', async () => {
    unbind = bindAppNavigator(nav);
    await initNotifications(false);
    // A second run checks the tap listener too: if it were doubled, one click would open the
    // comments page twice.
    await initNotifications(true);
    foreground({ notification: { title: 'Reply', body: 'to you', android: {} }, data: { type: 'C', id: '42', commentId: '7' } });
    await settle();
    (document.querySelector('[data-local-notification="1"]') as HTMLButtonElement).click();
    expect(nav.routes.map((r) => r.name)).toEqual(['/', 'NewsCommentsPage']);
    expect(local.state.active).toEqual([]);
  });

  // Each row leaves the tap handler at a different point: the empty payload check, the failed
  // parse, the array check and the null check.
  it.each([
    ['no payload', undefined],
    ['a payload that is not JSON', '{type: N'],
    ['a payload that is a list', '["C"]'],
    ['a payload that is null', 'null'],
  ])('a tap with %s opens nothing', (_name, payload) => {
    unbind = bindAppNavigator(nav);
    handleNotificationTap({ id: 1, payload });
    expect(nav.routes).toHaveLength(1);
  });

  it('an opened-app message routes its data', async () => {
    unbind = bindAppNavigator(nav);
    await initNotifications(false);
    // Data with an id but no type opens the generic details page.
    push.inject({ kind: 'opened', message: { notification: { title: 'x' }, data: { id: '8' } } });
    expect(nav.routes.map((r) => r.name)).toEqual(['/', 'GenericDetailsParentPage']);
  });

  it('an opened-app message before the first screen waits as the launch message, taken once', async () => {
    // No navigator is bound here, so the opened message is held instead of routed. Taking it
    // empties the holder, and the second take gives undefined.
    await initNotifications(false);
    push.inject({ kind: 'opened', message: { data: { type: 'C', id: '1', commentId: '2' } } });
    expect(await takeLaunchMessage()).toEqual({ data: { type: 'C', id: '1', commentId: '2' } });
    expect(await takeLaunchMessage()).toBeUndefined();
  });

  it('the platform launch message is given once', async () => {
    // No set-up runs in this test, so the launch message is fetched from the platform by the take
    // itself.
    push.inject({ kind: 'launch', message: { data: { type: 'DS' } } });
    expect(await takeLaunchMessage()).toEqual({ data: { type: 'DS' } });
    expect(await takeLaunchMessage()).toBeUndefined();
  });
});

describe('the reminder topic', () => {
  it('joins and leaves "streak-reminder"', async () => {
    await subscribeStreakReminder();
    // Without a set-up run the general topic is not joined, so the reminder topic stands alone in
    // the list.
    expect(push.state.topics).toEqual(['streak-reminder']);
    await unsubscribeStreakReminder();
    expect(push.state.topics).toEqual([]);
  });
});
