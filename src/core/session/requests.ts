import { getDeviceId } from './storedUser';

/** The payload of the five sign-in endpoints. All ten keys are always sent. */
export interface LoginRequestDTO {
  thirdPartyToken: string | null;
  timeZoneOffset: string | null;
  timeZone: string | null;
  tpName: null;
  name: string | null;
  fullName: null;
  newFcmToken: string | null;
  refCode: string | null;
  type: 'G' | 'E' | null;
  deviceId: string | null;
}

export const LoginRequestDTO = {
  toJson(r: LoginRequestDTO): Record<string, unknown> {
    return {
      thirdPartyToken: r.thirdPartyToken,
      timeZoneOffset: r.timeZoneOffset,
      timeZone: r.timeZone,
      tpName: null,
      name: r.name,
      fullName: null,
      newFcmToken: r.newFcmToken,
      refCode: r.refCode,
      type: r.type,
      deviceId: r.deviceId,
    };
  },
};

/** The payload of "anonymous/login", both texts as typed. */
export interface CredentialsDTO {
  userName: string | null;
  password: string | null;
}

export const CredentialsDTO = {
  toJson(c: CredentialsDTO): Record<string, unknown> {
    return { userName: c.userName, password: c.password };
  },
};

/** The payload of "userdetails/save" and "name/update". */
export interface UserDetailsDTO {
  fullName: string | null;
  refCode: string | null;
  fcmToken: string | null;
}

export const UserDetailsDTO = {
  toJson(d: UserDetailsDTO): Record<string, unknown> {
    return { fullName: d.fullName, refCode: d.refCode, fcmToken: d.fcmToken };
  },
};

/**
 * The offset from UTC at `now`, as "[-]H:MM:SS.ffffff" (whole hours without leading zeros,
 * microseconds always six digits): 5:30:00.000000, -4:00:00.000000, 0:00:00.000000.
 */
export function timeZoneOffsetText(now: Date = new Date()): string {
  // getTimezoneOffset is UTC minus local, in minutes; east of UTC is negative there.
  const offsetMinutes = -now.getTimezoneOffset();
  const sign = offsetMinutes < 0 ? '-' : '';
  const abs = Math.abs(offsetMinutes);
  const hours = Math.floor(abs / 60);
  const minutes = abs % 60;
  return `${sign}${hours}:${String(minutes).padStart(2, '0')}:00.000000`;
}

/** The device's current time zone as the browser reports it. */
export function localTimeZoneName(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

export type LoginEndpoint = 'guest/login' | 'reg_login' | 'guest/link' | 'anonymous/save' | 'elderly_login';

export interface LoginRequestInput {
  /** "_tempFcmToken" as read at the flow's start. */
  tempFcmToken: string | undefined;
  /** The stored "fcmToken" (Google sign-in and linking leave out a token the backend already has). */
  storedFcmToken?: string | undefined;
  /** The Google account's ID token. */
  idToken?: string;
  /** The full name typed for the anonymous registration. */
  name?: string;
  now?: Date;
}

/** The request each sign-in endpoint sends; keys the endpoint does not use are null. */
export function loginRequestFor(endpoint: LoginEndpoint, input: LoginRequestInput): LoginRequestDTO {
  const temp = input.tempFcmToken ?? null;
  const base: LoginRequestDTO = {
    thirdPartyToken: null,
    timeZoneOffset: timeZoneOffsetText(input.now),
    timeZone: localTimeZoneName(),
    tpName: null,
    name: null,
    fullName: null,
    newFcmToken: temp,
    refCode: null,
    type: null,
    deviceId: getDeviceId(),
  };
  switch (endpoint) {
    case 'guest/login':
      return base;
    case 'reg_login':
    case 'guest/link':
      return {
        ...base,
        thirdPartyToken: input.idToken ?? null,
        newFcmToken: temp !== null && temp === input.storedFcmToken ? null : temp,
        type: 'G',
      };
    case 'anonymous/save':
      return { ...base, name: input.name ?? null, refCode: '' };
    case 'elderly_login':
      return { ...base, type: 'E' };
  }
}
