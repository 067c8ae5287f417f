/*
 * Builds the browser code in memory with Vite and serves it from a local HTTP server, next to a
 * page with a single button. PUT requests are collected whole and then answered according to their
 * path. The handler and the instance share one uploads array, so a test sees each upload as soon
 * as it is recorded.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';

/** A PUT the host received. */
export interface ReceivedUpload {
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Serves a blank page carrying the platform's browser implementations (as
 * `window.TessarinePlatform`) and takes uploads: PUT /status/<n> answers n, PUT /drop
 * closes the connection unanswered.
 */
export class PlatformHost {
  private constructor(
    private readonly server: Server,
    readonly url: string,
    readonly uploads: ReceivedUpload[],
  ) {}

  static async start(): Promise<PlatformHost> {
    // Nothing is written to disk. The IIFE format assigns the exports to a global, which a plain
    // script tag can load.
    const output = (await build({
      configFile: false,
      logLevel: 'silent',
      build: { write: false, minify: false, lib: { entry: fileURLToPath(new URL('./entry.ts', import.meta.url)), formats: ['iife'], name: 'TessarinePlatform', fileName: 'platform' } },
    })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
    // Vite may give one output or an array of them; either way the script is the first item.
    const [chunk] = (Array.isArray(output) ? output[0] : output).output;
    const script = (chunk as Rollup.OutputChunk).code;
    const uploads: ReceivedUpload[] = [];
    const server = createServer((req, res) => {
      if (req.method === 'GET' && req.url === '/platform.js') {
        res.setHeader('content-type', 'text/javascript');
        res.end(script);
      } else if (req.method === 'GET') {
        res.setHeader('content-type', 'text/html');
        res.end('<!doctype html><html><head><script src="/platform.js"></script></head><body><button id="tap">tap</button></body></html>');
      } else if (req.method === 'PUT') {
        const chunks: Buffer[] = [];
        req.on('data', (c: Buffer) => chunks.push(c));
        req.on('end', () => {
          // Recorded before the answer goes out, so once the page has its result the upload can be
          // read. A dropped one is recorded too.
          uploads.push({ path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
          if (req.url === '/drop') req.socket.destroy();
          else {
            // `/status/403` leaves "403" and answers 403. A path that leaves no number, or zero,
            // answers 200.
            res.statusCode = Number(req.url?.replace('/status/', '')) || 200;
            res.end();
          }
        });
      } else {
        res.statusCode = 405;
        res.end();
      }
    });
    // Port 0 lets the system choose a free port, so parallel workers don't collide; the real one
    // is read back below.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    return new PlatformHost(server, `http://127.0.0.1:${(server.address() as AddressInfo).port}`, uploads);
  }

  close(): Promise<void> {
    // `close` waits for open connections to end, and a browser keeps some alive, so they are cut
    // first.
    this.server.closeAllConnections();
    return new Promise((r) => this.server.close(() => r()));
  }
}
