// The quiz's own icon: an openly licensed Material Design SVG (Apache-2.0), bundled.
import check from '@material-design-icons/svg/filled/check.svg?raw';
import { Icon, type IconProps } from '../../core/ui/icons/Icon';

const CHECK = 0xe5ca;
const SVGS: Readonly<Record<number, string>> = { [CHECK]: check };

export function CheckMark(props: Omit<IconProps, 'svgs' | 'code'>) {
  return <Icon {...props} code={CHECK} svgs={SVGS} />;
}
