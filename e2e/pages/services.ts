import type { Page } from '@playwright/test';

export interface InjectedMessage {
  notification?: { title?: string; body?: string; android?: { channelId?: string; smallIcon?: string } };
  data: Record<string, string>;
}

export interface NotificationRecord {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  payload?: string;
}

export interface AnalyticsEvent {
  name: string;
  params: Record<string, string>;
}

type StandIns = {
  __tessarinePush?: { topics: string[]; presentation?: unknown; tokenRequests: number; openedListeners: number; foregroundListeners: number };
  __tessarineNotifications?: { channels: Array<{ id: string }>; shown: NotificationRecord[]; active: NotificationRecord[] };
  __tessarineAnalytics?: Array<{ kind: string; name?: string; params?: Record<string, string>; value?: string; enabled?: boolean }>;
  __tessarineAds?: Array<{ kind: string }>;
  __tessarineLaunchPush?: unknown;
  __tessarinePushToken?: string | null;
};

/** The browser build's messaging stand-in: messages are injected, topics and the token read back. */
export class PushStandIn {
  constructor(readonly page: Page) {}

  /** Before the app starts: the message whose notification "launched" it. */
  static async launchWith(page: Page, message: InjectedMessage): Promise<void> {
    await page.addInitScript((m) => {
      (window as unknown as StandIns).__tessarineLaunchPush = m;
    }, message);
  }

  /** Before the app starts: the device token the stand-in hands out. */
  static async deviceToken(page: Page, token: string): Promise<void> {
    await page.addInitScript((t) => {
      (window as unknown as StandIns).__tessarinePushToken = t;
    }, token);
  }

  topics(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as StandIns).__tessarinePush?.topics ?? []);
  }

  /** Whether the app listens for both kinds of message, so an injected one is not lost. */
  listening(): Promise<boolean> {
    return this.page.evaluate(() => {
      const push = (window as unknown as StandIns).__tessarinePush;
      return (push?.openedListeners ?? 0) > 0 && (push?.foregroundListeners ?? 0) > 0;
    });
  }

  async send(kind: 'foreground' | 'opened', message: InjectedMessage): Promise<void> {
    await this.page.evaluate(([k, m]) => window.dispatchEvent(new CustomEvent('tessarine:push', { detail: { kind: k, message: m } })), [kind, message] as const);
  }
}

/** The local notifications the stand-in shows, drawn as a tray over the page. */
export class NotificationTray {
  constructor(readonly page: Page) {}

  items() {
    return this.page.locator('#tessarine-notification-tray [data-local-notification]');
  }

  item(title: string) {
    return this.items().filter({ hasText: title });
  }

  active(): Promise<NotificationRecord[]> {
    return this.page.evaluate(() => (window as unknown as StandIns).__tessarineNotifications?.active ?? []);
  }

  channelIds(): Promise<string[]> {
    return this.page.evaluate(() => ((window as unknown as StandIns).__tessarineNotifications?.channels ?? []).map((c) => c.id));
  }
}

/** What the analytics stand-in recorded. */
export class AnalyticsLog {
  constructor(readonly page: Page) {}

  events(name?: string): Promise<AnalyticsEvent[]> {
    return this.page.evaluate(
      (n) =>
        ((window as unknown as StandIns).__tessarineAnalytics ?? [])
          .filter((r) => r.kind === 'event' && (n === null || r.name === n))
          .map((r) => ({ name: r.name!, params: r.params ?? {} })),
      name ?? null,
    );
  }

  async screenNames(): Promise<string[]> {
    return (await this.events('screen_view')).map((e) => e.params.screen_name);
  }

  collectionEnabled(): Promise<boolean> {
    return this.page.evaluate(() => ((window as unknown as StandIns).__tessarineAnalytics ?? []).some((r) => r.kind === 'collection' && r.enabled === true));
  }
}

/** The bottom banner slot and its placeholder ad. */
export class BannerSlot {
  constructor(readonly page: Page) {}

  slot() {
    return this.page.locator('[data-ad-slot="banner"]');
  }

  ad() {
    return this.slot().locator('[data-ad-placeholder="banner"]');
  }
}
