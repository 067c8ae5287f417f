import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { contentLength, header, parseMessage, serializeFrame, type Frame, type Headers } from './frames';

export const LIVE_PATH = '/kelvane-learning/ws';
export const SUBPROTOCOL = 'v12.stomp';
/** What the broker offers both ways, and the floor of what it accepts. */
export const BROKER_HEART_BEAT_MS = 5000;
/** The one destination form: a comment count per item, the id strictly decimal. */
export const DESTINATION = /^\/news\/([1-9][0-9]{0,15})$/;

export interface FrameRecord {
  direction: 'in' | 'out';
  command: string;
  headers: Headers;
  body: string;
  at: number;
  /** An outgoing frame held back by `silence`. */
  suppressed?: true;
  /** An incoming message that could not be read (its text, cut short, is the body). */
  error?: string;
}

export interface ConnectionRecord {
  id: number;
  path: string;
  /** The chosen subprotocol ("" when the client offered none). */
  protocol: string;
  /** The upgrade request's headers in arrival order, names in lower case. */
  requestHeaders: Headers;
  openedAt: number;
  open: boolean;
  /** Negotiated intervals once connected: broker to client, and what it expects from the client (0 = none). */
  heartBeat?: { toClient: number; fromClient: number };
  heartBeatsIn: number;
  heartBeatsOut: number;
  subscriptions: Array<{ id: string; destination: string }>;
  frames: FrameRecord[];
  closed?: { by: 'client' | 'broker'; code: number; reason: string; at: number };
}

export interface LiveSnapshot {
  open: number;
  connections: ConnectionRecord[];
}

function bufferOf(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.from(data);
}

/** The heart-beat intervals STOMP 1.2 negotiates from the client's "cx,cy" and our offer. */
export function negotiateHeartBeat(clientValue: string | undefined, offer = BROKER_HEART_BEAT_MS): { toClient: number; fromClient: number } | undefined {
  if (clientValue === undefined) return { toClient: 0, fromClient: 0 };
  const m = /^\s*(\d+)\s*,\s*(\d+)\s*$/.exec(clientValue);
  if (!m) return undefined;
  const [cx, cy] = [Number(m[1]), Number(m[2])];
  return { toClient: cy === 0 ? 0 : Math.max(offer, cy), fromClient: cx === 0 ? 0 : Math.max(offer, cx) };
}

class Connection {
  readonly record: ConnectionRecord;
  private stage: 'awaiting-connect' | 'connected' | 'closing' | 'closed' = 'awaiting-connect';
  private readonly subscriptions = new Map<string, string>();
  private heartBeatTimer: ReturnType<typeof setInterval> | undefined;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  private silentUntil = 0;
  /** Why the broker itself ended the connection, recorded when the socket reports its close. */
  private closeNote: { code: number; reason: string } | undefined;

  constructor(
    private readonly ws: WebSocket,
    private readonly broker: LiveBroker,
    record: Omit<ConnectionRecord, 'open' | 'heartBeatsIn' | 'heartBeatsOut' | 'frames' | 'subscriptions'>,
  ) {
    this.record = { ...record, open: true, heartBeatsIn: 0, heartBeatsOut: 0, subscriptions: [], frames: [] };
    ws.on('message', (data) => this.onMessage(bufferOf(data)));
    ws.on('close', (code, reason) => this.onClose(code, reason.toString('utf8')));
    // A socket error is followed by its close; nothing more to do here.
    ws.on('error', () => undefined);
  }

  get isOpen(): boolean {
    return this.stage !== 'closed';
  }

  /** Closing or closed: nothing more is read from this client. */
  private get ending(): boolean {
    return this.stage === 'closing' || this.stage === 'closed';
  }

  /** Delivers one message to each of this connection's subscriptions on the destination. */
  deliver(destination: string, body: string, nextMessageId: () => string): number {
    if (this.stage !== 'connected') return 0;
    let sent = 0;
    for (const [id, dest] of this.subscriptions) {
      if (dest !== destination) continue;
      const headers: Headers = [
        ['destination', destination],
        ['subscription', id],
        ['message-id', nextMessageId()],
        ['content-type', 'application/json'],
        contentLength(body),
      ];
      if (this.send({ command: 'MESSAGE', headers, body })) sent++;
    }
    return sent;
  }

  silence(untilMs: number): void {
    this.silentUntil = Math.max(this.silentUntil, untilMs);
  }

  /** Ends the socket without a closing handshake, as a lost network would. */
  terminate(reason: string): void {
    if (this.stage === 'closed') return;
    this.closeNote = { code: 1006, reason };
    this.stopTimers();
    this.ws.terminate();
  }

