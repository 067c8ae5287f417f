import { analyticsPlatform, type AnalyticsParams, type AnalyticsPlatform } from '../../../platform/analytics';
import { Handle } from '../../handle';
import { initFirebase } from '../firebase';
import { localDateTimeText } from '../../config/localDateTime';
import type { AnalyticsButtonName, AnalyticsScreenName } from './names';

export type AnalyticsExtras = Record<string, unknown>;

/** Local date and time with milliseconds and no zone, e.g. 2024-05-01T13:45:10.123. */
export function analyticsTimestamp(at: Date = new Date()): string {
  return localDateTimeText(at);
}

/** A value as text, the way extras and user properties are sent. */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/** The JSON text of the extras with every key and value turned into text ({"NewsId": 42} -> {"NewsId":"42"}). */
export function extrasJson(extras: AnalyticsExtras): string {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(extras)) texts[String(key)] = asText(value);
  return JSON.stringify(texts);
}

/** The words an analytics id may start with, tested in this order. */
const ACCOUNT_MODES = ['Email', 'Guest', 'Anon', 'Elderly'] as const;

/** "account_mode" for an analytics id: the first word of the list the id begins with. */
export function accountModeOf(analyticsId: string): string | undefined {
  return ACCOUNT_MODES.find((word) => analyticsId.startsWith(word));
}

/**
 * The app's one analytics service. Every operation completes once the facility has
 * accepted the event and passes any failure on; callers usually do not wait, so a
 * failure ends up at the app's unhandled-error handler.
 */
export class AnalyticsService {
  /** The app's one service, made on first use and kept in `analyticsKey`. */
  static instance(): AnalyticsService {
    if (!analyticsKey.current) analyticsKey.bind(new AnalyticsService());
    return analyticsKey.current!;
  }

  /** Tests: forget the shared instance. */
  static resetForTests(): void {
    analyticsKey.current = null;
  }

  constructor(private readonly facility: () => Promise<AnalyticsPlatform> = analyticsPlatform) {}

  private async log(name: string, params?: AnalyticsParams): Promise<void> {
    await (await this.facility()).logEvent(name, params);
  }

  async initAnalytics(): Promise<void> {
    await initFirebase();
    await (await this.facility()).setCollectionEnabled(true);
  }

  async logAppOpen(): Promise<void> {
    await this.log('app_open');
    console.log('App open event logged');
  }

  async logAppClose(): Promise<void> {
    await this.log('app_close', { timestamp: analyticsTimestamp() });
    console.log('App close event logged');
  }

  async logScreenView(screen: AnalyticsScreenName): Promise<void> {
    await this.log('screen_view', { screen_class: screen.screenClass, screen_name: screen.screenName });
    console.log(`Screen view logged: ${screen.screenName}`);
  }

  async logScreenViewWithExtras(screen: AnalyticsScreenName, extras: AnalyticsExtras): Promise<void> {
    await this.log('screen_view', { screen_class: screen.screenClass, screen_name: screen.screenName, extra_data: extrasJson(extras) });
    console.log(`Screen view logged: ${screen.screenName}`);
  }

  async logButtonClick(button: AnalyticsButtonName): Promise<void> {
    await this.log('button_click', { button_id: button.buttonId, screen_name: button.screen.screenName, timestamp: analyticsTimestamp() });
    console.log(`Button click event logged: ${button.buttonId} on ${button.screen.screenName}`);
  }

  async logButtonClickWithExtras(button: AnalyticsButtonName, extras: AnalyticsExtras): Promise<void> {
    await this.log('button_click', {
      button_id: button.buttonId,
      screen_name: button.screen.screenName,
      timestamp: analyticsTimestamp(),
      extra_data: extrasJson(extras),
    });
    console.log(`Button click event logged: ${button.buttonId} on ${button.screen.screenName}`);
  }

  /**
   * Sets the analytics user, then (without waiting) "account_mode" from the id's first
   * word and each given property, its value as text ("" when absent).
   */
  async setAnalyticsUser(userId: string, userProperties?: AnalyticsExtras): Promise<void> {
    const facility = await this.facility();
    await facility.setUserId(userId);
    const mode = accountModeOf(userId);
    if (mode !== undefined) void facility.setUserProperty('account_mode', mode);
    for (const [name, value] of Object.entries(userProperties ?? {})) {
      void facility.setUserProperty(name, value === undefined || value === null ? '' : asText(value));
    }
  }

  /** The stored analytics id, or "N/A" when none is stored. */
  setUserAndAccountMode(analyticsId?: string, userProperties?: AnalyticsExtras): Promise<void> {
    return this.setAnalyticsUser(analyticsId ?? 'N/A', userProperties);
  }

  /** One user property, e.g. {"testimony_ack_status": "true"}. */
  setUserProperty(name: string, value: unknown): Promise<void> {
    return this.facility().then((f) => f.setUserProperty(name, value === undefined || value === null ? '' : asText(value)));
  }
}

/** The run's analytics service, for code without a screen; `AnalyticsService.instance()` fills it. */
export const analyticsKey = new Handle<AnalyticsService>();
