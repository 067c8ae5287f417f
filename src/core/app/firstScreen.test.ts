/*
 * Checks that the hint in localStorage names the screen the next start would show, first for fixed
 * sets of preferences and then across a run of changes. `keepBootHint` writes once when called and
 * again on changes to the keys it follows, until the function it returned is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PrefKeys, clearAll, storeElderlyInd, storeHackTheme, writeText } from '../config/preferences';
import type { PrefValue } from '../config/preferencesStore';
import { openTestPreferences } from '../../test/prefs';
import { BOOT_HINT_KEY } from './bootHint';
import { keepBootHint } from './firstScreen';

const session = { [PrefKeys.accessToken]: 'a', [PrefKeys.refreshToken]: 'r', [PrefKeys.email]: 'e@x' };
const hint = () => localStorage.getItem(BOOT_HINT_KEY);

describe('the boot hint', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['no session', {}, 'OnBoardingPage'],
    ['no session, hacker theme', { [PrefKeys.hackThemeInd]: true }, 'OnBoardingPage.hacker'],
    ['a session', session, 'HomePage'],
    ['a session in the hacker theme', { ...session, [PrefKeys.hackThemeInd]: true }, 'HomePage'],
    ['an elderly session', { ...session, [PrefKeys.elderlyInd]: true }, 'ElderlyHomePage'],
    ['a session without its e-mail', { [PrefKeys.accessToken]: 'a', [PrefKeys.refreshToken]: 'r' }, 'OnBoardingPage'],
  ] as Array<[string, Record<string, PrefValue>, string]>)('names what the next start shows: %s', async (_name, values, expected) => {
    await openTestPreferences(values);
    keepBootHint();
    expect(hint()).toBe(expected);
  });

  it('follows a sign-in, the theme and a sign-out as they are stored, until stopped', async () => {
    await openTestPreferences();
    const stop = keepBootHint();
    expect(hint()).toBe('OnBoardingPage');
    void storeHackTheme(true);
    expect(hint()).toBe('OnBoardingPage.hacker');
    // The writes arrive one key at a time. With only the tokens stored the hint still names the
    // introduction; the e-mail, written last, completes the session and turns it into `HomePage`.
    for (const [key, value] of Object.entries(session)) void writeText(key, value);
    expect(hint()).toBe('HomePage');
    void storeElderlyInd(true);
    expect(hint()).toBe('ElderlyHomePage');
    // Clearing drops the theme flag too, so the hint is the plain introduction and not its
    // `.hacker` form.
    void clearAll();
    expect(hint()).toBe('OnBoardingPage');
    stop();
    for (const [key, value] of Object.entries(session)) void writeText(key, value);
    expect(hint()).toBe('OnBoardingPage');
  });
});
