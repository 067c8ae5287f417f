import { Client, Versions, type IStompSocket } from '@stomp/stompjs';
import { isLiveChannelAllowed, liveChannelAddress } from './channel';
import { newsIdText } from '../newsId';
import { readCommentCountMessage } from './models';

/** The settings both details pages use; several differ from the library's defaults. */
export const LIVE_RECONNECT_DELAY_MS = 5000;
export const LIVE_HEART_BEAT_MS = 5000;
/** How long a close waits for the broker's receipt before it drops the socket itself. */
export const DISCONNECT_RECEIPT_WAIT_MS = 10_000;

let receiptCounter = 0;

export interface LiveCommentCounterOptions {
  /** The broker's address; the build's live channel by default. */
  brokerURL?: string;
  /** Where no WebSocket is built in (tests on Node), a WebSocket class of the caller's. */
  webSocketClass?: new (url: string, protocols: string[]) => IStompSocket;
}

/**
 * Keeps one item's comment count current from the live channel. It only subscribes, to
 * "/news/<newsId>", on every connect; it never sends a message. One instance is one client:
 * its owner opens it once and closes it once.
 */
export class LiveCommentCounter {
  private client: Client | undefined;
  private closing: Promise<void> | undefined;

  constructor(
    readonly newsId: number,
    private readonly onCount: (count: number) => void,
    private readonly options: LiveCommentCounterOptions = {},
  ) {}

  /** Starts connecting in the background. Gives false when the address may not be used. */
  open(): boolean {
    if (this.client || this.closing) return false;
    const id = newsIdText(this.newsId);
    if (id === undefined) return false;
    const brokerURL = this.options.brokerURL ?? liveChannelAddress();
    if (!isLiveChannelAllowed(brokerURL)) return false;
    const destination = `/news/${id}`;
    const stompVersions = new Versions(['1.0', '1.1', '1.2']);
    const Socket = this.options.webSocketClass;
    const client = new Client({
      brokerURL,
      webSocketFactory: Socket ? () => new Socket(brokerURL, stompVersions.protocolVersions()) : undefined,
      reconnectDelay: LIVE_RECONNECT_DELAY_MS,
      heartbeatIncoming: LIVE_HEART_BEAT_MS,
      heartbeatOutgoing: LIVE_HEART_BEAT_MS,
      connectionTimeout: 0,
      stompVersions,
      discardWebsocketOnCommFailure: true,
      // Subscriptions don't survive a reconnect: subscribe on every connect.
      onConnect: () => {
        client.subscribe(destination, (message) => {
          const count = readCommentCountMessage(message.body);
          if (count !== undefined) this.onCount(count);
        });
      },
    });
    this.client = client;
    client.activate();
    return true;
  }

  /**
   * Disconnects with a "disconnect-<n>" receipt and stops reconnecting. A broker that never
   * answers the receipt does not keep the socket: it is dropped after a bounded wait.
   */
  close(): Promise<void> {
    if (this.closing) return this.closing;
    const client = this.client;
    if (!client) return (this.closing = Promise.resolve());
    client.disconnectHeaders = { receipt: `disconnect-${receiptCounter++}` };
    const done = client.deactivate();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bounded = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        void client.deactivate({ force: true }).then(resolve, resolve);
      }, DISCONNECT_RECEIPT_WAIT_MS);
    });
    this.closing = Promise.race([done, bounded]).finally(() => clearTimeout(timer));
    return this.closing;
  }
}
