// @vitest-environment node
// The app's counter against the stand-in's real broker, over real sockets (`ws`). Reconnect and
// heart-beat timing runs on Vitest's fake clock; everything else waits on what the broker records.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import type { IStompSocket } from '@stomp/stompjs';
import { startStubServer, type StubServer } from '../../../stub-backend/src/server';
import { brokerFor, LIVE_PATH, type ConnectionRecord } from '../../../stub-backend/src/live';
import { DISCONNECT_RECEIPT_WAIT_MS, LiveCommentCounter } from './LiveCommentCounter';

// Gives Node runs without localStorage one that has just `clear`; the cast hides that its other
// methods are absent.
globalThis.localStorage ??= { clear: () => undefined } as Storage;

/** `ws` as the app's socket, counting the sockets the client made and the closes it saw. */
let clientCloses = 0;
let socketsMade = 0;
class RecordingSocket extends WebSocket {
  constructor(url: string, protocols: string[]) {
    super(url, protocols);
    socketsMade++;
    this.on('close', () => clientCloses++);
  }
}
const Socket = RecordingSocket as unknown as new (url: string, protocols: string[]) => IStompSocket;

let server: StubServer;
let wsUrl: string;
/**
 * Opened counters are listed here so that afterEach can close them even when a test fails halfway.
 */
const counters: LiveCommentCounter[] = [];

const broker = () => brokerFor(server.state);
const connections = () => broker().snapshot().connections;
/**
 * A check that throws ends the wait at once, so a check reading `connections()[0]` needs a
 * connection to exist already.
 */
const until = (check: () => boolean) => vi.waitUntil(check, { timeout: 10_000, interval: 5 });
/**
 * A recorded SUBSCRIBE means the handshake is over and the broker has received the subscription; a
 * count published earlier would reach nobody. It counts connections, so a successful reconnect
 * makes it 2.
 */
const subscribedCount = () => connections().filter((c) => c.frames.some((f) => f.command === 'SUBSCRIBE')).length;
const control = (what: string, body: unknown) => fetch(`${server.url}/__stub/${what}`, { method: 'POST', body: JSON.stringify(body) });

function openCounter(newsId = 101) {
  const counts: number[] = [];
  const counter = new LiveCommentCounter(newsId, (n) => counts.push(n), { brokerURL: wsUrl, webSocketClass: Socket });
  counters.push(counter);
  expect(counter.open()).toBe(true);
  return { counter, counts };
}

const commands = (c: ConnectionRecord) => c.frames.map((f) => [f.direction, f.command]);
/**
 * Socket events and promises stay real, so traffic still flows while the timers stand still. Date
 * is faked with the timers because the heart-beat check compares times. Call it before opening a
 * counter, or the client's timers start on the real clock.
 */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });

beforeAll(async () => {
  server = await startStubServer({ quiet: true });
  wsUrl = `${server.url.replace('http', 'ws')}${LIVE_PATH}`;
});
afterAll(() => server.close());
beforeEach(async () => {
  clientCloses = 0;
  socketsMade = 0;
  await control('reset', {});
});
afterEach(async () => {
  // Real timers come back before the closes, whose receipt limit is a setTimeout that would not
  // fire on a clock nobody advances. A counter the test already closed gives its earlier promise
  // back.
  vi.useRealTimers();
  await Promise.all(counters.splice(0).map((c) => c.close()));
  await control('reset', {});
});

