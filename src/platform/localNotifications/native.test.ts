/*
 * Checks what the device implementation hands to the notification plugin, which is mocked together
 * with the platform name. Channel and schedule calls are recorded in order, so tests compare
 * complete argument objects. The mock also keeps the registered tap listener, which lets a test
 * fire taps itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ calls: [] as unknown[], tap: undefined as undefined | ((a: unknown) => void), listeners: 0 }));

// The platform name is read when an instance is constructed; "android" is what makes its android
// part exist, so the tests can use it without a check.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    listChannels: async () => ({ channels: [{ id: 'old_channel', name: 'Old' }] }),
    createChannel: async (c: unknown) => void plugin.calls.push(['createChannel', c]),
    schedule: async (o: unknown) => void plugin.calls.push(['schedule', o]),
    // Counting registrations shows whether a second initialize adds another listener.
    addListener: async (_event: string, fn: (a: unknown) => void) => {
      plugin.listeners++;
      plugin.tap = fn;
      return { remove: async () => undefined };
    },
  },
}));

const { NativeLocalNotifications } = await import('./native');

const details = {
  channelId: 'high_importance_channel',
  channelName: 'Urgent',
  channelDescription: 'd',
  icon: '@mipmap/ic_launcher',
  channelShowBadge: true,
  importance: 'default' as const,
  priority: 'default' as const,
  playSound: true,
  enableVibration: true,
  autoCancel: true,
  ongoing: false,
  silent: false,
  showWhen: true,
  showProgress: false,
  enableLights: false,
  fullScreenIntent: false,
  colorized: false,
  createChannelIfMissing: true,
};

beforeEach(() => {
  // Replacing the array works because the mock looks up plugin.calls on each call. The count
  // restarts too, as a new instance registers its own listener.
  plugin.calls = [];
  plugin.listeners = 0;
});

describe('device local notifications', () => {
  it('creates channels with their settings; a channel without sound gets the silent one', async () => {
    const android = new NativeLocalNotifications().android!;
    expect(await android.channelIds()).toEqual(['old_channel']);
    // "high" becomes importance 4 in the calls below, while showBadge, bypassDnd and audioUsage do
    // not reach the plugin.
    const base = { importance: 'high' as const, showBadge: true, enableLights: false, bypassDnd: false, audioUsage: 'notification' as const };
    await android.createChannel({ ...base, id: 'a', name: 'A', description: 'da', playSound: false, enableVibration: false });
    await android.createChannel({ ...base, id: 'b', name: 'B', description: 'db', playSound: true, enableVibration: true });
    expect(plugin.calls).toEqual([
      ['createChannel', { id: 'a', name: 'A', description: 'da', importance: 4, visibility: 1, lights: false, vibration: false, sound: 'silence.wav' }],
      ['createChannel', { id: 'b', name: 'B', description: 'db', importance: 4, visibility: 1, lights: false, vibration: true, sound: undefined }],
    ]);
  });

  it.each([
    ['@mipmap/ic_launcher', undefined],
    ['@drawable/ic_alert', 'ic_alert'],
    ['ic_alert', 'ic_alert'],
    [undefined, undefined],
  ])('shows notification 1 with the payload; icon %j goes to the plugin as %j', async (icon, smallIcon) => {
    await new NativeLocalNotifications().android!.show(1, 'Title', 'Body', { ...details, icon }, '{"id":"4"}');
    expect(plugin.calls).toEqual([
      [
        'schedule',
        { notifications: [{ id: 1, title: 'Title', body: 'Body', channelId: 'high_importance_channel', smallIcon, autoCancel: true, ongoing: false, silent: false, extra: { payload: '{"id":"4"}' } }] },
      ],
    ]);
  });

  it('listens for taps once and hands each to the latest handler with its payload', async () => {
    const local = new NativeLocalNotifications();
    const first: unknown[] = [];
    const second: unknown[] = [];
    await local.initialize({ androidSmallIcon: '@mipmap/ic_launcher' }, (t) => first.push(t));
    // The one listener looks up the handler at the time of the tap, so this call redirects later
    // taps without registering again.
    await local.initialize({ androidSmallIcon: '@mipmap/ic_launcher' }, (t) => second.push(t));
    plugin.tap!({ actionId: 'tap', notification: { id: 1, extra: { payload: '{"type":"DS"}' } } });
    // A notification without extra data still counts as a tap; its payload is undefined.
    plugin.tap!({ actionId: 'tap', notification: { id: 2 } });
    expect(plugin.listeners).toBe(1);
    expect(first).toEqual([]);
    expect(second).toEqual([{ id: 1, payload: '{"type":"DS"}' }, { id: 2, payload: undefined }]);
  });
});
