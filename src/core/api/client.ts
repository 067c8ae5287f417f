import type { NavigatorController } from '../app/navigation';
import { apiBaseUrl } from '../config/buildSettings';
import { PrefKeys, readText, removeKey, writeText } from '../config/preferences';
import { storeConfigs } from '../config/remoteConfig';
import { isJsonObject, ModelReadError } from '../data/models/fields';
import { parseJson } from '../data/models/json';
import { appInfo, type AppVersion } from '../../platform/appInfo';
import { httpTransport, type HttpRequest, type HttpResponse } from '../../platform/http';
import { RenewedTokensDTO, RenewTokenRequestDTO, RequestDTO, ResponseDTO, emptyRequest } from './envelopes';
import { reportUserGone } from './userGone';

export { ConfigDTO, RequestDTO, ResponseDTO, RenewedTokensDTO, RenewTokenRequestDTO, acceptedData, emptyRequest, requestWith } from './envelopes';

type Headers = Array<[string, string]>;
type Nav = NavigatorController | null | undefined;

/** Every request gets this long before it counts as a transport failure. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * A token renewal gets longer, and runs on after the calls waiting on it have given up:
 * the backend rotates the refresh token when it handles the renewal, so an answer lost
 * to an early time-out would leave a spent token behind and sign the user out next time.
 */
export const RENEWAL_TIME_LIMIT_MS = 60_000;

/** A reply whose HTTP status is not 200. */
export class HttpStatusError extends Error {
  constructor(readonly statusCode: number) {
    super(`Error while fetching data. StatusCode: ${statusCode}`);
    this.name = 'HttpStatusError';
  }
}

/** The backend said "401": the session is gone. */
export class UnauthorizedError extends Error {
  constructor() {
    super('Unauthorized');
    this.name = 'UnauthorizedError';
  }
}

