/*
 * Exercises storing the remote settings list and reading it back as text, flags and whole numbers.
 * Tests that touch storage open test preferences first, because both the writes and the lookups go
 * through them. The number parser is also tested on its own, without storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { CONFIG_NAMES, configName, getConfigValue, getConfigValueStrict, getRatingOnChapter, getRatingText, isConfigOn, parseWholeNumber, storeConfigs } from './remoteConfig';
import { PrefKeys } from './preferences';
import { openTestPreferences } from '../../test/prefs';

const cfg = (configName: string, configValue: string) => ({ configName, configValue });

describe('remote settings', () => {
  it('gives the bare member name', () => {
    expect(configName(CONFIG_NAMES.DISABLE_BANNER)).toBe('DISABLE_BANNER');
  });

  it('keeps the last non-empty list: an empty or missing list changes nothing', async () => {
    await openTestPreferences();
    await storeConfigs([cfg('DISABLE_BANNER', 'true')]);
    await storeConfigs([]);
    await storeConfigs(undefined);
    expect(isConfigOn(CONFIG_NAMES.DISABLE_BANNER)).toBe(true);
    // A new list replaces the old one whole instead of merging with it, so the banner entry
    // disappears.
    await storeConfigs([cfg('DISABLE_NATIVE', 'true')]);
    expect(getConfigValue('DISABLE_BANNER')).toBeUndefined();
  });

  it('gives the first of two entries with the same name, matching case exactly', async () => {
    await openTestPreferences();
    await storeConfigs([cfg('RATING_TEXT', 'first'), cfg('RATING_TEXT', 'second')]);
    expect(getConfigValue('RATING_TEXT')).toBe('first');
    expect(getConfigValue('rating_text')).toBeUndefined();
  });

  it.each([
    ['true', true],
    ['True', false],
    ['1', false],
    ['yes', false],
  ])('a flag valued %j is on: %s', async (value, on) => {
    await openTestPreferences();
    await storeConfigs([cfg('DISABLE_BANNER', value)]);
    expect(isConfigOn(CONFIG_NAMES.DISABLE_BANNER)).toBe(on);
  });

  // The undefined row stores no list at all. 12abc gives the default and not 12, because the whole
  // trimmed text must be digits with an optional sign.
  it.each([
    [undefined, 2],
    ['', 2],
    ['abc', 2],
    ['12abc', 2],
    ['5', 5],
    [' 7 ', 7],
  ])('RATING_ON_CHAPTER %j reads as %d', async (value, expected) => {
    await openTestPreferences();
    if (value !== undefined) await storeConfigs([cfg('RATING_ON_CHAPTER', value)]);
    expect(getRatingOnChapter()).toBe(expected);
  });

  // The long run of nines matches the digit pattern but lies beyond the safe integers, so it is
  // refused instead of rounded.
  it.each([
    ['12abc', undefined],
    ['   ', undefined],
    ['1.5', undefined],
    ['-3', -3],
    ['42', 42],
    ['99999999999999999999', undefined],
  ])('parseWholeNumber(%j) is %j', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });

  it('shows the rating phrase only when it is not blank', async () => {
    await openTestPreferences();
    expect(getRatingText()).toBeUndefined();
    await storeConfigs([cfg('RATING_TEXT', '   ')]);
    expect(getRatingText()).toBeUndefined();
    await storeConfigs([cfg('RATING_TEXT', 'Enjoying it?')]);
    expect(getRatingText()).toBe('Enjoying it?');
  });

  it.each([
    ['not json', '{oops'],
    ['not a list', '{"configName":"X"}'],
    ['an entry that is not an object', '["DISABLE_BANNER"]'],
  ])('an unreadable store (%s) fails the strict read and reads as not set', async (_case, raw) => {
    // The raw text is seeded directly, since storeConfigs writes only JSON lists of objects and
    // could not produce these cases.
    await openTestPreferences({ [PrefKeys.configData]: raw });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => getConfigValueStrict('DISABLE_BANNER')).toThrow();
    expect(getConfigValue('DISABLE_BANNER')).toBeUndefined();
    // The strict read throws without logging, so the single line comes from getConfigValue.
    expect(log).toHaveBeenCalledTimes(1);
  });
});
