/*
 * Checks the preference readers and writers and the store beneath them, with in-memory maps in
 * place of device storage. Some tests open a PreferencesStore directly on two maps; the others go
 * through the preferences module, which keeps one open store in module-level state. Tests that
 * begin with a closed store therefore need that state cleared beforehand.
 */
import { describe, expect, it, vi } from 'vitest';
import * as prefs from './preferences';
import { PrefKeys } from './preferences';
import { PreferenceKindError, PreferencesStore } from './preferencesStore';
import { MemoryStore } from '../../test/memoryStore';
import { openTestPreferences } from '../../test/prefs';

describe('defaults with the store closed and with the key absent', () => {
  // Each row holds a name, the reader itself and its default. The reader is passed uncalled so
  // that it runs inside the test, once the store is in the wanted state. The streak reminder is
  // the one flag that defaults to true.
  const readers: Array<[string, () => unknown, unknown]> = [
    ['isElderlyUser', prefs.isElderlyUser, false],
    ['isHackThemeEnabled', prefs.isHackThemeEnabled, false],
    ['hasClaimedHackTheme', prefs.hasClaimedHackTheme, false],
    ['hasClaimedAdFree', prefs.hasClaimedAdFree, false],
    ['hasRated', prefs.hasRated, false],
    ['isStreakReminderEnabled', prefs.isStreakReminderEnabled, true],
    ['getNotificationAlertDisplayed', prefs.getNotificationAlertDisplayed, false],
    ['isFreeContentPopupShown', prefs.isFreeContentPopupShown, false],
    ['getLastInterstitialAdShown', prefs.getLastInterstitialAdShown, 0],
    ['getStoredFcmToken', prefs.getStoredFcmToken, undefined],
    ['getTempFcmToken', prefs.getTempFcmToken, undefined],
    ['getLastCheckInDate', prefs.getLastCheckInDate, undefined],
    ['getProgressSnapshotText', prefs.getProgressSnapshotText, undefined],
    ['getCollectedNewsIds', prefs.getCollectedNewsIds, []],
    ['getCollectedDefenseIds', prefs.getCollectedDefenseIds, []],
    ['getViewedGTWAnswers', prefs.getViewedGTWAnswers, []],
  ];

  it.each(readers)('%s reads its default before the store opens', (_name, read, expected) => {
    // Confirms the precondition: with a store left open by another test, the next line would say
    // nothing about the closed case.
    expect(prefs.appPreferences()).toBeUndefined();
    expect(read()).toEqual(expected);
  });

  it.each(readers)('%s reads its default from an open, empty store', async (_name, read, expected) => {
    await openTestPreferences();
    expect(read()).toEqual(expected);
  });
});

describe('PreferencesStore', () => {
  it('keeps the four kinds across a reopen and fails a read of the wrong kind', async () => {
    const plain = new MemoryStore();
    const secure = new MemoryStore();
    // The empty third argument names no secret keys, so all four values belong in the plain store.
    const first = await PreferencesStore.open(plain, secure, []);
    await first.setString('t', 'x');
    await first.setBool('b', true);
    // 2 ** 40 does not fit in 32 bits, so a store that cut integers to that size would fail here.
    // Millisecond time stamps need the same room.
    await first.setInt('i', 2 ** 40);
    await first.setStringList('l', ['1', '2']);
    // A second store on the same maps has to load what the first one wrote, so the values cannot
    // come from the first one's memory.
    const second = await PreferencesStore.open(plain, secure, []);
    expect([second.getString('t'), second.getBool('b'), second.getInt('i'), second.getStringList('l')]).toEqual(['x', true, 2 ** 40, ['1', '2']]);
    // A wrong kind throws instead of reading as undefined, so the readers' `??` defaults do not
    // cover it.
    expect(() => second.getBool('t')).toThrow(PreferenceKindError);
    expect(() => second.getString('i')).toThrow(PreferenceKindError);
    expect(() => second.getStringList('b')).toThrow(PreferenceKindError);
  });

  it('reads a write at once, before it has reached storage', async () => {
    const plain = new MemoryStore();
    const store = await PreferencesStore.open(plain, new MemoryStore(), []);
    // The promise is kept and awaited only after the read, so the next line sees the value while
    // the write may still be under way.
    const write = store.setString('k', 'v');
    expect(store.getString('k')).toBe('v');
    await write;
    expect(plain.data.has('k')).toBe(true);
  });

  it('keeps secrets in the secure store only', async () => {
    const { plain, secure, store } = await openTestPreferences();
    await store.setString(PrefKeys.accessToken, 'A');
    await store.setString(PrefKeys.refreshToken, 'R');
    await store.setString(PrefKeys.email, 'e@x');
    expect([...plain.data.keys()]).toEqual([PrefKeys.email]);
    // Sorting makes the check independent of the order in which the secrets were written.
    expect([...secure.data.keys()].sort()).toEqual([PrefKeys.accessToken, PrefKeys.refreshToken]);
  });

  it('rejects numbers that are not whole', async () => {
    const { store } = await openTestPreferences();
    // The RangeError arrives as a rejected promise, and the check after it shows that the refused
    // value is not left readable in the store.
    await expect(store.setInt('n', 1.5)).rejects.toThrow(RangeError);
    expect(store.has('n')).toBe(false);
  });

  it('treats unreadable stored entries as absent', async () => {
    const plain = new MemoryStore();
    // Both entries are put straight into the map before opening: one is not JSON at all, the other
    // is valid JSON whose value does not fit its kind. Neither may make the opening fail.
    plain.data.set('broken', '{not json');
    plain.data.set('wrong', JSON.stringify({ k: 'int', v: 'abc' }));
    const store = await PreferencesStore.open(plain, new MemoryStore(), []);
    expect(store.has('broken')).toBe(false);
    expect(store.has('wrong')).toBe(false);
  });

  it('initPreferences opens once and hands back the same store', async () => {
    const { store } = await openTestPreferences();
    // toBe compares identity, so an equal but separate store would fail; two stores could drift
    // apart after a write.
    expect(await prefs.initPreferences()).toBe(store);
    expect(prefs.appPreferences()).toBe(store);
  });
});