export class RequestTimeoutError extends Error {
  constructor(url: string, limitMs = REQUEST_TIME_LIMIT_MS) {
    super(`No answer from ${url} within ${limitMs / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

let versionCache: Promise<AppVersion> | undefined;

/** The installed app's version name and build number; asked of the platform once. */
export function getAppVersion(): Promise<AppVersion> {
  if (!versionCache) {
    const asked = appInfo().getVersion();
    versionCache = asked;
    // A failed answer is not kept, so the next call asks again.
    asked.catch(() => {
      if (versionCache === asked) versionCache = undefined;
    });
  }
  return versionCache;
}

export function resetAppVersionCacheForTests(): void {
  versionCache = undefined;
}

async function versionHeader(): Promise<string> {
  const { version, build } = await getAppVersion();
  return `${version}+${build}`;
}

/** Removes the session values; every other preference stays. A renewal in flight ends with them. */
export async function clearStoredSession(): Promise<void> {
  abandonRenewal();
  await Promise.all([PrefKeys.accessToken, PrefKeys.refreshToken, PrefKeys.name, PrefKeys.email, PrefKeys.picUrl].map((key) => removeKey(key)));
}

/**
 * One exchange with a time limit; rejects when no complete response arrives in time, or
 * with the reason `abort` is given when the caller ends it first.
 */
export async function sendWithTimeLimit(request: Omit<HttpRequest, 'signal' | 'timeLimitMs'>, limitMs = REQUEST_TIME_LIMIT_MS, abort = new AbortController()): Promise<HttpResponse> {
  const timer = setTimeout(() => abort.abort(new RequestTimeoutError(request.url, limitMs)), limitMs);
  try {
    return await httpTransport().send({ ...request, signal: abort.signal, timeLimitMs: limitMs });
  } catch (error) {
    throw abort.signal.aborted ? abort.signal.reason : error;
  } finally {
    clearTimeout(timer);
  }
}

function exchange(url: string, headers: Headers, body: string): Promise<HttpResponse> {
  return sendWithTimeLimit({ method: 'POST', url, headers, body });
}

const strictUtf8 = () => new TextDecoder('utf-8', { fatal: true });

/** Status 200, strict UTF-8, JSON, an object, read as the envelope; anything else throws. */
function decodeEnvelope(response: HttpResponse): ResponseDTO {
  if (response.status !== 200) throw new HttpStatusError(response.status);
  const value = parseJson(strictUtf8().decode(response.body));
  if (!isJsonObject(value)) throw new ModelReadError('ResponseDTO', 'an object', value);
  return ResponseDTO.fromJson(value);
}

function inBackground(job: Promise<unknown>, step: string): void {
  job.catch((error: unknown) => console.log(`${step} error: ${String(error)}`));
}

function keepConfigs(answer: ResponseDTO): void {
  inBackground(storeConfigs(answer.configs), 'Remote configuration store');
}

export { onUnauthorized, reportUserGone, type UserGoneHandler } from './userGone';

/** "401": the session is cleared, the app is told the user has gone, the call fails. */
function unauthorized(nav: Nav): never {
  inBackground(clearStoredSession(), 'Session removal');
  reportUserGone(nav);
  throw new UnauthorizedError();
}

type RenewOutcome = { accessToken: string } | undefined;

/** A renewal whose sign-in has ended (signed out, "401", or another sign-in) keeps nothing. */
class RenewalDroppedError extends Error {
  constructor() {
    super('Token renewal dropped: the sign-in it started from has ended');
    this.name = 'RenewalDroppedError';
  }
}

interface Renewal {
  /** The refresh token it sent; its result is kept only while that is still the stored one. */
  sent: string;
  result: Promise<RenewOutcome>;
  navs: NavigatorController[];
  abort: AbortController;
  /** Calls still waiting for it. */
  waiting: number;
}

/**
 * The renewal in flight. Calls that meet "401-RENEW" while it runs wait for it instead of
 * spending the refresh token again; a backend that rotates refresh tokens would otherwise
 * answer the second renewal with "401" and sign a valid user out. For the same reason a
 * call whose expired token was renewed a moment ago by another call uses that result.
 */
let renewal: Renewal | undefined;
let lastRenewed: { from: string; to: string; refreshToken: string } | undefined;

const storedRefreshToken = (): string | undefined => readText(PrefKeys.refreshToken) || undefined;

/** Ends the renewal in flight and forgets the last one; the stored sign-in is being cleared. */
export function abandonRenewal(): void {
  lastRenewed = undefined;
  const running = renewal;
  renewal = undefined;
  running?.abort.abort(new RenewalDroppedError());
}

export function resetRenewalForTests(): void {
  renewal = undefined;
  lastRenewed = undefined;
}

function startRenewal(refreshToken: string, expiredToken: string): Renewal {
  const entry: Renewal = { sent: refreshToken, result: Promise.resolve(undefined), navs: [], abort: new AbortController(), waiting: 0 };
  entry.result = renewTokens(entry, expiredToken)
    .catch((error: unknown) => {
      if (error instanceof RenewalDroppedError) {
        console.log(error.message);
        return undefined;
      }
      // Nobody is left to hear about a failure that came after every call gave up.
      if (entry.waiting === 0) console.log(`Token renewal error: ${String(error)}`);
      throw error;
    })
    .finally(() => {
      if (renewal === entry) renewal = undefined;
    });
  return entry;
}

/** Waits for the renewal for as long as a call may take; the renewal itself runs on. */
function awaitRenewal(entry: Renewal, nav: Nav): Promise<RenewOutcome> {
  if (nav) entry.navs.push(nav);
  entry.waiting++;
  return new Promise<RenewOutcome>((resolve, reject) => {
    const timer = setTimeout(() => {
      entry.waiting--;
      reject(new RequestTimeoutError(apiBaseUrl() + 'renew_token'));
    }, REQUEST_TIME_LIMIT_MS);
    entry.result.then(
      (outcome) => {
        clearTimeout(timer);
        entry.waiting--;
        resolve(outcome);
      },
      (error: unknown) => {
        clearTimeout(timer);
        entry.waiting--;
        reject(error);
      },
    );
  });
}

/** The new access token for a call that met "401-RENEW", or nothing; "401" without a refresh token. */
function sharedRenewal(nav: Nav, expiredToken: string): Promise<RenewOutcome> {
  if (!renewal) {
    const refreshToken = storedRefreshToken();
    // Nothing to renew with: the session is as gone as after "401", and nothing is sent.
    if (refreshToken === undefined) unauthorized(nav);
    if (lastRenewed && lastRenewed.from === expiredToken && expiredToken !== '' && lastRenewed.refreshToken === refreshToken) return Promise.resolve({ accessToken: lastRenewed.to });
    renewal = startRenewal(refreshToken, expiredToken);
  }
  return awaitRenewal(renewal, nav);
}

/** Still the renewal of the stored sign-in: not abandoned, and the refresh token it sent is still stored. */
function stillCurrent(entry: Renewal): boolean {
  return renewal === entry && storedRefreshToken() === entry.sent;
}

async function renewTokens(entry: Renewal, expiredToken: string): Promise<RenewOutcome> {
  const headers: Headers = [
    ['content-type', 'application/json'],
    ['os', 'A'],
  ];
  const payload = RenewTokenRequestDTO.toJson({ refreshToken: entry.sent });
  const response = await sendWithTimeLimit({ method: 'POST', url: apiBaseUrl() + 'renew_token', headers, body: JSON.stringify(RequestDTO.toJson({ data: payload })) }, RENEWAL_TIME_LIMIT_MS, entry.abort);
  if (!stillCurrent(entry)) throw new RenewalDroppedError();
  const answer = decodeEnvelope(response);
  if (answer.errorCode === '401') unauthorized(entry.navs[0]);
  if (!isJsonObject(answer.data)) throw new ModelReadError('RenewedTokensDTO', 'an object', answer.data ?? null);
  const tokens = RenewedTokensDTO.fromJson(answer.data);
  if (tokens.accessToken === undefined || tokens.refreshToken === undefined) return undefined;
  inBackground(writeText(PrefKeys.accessToken, tokens.accessToken), 'Token store');
  inBackground(writeText(PrefKeys.refreshToken, tokens.refreshToken), 'Token store');
  lastRenewed = { from: expiredToken, to: tokens.accessToken, refreshToken: tokens.refreshToken };
  return { accessToken: tokens.accessToken };
}

async function authHeaders(token: string): Promise<Headers> {
  return [
    ['ga-auth', token],
    ['content-type', 'application/json'],
    ['os', 'A'],
    ['version', await versionHeader()],
  ];
}

/** How long an answer sent ahead waits for its caller. */
export const AHEAD_KEEP_MS = REQUEST_TIME_LIMIT_MS;

let ahead: { key: string; response: Promise<HttpResponse> } | undefined;

const aheadKey = (url: string, body: string, token: string) => JSON.stringify([url, body, token]);

/**
 * Sends an authenticated call before its caller exists: start-up sends the first screen's
 * fetch while that screen's code is still loading. The caller's own `postApi` of the same
 * call with the same token takes this answer instead of sending again, and handles it as its
 * own (renewal, "401"). An answer nobody takes within AHEAD_KEEP_MS is dropped.
 */
export function sendAhead(path: string, request: RequestDTO = emptyRequest()): void {
  const url = apiBaseUrl() + path;
  const body = JSON.stringify(RequestDTO.toJson(request));
  const token = readText(PrefKeys.accessToken) ?? '';
  const response = authHeaders(token).then((headers) => exchange(url, headers, body));
  // Its failure reaches the caller that takes it, or nobody.
  response.catch(() => undefined);
  const entry = { key: aheadKey(url, body, token), response };
  ahead = entry;
  setTimeout(() => {
    if (ahead === entry) ahead = undefined;
  }, AHEAD_KEEP_MS);
}

/**
 * The answer of a call sent ahead, read without taking it: start-up draws the first screen
 * from it while that screen's own fetch still takes the same answer. Undefined when there is
 * none for this call, it failed, or it is anything but a plain "0" answer (those are for the
 * caller, which handles them as its own).
 */
export async function peekAhead(path: string, request: RequestDTO = emptyRequest()): Promise<ResponseDTO | undefined> {
  const entry = ahead;
  const key = aheadKey(apiBaseUrl() + path, JSON.stringify(RequestDTO.toJson(request)), readText(PrefKeys.accessToken) ?? '');
  if (entry?.key !== key) return undefined;
  try {
    const answer = decodeEnvelope(await entry.response);
    return answer.errorCode === '0' ? answer : undefined;
  } catch {
    return undefined;
  }
}

export function resetSentAheadForTests(): void {
  ahead = undefined;
}

function takeAhead(url: string, body: string, token: string): Promise<HttpResponse> | undefined {
  if (ahead?.key !== aheadKey(url, body, token)) return undefined;
  const { response } = ahead;
  ahead = undefined;
  return response;
}

/** Sends an authenticated request; renews an expired session once and replays the request. */
export async function postApi(request: RequestDTO, nav: Nav, path: string): Promise<ResponseDTO | undefined> {
  const url = apiBaseUrl() + path;
  const body = JSON.stringify(RequestDTO.toJson(request));
  let headers: Headers;
  let response: HttpResponse;
  try {
    const token = readText(PrefKeys.accessToken) ?? '';
    const early = takeAhead(url, body, token);
    headers = await authHeaders(token);
    response = await (early ?? exchange(url, headers, body));
  } catch (error) {
    console.log(String(error));
    return undefined;
  }
  const answer = decodeEnvelope(response);
  if (answer.errorCode === '401') unauthorized(nav);
  if (answer.errorCode !== '401-RENEW') {
    keepConfigs(answer);
    return answer;
  }

  const renewed = await sharedRenewal(nav, headers[0][1]);
  if (!renewed) return undefined;
  const replayHeaders: Headers = headers.map(([name, value]) => [name, name === 'ga-auth' ? renewed.accessToken : value]);
  let replayResponse: HttpResponse;
  try {
    replayResponse = await exchange(url, replayHeaders, body);
  } catch (error) {
    console.log(String(error));
    return undefined;
  }
  const replay = decodeEnvelope(replayResponse);
  if (replay.errorCode === '401') unauthorized(nav);
  // Never a second renewal: a second "401-RENEW" is handed back as it is.
  keepConfigs(replay);
  return replay;
}

/** Sends a request without a session (the Google and the elderly sign-in). */
export async function postApiWithoutAuth(request: RequestDTO, nav: Nav, path: string): Promise<ResponseDTO | undefined> {
  let response: HttpResponse;
  try {
    const headers: Headers = [
      ['os', 'A'],
      ['content-type', 'application/json'],
      ['version', await versionHeader()],
    ];
    response = await exchange(apiBaseUrl() + path, headers, JSON.stringify(RequestDTO.toJson(request)));
  } catch {
    return undefined;
  }
  const answer = decodeEnvelope(response);
  if (answer.errorCode === '401') unauthorized(nav);
  keepConfigs(answer);
  return answer;
}
