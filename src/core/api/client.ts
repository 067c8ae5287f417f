import type { NavigatorController } from '../app/navigation';
import { apiBaseUrl } from '../config/buildSettings';
import { PrefKeys, readText, removeKey, writeText } from '../config/preferences';
import { storeConfigs } from '../config/remoteConfig';
import { isJsonObject, ModelReadError } from '../data/models/fields';
import { parseJson } from '../data/models/json';
import { appInfo, type AppVersion } from '../../platform/appInfo';
import { httpTransport, type HttpRequest, type HttpResponse } from '../../platform/http';
import { RenewedTokensDTO, RenewTokenRequestDTO, RequestDTO, ResponseDTO } from './envelopes';

export { ConfigDTO, RequestDTO, ResponseDTO, RenewedTokensDTO, RenewTokenRequestDTO, acceptedData, emptyRequest, requestWith } from './envelopes';

type Headers = Array<[string, string]>;
type Nav = NavigatorController | null | undefined;

/** Every request gets this long before it counts as a transport failure. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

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
  constructor(url: string) {
    super(`No answer from ${url} within ${REQUEST_TIME_LIMIT_MS / 1000} s`);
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

/** Removes the session values; every other preference stays. */
export async function clearStoredSession(): Promise<void> {
  await Promise.all([PrefKeys.accessToken, PrefKeys.refreshToken, PrefKeys.name, PrefKeys.email, PrefKeys.picUrl].map((key) => removeKey(key)));
}

/** One exchange with the time limit; rejects when no complete response arrives in time. */
export async function sendWithTimeLimit(request: Omit<HttpRequest, 'signal'>): Promise<HttpResponse> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new RequestTimeoutError(request.url)), REQUEST_TIME_LIMIT_MS);
  try {
    return await httpTransport().send({ ...request, signal: abort.signal });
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

/** What the app does once the signed-in user has gone: the caller's navigator when it has one. */
export type UserGoneHandler = (nav: NavigatorController | null) => void;

let userGoneHandler: UserGoneHandler | undefined;

/**
 * Registers the app's one reaction to "the user has gone" (a "401", a sign-out): the root
 * app forgets the user's data and shows the onboarding. Gives the unregistering.
 */
export function onUnauthorized(handler: UserGoneHandler): () => void {
  userGoneHandler = handler;
  return () => {
    if (userGoneHandler === handler) userGoneHandler = undefined;
  };
}

/** Runs the registered reaction; sign-out calls it after wiping the store. */
export function reportUserGone(nav: Nav = null): void {
  userGoneHandler?.(nav ?? null);
}

/** "401": the session is cleared, the app is told the user has gone, the call fails. */
function unauthorized(nav: Nav): never {
  inBackground(clearStoredSession(), 'Session removal');
  reportUserGone(nav);
  throw new UnauthorizedError();
}

type RenewOutcome = { accessToken: string } | undefined;

/**
 * The renewal in flight. Calls that meet "401-RENEW" while it runs wait for it instead of
 * spending the refresh token again; a backend that rotates refresh tokens would otherwise
 * answer the second renewal with "401" and sign a valid user out. For the same reason a
 * call whose expired token was renewed a moment ago by another call uses that result.
 */
let renewal: { result: Promise<RenewOutcome>; navs: NavigatorController[] } | undefined;
let lastRenewed: { from: string; to: string } | undefined;

function sharedRenewal(nav: Nav, expiredToken: string): Promise<RenewOutcome> {
  if (!renewal && lastRenewed?.from === expiredToken && expiredToken !== '') return Promise.resolve({ accessToken: lastRenewed.to });
  if (!renewal) {
    const entry: { result: Promise<RenewOutcome>; navs: NavigatorController[] } = { result: Promise.resolve(undefined), navs: [] };
    entry.result = renewTokens(() => entry.navs[0], expiredToken).finally(() => {
      if (renewal === entry) renewal = undefined;
    });
    renewal = entry;
  }
  if (nav) renewal.navs.push(nav);
  return renewal.result;
}

export function resetRenewalForTests(): void {
  renewal = undefined;
  lastRenewed = undefined;
}

async function renewTokens(navOf: () => Nav, expiredToken: string): Promise<RenewOutcome> {
  const headers: Headers = [
    ['content-type', 'application/json'],
    ['os', 'A'],
  ];
  const payload = RenewTokenRequestDTO.toJson({ refreshToken: readText(PrefKeys.refreshToken) });
  const response = await exchange(apiBaseUrl() + 'renew_token', headers, JSON.stringify(RequestDTO.toJson({ data: payload })));
  const answer = decodeEnvelope(response);
  if (answer.errorCode === '401') unauthorized(navOf());
  if (!isJsonObject(answer.data)) throw new ModelReadError('RenewedTokensDTO', 'an object', answer.data ?? null);
  const tokens = RenewedTokensDTO.fromJson(answer.data);
  if (tokens.accessToken === undefined || tokens.refreshToken === undefined) return undefined;
  inBackground(writeText(PrefKeys.accessToken, tokens.accessToken), 'Token store');
  inBackground(writeText(PrefKeys.refreshToken, tokens.refreshToken), 'Token store');
  lastRenewed = { from: expiredToken, to: tokens.accessToken };
  return { accessToken: tokens.accessToken };
}

/** Sends an authenticated request; renews an expired session once and replays the request. */
export async function postApi(request: RequestDTO, nav: Nav, path: string): Promise<ResponseDTO | undefined> {
  const url = apiBaseUrl() + path;
  const body = JSON.stringify(RequestDTO.toJson(request));
  let headers: Headers;
  let response: HttpResponse;
  try {
    headers = [
      ['ga-auth', readText(PrefKeys.accessToken) ?? ''],
      ['content-type', 'application/json'],
      ['os', 'A'],
      ['version', await versionHeader()],
    ];
    response = await exchange(url, headers, body);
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