  private get silenced(): boolean {
    return Date.now() < this.silentUntil;
  }

  private send(frame: Frame): boolean {
    const suppressed = this.silenced;
    this.record.frames.push({ direction: 'out', ...frame, at: Date.now(), ...(suppressed ? { suppressed: true as const } : {}) });
    if (suppressed) return false;
    this.ws.send(serializeFrame(frame));
    return true;
  }

  private onMessage(data: Buffer): void {
    if (this.ending) return;
    this.armWatchdog();
    const { pieces, error } = parseMessage(data);
    for (const piece of pieces) {
      if (piece.kind === 'heartbeat') {
        this.record.heartBeatsIn++;
        continue;
      }
      this.record.frames.push({ direction: 'in', ...piece.frame, at: Date.now() });
      this.handle(piece.frame);
      if (this.ending) return;
    }
    if (error) {
      this.record.frames.push({ direction: 'in', command: '', headers: [], body: data.toString('utf8').slice(0, 2000), at: Date.now(), error });
      this.fail(error, 'The message could not be read as STOMP frames.');
    }
  }

  private handle(frame: Frame): void {
    const receipt = header(frame, 'receipt');
    if (frame.command === 'CONNECT' || frame.command === 'STOMP') return this.connect(frame);
    if (this.stage !== 'connected') return this.fail('send CONNECT first', `${frame.command} came before CONNECT.`, receipt);
    switch (frame.command) {
      case 'SUBSCRIBE': {
        const id = header(frame, 'id');
        const destination = header(frame, 'destination');
        if (!id) return this.fail('SUBSCRIBE needs an id', 'Every SUBSCRIBE names its subscription with an "id" header.', receipt);
        if (destination === undefined || !DESTINATION.test(destination)) {
          return this.fail('unknown destination', `Only "/news/<decimal id>" can be subscribed to, not "${destination ?? ''}".`, receipt);
        }
        if (this.subscriptions.has(id)) return this.fail('subscription id in use', `This connection already has a subscription "${id}".`, receipt);
        this.subscriptions.set(id, destination);
        this.syncSubscriptions();
        return this.acknowledge(receipt);
      }
      case 'UNSUBSCRIBE': {
        const id = header(frame, 'id');
        if (!id || !this.subscriptions.has(id)) return this.fail('unknown subscription', `There is no subscription "${id ?? ''}" to end.`, receipt);
        this.subscriptions.delete(id);
        this.syncSubscriptions();
        return this.acknowledge(receipt);
      }
      case 'DISCONNECT':
        // A broker that lost the frame: the client has to give up waiting on its own.
        if (this.broker.withholdReceipts) return;
        this.acknowledge(receipt);
        return this.close(1000, 'disconnected');
      default:
        return this.fail(`${frame.command} is not accepted`, 'This broker only delivers comment counts; clients subscribe and never send.', receipt);
    }
  }

  private connect(frame: Frame): void {
    if (this.stage === 'connected') return this.fail('already connected', 'A second CONNECT on one connection is not allowed.', header(frame, 'receipt'));
    const versions = (header(frame, 'accept-version') ?? '1.0').split(',').map((v) => v.trim());
    if (!versions.includes('1.2')) return this.fail('Supported protocol versions are 1.2', `The client accepts ${versions.join(', ')}.`, undefined, [['version', '1.2']]);
    const heartBeat = negotiateHeartBeat(header(frame, 'heart-beat'));
    if (!heartBeat) return this.fail('bad heart-beat header', 'The heart-beat header must be two whole numbers, "cx,cy".');
    this.stage = 'connected';
    this.record.heartBeat = heartBeat;
    this.send({
      command: 'CONNECTED',
      headers: [
        ['version', '1.2'],
        ['heart-beat', `${BROKER_HEART_BEAT_MS},${BROKER_HEART_BEAT_MS}`],
      ],
      body: '',
    });
    if (heartBeat.toClient > 0) {
      this.heartBeatTimer = setInterval(() => {
        if (this.silenced) return;
        this.record.heartBeatsOut++;
        this.ws.send('\n');
      }, heartBeat.toClient);
    }
    this.armWatchdog();
  }

  /** Closes a client that has sent nothing, not even a heart-beat, for twice its interval. */
  private armWatchdog(): void {
    const interval = this.record.heartBeat?.fromClient ?? 0;
    if (this.watchdog) clearTimeout(this.watchdog);
    this.watchdog = undefined;
    if (interval <= 0 || this.stage !== 'connected') return;
    this.watchdog = setTimeout(() => this.terminate(`nothing from the client for ${2 * interval} ms`), 2 * interval);
  }

