/*
 * Converts the signed-in user between the server's JSON and the stored session keys.
 * `UserDTO.fromJson` checks the type of each field it reads and throws on a mismatch, `storeUser`
 * spreads the result over the preferences, and `readStoredUser` gathers it again. The two
 * directions differ in strictness: decoding and storing refuse bad input, while reading turns any
 * failure into an absent value or a default. The preference store is the shared state, and
 * `storeUser` opens it if that has not happened yet.
 */
import { PrefKeys, appPreferences, initPreferences } from '../config/preferences';
import { buildSettings } from '../config/buildSettings';
import { readBool, readInt, readText } from '../config/preferences';

/** A JSON value of the wrong type in a sign-in answer. */
export class UserDecodeError extends Error {
  constructor(key: string, expected: string) {
    // For example, `guest: 'yes'` gives: UserDTO: "guest" is not a truth value.
    super(`UserDTO: "${key}" is not ${expected}`);
    this.name = 'UserDecodeError';
  }
}

export interface TokenDataDTO {
  accessToken?: string;
  refreshToken?: string;
}

export interface UserDTO {
  thirdPartyToken?: string;
  timeZoneOffset?: string;
  timeZone?: string;
  tokenData?: TokenDataDTO;
  name?: string;
  tpName?: string;
  guest?: boolean;
  refCode?: string;
  picUrl?: string;
  email?: string;
  analyticsId?: string;
  /** Only in the anonymous registration's answer; never stored. */
  password?: string;
  registeredDate?: number;
}

function asObject(json: unknown, what: string): Record<string, unknown> {
  // `typeof` reports "object" for null and arrays too, so both are excluded by hand.
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new UserDecodeError(what, 'an object');
  return json as Record<string, unknown>;
}

/**
 * A missing key and an explicit null both become undefined; any other non-text value throws. An
 * empty text is kept as it is.
 */
function optText(obj: Record<string, unknown>, key: string): string | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new UserDecodeError(key, 'a text');
  return v;
}

function optBool(obj: Record<string, unknown>, key: string): boolean | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new UserDecodeError(key, 'a truth value');
  return v;
}

function optInt(obj: Record<string, unknown>, key: string): number | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  // Rejects fractions such as 1.5, NaN, infinities, and integers too large for a number to hold
  // exactly.
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new UserDecodeError(key, 'a whole number');
  return v;
}

