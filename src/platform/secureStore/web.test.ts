/*
 * Checks how the browser secure store takes over secrets left under the old prefix, and that the
 * preferences built on both stores still find them. Building the store is what triggers the move,
 * so the tests fill localStorage first, construct, then compare everything that is stored. The
 * storage is shared by the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../../core/config/preferencesStore';
import { SECRET_KEYS } from '../../core/config/preferences';
import { WebKeyValueStore } from '../keyValue/web';
import { LEGACY_WEB_SECURE_PREFIX, WEB_PLAIN_PREFIX, WEB_SECURE_PREFIX, WebSecureStore } from './web';

/**
 * The stored form of a text preference: text('at-1') gives {"k":"text","v":"at-1"}.
 */
const text = (v: string) => JSON.stringify({ k: 'text', v });
/**
 * Takes in all of localStorage, so an old key left behind fails the comparison just as a missing
 * new one does.
 */
const stored = () => Object.fromEntries(Object.keys(localStorage).sort().map((k) => [k, localStorage.getItem(k)]));

beforeEach(() => localStorage.clear());

describe('the browser secure stand-in', () => {
  // The two prefixes part at the tenth character, '-' against '.', so neither store's keys can
  // match the other's prefix.
  it('does not lie inside the plain prefix', () => {
    expect(WEB_SECURE_PREFIX.startsWith(WEB_PLAIN_PREFIX)).toBe(false);
    expect(WEB_PLAIN_PREFIX.startsWith(WEB_SECURE_PREFIX)).toBe(false);
  });

  it.each([
    ['secrets of an earlier build move over', { [`${LEGACY_WEB_SECURE_PREFIX}accessToken`]: 'old-at', [`${LEGACY_WEB_SECURE_PREFIX}refreshToken`]: 'old-rt', 'tessarine.email': 'e' }, { [`${WEB_SECURE_PREFIX}accessToken`]: 'old-at', [`${WEB_SECURE_PREFIX}refreshToken`]: 'old-rt', 'tessarine.email': 'e' }],
    ['a value already under the new prefix wins', { [`${LEGACY_WEB_SECURE_PREFIX}accessToken`]: 'old-at', [`${WEB_SECURE_PREFIX}accessToken`]: 'new-at' }, { [`${WEB_SECURE_PREFIX}accessToken`]: 'new-at' }],
    ['nothing to move leaves storage as it was', { [`${WEB_SECURE_PREFIX}refreshToken`]: 'rt', 'tessarine.name': 'n', 'other-app.secure.x': 'y' }, { [`${WEB_SECURE_PREFIX}refreshToken`]: 'rt', 'tessarine.name': 'n', 'other-app.secure.x': 'y' }],
  ])('%s', (_name, before, after) => {
    for (const [k, v] of Object.entries(before)) localStorage.setItem(k, v);
    new WebSecureStore();
    expect(stored()).toEqual(after);
    // The second construction finds no old keys, so repeating the move changes nothing.
    new WebSecureStore();
    expect(stored()).toEqual(after);
  });

  it('an earlier browser session stays signed in, and the plain store never sees its secrets', async () => {
    localStorage.setItem(`${LEGACY_WEB_SECURE_PREFIX}accessToken`, text('at-1'));
    localStorage.setItem(`${LEGACY_WEB_SECURE_PREFIX}refreshToken`, text('rt-1'));
    localStorage.setItem(`${WEB_PLAIN_PREFIX}email`, text('ada@example.test'));
    // Built before the plain store is read, because the old secret keys also begin with the plain
    // prefix.
    const secure = new WebSecureStore();
    const plain = new WebKeyValueStore(WEB_PLAIN_PREFIX);
    const prefs = await PreferencesStore.open(plain, secure, SECRET_KEYS);
    expect(prefs.keys().sort()).toEqual(['accessToken', 'email', 'refreshToken']);
    expect([prefs.getString('accessToken'), prefs.getString('refreshToken')]).toEqual(['at-1', 'rt-1']);
    expect([...(await plain.readAll()).keys()]).toEqual(['email']);

    // Clearing the preferences has to empty both stores, moved secrets included.
    await prefs.clear();
    expect(stored()).toEqual({});
  });
});
