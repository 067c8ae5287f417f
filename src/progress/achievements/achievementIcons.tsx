// The popup's icons, by the code points they are known by: openly licensed Material
// Design SVGs (Apache-2.0), bundled one by one.
import { Icon, type IconProps } from '../../core/ui/icons/Icon';
import whatshot from '@material-design-icons/svg/filled/whatshot.svg?raw';
import militaryTech from '@material-design-icons/svg/filled/military_tech.svg?raw';
import shield from '@material-design-icons/svg/filled/shield.svg?raw';
import cardMembership from '@material-design-icons/svg/filled/card_membership.svg?raw';
import importContacts from '@material-design-icons/svg/filled/import_contacts.svg?raw';
import security from '@material-design-icons/svg/filled/security.svg?raw';
import emojiEvents from '@material-design-icons/svg/outlined/emoji_events.svg?raw';
import close from '@material-design-icons/svg/filled/close.svg?raw';
import type { AchievementKind } from './achievementItems';

export const AchievementIcons = {
  points: 0xe6e3,
  level: 0xe3e7,
  medal: 0xe569,
  certificate: 0xe0ef,
  topics: 0xe337,
  course: 0xe559,
  trophy: 0xf01a,
  close: 0xe16a,
} as const satisfies Record<AchievementKind | 'trophy' | 'close', number>;

const SVGS: Readonly<Record<number, string>> = {
  [AchievementIcons.points]: whatshot,
  [AchievementIcons.level]: militaryTech,
  [AchievementIcons.medal]: shield,
  [AchievementIcons.certificate]: cardMembership,
  [AchievementIcons.topics]: importContacts,
  [AchievementIcons.course]: security,
  [AchievementIcons.trophy]: emojiEvents,
  [AchievementIcons.close]: close,
};

export function AchievementIcon(props: Omit<IconProps, 'svgs'>) {
  return <Icon {...props} svgs={SVGS} />;
}
