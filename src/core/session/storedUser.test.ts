/*
 * Tests how a user travels between the server's JSON, the in-memory object and the stored session
 * keys. Decoding must reject wrong types and name the bad key, while reading the store must fall
 * back to defaults instead of failing. Storing is checked as all or nothing with regard to missing
 * fields, and for where the tokens end up. Most tests open a fresh preference store with given
 * values first; one runs on purpose before any store is open.
 */
import { describe, expect, it, vi } from 'vitest';
import { PrefKeys, appPreferences } from '../config/preferences';
import { buildSettings } from '../config/buildSettings';
import { openTestPreferences } from '../../test/prefs';
import { UserDTO, getDeviceId, isGuestAccount, readStoredUser, storeUser, storeUserInBackground } from './storedUser';
import { hasStoredSession } from './storedSession';

/**
 * Has every field that storing requires. Tests spread it and change the fields they are about.
 */
const fullUser: UserDTO = {
  tokenData: { accessToken: 'at-1', refreshToken: 'rt-1' },
  name: 'Ada',
  tpName: 'Ada G',
  guest: false,
  refCode: 'REF1',
  picUrl: 'https://pics.example/ada.png',
  email: 'ada@example.com',
  analyticsId: 'Email_1',
  registeredDate: 1_700_000_000_000,
};

describe('UserDTO', () => {
  it('reads every field and writes them back in order, absent values as null', () => {
    // The key order matters: it is the order `toJson` must produce, and it is compared below.
    const json = {
      thirdPartyToken: 'g',
      timeZoneOffset: '1:00:00.000000',
      timeZone: 'CET',
      tokenData: { accessToken: 'a', refreshToken: 'r' },
      name: 'n',
      tpName: 't',
      guest: true,
      refCode: 'c',
      picUrl: 'p',
      email: 'e',
      analyticsId: 'Guest_1',
      password: 'pw',
      registeredDate: 5,
    };
    const user = UserDTO.fromJson(json);
    expect(UserDTO.toJson(user)).toEqual(json);
    expect(Object.keys(UserDTO.toJson(user))).toEqual(Object.keys(json));
    // From an empty object, the token pair is left out altogether and the other twelve keys are
    // written as null.
    const empty = UserDTO.toJson(UserDTO.fromJson({}));
    expect(Object.keys(empty)).toEqual(Object.keys(json).filter((k) => k !== 'tokenData'));
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
  });

  // `toThrow` with a text looks for it inside the message, so each row proves that the error names
  // the offending key. The value 1.5 is a number but not a whole one.
  it.each([
    ['name', 3],
    ['guest', 'yes'],
    ['registeredDate', '5'],
    ['registeredDate', 1.5],
    ['tokenData', 'x'],
    ['email', ['a']],
  ])('fails on "%s" of the wrong type (%j)', (key, value) => {
    expect(() => UserDTO.fromJson({ [key]: value })).toThrow(key);
  });

  it('fails on a token of the wrong type inside the pair', () => {
    expect(() => UserDTO.fromJson({ tokenData: { accessToken: 1 } })).toThrow('accessToken');
  });
});

describe('readStoredUser', () => {
  // The picture host is matched inside the address, so a stored Google picture gives way to the
  // default, just as an unset or empty one does.
  it.each([
    ['not set', undefined, buildSettings.defaultPicUrl],
    ['empty', '', buildSettings.defaultPicUrl],
    ['on the Google picture host', 'https://lh3.googleusercontent.com/a/pic', buildSettings.defaultPicUrl],
    ['anywhere else', 'https://cdn.example/me.png', 'https://cdn.example/me.png'],
  ])('a picture address %s reads as %s', async (_case, stored, expected) => {
    await openTestPreferences(stored === undefined ? {} : { picUrl: stored });
    expect(readStoredUser().picUrl).toBe(expected);
  });

  it('gives empty name and e-mail, absent optional fields and an empty token pair when nothing is stored', async () => {
    await openTestPreferences();
    expect(readStoredUser()).toEqual({ tokenData: {}, name: '', email: '', picUrl: buildSettings.defaultPicUrl });
  });

  it('reads the same before the store is open', () => {
    // Guards the premise: if a store from an earlier test were still open, this would fail first.
    expect(appPreferences()).toBeUndefined();
    expect(readStoredUser()).toEqual({ tokenData: {}, name: '', email: '', picUrl: buildSettings.defaultPicUrl });
    expect(hasStoredSession()).toBe(false);
    expect(isGuestAccount()).toBe(false);
    expect(getDeviceId()).toBe('');
  });

  it('puts a stored session back together and never reads "isGuest" into it', async () => {
    await openTestPreferences();
    await storeUser({ ...fullUser, guest: true });
    // Takes `guest` out of the expected user. The flag is stored as true, yet it comes back
    // through `isGuestAccount` and not through the user.
    const { guest: _g, ...expected } = fullUser;
    expect(readStoredUser()).toEqual(expected);
    expect(isGuestAccount()).toBe(true);
  });
});

