import type { UserDTO } from '../../core/session/storedUser';
import type { AppVersion } from '../../platform/appInfo/types';

export type SettingsRowId =
  | 'version'
  | 'hackTheme'
  | 'name'
  | 'picture'
  | 'account'
  | 'refCode'
  | 'accountId'
  | 'signOut'
  | 'rateUs'
  | 'emailUs'
  | 'privacy'
  | 'terms';

export interface SettingsRow {
  id: SettingsRowId;
  title: string;
  /** The text on the right, when the row has one. */
  value?: string;
  /** What a tap puts on the clipboard, for the rows that copy. */
  copies?: string;
}

export interface SettingsSection {
  /** "ACCOUNT", "MISC", or none for the rows at the top. */
  header?: string;
  rows: SettingsRow[];
}

/** version + "+" + build; only "+" until the package information has arrived. */
export function versionText(version: AppVersion | undefined): string {
  return `${version?.version ?? ''}+${version?.build ?? ''}`;
}

const signOutRow: SettingsRow = { id: 'signOut', title: 'Sign out', value: 'Logout' };

function miscSection(supportEmail: string): SettingsSection {
  return {
    header: 'MISC',
    rows: [
      { id: 'rateUs', title: 'Rate Us On Google Play' },
      { id: 'emailUs', title: 'Email Us', value: supportEmail },
      { id: 'privacy', title: 'Privacy Policy' },
      { id: 'terms', title: 'Terms and Conditions' },
    ],
  };
}

export interface SettingsRowsInput {
  user: UserDTO;
  isGuest: boolean;
  version: AppVersion | undefined;
  /** "Click To Change" or the upload's percent. */
  pictureLabel: string;
  supportEmail: string;
}

/** The settings page's rows, in order; a guest has no sign-out. */
export function settingsSections({ user, isGuest, version, pictureLabel, supportEmail }: SettingsRowsInput): SettingsSection[] {
  const email = user.email ?? '';
  const refCode = user.refCode ?? '';
  return [
    {
      rows: [
        { id: 'version', title: 'Version', value: versionText(version) },
        { id: 'hackTheme', title: 'Hacker Theme' },
      ],
    },
    {
      header: 'ACCOUNT',
      rows: [
        { id: 'name', title: 'Name', value: user.name ?? '' },
        { id: 'picture', title: 'Profile Picture', value: pictureLabel },
        { id: 'account', title: 'Account', value: email, copies: email },
        { id: 'refCode', title: 'Referal Code', value: refCode, copies: refCode },
        ...(isGuest ? [] : [signOutRow]),
      ],
    },
    miscSection(supportEmail),
  ];
}

/** The elderly settings tab: the account's name is its id, and every account may sign out. */
export function elderlySettingsSections({ user, version, supportEmail }: Pick<SettingsRowsInput, 'user' | 'version' | 'supportEmail'>): SettingsSection[] {
  const name = user.name ?? '';
  return [
    { rows: [{ id: 'version', title: 'Version', value: versionText(version) }] },
    { header: 'ACCOUNT', rows: [{ id: 'accountId', title: 'Account ID', value: name, copies: name }, signOutRow] },
    miscSection(supportEmail),
  ];
}