/** Drops absent fields so results compare and print cleanly. */
function compact<T extends object>(value: T): T {
  // Removes only undefined; empty texts, 0 and false stay.
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

/**
 * Shares its name with the interface. TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const TokenDataDTO = {
  fromJson(json: unknown): TokenDataDTO {
    const obj = asObject(json, 'tokenData');
    return compact({ accessToken: optText(obj, 'accessToken'), refreshToken: optText(obj, 'refreshToken') });
  },
  toJson(t: TokenDataDTO): Record<string, unknown> {
    return { accessToken: t.accessToken ?? null, refreshToken: t.refreshToken ?? null };
  },
};

export const UserDTO = {
  fromJson(json: unknown): UserDTO {
    const obj = asObject(json, 'data');
    const token = obj.tokenData;
    // The first field with a wrong type throws, so no half-decoded user is returned. Keys not
    // listed here are ignored.
    return compact({
      thirdPartyToken: optText(obj, 'thirdPartyToken'),
      timeZoneOffset: optText(obj, 'timeZoneOffset'),
      timeZone: optText(obj, 'timeZone'),
      tokenData: token === undefined || token === null ? undefined : TokenDataDTO.fromJson(token),
      name: optText(obj, 'name'),
      tpName: optText(obj, 'tpName'),
      guest: optBool(obj, 'guest'),
      refCode: optText(obj, 'refCode'),
      picUrl: optText(obj, 'picUrl'),
      email: optText(obj, 'email'),
      analyticsId: optText(obj, 'analyticsId'),
      password: optText(obj, 'password'),
      registeredDate: optInt(obj, 'registeredDate'),
    });
  },
  toJson(u: UserDTO): Record<string, unknown> {
    const out: Record<string, unknown> = {
      thirdPartyToken: u.thirdPartyToken ?? null,
      timeZoneOffset: u.timeZoneOffset ?? null,
      timeZone: u.timeZone ?? null,
    };
    // Unlike the other fields, an absent pair is left out instead of written as null. It is added
    // at this point to keep its place between `timeZone` and `name`.
    if (u.tokenData) out.tokenData = TokenDataDTO.toJson(u.tokenData);
    out.name = u.name ?? null;
    out.tpName = u.tpName ?? null;
    out.guest = u.guest ?? null;
    out.refCode = u.refCode ?? null;
    out.picUrl = u.picUrl ?? null;
    out.email = u.email ?? null;
    out.analyticsId = u.analyticsId ?? null;
    out.password = u.password ?? null;
    out.registeredDate = u.registeredDate ?? null;
    return out;
  },
};

/** Account pictures served by Google are replaced by our own default (a build setting). */
export function googlePictureHost(): string {
  return buildSettings.googlePicHost;
}

// Reads never fail: a value stored with another kind reads as not set.
function safe<T>(read: () => T | undefined): T | undefined {
  // Takes a function rather than a value because the read must happen inside the `try`; an
  // argument would be evaluated, and could throw, before this code runs.
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** The picture address as the app shows it. */
export function displayPicUrl(stored: string | undefined): string {
  // The host may appear anywhere in the text; the address is not parsed.
  if (stored === undefined || stored === '' || stored.includes(googlePictureHost())) return buildSettings.defaultPicUrl;
  return stored;
}

/** The signed-in user, put back together from the session keys. */
export function readStoredUser(): UserDTO {
  const tokenData = compact<TokenDataDTO>({
    accessToken: safe(() => readText(PrefKeys.accessToken)),
    refreshToken: safe(() => readText(PrefKeys.refreshToken)),
  });
  // `tokenData` is present even when empty, and name, e-mail and picture have fallbacks; other
  // unset fields are dropped. The guest flag is left out, so ask `isGuestAccount` for it.
  return compact<UserDTO>({
    tokenData,
    name: safe(() => readText(PrefKeys.name)) ?? '',
    tpName: safe(() => readText(PrefKeys.tpName)),
    refCode: safe(() => readText(PrefKeys.refCode)),
    picUrl: displayPicUrl(safe(() => readText(PrefKeys.picUrl))),
    email: safe(() => readText(PrefKeys.email)) ?? '',
    analyticsId: safe(() => readText(PrefKeys.analyticsId)),
    registeredDate: safe(() => readInt(PrefKeys.registeredDate)),
  });
}

/** The fields without which a user cannot become the stored session. */
export function missingSessionField(user: UserDTO): string | undefined {
  // Returns the first gap in this order, and undefined when the user is complete. Only undefined
  // counts as missing, so an empty text passes. The next line can drop the `?.` because this one
  // has shown that the pair exists.
  if (user.tokenData?.accessToken === undefined) return 'tokenData.accessToken';
  if (user.tokenData.refreshToken === undefined) return 'tokenData.refreshToken';
  if (user.email === undefined) return 'email';
  if (user.picUrl === undefined) return 'picUrl';
  if (user.refCode === undefined) return 'refCode';
  if (user.registeredDate === undefined) return 'registeredDate';
  return undefined;
}

/**
 * Spreads the user over the session keys. Checks everything before the first write,
 * so a refused user leaves the store as it was. The password is never written.
 */
export async function storeUser(user: UserDTO): Promise<true> {
  const missing = missingSessionField(user);
  if (missing !== undefined) throw new Error(`storeUser: "${missing}" is missing`);
  const s = appPreferences() ?? (await initPreferences());
  // This cast and the `as` casts below rest on the check above. A field dropped from
  // `missingSessionField` would let undefined reach the setters.
  const tokens = user.tokenData as Required<TokenDataDTO>;
  // Issued in order without awaiting each: memory changes at once, storage follows in order.
  const writes: Array<Promise<void>> = [s.setString(PrefKeys.accessToken, tokens.accessToken), s.setString(PrefKeys.refreshToken, tokens.refreshToken)];
  // These three are optional in an answer: when undefined, the value stored earlier is kept.
  if (user.name !== undefined) writes.push(s.setString(PrefKeys.name, user.name));
  if (user.tpName !== undefined) writes.push(s.setString(PrefKeys.tpName, user.tpName));
  if (user.guest !== undefined) writes.push(s.setBool(PrefKeys.isGuest, user.guest));
  // Written on every call. A missing analytics id becomes an empty text, which replaces an id left
  // from an earlier user.
  writes.push(
    s.setString(PrefKeys.email, user.email as string),
    s.setString(PrefKeys.picUrl, user.picUrl as string),
    s.setString(PrefKeys.refCode, user.refCode as string),
    s.setInt(PrefKeys.registeredDate, user.registeredDate as number),
    s.setString(PrefKeys.analyticsId, user.analyticsId ?? ''),
  );
  // Resolves when all writes are done. If one fails, the call rejects with that error while the
  // others carry on.
  await Promise.all(writes);
  return true;
}

/** `storeUser` started without waiting: a failure is printed, never left unhandled. */
export function storeUserInBackground(user: UserDTO): void {
  // `storeUser` is async, so its missing-field error also arrives here as a rejection and not as a
  // throw to the caller.
  storeUser(user).catch((error: unknown) => {
    console.error(`storeUser failed: ${error instanceof Error ? error.message : String(error)}`);
  });
}

export function isGuestAccount(): boolean {
  // False when the flag is unset or stored as another kind.
  return safe(() => readBool(PrefKeys.isGuest)) ?? false;
}

export function getDeviceId(): string {
  // An empty text stands for "no device id", so callers get a string in every case.
  return safe(() => readText(PrefKeys.deviceId)) ?? '';
}
