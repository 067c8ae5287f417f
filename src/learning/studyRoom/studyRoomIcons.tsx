// The study room's status marks, openly licensed Material Design SVGs (Apache-2.0) bundled one by one.
import { Icon, type IconProps } from '../../core/ui/icons/Icon';
import checkCircle from '@material-design-icons/svg/filled/check_circle.svg?raw';
import timelapse from '@material-design-icons/svg/filled/timelapse.svg?raw';
import lock from '@material-design-icons/svg/filled/lock.svg?raw';
import { Status } from '../studyRoom';

const Codes = { done: 0xe86c, inProgress: 0xe422, locked: 0xe897 } as const;

const SVGS: Readonly<Record<number, string>> = {
  [Codes.done]: checkCircle,
  [Codes.inProgress]: timelapse,
  [Codes.locked]: lock,
};

const MARK = { [Status.done]: Codes.done, [Status.inProgress]: Codes.inProgress, [Status.locked]: Codes.locked } as const;

/** The small mark beside a card's points. */
export function StatusMark({ status, ...props }: Omit<IconProps, 'svgs' | 'code'> & { status: Status }) {
  return <Icon {...props} code={MARK[status]} svgs={SVGS} className={`study-mark study-mark-${status}`} />;
}
