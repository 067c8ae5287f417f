// The rating prompt's icons: openly licensed Material Design SVGs (Apache-2.0), bundled one by one.
import close from '@material-design-icons/svg/filled/close.svg?raw';
import star from '@material-design-icons/svg/filled/star.svg?raw';
import starBorder from '@material-design-icons/svg/filled/star_border.svg?raw';
import { Icon, type IconProps } from '../../core/ui/icons/Icon';

export const RatingIcons = { close: 0xe5cd, star: 0xe838, starBorder: 0xe83a } as const;

const SVGS: Readonly<Record<number, string>> = {
  [RatingIcons.close]: close,
  [RatingIcons.star]: star,
  [RatingIcons.starBorder]: starBorder,
};

export function RatingIcon(props: Omit<IconProps, 'svgs'>) {
  return <Icon {...props} svgs={SVGS} />;
}