  private acknowledge(receipt: string | undefined): void {
    if (receipt !== undefined) this.send({ command: 'RECEIPT', headers: [['receipt-id', receipt]], body: '' });
  }

  private fail(message: string, detail: string, receipt?: string, extra: Headers = []): void {
    const headers: Headers = [...extra, ['message', message], ['content-type', 'text/plain'], ...(receipt !== undefined ? ([['receipt-id', receipt]] as Headers) : []), contentLength(detail)];
    this.send({ command: 'ERROR', headers, body: detail });
    this.close(1002, 'STOMP error');
  }

  private close(code: number, reason: string): void {
    this.stage = 'closing';
    this.closeNote = { code, reason };
    this.stopTimers();
    this.ws.close(code, reason);
  }

  private syncSubscriptions(): void {
    this.record.subscriptions = [...this.subscriptions].map(([id, destination]) => ({ id, destination }));
  }

  private stopTimers(): void {
    if (this.heartBeatTimer) clearInterval(this.heartBeatTimer);
    if (this.watchdog) clearTimeout(this.watchdog);
    this.heartBeatTimer = undefined;
    this.watchdog = undefined;
  }

  private onClose(code: number, reason: string): void {
    this.stopTimers();
    this.stage = 'closed';
    this.record.open = false;
    this.record.closed = this.closeNote ? { by: 'broker', ...this.closeNote, at: Date.now() } : { by: 'client', code, reason, at: Date.now() };
  }
}

/**
 * A STOMP 1.2 broker for the live comment counts: clients connect, subscribe to "/news/<id>"
 * and receive a MESSAGE whenever an item's count changes. Every connection and frame is kept
 * for tests until `reset`.
 */
export class LiveBroker {
  private readonly wss = new WebSocketServer({
    noServer: true,
    clientTracking: false,
    perMessageDeflate: false,
    handleProtocols: (protocols: Set<string>) => (protocols.has(SUBPROTOCOL) ? SUBPROTOCOL : false),
  });
  private connections: Connection[] = [];
  private nextConnectionId = 1;
  private nextMessageId = 1;
  /** While true, DISCONNECT gets no RECEIPT and the socket stays open. */
  withholdReceipts = false;

  /** Takes the upgrade when it is for the live channel; false leaves it to others. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const path = new URL(req.url ?? '/', 'http://stub').pathname;
    if (path !== LIVE_PATH) return false;
    const offered = req.headers['sec-websocket-protocol'];
    if (offered !== undefined && !offered.split(',').some((p) => p.trim() === SUBPROTOCOL)) {
      socket.end(`HTTP/1.1 400 Bad Request\r\nconnection: close\r\ncontent-type: text/plain\r\n\r\nThe live channel speaks ${SUBPROTOCOL} only.`);
      return true;
    }
    const requestHeaders: Headers = [];
    for (let i = 0; i < req.rawHeaders.length; i += 2) requestHeaders.push([req.rawHeaders[i].toLowerCase(), req.rawHeaders[i + 1]]);
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      this.connections.push(new Connection(ws, this, { id: this.nextConnectionId++, path, protocol: ws.protocol, requestHeaders, openedAt: Date.now() }));
    });
    return true;
  }

  /** Sends `body` (may be empty or not JSON, for tests) to every subscription on the destination; gives how many got it. */
  publish(destination: string, body = ''): number {
    let sent = 0;
    for (const c of this.connections) sent += c.deliver(destination, body, () => `msg-${this.nextMessageId++}`);
    return sent;
  }

  /** The message the backend sends when an item's comment count changes. */
  publishCount(newsId: number, totalComments: number): number {
    return this.publish(`/news/${newsId}`, JSON.stringify({ news: { newsId, totalComments } }));
  }

  /** Ends every open socket abruptly; gives how many. */
  drop(): number {
    const open = this.connections.filter((c) => c.isOpen);
    for (const c of open) c.terminate('dropped');
    return open.length;
  }

  /** The sockets open now send nothing, not even heart-beats, for `ms`; later connections are not affected. */
  silence(ms: number): number {
    const open = this.connections.filter((c) => c.isOpen);
    for (const c of open) c.silence(Date.now() + ms);
    return open.length;
  }

  snapshot(): LiveSnapshot {
    return { open: this.connections.filter((c) => c.isOpen).length, connections: this.connections.map((c) => structuredClone(c.record)) };
  }

  /** Closes every socket and forgets every record and fault. */
  reset(): void {
    for (const c of this.connections) c.terminate('reset');
    this.connections = [];
    this.nextConnectionId = 1;
    this.nextMessageId = 1;
    this.withholdReceipts = false;
  }

  close(): void {
    this.reset();
    this.wss.close();
  }
}
