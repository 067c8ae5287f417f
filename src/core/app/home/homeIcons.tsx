// The icons the home screens draw, by the code points they are known by, each an
// openly licensed Material Design SVG (Apache-2.0) bundled one by one.
import { Icon, type IconProps } from '../../ui/icons/Icon';
import home from '@material-design-icons/svg/filled/home.svg?raw';
import settings from '@material-design-icons/svg/filled/settings.svg?raw';
import refresh from '@material-design-icons/svg/filled/refresh.svg?raw';
import security from '@material-design-icons/svg/filled/security.svg?raw';
import shield from '@material-design-icons/svg/filled/shield.svg?raw';
import newspaper from '@material-design-icons/svg/filled/newspaper.svg?raw';
import menu from '@material-design-icons/svg/filled/menu.svg?raw';
import militaryTech from '@material-design-icons/svg/filled/military_tech.svg?raw';
import games from '@material-design-icons/svg/filled/games.svg?raw';
import sportsEsports from '@material-design-icons/svg/outlined/sports_esports.svg?raw';
import importContacts from '@material-design-icons/svg/filled/import_contacts.svg?raw';
import cardMembership from '@material-design-icons/svg/filled/card_membership.svg?raw';
import noAccounts from '@material-design-icons/svg/filled/no_accounts.svg?raw';
import report from '@material-design-icons/svg/filled/report.svg?raw';
import expandMore from '@material-design-icons/svg/filled/expand_more.svg?raw';
import people from '@material-design-icons/svg/filled/people.svg?raw';
import recordVoiceOver from '@material-design-icons/svg/filled/record_voice_over.svg?raw';
import formatListBulleted from '@material-design-icons/svg/filled/format_list_bulleted.svg?raw';
import verified from '@material-design-icons/svg/filled/verified.svg?raw';
import circle from '@material-design-icons/svg/filled/circle.svg?raw';
import arrowCircleRight from '@material-design-icons/svg/outlined/arrow_circle_right.svg?raw';
import martialArts from '@material-design-icons/svg/outlined/sports_martial_arts.svg?raw';
import notificationImportant from '@material-design-icons/svg/outlined/notification_important.svg?raw';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import chevronRight from '@material-design-icons/svg/filled/chevron_right.svg?raw';

/**
 * Several keys name a role on the screens and not the drawing: `medal` draws military_tech,
 * `guest` draws no_accounts and `dot` draws circle. `as const` gives each value its literal type
 * and makes the properties readonly to the compiler. The values have to stay distinct because they
 * are the keys of `SVGS`: two equal ones would share one drawing, the later entry winning.
 */
export const HomeIcons = {
  home: 0xe318,
  settings: 0xe57f,
  refresh: 0xe514,
  security: 0xe559,
  shield: 0xe569,
  news: 0xe4f0,
  menu: 0xe3dc,
  medal: 0xe3e7,
  games: 0xe2d0,
  gamesCard: 0xf48e,
  courses: 0xe337,
  certificate: 0xe0ef,
  guest: 0xe496,
  warning: 0xe52b,
  expand: 0xe246,
  testimony: 0xe48c,
  brag: 0xe510,
  bullets: 0xe25d,
  commitment: 0xf04a,
  dot: 0xe105,
  open: 0xf0531,
  selfDefense: 0xf056f,
  alerts: 0xf0541,
  back: 0xe092,
  chevronRight: 0xe15f,
} as const;

/**
 * Maps each number to the SVG source text, which the `?raw` imports deliver as a string. The
 * computed keys become decimal property names, so 0xe318 is stored under "58136" and a lookup by
 * the number still finds it. A new icon needs its import, its `HomeIcons` value and its entry
 * here. The compiler does not report a forgotten entry, since the record type accepts any number
 * as a key. `gamesCard`, `open`, `selfDefense` and `alerts` take their drawings from the outlined
 * set, the rest from the filled one.
 */
const SVGS: Readonly<Record<number, string>> = {
  [HomeIcons.home]: home,
  [HomeIcons.settings]: settings,
  [HomeIcons.refresh]: refresh,
  [HomeIcons.security]: security,
  [HomeIcons.shield]: shield,
  [HomeIcons.news]: newspaper,
  [HomeIcons.menu]: menu,
  [HomeIcons.medal]: militaryTech,
  [HomeIcons.games]: games,
  [HomeIcons.gamesCard]: sportsEsports,
  [HomeIcons.courses]: importContacts,
  [HomeIcons.certificate]: cardMembership,
  [HomeIcons.guest]: noAccounts,
  [HomeIcons.warning]: report,
  [HomeIcons.expand]: expandMore,
  [HomeIcons.testimony]: people,
  [HomeIcons.brag]: recordVoiceOver,
  [HomeIcons.bullets]: formatListBulleted,
  [HomeIcons.commitment]: verified,
  [HomeIcons.dot]: circle,
  [HomeIcons.open]: arrowCircleRight,
  [HomeIcons.selfDefense]: martialArts,
  [HomeIcons.alerts]: notificationImportant,
  [HomeIcons.back]: arrowBack,
  [HomeIcons.chevronRight]: chevronRight,
};

/**
 * Takes the props of `Icon` except the table, so a caller picks an icon but cannot swap the
 * drawings.
 */
export function HomeIcon(props: Omit<IconProps, 'svgs'>) {
  // `svgs` comes after the spread, so this table wins even if an untyped caller passes one. It is
  // a module constant, so every render hands over the same object.
  return <Icon {...props} svgs={SVGS} />;
}
