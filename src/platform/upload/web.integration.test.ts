/*
 * Sends real requests from the browser uploader to an HTTP server on loopback, whose behaviour is
 * picked by the request path. The server stores every upload it has read in full before it
 * answers, drops the connection or stays silent. Tests therefore compare what `put` reported with
 * what really arrived. The store and the arrival hook are reset before each test.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebUploader } from './web';

// A storage host on loopback: answers the path's status, drops the connection on /drop
// and never answers /hang.
interface Received {
  method: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}
let received: Received[] = [];
/**
 * Called once the whole body is stored and before any answer, which gives a test an exact moment
 * to abort.
 */
let onReceived = () => undefined as void;
let server: Server;
let origin = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    // A cross-origin PUT is preceded by a preflight request. It returns early so that `received`
    // holds uploads only.
    if (req.method === 'OPTIONS') {
      res.setHeader('access-control-allow-methods', 'PUT');
      res.setHeader('access-control-allow-headers', 'content-type, x-amz-acl');
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      received.push({ method: req.method ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      onReceived();
      // Closing the socket without a response makes the client see a network error rather than a
      // status.
      if (req.url === '/drop') req.socket.destroy();
      else if (req.url === '/hang') return;
      else {
        // The path is the status: `/403` gives 403, and anything that is not a number gives 200.
        res.statusCode = Number(req.url?.slice(1)) || 200;
        res.end();
      }
    });
  });
  // Port 0 lets the system choose a free port, so the origin can be built only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => {
  // `close` waits for open connections, so they are ended first or its callback could be held up.
  server.closeAllConnections();
  server.close(() => r());
}));

beforeEach(() => {
  received = [];
  onReceived = () => undefined;
});

/**
 * 2004 bytes in which every value from 0 to 255 occurs, so any treatment of the body as text would
 * change it.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...Array.from({ length: 2000 }, (_, i) => i % 256)]);
const file = { path: 'me.jpg', bytes: JPEG };

describe('browser upload', () => {
  it('PUTs the raw bytes with the given headers, no session header, and the body length', async () => {
    const progress: Array<[number, number]> = [];
    const result = await new WebUploader().put({
      url: `${origin}/200`,
      file,
      headers: { 'content-type': 'image/jpeg', 'Content-Length': '1', 'x-amz-acl': 'public-read' },
      onProgress: (sent, total) => progress.push([sent, total]),
    });
    expect(result).toEqual({ status: 200 });
    const [put] = received;
    // The caller claimed a length of 1; the server must see 2004, which shows that header was
    // dropped and set from the body.
    expect([put.method, put.headers['content-type'], put.headers['x-amz-acl'], put.headers['content-length'], put.headers['ga-auth']]).toEqual(['PUT', 'image/jpeg', 'public-read', String(JPEG.length), undefined]);
    expect(put.body.equals(Buffer.from(JPEG))).toBe(true);
    // jsdom reports only the start of the send; Chromium's full run is in the end-to-end suite.
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every(([sent, total]) => total === JPEG.length && sent <= total)).toBe(true);
  });

  it.each([403, 500])('gives the status %i as it came', async (status) => {
    await expect(new WebUploader().put({ url: `${origin}/${status}`, file, headers: { 'content-type': 'image/jpeg' } })).resolves.toEqual({ status });
  });

  it('fails when the connection drops before an answer', async () => {
    await expect(new WebUploader().put({ url: `${origin}/drop`, file, headers: { 'content-type': 'image/jpeg' } })).rejects.toThrow('no answer');
  });

  it('fails when abandoned while waiting for the answer', async () => {
    const controller = new AbortController();
    // Aborts after the upload has arrived but before an answer, so the single stored request
    // proves it was really under way.
    onReceived = () => controller.abort(new Error('Upload timed out after 60 s'));
    await expect(new WebUploader().put({ url: `${origin}/hang`, file, headers: { 'content-type': 'image/jpeg' }, signal: controller.signal })).rejects.toThrow('timed out');
    expect(received).toHaveLength(1);
  });

  it('fails, sending nothing, when abandoned before it starts', async () => {
    const controller = new AbortController();
    controller.abort(new Error('Upload timed out after 60 s'));
    await expect(new WebUploader().put({ url: `${origin}/200`, file, headers: { 'content-type': 'image/jpeg' }, signal: controller.signal })).rejects.toThrow('timed out');
    // A signal that is already aborted rejects before a request is even created.
    expect(received).toEqual([]);
  });
});
