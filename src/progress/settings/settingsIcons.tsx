// The icons of the settings pages, each an openly licensed Material Design SVG (Apache-2.0)
// bundled one by one, keyed by the code points they are known by.
import { Icon, type IconProps } from '../../core/ui/icons/Icon';
import info from '@material-design-icons/svg/outlined/info.svg?raw';
import palette from '@material-design-icons/svg/outlined/palette.svg?raw';
import person from '@material-design-icons/svg/outlined/person.svg?raw';
import image from '@material-design-icons/svg/outlined/image.svg?raw';
import alternateEmail from '@material-design-icons/svg/outlined/alternate_email.svg?raw';
import cardGiftcard from '@material-design-icons/svg/outlined/card_giftcard.svg?raw';
import accountCircle from '@material-design-icons/svg/outlined/account_circle.svg?raw';
import logout from '@material-design-icons/svg/outlined/logout.svg?raw';
import star from '@material-design-icons/svg/outlined/star.svg?raw';
import mail from '@material-design-icons/svg/outlined/mail.svg?raw';
import privacyTip from '@material-design-icons/svg/outlined/privacy_tip.svg?raw';
import description from '@material-design-icons/svg/outlined/description.svg?raw';
import error from '@material-design-icons/svg/filled/error.svg?raw';
import photoLibrary from '@material-design-icons/svg/outlined/photo_library.svg?raw';
import photoCamera from '@material-design-icons/svg/outlined/photo_camera.svg?raw';
import brokenImage from '@material-design-icons/svg/outlined/broken_image.svg?raw';
import type { SettingsRowId } from './rows';

/**
 * These numbers are the keys that join the other two tables: a row id leads to a number through
 * `ROW_ICONS`, and the number leads to the SVG text through `SVGS`. For example, "signOut" gives
 * `SettingsIcons.logout`, 0xe9ba, whose entry is the logout SVG. Each number must stay unique,
 * since one key can hold only one drawing. The error, gallery, camera and brokenImage entries
 * belong to no settings row.
 */
export const SettingsIcons = {
  info: 0xe88e,
  palette: 0xe40a,
  person: 0xe7fd,
  image: 0xe3f4,
  email: 0xe0e6,
  gift: 0xe8f6,
  accountId: 0xe853,
  logout: 0xe9ba,
  star: 0xe838,
  mail: 0xe158,
  privacy: 0xf0dc,
  terms: 0xe873,
  error: 0xe000,
  gallery: 0xe413,
  camera: 0xe412,
  brokenImage: 0xe3ad,
} as const;

/**
 * The values are the SVG files' text, which Vite's `?raw` imports deliver as strings. A new icon
 * needs an import, a number above and an entry here. The type accepts any number as a key, so the
 * compiler does not report a forgotten entry, unlike `ROW_ICONS`, which must cover every
 * `SettingsRowId`.
 */
const SVGS: Readonly<Record<number, string>> = {
  [SettingsIcons.info]: info,
  [SettingsIcons.palette]: palette,
  [SettingsIcons.person]: person,
  [SettingsIcons.image]: image,
  [SettingsIcons.email]: alternateEmail,
  [SettingsIcons.gift]: cardGiftcard,
  [SettingsIcons.accountId]: accountCircle,
  [SettingsIcons.logout]: logout,
  [SettingsIcons.star]: star,
  [SettingsIcons.mail]: mail,
  [SettingsIcons.privacy]: privacyTip,
  [SettingsIcons.terms]: description,
  [SettingsIcons.error]: error,
  [SettingsIcons.gallery]: photoLibrary,
  [SettingsIcons.camera]: photoCamera,
  [SettingsIcons.brokenImage]: brokenImage,
};

/** The leading icon of each row. */
export const ROW_ICONS: Readonly<Record<SettingsRowId, number>> = {
  version: SettingsIcons.info,
  hackTheme: SettingsIcons.palette,
  name: SettingsIcons.person,
  picture: SettingsIcons.image,
  account: SettingsIcons.email,
  refCode: SettingsIcons.gift,
  accountId: SettingsIcons.accountId,
  signOut: SettingsIcons.logout,
  rateUs: SettingsIcons.star,
  emailUs: SettingsIcons.mail,
  privacy: SettingsIcons.privacy,
  terms: SettingsIcons.terms,
};

/**
 * Callers pass the usual icon props except `svgs`, which the type takes away because this
 * component supplies the table itself.
 */
export function SettingsIcon(props: Omit<IconProps, 'svgs'>) {
  // `svgs` comes after the spread, so this table wins over anything carried in by the props.
  return <Icon {...props} svgs={SVGS} />;
}
