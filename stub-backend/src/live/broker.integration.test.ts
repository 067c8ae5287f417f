// @vitest-environment node
// The live channel of a real stand-in server, spoken to over real sockets with `ws`. Heart-beat
// timing runs on Vitest's fake clock: the broker's timers move only when a test advances them.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { Client, Versions, type IMessage } from '@stomp/stompjs';
import { startStubServer, type StubServer } from '../server';
import { header, parseMessage, SERVER_COMMANDS, type Frame } from './frames';
import { brokerFor, LIVE_PATH, type LiveSnapshot } from '.';

/**
 * Offers the older subprotocols beside the one the broker speaks, so that a successful open also
 * shows the broker choosing v12.stomp from several.
 */
const PROTOCOLS = ['v10.stomp', 'v11.stomp', 'v12.stomp'];

// The shared test set-up clears the browser storage after each test; there is none in node.
globalThis.localStorage ??= { clear: () => undefined } as Storage;

/** One raw WebSocket peer: keeps every message in order and waits on events, never on time. */
class Peer {
  /**
   * Grows for the whole life of the socket; reading moves `read` forward and removes nothing.
   */
  readonly messages: string[] = [];
  private read = 0;
  /**
   * Resolvers of the `next` calls now waiting. A message or the close wakes them all, and each one
   * checks the queue again for itself.
   */
  private wake: Array<() => void> = [];
  /**
   * Numbers the `sync` calls. The broker refuses a subscription id already in use on a connection,
   * so each round trip needs a new one.
   */
  private syncs = 0;
  isClosed = false;
  /**
   * Resolves on close and never rejects, so a test can await it before or after the event. An
   * abrupt end, without a close frame, gives code 1006.
   */
  readonly closed: Promise<{ code: number; reason: string }>;

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      this.messages.push(data.toString());
      this.wake.splice(0).forEach((w) => w());
    });
    this.closed = new Promise((resolve) =>
      ws.on('close', (code, reason) => {
        // Must be set before the waiters wake: a woken `next` that still saw false would wait
        // again, with no further event to wake it.
        this.isClosed = true;
        this.wake.splice(0).forEach((w) => w());
        resolve({ code, reason: reason.toString() });
      }),
    );
  }

  static open(url: string, protocols: string[] = PROTOCOLS): Promise<Peer> {
    const ws = new WebSocket(url, protocols);
    return new Promise((resolve, reject) => {
      // The Peer is built inside the open event, so its message and close listeners are attached
      // before the test can send its first frame.
      ws.once('open', () => resolve(new Peer(ws)));
      // Turns a refused upgrade into an error that carries the HTTP status, for example "refused
      // with 400", which the handshake tests match on.
      ws.once('unexpected-response', (_req, res) => reject(new Error(`refused with ${res.statusCode}`)));
      ws.once('error', reject);
    });
  }

  send(text: string): void {
    this.ws.send(text);
  }

  /** The next message not read yet; fails once the socket has closed without one. */
  async next(): Promise<string> {
    // Unread messages are handed out before the closed flag is looked at, so an ERROR that arrived
    // just before the close can still be read.
    while (this.read >= this.messages.length) {
      if (this.isClosed) throw new Error('closed without a further message');
      await new Promise<void>((w) => this.wake.push(w));
    }
    return this.messages[this.read++];
  }

  /**
   * Skips messages without a frame, such as the broker's end-of-line heart-beats. It returns the
   * first frame of a message, which is enough because the broker sends each frame as its own
   * message. Use `next` or `sync` where heart-beats matter.
   */
  async nextFrame(): Promise<Frame> {
    for (;;) {
      const parsed = parseMessage(Buffer.from(await this.next()), SERVER_COMMANDS);
      const frame = parsed.pieces.find((p) => p.kind === 'frame');
      if (frame?.kind === 'frame') return frame.frame;
      if (parsed.error) throw new Error(parsed.error);
    }
  }

  /**
   * Returns the broker's first frame in reply: CONNECTED when the heart-beat value is accepted.
   * Reading it here keeps it out of later `nextFrame` calls.
   */
  async connect(heartBeat = '5000,5000'): Promise<Frame> {
    this.send(`CONNECT\naccept-version:1.0,1.1,1.2\nheart-beat:${heartBeat}\n\n\0`);
    return this.nextFrame();
  }

  /**
   * Waits for the RECEIPT, which the broker sends after storing the subscription, so a publish
   * after this call will find it. The RECEIPT must be the next frame: an unread MESSAGE would make
   * the check fail.
   */
  async subscribe(id: string, destination: string): Promise<void> {
    this.send(`SUBSCRIBE\nid:${id}\ndestination:${destination}\nreceipt:r-${id}\n\n\0`);
    expect(header(await this.nextFrame(), 'receipt-id')).toBe(`r-${id}`);
  }

  /**
   * A round trip: the broker answers in order, so what it sent before the RECEIPT has arrived.
   * Gives the messages read on the way.
   */
  async sync(): Promise<string[]> {
    const id = `sync-${++this.syncs}`;
    // Each call leaves one more subscription on /news/1, so tests that use `sync` publish to other
    // items. Being client traffic, it also restarts the broker's silence watchdog. It needs a
    // connected session, because a SUBSCRIBE before CONNECT is an error.
    this.send(`SUBSCRIBE\nid:${id}\ndestination:/news/1\nreceipt:${id}\n\n\0`);
    const seen: string[] = [];
    for (;;) {
      const m = await this.next();
      if (m.startsWith('RECEIPT\n') && m.includes(`receipt-id:${id}\n`)) return seen;
      seen.push(m);
    }
  }
}

