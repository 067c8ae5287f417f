/*
 * Pins down the payloads sent to the backend: the text form of the time zone offset, the ten login
 * keys with their values per endpoint, and the rule for leaving out a known push token. Dates with
 * a mocked offset make the offset text independent of the machine's zone, while test preferences
 * supply the device id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestPreferences } from '../../test/prefs';
import { CredentialsDTO, LoginRequestDTO, UserDetailsDTO, loginRequestFor, timeZoneOffsetText, type LoginEndpoint } from './requests';

/**
 * Listed in the order toJson writes them, because the test compares this array with the object's
 * keys position by position.
 */
const KEYS = ['thirdPartyToken', 'timeZoneOffset', 'timeZone', 'tpName', 'name', 'fullName', 'newFcmToken', 'refCode', 'type', 'deviceId'];

function dateWithOffset(minutesEastOfUtc: number): Date {
  const d = new Date(2026, 0, 1);
  // getTimezoneOffset counts minutes west of UTC, hence the minus: 330 east is mocked as -330,
  // which the code turns back into 5:30.
  vi.spyOn(d, 'getTimezoneOffset').mockReturnValue(-minutesEastOfUtc);
  return d;
}

describe('timeZoneOffsetText', () => {
  it.each([
    [330, '5:30:00.000000'],
    [-240, '-4:00:00.000000'],
    [0, '0:00:00.000000'],
    [-570, '-9:30:00.000000'],
    [765, '12:45:00.000000'],
  ])('%i minutes east gives %s', (minutes, expected) => {
    expect(timeZoneOffsetText(dateWithOffset(minutes))).toBe(expected);
  });
});

describe('LoginRequestDTO per endpoint', () => {
  afterEach(() => vi.restoreAllMocks());

  // The two tokens differ so that the Google endpoints send the temp one. The odd spacing in the
  // name shows that it is passed on untrimmed.
  const base = { tempFcmToken: 'temp-t', storedFcmToken: 'stored-t', idToken: 'id-tok', name: ' Ada  L ' };
  const cases: Array<[LoginEndpoint, Partial<Record<string, unknown>>]> = [
    ['guest/login', { thirdPartyToken: null, name: null, newFcmToken: 'temp-t', refCode: null, type: null }],
    ['reg_login', { thirdPartyToken: 'id-tok', name: null, newFcmToken: 'temp-t', refCode: null, type: 'G' }],
    ['guest/link', { thirdPartyToken: 'id-tok', name: null, newFcmToken: 'temp-t', refCode: null, type: 'G' }],
    ['anonymous/save', { thirdPartyToken: null, name: ' Ada  L ', newFcmToken: 'temp-t', refCode: '', type: null }],
    ['elderly_login', { thirdPartyToken: null, name: null, newFcmToken: 'temp-t', refCode: null, type: 'E' }],
  ];

  it.each(cases)('%s sends all ten keys in order', async (endpoint, expected) => {
    await openTestPreferences({ deviceId: 'device-7' });
    const json = LoginRequestDTO.toJson(loginRequestFor(endpoint, { ...base, now: dateWithOffset(330) }));
    // Needed besides the comparison below, since toEqual ignores the key order of objects.
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual({
      ...expected,
      timeZoneOffset: '5:30:00.000000',
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      tpName: null,
      fullName: null,
      deviceId: 'device-7',
    });
  });

  it.each([
    ['reg_login', 'same', 'same', null],
    ['guest/link', 'same', 'same', null],
    ['reg_login', 'new', 'old', 'new'],
    ['reg_login', undefined, 'old', null],
    ['guest/login', 'same', 'same', 'same'],
    ['elderly_login', undefined, undefined, null],
  ] as const)('%s with temp %s and stored %s sends newFcmToken %s', (endpoint, temp, stored, expected) => {
    // Equal tokens give null for the two Google endpoints only; guest/login still sends 'same'. A
    // missing temp token becomes null whatever is stored.
    expect(loginRequestFor(endpoint, { tempFcmToken: temp, storedFcmToken: stored }).newFcmToken).toBe(expected);
  });

  it('sends the empty device id when none is stored', async () => {
    await openTestPreferences();
    expect(loginRequestFor('guest/login', { tempFcmToken: undefined }).deviceId).toBe('');
  });
});

describe('CredentialsDTO and UserDetailsDTO', () => {
  it('keep their key order and nulls', () => {
    // Comparing entries as arrays checks order as well as values, and the spaces and symbols show
    // that credentials are neither trimmed nor escaped here.
    expect(Object.entries(CredentialsDTO.toJson({ userName: ' u ', password: 'p&=' }))).toEqual([
      ['userName', ' u '],
      ['password', 'p&='],
    ]);
    expect(Object.entries(UserDetailsDTO.toJson({ fullName: 'N', refCode: null, fcmToken: null }))).toEqual([
      ['fullName', 'N'],
      ['refCode', null],
      ['fcmToken', null],
    ]);
  });
});
