import { useMemo } from 'react';
import { useNavigator } from '../app/navigation';
import { useStatusDialog } from '../ui/StatusDialog';
import type { SignInScreen } from './flows/common';

/** The screen's navigator and its own status dialog, created once with the screen. */
export function useSignInScreen(): SignInScreen {
  const nav = useNavigator();
  const status = useStatusDialog();
  return useMemo(() => ({ nav, status }), [nav, status]);
}
