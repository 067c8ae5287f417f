/*
 * Checks the row builders as plain functions, with no page rendered. Section order, row order and
 * the text on the right are compared through `outline`, which leaves out ids and `copies`, so the
 * clipboard texts get assertions of their own. The same `USER` runs through the normal and the
 * elderly pages, with single fields overridden where a case needs them missing or odd.
 */
import { describe, expect, it } from 'vitest';
import type { UserDTO } from '../../core/session/storedUser';
import { elderlySettingsSections, settingsSections, versionText, type SettingsSection } from './rows';

const USER: UserDTO = { name: 'Robin Reed', email: 'robin@tessarine.test', refCode: 'TSR1002', picUrl: 'http://x/p.png', tokenData: {} };
const EMAIL = 'support@tessarine.example';

/** Each section as its header and "title=value" rows, easy to read in a table. */
const outline = (sections: SettingsSection[]) =>
  sections.map((s) => [s.header ?? '', ...s.rows.map((r) => (r.value === undefined ? r.title : `${r.title}=${r.value}`))]);

describe('the settings rows', () => {
  // `outline` prints a bare title for an undefined value and "title=" for an empty one. A missing
  // referral code therefore gives "Referal Code=", while "Hacker Theme", which has no value at
  // all, stays bare. The guest case differs from the first only by the absent sign-out row. The
  // titles must match rows.ts letter for letter.
  it.each([
    ['a signed-in account', USER, false, ['Name=Robin Reed', 'Profile Picture=Click To Change', 'Account=robin@tessarine.test', 'Referal Code=TSR1002', 'Sign out=Logout']],
    ['a guest', USER, true, ['Name=Robin Reed', 'Profile Picture=Click To Change', 'Account=robin@tessarine.test', 'Referal Code=TSR1002']],
    ['an account without a referral code', { ...USER, refCode: undefined }, false, ['Name=Robin Reed', 'Profile Picture=Click To Change', 'Account=robin@tessarine.test', 'Referal Code=', 'Sign out=Logout']],
  ])('%s', (_case, user, isGuest, account) => {
    const sections = settingsSections({ user, isGuest, version: { version: '1.0.0', build: '1' }, pictureLabel: 'Click To Change', supportEmail: EMAIL });
    expect(outline(sections)).toEqual([
      ['', 'Version=1.0.0+1', 'Hacker Theme'],
      ['ACCOUNT', ...account],
      ['MISC', 'Rate Us On Google Play', `Email Us=${EMAIL}`, 'Privacy Policy', 'Terms and Conditions'],
    ]);
  });

  it.each([
    ['the e-mail address', 'account', USER, 'robin@tessarine.test'],
    ['the referral code', 'refCode', USER, 'TSR1002'],
    ['an empty text for a missing referral code', 'refCode', { ...USER, refCode: undefined }, ''],
  ])('copies %s', (_case, id, user, copied) => {
    // The version and the picture label play no part in copying, so they are left undefined and
    // empty here.
    const rows = settingsSections({ user, isGuest: false, version: undefined, pictureLabel: '', supportEmail: EMAIL }).flatMap((s) => s.rows);
    expect(rows.find((r) => r.id === id)?.copies).toBe(copied);
    // An empty text still counts as copyable, because the filter tests for undefined only; the
    // refCode row stays in this list even when the account has no code.
    expect(rows.filter((r) => r.copies !== undefined).map((r) => r.id)).toEqual(['account', 'refCode']);
  });
});

describe('the elderly settings rows', () => {
  it.each([
    ['an elderly account', USER, 'Robin Reed'],
    ['a name with blanks around it, as stored', { ...USER, name: '  E-7731  ' }, '  E-7731  '],
    ['no stored name', { ...USER, name: undefined }, ''],
  ])('%s: the account id copies exactly the stored name, and sign-out is always there', (_case, user, name) => {
    const sections = elderlySettingsSections({ user, version: { version: '1.0.0', build: '1' }, supportEmail: EMAIL });
    expect(outline(sections)).toEqual([
      ['', 'Version=1.0.0+1'],
      ['ACCOUNT', `Account ID=${name}`, 'Sign out=Logout'],
      ['MISC', 'Rate Us On Google Play', `Email Us=${EMAIL}`, 'Privacy Policy', 'Terms and Conditions'],
    ]);
    // Found by position: section 1 is ACCOUNT and its first row is the account id. Blanks must
    // survive, so "  E-7731  " is copied with both pairs of spaces.
    expect(sections[1].rows[0].copies).toBe(name);
  });
});

describe('the version', () => {
  // Each missing half becomes an empty text while the plus sign is always written, hence "+" for
  // undefined.
  it.each([
    ['before the package information arrives', undefined, '+'],
    ['once it has arrived', { version: '1.0.0', build: '1' }, '1.0.0+1'],
    ['a longer build', { version: '2.4.10', build: '341' }, '2.4.10+341'],
  ])('%s', (_case, version, shown) => {
    expect(versionText(version)).toBe(shown);
  });
});