describe('the live comment counter against the broker', () => {
  it('offers the three STOMP versions, connects with 5000,5000 heart-beats only, and subscribes to its item with the id the library names', async () => {
    openCounter(101);
    await until(() => subscribedCount() === 1);
    const [c] = connections();
    expect(c.requestHeaders).toContainEqual(['sec-websocket-protocol', 'v10.stomp,v11.stomp,v12.stomp']);
    expect(c.protocol).toBe('v12.stomp');
    // Headers are compared as ordered pairs, so one extra header fails the test. The slice leaves
    // out whatever frames come later.
    expect(c.frames.slice(0, 3).map((f) => [f.command, f.headers])).toEqual([
      ['CONNECT', [['accept-version', '1.0,1.1,1.2'], ['heart-beat', '5000,5000']]],
      ['CONNECTED', [['version', '1.2'], ['heart-beat', '5000,5000']]],
      ['SUBSCRIBE', [['id', 'sub-0'], ['destination', '/news/101']]],
    ]);
  });

  it('takes the count of a good message and keeps it through bad ones, and later good ones still count', async () => {
    const { counts } = openCounter(101);
    await until(() => subscribedCount() === 1);
    // Only the first and last bodies hold a usable whole number; each of the nine between must be
    // ignored without ending the subscription.
    const bodies = [
      '{"news":{"newsId":101,"totalComments":7}}',
      '{}',
      '{"other":1}',
      'not json',
      undefined,
      '[1,2]',
      '"text"',
      '{"news":"seven"}',
      '{"news":{"newsId":101,"totalComments":7.5}}',
      '{"news":{"newsId":101,"totalComments":"8"}}',
      '{"news":{"newsId":101,"totalComments":9}}',
    ];
    for (const body of bodies) await control('live/publish', body === undefined ? { destination: '/news/101' } : { destination: '/news/101', body });
    await until(() => connections()[0].frames.filter((f) => f.command === 'MESSAGE').length === bodies.length);
    // Messages on one socket arrive in order, so once the 9 is in, the bad ones before it have
    // been handled too.
    await until(() => counts.length === 2);
    expect(counts).toEqual([7, 9]);
  });

  it.each([
    ['an abrupt drop', { path: 'live/drop', body: {} }],
    // Nothing arrives for twice the 5 s heart-beat, so the client gives the socket up itself.
    ['a silent broker', { path: 'live/silence', body: { ms: 60_000 } }],
  ])('after %s it connects again about 5 s later and subscribes again', async (_what, cut) => {
    fakeClock();
    const { counts } = openCounter(101);
    await until(() => subscribedCount() === 1);
    await control(cut.path, cut.body);
    // Step the clock a second at a time until the client has seen its socket go.
    for (let s = 0; s < 20 && clientCloses === 0; s++) {
      await vi.advanceTimersByTimeAsync(1000);
      // The broker may have recorded the close before the client hears of it. In that case the
      // clock waits for the real socket event, since the reconnect delay starts when the client
      // sees the close and further steps would blur its measurement.
      await until(() => clientCloses > 0 || connections()[0].closed === undefined);
    }
    await until(() => clientCloses === 1);
    // The reconnect delay is 5000 ms: at 4500 there must still be one socket, and at 5500 the
    // second.
    await vi.advanceTimersByTimeAsync(4500);
    expect(socketsMade).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(socketsMade).toBe(2);
    await until(() => subscribedCount() === 2);
    expect(connections()).toHaveLength(2);
    expect(connections()[1].frames.find((f) => f.command === 'SUBSCRIBE')?.headers).toEqual([
      ['id', expect.stringMatching(/^sub-\d+$/)],
      ['destination', '/news/101'],
    ]);
    broker().publishCount(101, 3);
    await until(() => counts.length === 1);
    expect(counts).toEqual([3]);
  });

  it('closes with DISCONNECT and a "disconnect-" receipt, lets the broker close after its RECEIPT, never sends, and never comes back', async () => {
    fakeClock();
    const { counter } = openCounter(101);
    await until(() => subscribedCount() === 1);
    await counter.close();
    await until(() => broker().snapshot().open === 0);
    const [c] = connections();
    expect(commands(c)).toEqual([
      ['in', 'CONNECT'],
      ['out', 'CONNECTED'],
      ['in', 'SUBSCRIBE'],
      ['in', 'DISCONNECT'],
      ['out', 'RECEIPT'],
    ]);
    // Index 3 is the DISCONNECT in the list above. The receipt's number comes from a counter
    // shared by all instances, so it depends on the closes made before.
    expect(c.frames[3].headers).toEqual([['receipt', expect.stringMatching(/^disconnect-\d+$/)]]);
    expect(c.closed?.by).toBe('broker');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(socketsMade).toBe(1);
    expect(connections().flatMap((x) => x.frames).some((f) => f.direction === 'in' && f.command === 'SEND')).toBe(false);
  });

  it('drops the socket itself when the broker never answers the receipt', async () => {
    fakeClock();
    await control('live/no-receipt', { on: true });
    const { counter } = openCounter(101);
    await until(() => subscribedCount() === 1);
    // Not awaited yet: the promise settles when the 10 s limit fires, and that needs the clock
    // moved below. At 9 s the socket must still be open; at 10 s it is dropped.
    const closed = counter.close();
    await until(() => commands(connections()[0]).some(([, cmd]) => cmd === 'DISCONNECT'));
    await vi.advanceTimersByTimeAsync(DISCONNECT_RECEIPT_WAIT_MS - 1000);
    expect(broker().snapshot().open).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    await closed;
    await until(() => broker().snapshot().open === 0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(socketsMade).toBe(1);
  });

  it('closed before it connected, it makes no further attempt', async () => {
    fakeClock();
    const { counter } = openCounter(101);
    await counter.close();
    await vi.advanceTimersByTimeAsync(60_000);
    // Closing right after opening may come before or after the socket is made, so none and one
    // both pass.
    expect(socketsMade).toBeLessThanOrEqual(1);
    await until(() => broker().snapshot().open === 0);
    expect(connections().every((c) => !c.frames.some((f) => f.command === 'SUBSCRIBE'))).toBe(true);
  });
});
