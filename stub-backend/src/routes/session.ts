/*
 * Signs accounts in, links a guest to a Google address and sets full names. A handler reads its
 * fields through dataOf and textField, finds or creates the account in the StubState, and answers
 * with userRecord. Routes with auth: false work without a session; the others rely on ctx.account
 * being set. Refusals come before any change to an account, so a failed request leaves it as it
 * was.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { Account, StubState, TokenPair } from '../state';
import type { ApiContext, RouteModule } from '../types';
import { fail, ok } from '../types';

/** Tokens of the browser build's development Google sign-in; nothing else is accepted as a Google token. */
export const DEV_GOOGLE_PREFIX = 'dev-google.';

type Data = Record<string, unknown>;

/**
 * Null, arrays and plain values become an empty record, so handlers meet missing fields instead of
 * throwing.
 */
function dataOf(ctx: ApiContext): Data {
  const d = ctx.data;
  return d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as Data) : {};
}

function textField(d: Data, key: string): string | undefined {
  // A value of another type counts as missing, but an empty string is returned as it is, so
  // callers test for blank themselves.
  return typeof d[key] === 'string' ? (d[key] as string) : undefined;
}

/** The account named by a development Google token, or undefined for anything else. */
export function decodeDevGoogleToken(token: unknown): { email: string; name: string } | undefined {
  if (typeof token !== 'string' || !token.startsWith(DEV_GOOGLE_PREFIX)) return undefined;
  try {
    // Broken JSON throws here and ends in the catch, which gives the same undefined as the other
    // refusals.
    const parsed = JSON.parse(Buffer.from(token.slice(DEV_GOOGLE_PREFIX.length), 'base64url').toString('utf8')) as unknown;
    if (parsed === null || typeof parsed !== 'object') return undefined;
    const { email, name } = parsed as { email?: unknown; name?: unknown };
    // Needs one "@" with text on both sides and no spaces. A dot is not needed, so "a@b" passes.
    if (typeof email !== 'string' || !/^[^\s@]+@[^\s@]+$/.test(email)) return undefined;
    // A missing name does not spoil the token; guest/link answers a blank one with "1".
    return { email, name: typeof name === 'string' ? name : '' };
  } catch {
    return undefined;
  }
}

/** The user record of the sign-in answers. */
export function userRecord(account: Account, tokens?: TokenPair, request: Data = {}): Data {
  const out: Data = {
    thirdPartyToken: null,
    timeZoneOffset: textField(request, 'timeZoneOffset') ?? null,
    timeZone: textField(request, 'timeZone') ?? null,
  };
  // Without a token pair the field is left out altogether, not set to null.
  if (tokens) out.tokenData = { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken };
  Object.assign(out, {
    name: account.name,
    tpName: account.tpName ?? null,
    guest: account.isGuest,
    refCode: account.refCode,
    picUrl: account.picUrl ?? '',
    email: account.email,
    analyticsId: account.analyticsId,
    registeredDate: account.registeredDate,
  });
  return out;
}

/** The push token a sign-in hands over is kept with the account, as the real backend would. */
function keepPushToken(account: Account, d: Data): void {
  const token = textField(d, 'newFcmToken');
  // A missing or empty token keeps the one stored earlier.
  if (token) account.extra.fcmToken = token;
  const deviceId = textField(d, 'deviceId');
  // elderly_login searches for this value, so without it a second sign-in from the device would
  // create a new account.
  if (deviceId) account.extra.deviceId = deviceId;
}

/**
 * Both alphabets leave out characters that are easily misread, such as l, 0 and 1.
 */
const USER_NAME_ALPHABET = 'abcdefghijkmnpqrstuvwxyz23456789';
const PASSWORD_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';

function randomText(alphabet: string, length: number): string {
  const bytes = randomBytes(length);
  let out = '';
  // One random byte picks one character: with the 32 characters for user names, byte 70 gives
  // index 6, "g".
  for (const b of bytes) out += alphabet[b % alphabet.length];
  return out;
}

/** A user name nobody holds yet, short enough for the login form (70) like the password (20). */
function newAnonymousUserName(state: StubState): string {
  for (;;) {
    const name = `anon-${randomText(USER_NAME_ALPHABET, 8)}`;
    // User names are stored in the email field, so this lookup covers them too. "anon-" and 8
    // characters make 13.
    if (!state.findByEmail(name)) return name;
  }
}

