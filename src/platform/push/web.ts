import { pushMessageFromJson } from './messages';
import type { NotificationPermissionStatus, PresentationOptions, PushMessage, PushPlatform } from './types';

/** How a test hands the stand-in a message: `window.dispatchEvent(new CustomEvent('tessarine:push', { detail }))`. */
export interface InjectedPush {
  kind: 'foreground' | 'opened' | 'launch';
  message: unknown;
}

export const PUSH_EVENT = 'tessarine:push';
export const WEB_PUSH_TOKEN = 'web-stand-in-push-token';

export interface WebPushState {
  topics: string[];
  presentation: PresentationOptions | undefined;
  tokenRequests: number;
  /** How often the app asked for the notification permission. */
  permissionRequests: number;
}

/** What `window.__tessarinePush` shows: the state, and how many message listeners the app has registered. */
export interface WebPushRecord extends WebPushState {
  foregroundListeners: number;
  openedListeners: number;
}

declare global {
  interface Window {
    /** A launch message a test put in place before the app started (read once). */
    __tessarineLaunchPush?: unknown;
    /** A test may set the device token; null means the device has none. */
    __tessarinePushToken?: string | null;
    /** Browser build only: the messaging stand-in's topics, options and requests (a copy). */
    readonly __tessarinePush?: WebPushRecord;
  }
}

function statusOfBrowser(): NotificationPermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  // A browser that was refused will not ask again, like a permanent refusal.
  return Notification.permission === 'granted' ? 'granted' : Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

/**
 * The browser has no cloud messaging here. Messages are injected by tests through a
 * window event; topics, options and token requests are recorded.
 */
export class WebPush implements PushPlatform {
  readonly state: WebPushState = { topics: [], presentation: undefined, tokenRequests: 0, permissionRequests: 0 };
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();
  private launch: PushMessage | undefined;
  private launchTaken = false;

  constructor(private readonly target: Window = window) {
    target.addEventListener(PUSH_EVENT, (event) => this.inject((event as CustomEvent<InjectedPush>).detail));
    if (target.__tessarineLaunchPush !== undefined) this.launch = pushMessageFromJson(target.__tessarineLaunchPush);
    Object.defineProperty(target, '__tessarinePush', {
      configurable: true,
      get: (): WebPushRecord => ({ ...this.state, topics: [...this.state.topics], foregroundListeners: this.foreground.size, openedListeners: this.opened.size }),
    });
  }

  inject(push: InjectedPush | undefined): void {
    if (!push) return;
    const message = pushMessageFromJson(push.message);
    if (push.kind === 'foreground') for (const l of [...this.foreground]) l(message);
    else if (push.kind === 'opened') for (const l of [...this.opened]) l(message);
    else if (push.kind === 'launch' && !this.launchTaken) this.launch = message;
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.state.presentation = { ...options };
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    this.launchTaken = true;
    const message = this.launch;
    this.launch = undefined;
    return message;
  }

  registerBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {
    // A browser tab has no background delivery.
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (!this.state.topics.includes(topic)) this.state.topics.push(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.state.topics = this.state.topics.filter((t) => t !== topic);
  }

  async getToken(): Promise<string | undefined> {
    this.state.tokenRequests++;
    const set = this.target.__tessarinePushToken;
    if (set === null) return undefined;
    return set ?? WEB_PUSH_TOKEN;
  }

  async permissionStatus(): Promise<NotificationPermissionStatus> {
    return statusOfBrowser();
  }

  async requestPermission(): Promise<NotificationPermissionStatus | undefined> {
    this.state.permissionRequests++;
    if (typeof Notification === 'undefined') return undefined;
    await Notification.requestPermission();
    return statusOfBrowser();
  }
}
