// The popup's icons, by the code points they are known by: openly licensed Material
// Design SVGs (Apache-2.0). The glyphs the home screen already bundles are drawn from its
// table, so the popup adds only its own three and the first screen carries no second copy.
import { Icon, type IconProps } from '../../core/ui/icons/Icon';
import { HomeIcon, HomeIcons } from '../../core/app/home/homeIcons';
import whatshot from '@material-design-icons/svg/filled/whatshot.svg?raw';
import emojiEvents from '@material-design-icons/svg/outlined/emoji_events.svg?raw';
import close from '@material-design-icons/svg/filled/close.svg?raw';
import type { AchievementKind } from './achievementItems';

export const AchievementIcons = {
  points: 0xe6e3,
  level: HomeIcons.medal,
  medal: HomeIcons.shield,
  certificate: HomeIcons.certificate,
  topics: HomeIcons.courses,
  course: HomeIcons.security,
  trophy: 0xf01a,
  close: 0xe16a,
} as const satisfies Record<AchievementKind | 'trophy' | 'close', number>;

const OWN: Readonly<Record<number, string>> = {
  [AchievementIcons.points]: whatshot,
  [AchievementIcons.trophy]: emojiEvents,
  [AchievementIcons.close]: close,
};

export function AchievementIcon(props: Omit<IconProps, 'svgs'>) {
  return props.code in OWN ? <Icon {...props} svgs={OWN} /> : <HomeIcon {...props} />;
}