function samePassword(stored: string | undefined, given: string): boolean {
  // An account without a password matches nothing, not even an empty one.
  if (stored === undefined) return false;
  const a = Buffer.from(stored, 'utf8');
  const b = Buffer.from(given, 'utf8');
  // timingSafeEqual throws when the lengths differ, so the length has to be compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

export const sessionRoutes: RouteModule = {
  api: [
    {
      path: 'guest/login',
      auth: false,
      handle: (ctx) => {
        const d = dataOf(ctx);
        // Each call makes a new account; a guest is not looked up again by device.
        const account = ctx.state.createAccount({ kind: 'Guest', name: '', isGuest: true });
        keepPushToken(account, d);
        return ok(userRecord(account, ctx.state.issueTokens(account), d));
      },
    },
    {
      path: 'reg_login',
      auth: false,
      handle: (ctx) => {
        const d = dataOf(ctx);
        // Any other type ends like an unreadable token, with "2".
        const google = d.type === 'G' ? decodeDevGoogleToken(d.thirdPartyToken) : undefined;
        if (!google) return fail('2');
        let account = ctx.state.findByEmail(google.email);
        // An address held by an account of another kind is not taken over.
        if (account && account.kind !== 'Email') return fail('702');
        account ??= ctx.state.createAccount({ kind: 'Email', email: google.email, name: '', isGuest: false });
        // Updated at each sign-in but kept apart from name, so a full name the user has saved is
        // not overwritten.
        account.tpName = google.name;
        keepPushToken(account, d);
        // "1": the account has no full name yet; the app opens its full-name form.
        return { ...ok(userRecord(account, ctx.state.issueTokens(account), d)), errorCode: account.name === '' ? '1' : '0' };
      },
    },
    {
      path: 'guest/link',
      handle: (ctx) => {
        const d = dataOf(ctx);
        const guest = ctx.account as Account;
        // Linking clears isGuest below, so a second attempt stops here.
        if (!guest.isGuest) return fail('703');
        const google = decodeDevGoogleToken(d.thirdPartyToken);
        if (!google) return fail('2');
        // Must run before the address is assigned, or two accounts could hold the same one.
        if (ctx.state.findByEmail(google.email)) return fail('702');
        // The guest's progress stays: the same account takes the Google address.
        guest.kind = 'Email';
        guest.isGuest = false;
        guest.email = google.email;
        guest.tpName = google.name;
        guest.analyticsId = `Email_${guest.userId}`;
        keepPushToken(guest, d);
        // The link has already been made at this point. "1" comes with the record and new tokens,
        // and the account keeps the name it had.
        if (google.name.trim() === '') return fail('1', userRecord(guest, ctx.state.issueTokens(guest), d));
        guest.name = google.name;
        // No token pair is passed, so this answer has no tokenData.
        return ok(userRecord(guest, undefined, d));
      },
    },
    {
      path: 'elderly_login',
      auth: false,
      handle: (ctx) => {
        const d = dataOf(ctx);
        if (d.type !== 'E') return fail('2');
        // Without a device id there is nothing to search by, and the sign-in creates a new
        // account.
        const deviceId = textField(d, 'deviceId') ?? '';
        // One elderly account per device, so signing in again keeps its progress.
        const known = deviceId === '' ? undefined : [...ctx.state.accounts.values()].find((a) => a.kind === 'Elderly' && a.extra.deviceId === deviceId);
        const account = known ?? ctx.state.createAccount({ kind: 'Elderly', name: '', isGuest: false });
        // Also stores the device id on a new account, which is how the search above finds it next
        // time.
        keepPushToken(account, d);
        return ok(userRecord(account, ctx.state.issueTokens(account), d));
      },
    },
    {
      path: 'anonymous/save',
      auth: false,
      handle: (ctx) => {
        const d = dataOf(ctx);
        const name = textField(d, 'name') ?? '';
        if (name.trim() === '') return fail('2');
        // 12 characters, within the login form's limit of 20.
        const password = randomText(PASSWORD_ALPHABET, 12);
        const account = ctx.state.createAccount({ kind: 'Anon', email: newAnonymousUserName(ctx.state), name, password, isGuest: false });
        keepPushToken(account, d);
        // The only answer that carries the password.
        return ok({ ...userRecord(account, ctx.state.issueTokens(account), d), password });
      },
    },
    {
      path: 'anonymous/login',
      auth: false,
      handle: (ctx) => {
        const d = dataOf(ctx);
        const userName = textField(d, 'userName') ?? '';
        const password = textField(d, 'password') ?? '';
        const account = ctx.state.findByEmail(userName);
        // An unknown user, an account of another kind and a wrong password get the same answer.
        // The kind check keeps addresses of Google accounts out of this login.
        if (!account || account.kind !== 'Anon' || !samePassword(account.password, password)) return fail('1');
        // The request is not passed on, so both time zone fields are null in this answer.
        return ok(userRecord(account, ctx.state.issueTokens(account)));
      },
    },
    {
      path: 'userdetails/save',
      handle: (ctx) => {
        const d = dataOf(ctx);
        const account = ctx.account as Account;
        const fullName = textField(d, 'fullName');
        if (fullName === undefined || fullName.trim() === '') return fail('2');
        // Trimming is for the blank test alone; the name is stored with its spaces as sent.
        account.name = fullName;
        // This request calls the field fcmToken, while keepPushToken reads newFcmToken. A null
        // leaves the stored token alone.
        const fcmToken = textField(d, 'fcmToken');
        if (fcmToken) account.extra.fcmToken = fcmToken;
        return ok(userRecord(account));
      },
    },
    {
      path: 'name/update',
      handle: (ctx) => {
        const account = ctx.account as Account;
        const fullName = textField(dataOf(ctx), 'fullName');
        // Blank names are refused, because reg_login takes an empty name to mean that the full
        // name is still to be entered.
        if (fullName === undefined || fullName.trim() === '') return fail('2');
        account.name = fullName;
        return ok(userRecord(account));
      },
    },
  ],
};
