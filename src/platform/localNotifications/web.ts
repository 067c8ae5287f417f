/*
 * Imitates a notification facility inside the page. Showing a notification records it in the
 * shared state, draws it in the tray and then tries the browser's own notification. Clicks on
 * either surface lead to the same tap method, which clears the notification if it cancels itself
 * and then calls the handler given to initialize. A notification's id ties together its active
 * record, its tray element and its system notification.
 */
import type { AndroidNotificationDetails, AndroidNotificationsPart, ChannelSettings, LocalNotificationsPlatform, NotificationTap } from './types';

export interface ShownNotification {
  id: number;
  title: string | undefined;
  body: string | undefined;
  channelId: string;
  payload: string | undefined;
  details: AndroidNotificationDetails;
}

export interface WebNotificationsState {
  channels: ChannelSettings[];
  /** Every notification shown, oldest first. */
  shown: ShownNotification[];
  /** What is on screen now (a new one with the same id replaces the old). */
  active: ShownNotification[];
  /**
   * Stays undefined until initialize runs; it is only recorded, not drawn.
   */
  smallIcon: string | undefined;
}

declare global {
  interface Window {
    /** Browser build only: channels and notifications of the stand-in (a copy). */
    readonly __tessarineNotifications?: WebNotificationsState;
  }
}

const TRAY_ID = 'tessarine-notification-tray';

/**
 * The browser stands in for Android's notification facility: channels are kept in
 * memory, each notification is recorded and drawn in a small tray at the top of the
 * page (a click is the tap), and also shown through the Notification API when the
 * page has that permission.
 */
export class WebLocalNotifications implements LocalNotificationsPlatform, AndroidNotificationsPart {
  readonly state: WebNotificationsState = { channels: [], shown: [], active: [], smallIcon: undefined };
  private onTap: ((tap: NotificationTap) => void) | undefined;
  /**
   * Open system notifications by id, kept so that they can be closed when replaced or cancelled.
   */
  private readonly systemShown = new Map<number, Notification>();

  constructor(private readonly doc: Document = document) {
    const win = doc.defaultView;
    if (win) {
      // Each read clones the state, so page scripts cannot change it through the result. The
      // property is configurable because a second instance on the same window defines it again,
      // which would otherwise throw.
      Object.defineProperty(win, '__tessarineNotifications', { configurable: true, get: () => structuredClone(this.state) });
    }
  }

  get android(): AndroidNotificationsPart {
    return this;
  }

  async initialize(settings: { androidSmallIcon: string }, onTap: (tap: NotificationTap) => void): Promise<void> {
    this.state.smallIcon = settings.androidSmallIcon;
    this.onTap = onTap;
  }

  async channelIds(): Promise<string[]> {
    return this.state.channels.map((c) => c.id);
  }

  async createChannel(channel: ChannelSettings): Promise<void> {
    // The first definition of an id wins; creating it again changes nothing. The stored copy is
    // independent of the caller's object.
    if (!this.state.channels.some((c) => c.id === channel.id)) this.state.channels.push({ ...channel });
  }

  async show(id: number, title: string | undefined, body: string | undefined, details: AndroidNotificationDetails, payload?: string): Promise<void> {
    // Runs before the record is made, so a first notification can bring its own channel. An
    // existing channel keeps its settings even when these details differ.
    if (details.createChannelIfMissing && !this.state.channels.some((c) => c.id === details.channelId)) {
      this.state.channels.push({
        id: details.channelId,
        name: details.channelName,
        description: details.channelDescription,
        importance: details.importance,
        showBadge: details.channelShowBadge,
        playSound: details.playSound,
        enableLights: details.enableLights,
        enableVibration: details.enableVibration,
        bypassDnd: false,
        audioUsage: 'notification',
      });
    }
    const record: ShownNotification = { id, title, body, channelId: details.channelId, payload, details: { ...details } };
    this.state.shown.push(record);
    // Reusing an id moves it to the end: with 1 and 2 active, showing 1 again leaves 2, 1, while
    // shown holds all three records.
    this.state.active = [...this.state.active.filter((n) => n.id !== id), record];
    this.draw(record);
    this.showThroughBrowser(record);
  }

  /** A tap on notification `id`, as the user's click on it. */
  tap(id: number): void {
    const record = this.state.active.find((n) => n.id === id);
    // An id that is no longer active is ignored, so a late click on a cancelled notification does
    // not reach the handler.
    if (!record) return;
    // Cancelling comes first, so the handler already sees the notification gone. The payload
    // survives in the local record.
    if (record.details.autoCancel) this.cancel(id);
    this.onTap?.({ id, payload: record.payload });
  }

  /**
   * Clears the active entry, the tray element and the system notification together; the history in
   * shown is kept.
   */
  private cancel(id: number): void {
    this.state.active = this.state.active.filter((n) => n.id !== id);
    this.doc.querySelector(`#${TRAY_ID} [data-local-notification="${id}"]`)?.remove();
    this.systemShown.get(id)?.close();
    this.systemShown.delete(id);
  }

  private tray(): HTMLElement {
    // The tray is created on first use and found by its id afterwards. It lets clicks through to
    // the page, and each item turns them back on for itself.
    let tray = this.doc.getElementById(TRAY_ID);
    if (!tray) {
      tray = this.doc.createElement('div');
      tray.id = TRAY_ID;
      tray.setAttribute('aria-label', 'Notifications');
      Object.assign(tray.style, {
        position: 'fixed',
        top: '8px',
        left: '8px',
        right: '8px',
        zIndex: '2147483000',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        pointerEvents: 'none',
      });
      this.doc.body.append(tray);
    }
    return tray;
  }

  private draw(record: ShownNotification): void {
    const tray = this.tray();
    // Removing the old element before appending the new one keeps a single item per id, in the
    // same order as active.
    tray.querySelector(`[data-local-notification="${record.id}"]`)?.remove();
    const item = this.doc.createElement('button');
    item.type = 'button';
    item.dataset.localNotification = String(record.id);
    item.dataset.channelId = record.channelId;
    Object.assign(item.style, {
      pointerEvents: 'auto',
      textAlign: 'left',
      padding: '10px 12px',
      borderRadius: '12px',
      border: '1px solid #d0d4da',
      background: '#ffffff',
      boxShadow: '0 4px 12px rgba(0,0,0,0.18)',
      font: '14px/1.3 sans-serif',
      color: '#111111',
      cursor: 'pointer',
    });
    const title = this.doc.createElement('strong');
    title.style.display = 'block';
    // textContent shows any markup in the title as plain text.
    title.textContent = record.title ?? '';
    const body = this.doc.createElement('span');
    body.textContent = record.body ?? '';
    item.append(title, body);
    item.addEventListener('click', () => this.tap(record.id));
    tray.append(item);
  }

  private showThroughBrowser(record: ShownNotification): void {
    // Permission is only checked here, not requested; without it the tray alone shows the
    // notification.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    try {
      // The earlier one is closed while its reference is still in the map, since the new entry
      // overwrites it.
      this.systemShown.get(record.id)?.close();
      const shown = new Notification(record.title ?? '', { body: record.body ?? '', tag: `tessarine-${record.id}`, silent: !record.details.playSound });
      shown.onclick = () => this.tap(record.id);
      this.systemShown.set(record.id, shown);
    } catch {
      // Some browsers only show notifications from a service worker; the tray still has it.
    }
  }
}
