import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Account, StubState } from './state';

export const API_BASE = '/kelvane-learning/api/app/';
export const CONTENT_BASE = '/kelvane-learning/content/';

/** The response envelope the app expects. */
export interface Envelope {
  txnId?: string;
  errorCode: string;
  statusCode?: string;
  data?: unknown;
  configs?: unknown[];
}

export interface ApiContext {
  /** Endpoint path after the API base, e.g. "leaderBoard/D". */
  path: string;
  /** Capture groups of a RegExp route. */
  params: string[];
  /** The parsed body ({} when empty). */
  body: Record<string, unknown>;
  /** body.data, or undefined. */
  data: unknown;
  headers: Array<[string, string]>;
  header(name: string): string | undefined;
  /** Signed-in account; always set for routes with auth. */
  account: Account | undefined;
  state: StubState;
  /** http://host:port as the caller reached us. */
  origin: string;
  /** Absolute address of a content document: origin + CONTENT_BASE + rel. */
  contentUrl(rel: string): string;
}

export interface ApiRoute {
  /** Exact path, or a RegExp tested against the whole path. */
  path: string | RegExp;
  /** Needs a valid "ga-auth" (default true): else "401", or "401-RENEW" for an expired token. */
  auth?: boolean;
  handle(ctx: ApiContext): Envelope | Promise<Envelope>;
}

export interface GetContext {
  origin: string;
  state: StubState;
  params: string[];
  contentUrl(rel: string): string;
}

export interface GetRoute {
  /** Path (after the host) as a RegExp; tested before static content. */
  path: RegExp;
  handle(req: IncomingMessage, res: ServerResponse, ctx: GetContext): void | Promise<void>;
}

/** Context of a PUT (uploads); the body is raw bytes. */
export interface PutContext {
  origin: string;
  state: StubState;
  params: string[];
  body: Buffer;
  header(name: string): string | undefined;
}

export interface PutRoute {
  /** Tested against the path after "/kelvane-learning/", e.g. "upload/<token>". */
  path: RegExp;
  /** A script for this path also applies to every PUT of the route (tests can't know the token in advance). */
  scriptPath: string;
  handle(ctx: PutContext): { status: number; body?: string } | Promise<{ status: number; body?: string }>;
}

export interface ControlContext {
  method: string;
  /** The parsed JSON body ({} when empty). */
  body: unknown;
  state: StubState;
}

export interface ControlAnswer {
  status?: number;
  body: unknown;
}

/**
 * A control call of a route module, at /__stub/<name> with a JSON body. A thrown error answers 400
 * with its message.
 */
export type ControlCall = (ctx: ControlContext) => ControlAnswer;

/** A control call that only takes POST and answers its result (or {ok: true}). */
export const postCall =
  (run: (body: unknown, state: StubState) => unknown): ControlCall =>
  ({ method, body, state }) =>
    method === 'POST' ? { body: run(body, state) ?? { ok: true } } : { status: 405, body: { error: 'POST only' } };

export interface RouteModule {
  api?: ApiRoute[];
  get?: GetRoute[];
  put?: PutRoute[];
  /** WebSocket upgrades; return true when handled. */
  upgrade?: (req: IncomingMessage, socket: Duplex, head: Buffer, state: StubState) => boolean;
  /** Called on start and on every reset, to seed sample accounts or state. */
  seed?: (state: StubState) => void;
  /** Extra control calls, by name after "/__stub/" (e.g. "live/drop"). */
  control?: Record<string, ControlCall>;
  /** Called when the server closes, to end what outlives a request (sockets, timers). */
  shutdown?: (state: StubState) => void;
}

export const ok = (data?: unknown): Envelope => (data === undefined ? { errorCode: '0' } : { errorCode: '0', data });
export const fail = (errorCode: string, data?: unknown): Envelope => (data === undefined ? { errorCode } : { errorCode, data });
