// The rating stars: openly licensed Material Design SVGs (Apache-2.0), bundled one by one.
import star from '@material-design-icons/svg/filled/star.svg?raw';
import starBorder from '@material-design-icons/svg/filled/star_border.svg?raw';
import { Icon, type IconProps } from '../../core/ui/icons/Icon';

export const RatingIcons = { star: 0xe838, starBorder: 0xe83a } as const;

const SVGS: Readonly<Record<number, string>> = {
  [RatingIcons.star]: star,
  [RatingIcons.starBorder]: starBorder,
};

export function RatingIcon(props: Omit<IconProps, 'svgs'>) {
  return <Icon {...props} svgs={SVGS} />;
}