describe('per-user lists', () => {
  it('read empty and write nothing without a stored e-mail', async () => {
    const { store } = await openTestPreferences();
    await prefs.addCollectedNewsId('7');
    expect(prefs.getCollectedNewsIds()).toEqual([]);
    // An empty key list also rules out a list filed under a key such as 'undefined|collectedNews'.
    expect(store.keys()).toEqual([]);
  });

  it('key by e-mail and suffix, append duplicates, and keep users apart', async () => {
    const { store } = await openTestPreferences({ [PrefKeys.email]: 'a@x' });
    await prefs.addCollectedNewsId('7');
    // The same id is added twice on purpose: appending copies the old list and adds the id without
    // looking for it, so ['7'] becomes ['7', '7'].
    await prefs.addCollectedNewsId('7');
    await prefs.addCollectedDefenseId('3');
    await prefs.addViewedGTWAnswer('9');
    expect(store.getStringList('a@x|collectedNews')).toEqual(['7', '7']);
    // The key is written out in full because it must match data already stored; a respelled suffix
    // would leave existing lists unread.
    expect(store.getStringList('a@x|collecteDefenses')).toEqual(['3']);
    expect(store.getStringList('a@x|viewedGTWAnswers')).toEqual(['9']);
    // The key is built from the stored e-mail on every call, so changing the e-mail switches lists
    // at once: 'b@x|collectedNews' does not exist and reads as empty.
    await store.setString(PrefKeys.email, 'b@x');
    expect(prefs.getCollectedNewsIds()).toEqual([]);
  });
});

describe('writers', () => {
  it('the skipping writers do nothing while the store is closed', async () => {
    await prefs.storeHackThemeClaimed(true);
    await prefs.storeAdFreeClaimed(true);
    await prefs.storeCurrentStreak(3);
    await prefs.storeLastCheckInDate('2026-01-01T10:00:00.000');
    // These writers check for an open store and return without one, so the values are dropped, not
    // queued. A writer that opened the store would make this defined.
    expect(prefs.appPreferences()).toBeUndefined();
  });

  it('the other writers open the store themselves', async () => {
    await prefs.storeStreakReminderEnabled(false);
    expect(prefs.appPreferences()).toBeDefined();
    // False is the telling value here, since an absent key would read as true.
    expect(prefs.isStreakReminderEnabled()).toBe(false);
  });

  it('recordInterstitialShown stores the stamp that the reader gives', async () => {
    await openTestPreferences();
    // Passing the time replaces the Date.now() default, which makes the stored number exact and
    // repeatable.
    await prefs.recordInterstitialShown(1_700_000_000_123);
    expect(prefs.getLastInterstitialAdShown()).toBe(1_700_000_000_123);
  });
});

describe('the last check-in', () => {
  it('is stored as local time with milliseconds and read back as the same moment', async () => {
    await openTestPreferences();
    // Month index 2 is March, hence '03' in the stored text. The 123 milliseconds must survive
    // both the writing and the parsing for the moments to match.
    const at = new Date(2025, 2, 30, 12, 15, 2, 123);
    await prefs.storeLastCheckInTime(at);
    expect(prefs.getLastCheckInDate()).toBe('2025-03-30T12:15:02.123');
    expect(prefs.readLastCheckInDate()?.getTime()).toBe(at.getTime());
  });

  // Both cases end as no check-in, by different routes: unparsable text gives undefined silently,
  // while a number makes the typed read throw, which is caught and logged as one line.
  it.each([
    ['text that is no date', 'soon', []],
    ['a value of another kind', 7, ['Last check-in read error: PreferenceKindError: Preference "last_check_in_date" holds a int, not a text']],
  ])('counts %s as none', async (_case, value, printed) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await openTestPreferences({ [PrefKeys.lastCheckInDate]: value });
    expect(prefs.readLastCheckInDate()).toBeUndefined();
    expect(log.mock.calls.map((c) => c[0])).toEqual(printed);
  });
});