describe('storeUser', () => {
  // One row for each way a required field can be absent. A missing pair is caught by the same
  // check as a missing access token.
  it.each([
    ['the access token', { tokenData: { refreshToken: 'r' } }],
    ['the refresh token', { tokenData: { accessToken: 'a' } }],
    ['the token pair', { tokenData: undefined }],
    ['"email"', { email: undefined }],
    ['"picUrl"', { picUrl: undefined }],
    ['"refCode"', { refCode: undefined }],
    ['"registeredDate"', { registeredDate: undefined }],
  ])('without %s fails and changes nothing', async (_what, change) => {
    const { store } = await openTestPreferences({ name: 'Old', email: 'old@x', accessToken: 'old-at' });
    // A copy of every stored value, so that a single early write before the refusal would show up
    // as a difference.
    const before = Object.fromEntries(store.keys().map((k) => [k, store.getString(k)]));
    await expect(storeUser({ ...fullUser, ...change } as UserDTO)).rejects.toThrow('missing');
    expect(Object.fromEntries(store.keys().map((k) => [k, store.getString(k)]))).toEqual(before);
  });

  // Name, `tpName` and the guest flag are skipped when undefined, so the old values survive. The
  // analytics id is written regardless, so "Guest_9" does not stay behind for the new user.
  it('keeps the earlier name, tpName and isGuest when the answer has none, and writes "" for a missing analytics id', async () => {
    const { store } = await openTestPreferences({ name: 'Old', tpName: 'Old T', isGuest: true, analyticsId: 'Guest_9' });
    await storeUser({ ...fullUser, name: undefined, tpName: undefined, guest: undefined, analyticsId: undefined });
    expect(store.getString(PrefKeys.name)).toBe('Old');
    expect(store.getString(PrefKeys.tpName)).toBe('Old T');
    expect(store.getBool(PrefKeys.isGuest)).toBe(true);
    expect(store.getString(PrefKeys.analyticsId)).toBe('');
    expect(store.getInt(PrefKeys.registeredDate)).toBe(fullUser.registeredDate);
  });

  it('puts the tokens in the secure store and never writes the password', async () => {
    const { plain, secure } = await openTestPreferences();
    await storeUser({ ...fullUser, password: 'hunter2' });
    // Writes reach storage after memory, so the raw stores are looked at once everything is
    // flushed.
    await appPreferences()?.flush();
    expect([...secure.data.keys()].sort()).toEqual(['accessToken', 'refreshToken']);
    expect([...plain.data.values()].join(' ')).not.toContain('hunter2');
    expect([...plain.data.keys()]).not.toContain('accessToken');
  });

  it('a background store prints its failure instead of leaving it unhandled', async () => {
    await openTestPreferences();
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storeUserInBackground({ ...fullUser, refCode: undefined });
    // The function returns nothing to await, so the test polls until the message has been printed.
    await vi.waitFor(() => expect(printed).toHaveBeenCalledWith(expect.stringContaining('"refCode" is missing')));
  });
});

describe('hasStoredSession', () => {
  // Empty texts count as stored; only an absent key means no session. The last three rows each
  // leave out one of the three keys.
  it.each([
    [{ accessToken: 'a', refreshToken: 'r', email: 'e' }, true],
    [{ accessToken: 'a', refreshToken: 'r', email: '' }, true],
    [{ accessToken: '', refreshToken: '', email: '' }, true],
    [{ refreshToken: 'r', email: 'e' }, false],
    [{ accessToken: 'a', email: 'e' }, false],
    [{ accessToken: 'a', refreshToken: 'r' }, false],
  ])('%j gives %s', async (values, expected) => {
    await openTestPreferences(values);
    expect(hasStoredSession()).toBe(expected);
  });
});

describe('getDeviceId and isGuestAccount', () => {
  it('read the stored values', async () => {
    await openTestPreferences({ deviceId: 'dev-1', isGuest: false });
    expect(getDeviceId()).toBe('dev-1');
    expect(isGuestAccount()).toBe(false);
  });
});
