import { useNavigator } from '../../app/navigation';
import { AlertDialogTypes, showAlertDialog } from '../dialogs';
import { Icon } from '../icons/Icon';
import { IconCodes } from '../icons/icons';
import { AppBarAction } from './AppBar';

export interface InfoActionProps {
  /** The dialog's title and message. */
  title: string;
  message: string;
  /** The button's name for screen readers. */
  label?: string;
  /** The drawn icon's size; the button is 48 x 48 whatever it is. */
  size?: number;
}

/** A bar's information icon: opens an Info dialog with one button that only closes it. */
export function InfoAction({ title, message, label = 'Information about this section', size = 24 }: InfoActionProps) {
  const nav = useNavigator();
  return <AppBarAction icon={<Icon code={IconCodes.infoOutline} size={size} />} label={label} onClick={() => void showAlertDialog(nav, { kind: AlertDialogTypes.Info, title, message, onSecondPressed: () => undefined })} />;
}