let server: StubServer;
let wsUrl: string;
/**
 * Sockets opened through `open`, kept so that they are ended after the test even when it fails
 * halfway.
 */
const peers: Peer[] = [];
const open = async (protocols?: string[]) => {
  const p = await Peer.open(wsUrl, protocols);
  peers.push(p);
  return p;
};
/**
 * Without a body this is a GET, with one a POST. That is why calls needing no arguments, such as
 * reset, still pass `{}`.
 */
const control = async (what: string, body?: unknown) => {
  const res = await fetch(`${server.url}/__stub/${what}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};
const live = async () => (await control('live')).body as unknown as LiveSnapshot;
/**
 * Reaches the broker object directly, in the same process. The fake-clock tests use this instead
 * of `live`, so they need no HTTP request while timers are frozen.
 */
const broker = () => brokerFor(server.state);

beforeAll(async () => {
  server = await startStubServer({ quiet: true });
  wsUrl = `${server.url.replace('http', 'ws')}${LIVE_PATH}`;
});
afterAll(() => server.close());
beforeEach(async () => {
  await control('reset', {});
});
afterEach(() => {
  // Real timers come back before the sockets are ended, so the next test's set-up does not run on
  // a stopped clock.
  vi.useRealTimers();
  for (const p of peers.splice(0)) p.ws.terminate();
});

describe('the live channel handshake', () => {
  it('picks v12.stomp, answers CONNECTED 1.2 with heart-beats 5000,5000, and records the upgrade and each frame in order', async () => {
    const peer = await open();
    expect(peer.ws.protocol).toBe('v12.stomp');
    const connected = await peer.connect();
    expect(connected).toEqual({ command: 'CONNECTED', headers: [['version', '1.2'], ['heart-beat', '5000,5000']], body: '' });
    await peer.subscribe('sub-0', '/news/101');
    const snapshot = await live();
    expect(snapshot.open).toBe(1);
    const [c] = snapshot.connections;
    // The client sends its offers as one comma-joined header value, and the broker records it
    // unsplit.
    expect(c.requestHeaders).toContainEqual(['sec-websocket-protocol', 'v10.stomp,v11.stomp,v12.stomp']);
    expect(c.frames.map((f) => [f.direction, f.command, f.headers])).toEqual([
      ['in', 'CONNECT', [['accept-version', '1.0,1.1,1.2'], ['heart-beat', '5000,5000']]],
      ['out', 'CONNECTED', [['version', '1.2'], ['heart-beat', '5000,5000']]],
      ['in', 'SUBSCRIBE', [['id', 'sub-0'], ['destination', '/news/101'], ['receipt', 'r-sub-0']]],
      ['out', 'RECEIPT', [['receipt-id', 'r-sub-0']]],
    ]);
    // The negotiated intervals, not the raw offer: each direction is the larger of the broker's
    // 5000 and the client's 5000.
    expect([c.heartBeat, c.subscriptions]).toEqual([{ toClient: 5000, fromClient: 5000 }, [{ id: 'sub-0', destination: '/news/101' }]]);
  });

  it.each([
    ['a client that offers only older subprotocols', `${LIVE_PATH}`, ['v10.stomp', 'v11.stomp'], /refused with 400/],
    ['another path', '/kelvane-learning/other', PROTOCOLS, /socket hang up/],
  ])('refuses %s', async (_name, path, protocols, error) => {
    // The two refusals differ. For the right path with the wrong subprotocols the broker itself
    // writes a 400; for another path it declines the upgrade, and the client sees its connection
    // end without a response.
    await expect(Peer.open(`${server.url.replace('http', 'ws')}${path}`, protocols)).rejects.toThrow(error);
    // A connection is recorded only once its upgrade completes, so a refused one leaves no trace.
    expect((await live()).connections).toEqual([]);
  });
});

describe('frames', () => {
  // Saves a comment through the real API as a new guest account, so the test covers the way from a
  // saved comment to the broker and not just `publish`. An errorCode of "0" means the save was
  // accepted.
  const post = async (newsId: number) => {
    const account = server.state.createAccount({ kind: 'Guest', name: 'Robin' });
    const { accessToken } = server.state.issueTokens(account);
    const data = { newsId, comment: 'Seen it too.', parentCommentId: 0, commentId: 0, replyToUserId: 0, anonymous: 0, replyToCommentId: 0 };
    const res = await fetch(`${server.url}/kelvane-learning/api/app/comments/save`, { method: 'POST', headers: { 'ga-auth': accessToken, 'content-type': 'application/json' }, body: JSON.stringify({ data }) });
    expect(((await res.json()) as { errorCode: string }).errorCode).toBe('0');
  };

  it("a new comment reaches every subscription on that item's destination, and no other", async () => {
    const [a, b] = [await open(), await open()];
    await Promise.all([a.connect(), b.connect()]);
    await a.subscribe('sub-0', '/news/101');
    await a.subscribe('sub-1', '/news/102');
    await b.subscribe('sub-0', '/news/101');
    const before = (await live()).connections.length;
    await post(101);
    // Reads the count the backend holds after the save, so the test does not depend on how many
    // comments the item started with.
    const count = server.state.bag<Map<number, number>>('commentCounts', () => new Map()).get(101);
    // The text is plain ASCII, so its length in characters equals the byte count expected in
    // content-length.
    const body = JSON.stringify({ news: { newsId: 101, totalComments: count } });
    for (const peer of [a, b]) {
      const message = await peer.nextFrame();
      expect(message).toEqual({
        command: 'MESSAGE',
        headers: [['destination', '/news/101'], ['subscription', 'sub-0'], expect.arrayContaining(['message-id']), ['content-type', 'application/json'], ['content-length', String(body.length)]],
        body,
      });
      // An empty result shows there was no second MESSAGE. For the first peer it also shows that
      // its subscription on /news/102 received nothing.
      expect(await peer.sync()).toEqual([]);
    }
    expect(before).toBe(2);
  });

  it('UNSUBSCRIBE ends delivery', async () => {
    const peer = await open();
    await peer.connect();
    await peer.subscribe('sub-0', '/news/205');
    peer.send('UNSUBSCRIBE\nid:sub-0\n\n\0');
    // The UNSUBSCRIBE asked for no receipt, so this round trip is what ensures the broker has
    // handled it before the publish.
    await peer.sync();
    expect((await control('live/publish', { destination: '/news/205', body: '{}' })).body).toEqual({ delivered: 0 });
  });

  it.each([
    ['a count', '{"news":{"newsId":7,"totalComments":3}}'],
    ['text that is not JSON', 'not json'],
    ['no body', undefined],
  ])('live/publish sends %s as it is', async (_name, body) => {
    const peer = await open();
    await peer.connect();
    await peer.subscribe('sub-0', '/news/7');
    // A missing body is published as an empty string, which still counts as one delivery.
    expect((await control('live/publish', body === undefined ? { destination: '/news/7' } : { destination: '/news/7', body })).body).toEqual({ delivered: 1 });
    const message = await peer.nextFrame();
    expect([message.command, message.body, header(message, 'content-length'), header(message, 'content-type')]).toEqual(['MESSAGE', body ?? '', String(Buffer.byteLength(body ?? '')), 'application/json']);
  });

  it.each([
    [{ destination: '/topic/7' }],
    [{ destination: '/news/7', body: { news: {} } }],
    [{}],
  ])('live/publish refuses %j', async (given) => {
    // The three cases are a destination outside /news/, a body that is an object instead of a
    // string, and no destination at all.
    expect((await control('live/publish', given)).status).toBe(400);
  });

  it('DISCONNECT gets its RECEIPT, then the broker closes the socket', async () => {
    const peer = await open();
    await peer.connect();
    peer.send('DISCONNECT\nreceipt:disconnect-1\n\n\0');
    expect(await peer.nextFrame()).toEqual({ command: 'RECEIPT', headers: [['receipt-id', 'disconnect-1']], body: '' });
    expect((await peer.closed).code).toBe(1000);
    const snapshot = await live();
    expect([snapshot.open, snapshot.connections[0].closed?.by, snapshot.connections[0].closed?.code]).toEqual([0, 'broker', 1000]);
  });

  it('live/no-receipt: DISCONNECT gets nothing and the socket stays open until the client closes it', async () => {
    await control('live/no-receipt', {});
    const peer = await open();
    await peer.connect();
    peer.send('DISCONNECT\nreceipt:disconnect-1\n\n\0');
    // The broker returned from DISCONNECT without changing its stage, so it still handles this
    // SUBSCRIBE and acknowledges it. Only the DISCONNECT's receipt is withheld.
    expect(await peer.sync()).toEqual([]);
    peer.ws.close(1000, 'gave up');
    await peer.closed;
    const [c] = (await live()).connections;
    // The broker never began a close of its own, so the record names the client. The one RECEIPT
    // is from the `sync` call above.
    expect([c.closed?.by, c.frames.filter((f) => f.command === 'RECEIPT').map((f) => header(f, 'receipt-id'))]).toEqual(['client', ['sync-1']]);
    await control('live/no-receipt', { on: false });
    expect(broker().withholdReceipts).toBe(false);
  });

  it.each<[string, string[], string, Array<[string, string]>?]>([
    ['a frame before CONNECT', ['SUBSCRIBE\nid:s\ndestination:/news/1\n\n\0'], 'send CONNECT first'],
    ['a client without STOMP 1.2', ['CONNECT\naccept-version:1.0,1.1\n\n\0'], 'Supported protocol versions are 1.2', [['version', '1.2']]],
    ['a heart-beat header that is not two numbers', ['CONNECT\naccept-version:1.2\nheart-beat:fast\n\n\0'], 'bad heart-beat header'],
    ['a second CONNECT', ['CONNECT\naccept-version:1.2\n\n\0', 'CONNECT\naccept-version:1.2\n\n\0'], 'already connected'],
    ['an unknown command', ['CONNECT\naccept-version:1.2\n\n\0', 'HELLO\n\n\0'], 'The message could not be read as STOMP frames.'],
    ['a frame without its NUL', ['CONNECT\naccept-version:1.2\n\n\0', 'SUBSCRIBE\nid:s\ndestination:/news/1\n\n'], 'The message could not be read as STOMP frames.'],
    ['a topic destination', ['CONNECT\naccept-version:1.2\n\n\0', 'SUBSCRIBE\nid:s\ndestination:/topic/news\n\n\0'], 'unknown destination'],
    ['a destination with a non-decimal id', ['CONNECT\naccept-version:1.2\n\n\0', 'SUBSCRIBE\nid:s\ndestination:/news/12a\n\n\0'], 'unknown destination'],
    ['a destination with a leading zero', ['CONNECT\naccept-version:1.2\n\n\0', 'SUBSCRIBE\nid:s\ndestination:/news/007\n\n\0'], 'unknown destination'],
    ['a destination with no id', ['CONNECT\naccept-version:1.2\n\n\0', 'SUBSCRIBE\nid:s\ndestination:/news/\n\n\0'], 'unknown destination'],
    ['a SUBSCRIBE without an id', ['CONNECT\naccept-version:1.2\n\n\0', 'SUBSCRIBE\ndestination:/news/1\n\n\0'], 'SUBSCRIBE needs an id'],
    ['a subscription id used twice', ['CONNECT\naccept-version:1.2\n\n\0', 'SUBSCRIBE\nid:s\ndestination:/news/1\n\n\0', 'SUBSCRIBE\nid:s\ndestination:/news/2\n\n\0'], 'subscription id in use'],
    ['an UNSUBSCRIBE of an unknown id', ['CONNECT\naccept-version:1.2\n\n\0', 'UNSUBSCRIBE\nid:nope\n\n\0'], 'unknown subscription'],
    ['a SEND', ['CONNECT\naccept-version:1.2\n\n\0', 'SEND\ndestination:/news/1\n\n{}\0'], 'SEND is not accepted'],
  ])('%s gets an ERROR and the socket closes', async (_name, frames, message, extra = []) => {
    const peer = await open();
    // Sends everything without waiting. The broker handles messages in order, so the last frame in
    // each case is the one that fails.
    for (const f of frames) peer.send(f);
    let error: Frame;
    // Reads past the CONNECTED and RECEIPT frames that the valid leading frames produce.
    do error = await peer.nextFrame();
    while (error.command !== 'ERROR');
    // A final full stop marks a case whose text is compared with the ERROR body. For unreadable
    // input the broker puts the parser's own wording in the message header and a fixed sentence in
    // the body.
    const expectedMessage = message.endsWith('.') ? undefined : message;
    // Extra headers come first in an ERROR. Only the version case has one; for the others this
    // compares two empty lists.
    expect(error.headers.slice(0, extra.length)).toEqual(extra);
    if (expectedMessage) expect(header(error, 'message')).toBe(expectedMessage);
    else expect(error.body).toBe(message);
    expect(header(error, 'content-type')).toBe('text/plain');
    expect((await peer.closed).code).toBe(1002);
  });

  it("an ERROR names the failing frame's receipt", async () => {
    const peer = await open();
    await peer.connect();
    peer.send('SUBSCRIBE\nid:s\ndestination:/topic/x\nreceipt:r-7\n\n\0');
    expect(header(await peer.nextFrame(), 'receipt-id')).toBe('r-7');
  });
});

describe('heart-beats and faults', () => {
  // Fakes the timers and Date together, because the broker compares Date.now() with the end of a
  // silence. Immediates and ticks stay real, so socket traffic still flows. Call it before
  // `connect`: the broker starts its timers there, and a timer started earlier would run on the
  // real clock.
  const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });

  it('sends an end-of-line every 5 s to a client that asked for heart-beats, none to one that did not', async () => {
    const [wants, not] = [await open(), await open()];
    fakeClock();
    await wants.connect('0,5000');
    await not.connect('0,0');
    await vi.advanceTimersByTimeAsync(4999);
    expect(await wants.sync()).toEqual([]);
    // Brings the clock to 15,000 ms, so beats fall at 5,000, 10,000 and 15,000: three end-of-lines
    // before the RECEIPT.
    await vi.advanceTimersByTimeAsync(1 + 10_000);
    expect(await wants.sync()).toEqual(['\n', '\n', '\n']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect((await not.sync()).length).toBe(0);
    // After 75,000 ms in all, one beat every 5,000 ms makes 15. Neither client promised
    // heart-beats of its own, so the long quiet closes neither.
    expect(broker().snapshot().connections.map((c) => c.heartBeatsOut)).toEqual([15, 0]);
  });

  // The limit is twice the larger of 5000 and the client's first number: 10000 gives 20,000 ms,
  // while 1000 is raised to 5000 and gives 10,000 ms.
  it.each([
    ['5000,5000', 10_000],
    ['10000,0', 20_000],
    ['1000,0', 10_000],
  ])('with heart-beat %s a client silent for %i ms is closed; anything it sends restarts the wait', async (hb, limit) => {
    const peer = await open();
    fakeClock();
    await peer.connect(hb);
    await vi.advanceTimersByTimeAsync(limit - 1);
    peer.send('\n');
    // Makes sure the end-of-line has reached the broker before the clock moves on; otherwise the
    // watchdog could fire first.
    await peer.sync();
    // Almost two full limits have now passed since CONNECT. The `sync` that follows can succeed
    // only because the wait was restarted.
    await vi.advanceTimersByTimeAsync(limit - 1);
    await peer.sync();
    await vi.advanceTimersByTimeAsync(limit);
    expect((await peer.closed).code).toBe(1006);
    const [c] = broker().snapshot().connections;
    // Only the bare end-of-line counts as a heart-beat. The SUBSCRIBE frames from `sync` restart
    // the wait too but are recorded as frames.
    expect([c.open, c.closed?.by, c.closed?.reason, c.heartBeatsIn]).toEqual([false, 'broker', `nothing from the client for ${limit} ms`, 1]);
  });

  it('a client that sends no heart-beats (0,x) is never closed for silence', async () => {
    const peer = await open();
    fakeClock();
    await peer.connect('0,0');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(await peer.sync()).toEqual([]);
  });

  it('silence holds back heart-beats and messages of the sockets open now; a later connection is unaffected', async () => {
    const before = await open();
    fakeClock();
    await before.connect('0,5000');
    await before.subscribe('sub-0', '/news/9');
    expect(broker().silence(12_000)).toBe(1);
    const after = await open();
    await after.connect('0,0');
    await after.subscribe('sub-0', '/news/9');
    // Gives 1, not 2: the silenced connection records the MESSAGE as suppressed, and a suppressed
    // frame does not count as delivered.
    expect(broker().publish('/news/9', '{}')).toBe(1);
    expect((await after.nextFrame()).command).toBe('MESSAGE');
    // The beats due at 5,000 and 10,000 ms fall inside the 12,000 ms silence and are skipped
    // without being counted.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(broker().snapshot().connections[0]).toMatchObject({ heartBeatsOut: 0, open: true });
    // Reaches 15,000 ms, the first beat after the silence ended at 12,000.
    await vi.advanceTimersByTimeAsync(3001);
    // The first thing to arrive is the heart-beat and not the MESSAGE: held-back frames are
    // dropped, not queued for later.
    expect(await before.next()).toBe('\n');
    const held = broker().snapshot().connections[0].frames.filter((f) => f.suppressed);
    expect(held.map((f) => f.command)).toEqual(['MESSAGE']);
  });

  it.each([[{}], [{ ms: 0 }], [{ ms: 'long' }]])('live/silence refuses %j', async (given) => {
    expect((await control('live/silence', given)).status).toBe(400);
  });

  it('live/drop ends every socket abruptly', async () => {
    const [a, b] = [await open(), await open()];
    await Promise.all([a.connect(), b.connect()]);
    expect((await control('live/drop', {})).body).toEqual({ dropped: 2 });
    // No close frame is sent, so clients see 1006. The reason "dropped" exists only in the
    // broker's record.
    expect([(await a.closed).code, (await b.closed).code]).toEqual([1006, 1006]);
    const snapshot = await live();
    expect([snapshot.open, snapshot.connections.map((c) => c.closed?.reason)]).toEqual([0, ['dropped', 'dropped']]);
  });

  it('reset closes the sockets and forgets them', async () => {
    const peer = await open();
    await peer.connect();
    await control('reset', {});
    expect((await peer.closed).code).toBe(1006);
    // Reset empties the connection list, so even the closed connection is gone from the snapshot.
    expect(await live()).toEqual({ open: 0, connections: [] });
  });

  it('closing the server ends its open sockets', async () => {
    // Uses a server of its own, because closing the shared one would break the tests that follow.
    const other = await startStubServer({ quiet: true });
    const peer = await Peer.open(`${other.url.replace('http', 'ws')}${LIVE_PATH}`);
    await peer.connect();
    await other.close();
    expect((await peer.closed).code).toBe(1006);
  });
});

describe("the app's STOMP client against the broker", () => {
  it('connects on 1.2, subscribes, takes a count, and closes after the receipt of its DISCONNECT', async () => {
    const counts: unknown[] = [];
    let onConnected = () => undefined as void;
    // The promise's executor runs at once, so `onConnected` is already the real resolver before
    // the client is activated.
    const connected = new Promise<void>((resolve) => (onConnected = resolve));
    const client = new Client({
      brokerURL: wsUrl,
      webSocketFactory: () => new WebSocket(wsUrl, PROTOCOLS),
      stompVersions: new Versions(['1.0', '1.1', '1.2']),
      heartbeatIncoming: 5000,
      heartbeatOutgoing: 5000,
      reconnectDelay: 5000,
      connectionTimeout: 0,
      discardWebsocketOnCommFailure: true,
      onConnect: () => {
        client.subscribe('/news/101', (m: IMessage) => counts.push(JSON.parse(m.body)));
        onConnected();
      },
    });
    client.activate();
    await connected;
    // The client subscribes without asking for a receipt, so the test polls the broker's record. A
    // count published before the subscription is stored would reach nobody.
    await vi.waitUntil(() => broker().snapshot().connections[0]?.subscriptions.length === 1, { timeout: 10_000 });
    broker().publishCount(101, 42);
    await vi.waitUntil(() => counts.length === 1, { timeout: 10_000 });
    client.disconnectHeaders = { receipt: 'disconnect-1' };
    // Deactivating also stops automatic reconnection, so no second connection follows the close.
    await client.deactivate();
    await vi.waitUntil(() => broker().snapshot().open === 0, { timeout: 10_000 });
    const [c] = broker().snapshot().connections;
    expect(counts).toEqual([{ news: { newsId: 101, totalComments: 42 } }]);
    // Heart-beats are counted apart from frames, so this list stays exact however long the test
    // takes. No RECEIPT follows SUBSCRIBE because none was requested.
    expect(c.frames.map((f) => [f.direction, f.command])).toEqual([
      ['in', 'CONNECT'],
      ['out', 'CONNECTED'],
      ['in', 'SUBSCRIBE'],
      ['out', 'MESSAGE'],
      ['in', 'DISCONNECT'],
      ['out', 'RECEIPT'],
    ]);
    expect(c.frames[0].headers).toEqual([
      ['accept-version', '1.0,1.1,1.2'],
      ['heart-beat', '5000,5000'],
    ]);
    expect(c.frames[2].headers).toEqual([
      ['id', 'sub-0'],
      ['destination', '/news/101'],
    ]);
    // The client asked to disconnect, but the broker closes the socket after sending the RECEIPT,
    // so the close is recorded as the broker's.
    expect([c.protocol, c.closed?.by]).toEqual(['v12.stomp', 'broker']);
  });
});
