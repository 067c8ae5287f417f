import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { StubState } from './state';
import { APP_BASE, Control, type ScriptedFault } from './control';
import { API_BASE, CONTENT_BASE, type ApiContext, type ApiRoute, type ControlCall, type Envelope, type GetContext, type RouteModule } from './types';
import { routeModules } from './routes';

export interface StubOptions {
  /**
   * Left out, the system picks a free port, so several servers can run side by side; read the real
   * one from the returned object.
   */
  port?: number;
  host?: string;
  /** Folder with the sample content documents (default: stub-backend/data). */
  dataDir?: string;
  /** Built app to serve at "/" (end-to-end tests). */
  staticDir?: string;
  /**
   * Replaces the default modules rather than adding to them.
   */
  modules?: RouteModule[];
  quiet?: boolean;
}

/**
 * The state and control objects are the live ones the server works with, so a caller in the same
 * process can inspect or change them without HTTP.
 */
export interface StubServer {
  url: string;
  port: number;
  state: StubState;
  control: Control;
  close(): Promise<void>;
}

/**
 * Extensions missing here are served as application/octet-stream. The type also decides whether a
 * content document gets its origin filled in, so changing an HTML or JSON entry affects more than
 * a header.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/**
 * Resolved from this module's own location, so the working directory doesn't matter.
 */
export const defaultDataDir = fileURLToPath(new URL('../data', import.meta.url));

/**
 * A browser asks first when a request carries a header such as ga-auth, so a new custom header has
 * to be listed here before a page on another origin can send it.
 */
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, OPTIONS',
  'access-control-allow-headers': 'ga-auth, content-type, os, version',
  'access-control-max-age': '600',
};

function readRawBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Decodes after all chunks are joined; decoding them one by one would break a character split
 * across two.
 */
const readBody = async (req: IncomingMessage) => (await readRawBody(req)).toString('utf8');

/**
 * The extra headers are spread last, so they can override the defaults, including no-store.
 */
function send(res: ServerResponse, status: number, body: string | Buffer, type = 'application/json; charset=utf-8', extra: Record<string, string> = {}): void {
  res.writeHead(status, { ...CORS_HEADERS, 'content-type': type, 'cache-control': 'no-store', ...extra });
  res.end(body);
}

function sendJson(res: ServerResponse, value: unknown, status = 200): void {
  send(res, status, JSON.stringify(value));
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Plays a scripted fault's delay, drop, status or raw body (sent as `type`); true when that was the whole answer. */
async function answeredByFault(fault: ScriptedFault | undefined, req: IncomingMessage, res: ServerResponse, type?: string): Promise<boolean> {
  // The delay comes first and combines with what follows. On its own it ends in false, and the
  // caller goes on to the normal answer.
  if (fault?.delayMs) await sleep(fault.delayMs);
  if (fault?.drop) {
    // Closes the connection without a response, which the client sees as a network failure rather
    // than a status.
    req.socket.destroy();
    return true;
  }
  if (fault?.status !== undefined) {
    send(res, fault.status, fault.rawBody ?? JSON.stringify({ error: `scripted ${fault.status}` }), type);
    return true;
  }
  // Compared with undefined, so an empty string still counts as a scripted body.
  if (fault?.rawBody !== undefined) {
    send(res, 200, fault.rawBody, type);
    return true;
  }
  return false;
}

/** Resolves `rel` inside `root`, or undefined when it would leave it. */
function inside(root: string, rel: string): string | undefined {
  // Leading slashes go, because resolve would take "/a.png" as absolute and ignore the root. With
  // root /data/content, "../x" resolves to /data/x and gives undefined. The separator in the check
  // keeps a sibling such as /data/content-old from passing as a child.
  const full = resolve(root, normalize(rel).replace(/^([/\\])+/, ''));
  return full === root || full.startsWith(root + sep) ? full : undefined;
}

export async function startStubServer(options: StubOptions = {}): Promise<StubServer> {
  const state = new StubState();
  const control = new Control();
  const modules = options.modules ?? routeModules;
  // The option wins over the environment variable, which wins over the default folder.
  const dataDir = resolve(options.dataDir ?? process.env.STUB_DATA_DIR ?? defaultDataDir);
  const contentDir = join(dataDir, 'content');
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  const apiRoutes: ApiRoute[] = modules.flatMap((m) => m.api ?? []);
  const getRoutes = modules.flatMap((m) => m.get ?? []);
  const putRoutes = modules.flatMap((m) => m.put ?? []);
  // When two modules use the same name, the later one wins. A name handled by the switch in
  // handleControl never reaches this map.
  const controlCalls = new Map<string, ControlCall>(modules.flatMap((m) => Object.entries(m.control ?? {})));
  // Sent along with each API reply until a reset or another "configs" call changes it.
  let configs: unknown[] = [];

  const seed = () => {
    for (const m of modules) m.seed?.(state);
  };
  seed();

  // Uses the host the client itself called, so addresses in the answers are reachable from where
  // it runs.
  const originOf = (req: IncomingMessage) => `http://${req.headers.host ?? `127.0.0.1`}`;
  const contentUrlFor = (origin: string) => (rel: string) => origin + CONTENT_BASE + rel.replace(/^\/+/, '');

  // False means that nothing was sent, so the caller can still try another file or answer 404.
  async function serveFile(res: ServerResponse, file: string, origin: string): Promise<boolean> {
    try {
      const info = await stat(file);
      if (!info.isFile()) return false;
    } catch {
      return false;
    }
    const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream';
    let body: Buffer | string = await readFile(file);
    // Content documents name their own addresses relative to wherever the stand-in runs.
    if (file.startsWith(contentDir) && /^(text\/html|application\/json)/.test(type)) {
      // Done for HTML and JSON only: passing a picture through a string would damage its bytes.
      body = body.toString('utf8').replaceAll('{{origin}}', origin);
    }
    send(res, 200, body, type);
    return true;
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const what = url.pathname.slice('/__stub/'.length);
    const body = req.method === 'POST' ? await readBody(req) : '';
    const json = body ? (JSON.parse(body) as Record<string, unknown>) : {};
    switch (what) {
      case 'reset':
        state.reset();
        control.reset();
        configs = [];
        // Has to follow the state's reset, or the seeded data would be wiped with the rest.
        seed();
        return sendJson(res, { ok: true });
      case 'requests': {
        const path = url.searchParams.get('path');
        const method = url.searchParams.get('method');
        // A filter that isn't given matches everything; path and method must both match when both
        // are.
        return sendJson(res, control.requests.filter((r) => (path === null || r.path === path) && (method === null || r.method === method)));
      }
      case 'script':
        for (const fault of (Array.isArray(json) ? json : [json]) as ScriptedFault[]) control.script(fault);
        return sendJson(res, { ok: true });
      case 'configs':
        configs = Array.isArray(json) ? json : [];
        return sendJson(res, { ok: true });
      case 'expire-tokens':
        state.expireAccessTokens();
        return sendJson(res, { ok: true });
      case 'revoke-tokens':
        state.revokeAll();
        return sendJson(res, { ok: true });
      case 'accounts': {
        if (req.method === 'GET') return sendJson(res, [...state.accounts.values()]);
        // Guest is only the default kind, as the posted fields are spread after it.
        const account = state.createAccount({ kind: 'Guest', ...(json as object) } as Parameters<StubState['createAccount']>[0]);
        // Tokens are issued right away, so a test can call the API as this account without signing
        // in.
        return sendJson(res, { ...account, ...state.issueTokens(account) });
      }
      default: {
        const call = controlCalls.get(what);
        if (!call) return sendJson(res, { error: 'unknown control' }, 404);
        try {
          const answer = call({ method: req.method ?? 'GET', body: json, state });
          return sendJson(res, answer.body, answer.status ?? 200);
        } catch (error) {
          return sendJson(res, { error: error instanceof Error ? error.message : String(error) }, 400);
        }
      }
    }
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const raw = await readBody(req);
    // Recorded before the fault is played, so dropped and failed calls show up in the log too.
    const recorded = control.record(req.method ?? 'POST', path, req.rawHeaders, raw);
    const fault = control.take('POST', path);
    if (await answeredByFault(fault, req, res)) return;

    // The first match wins, so the order of modules and of their routes matters when patterns
    // overlap.
    const route = apiRoutes.find((r) => (typeof r.path === 'string' ? r.path === path : r.path.test(path)));
    let body: Record<string, unknown> = {};
    try {
      const parsed: unknown = raw ? JSON.parse(raw) : {};
      // Valid JSON that isn't an object, such as a list or null, is treated as an empty body
      // instead of being refused.
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Record<string, unknown>;
    } catch {
      return sendJson(res, { errorCode: '400', statusCode: '400', data: 'body is not JSON' });
    }
    // Only the name asked for is lowercased, so this depends on recorded names being lower case
    // already.
    const header = (name: string) => recorded.headers.find(([k]) => k === name.toLowerCase())?.[1];
    // Must precede the token check below, so that this very request is the one told to renew.
    if (fault?.expireToken) state.expireAccessTokens();

    let envelope: Envelope;
    if (!route) {
      envelope = { errorCode: '404', statusCode: '404', data: `no stand-in for ${path}` };
    } else {
      const origin = originOf(req);
      const ctx: ApiContext = {
        path,
        params: typeof route.path === 'string' ? [] : (route.path.exec(path)?.slice(1) ?? []),
        body,
        data: body.data,
        headers: recorded.headers,
        header,
        account: undefined,
        state,
        origin,
        contentUrl: contentUrlFor(origin),
      };
      // Routes need a token unless they set auth to false. Those still get the account when a
      // valid token was sent.
      const needsAuth = route.auth ?? true;
      const access = state.checkAccess(header('ga-auth') || undefined);
      if (access.status === 'ok') ctx.account = access.account;
      if (needsAuth && access.status !== 'ok') {
        envelope = { errorCode: access.status === 'expired' ? '401-RENEW' : '401' };
      } else {
        try {
          envelope = await route.handle(ctx);
        } catch (error) {
          // A handler that throws still produces a normal reply with code "500", not an HTTP
          // error.
          envelope = { errorCode: '500', statusCode: '500', data: String(error) };
        }
      }
    }
    // Applied after the handler has run, so its changes to the state stay even when the scripted
    // code reports a failure.
    if (fault?.envelope) envelope = { ...envelope, ...fault.envelope };
    // The envelope comes last and overrides the defaults: an unknown path replies with statusCode
    // "404", while a "401" envelope names none and keeps "200".
    const reply = { txnId: `txn-${recorded.seq}`, statusCode: '200', configs, ...envelope };
    sendJson(res, reply);
  }

  /** Records a GET of the app's documents and plays its scripted answer; true when that answered it. */
  async function scriptedGet(req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean> {
    control.record('GET', path, req.rawHeaders, '');
    const fault = control.take('GET', path);
    return answeredByFault(fault, req, res, fault?.contentType ?? MIME[extname(path).toLowerCase()] ?? 'application/octet-stream');
  }

  /** Uploads: recorded (with the body's length, not its bytes) and open to scripted faults like API calls. */
  async function handlePut(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const raw = await readRawBody(req);
    const recorded = control.record('PUT', path, req.rawHeaders, '', raw.length);
    const route = putRoutes.find((r) => r.path.test(path));
    if (!route) return send(res, 404, 'Not found', 'text/plain; charset=utf-8');
    // A fault for the general name is taken only when there is none for the exact path, so it
    // stays queued for a later upload.
    if (await answeredByFault(control.take('PUT', path) ?? control.take('PUT', route.scriptPath), req, res)) return;
    const answer = await route.handle({
      origin: originOf(req),
      state,
      params: route.path.exec(path)?.slice(1) ?? [],
      body: raw,
      header: (name) => recorded.headers.find(([k]) => k === name.toLowerCase())?.[1],
    });
    send(res, answer.status, answer.body ?? '', 'text/plain; charset=utf-8');
  }

  const server: Server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://stub');
      if (req.method === 'OPTIONS') return send(res, 204, '');
      if (url.pathname.startsWith('/__stub/')) return handleControl(req, res, url);
      // Only POST goes this way; a GET below the same base, such as an answer page, continues to
      // the document routes.
      if (url.pathname.startsWith(API_BASE) && req.method === 'POST') return handleApi(req, res, decodeURIComponent(url.pathname.slice(API_BASE.length)));
      if (req.method === 'PUT' && url.pathname.startsWith(APP_BASE)) return handlePut(req, res, decodeURIComponent(url.pathname.slice(APP_BASE.length)));
      // The GET is recorded even when no fault is waiting, and then carries on below.
      if (req.method === 'GET' && url.pathname.startsWith(APP_BASE) && (await scriptedGet(req, res, decodeURIComponent(url.pathname.slice(APP_BASE.length))))) return;
      if (req.method === 'GET' || req.method === 'HEAD' || req.method === 'PUT') {
        const origin = originOf(req);
        for (const route of getRoutes) {
          const m = route.path.exec(url.pathname);
          if (m) {
            const ctx: GetContext = { origin, state, params: m.slice(1), contentUrl: contentUrlFor(origin) };
            return route.handle(req, res, ctx);
          }
        }
        // A missing content file ends in 404 here, so it never receives the built app's index
        // page.
        if (url.pathname.startsWith(CONTENT_BASE)) {
          const file = inside(contentDir, decodeURIComponent(url.pathname.slice(CONTENT_BASE.length)));
          if (file && (await serveFile(res, file, origin))) return;
          return send(res, 404, 'Not found', 'text/plain; charset=utf-8');
        }
        if (staticDir) {
          const file = inside(staticDir, decodeURIComponent(url.pathname));
          if (file && (await serveFile(res, file, origin))) return;
          // A path without an extension is taken as a page of the app and gets index.html; a
          // missing "/a.js" stays a 404.
          if (!extname(url.pathname) && (await serveFile(res, join(staticDir, 'index.html'), origin))) return;
        }
      }
      send(res, 404, 'Not found', 'text/plain; charset=utf-8');
    })().catch((error: unknown) => {
      // Once headers are out, a second response can't be started, so a late error sends nothing
      // more.
      if (!res.headersSent) send(res, 500, JSON.stringify({ error: String(error) }));
    });
  });

  server.on('upgrade', (req, socket, head) => {
    // The first module to return a truthy value owns the socket; if none does, it is closed.
    for (const m of modules) if (m.upgrade?.(req, socket, head, state)) return;
    socket.destroy();
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((r) => server.listen(options.port ?? 0, host, r));
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
  if (!options.quiet) console.log(`Stand-in backend on ${url}`);
  return {
    url,
    port,
    state,
    control,
    close: () =>
      new Promise<void>((r) => {
        // Modules go first, because closeAllConnections doesn't touch upgraded sockets. Without
        // that call, close would keep waiting for clients with an open connection.
        for (const m of modules) m.shutdown?.(state);
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
