import { useSyncExternalStore, type ReactNode } from 'react';
import { useNavigator, useOptionalRoute } from '../../app/navigation';
import type { NavigatorController, RouteHandle } from '../../app/navigation';
import { Icon } from '../icons/Icon';
import { IconCodes } from '../icons/icons';
import { LoadingImage } from './LoadingImage';
import './AppBar.css';

export type AppBarVariant = 'bar' | 'solid' | 'overlay';

export interface AppBarProps {
  title?: ReactNode;
  /**
   * 'bar' (default): teal, the dark gradient under the hacker theme. 'solid': teal, plain
   * black under the hacker theme. 'overlay': no colour, for a bar drawn over a screen's own
   * header panel. The screen's frame keeps every bar clear of the status bar.
   */
  variant?: AppBarVariant;
  /** Stands where the back arrow would (an account icon). */
  leading?: ReactNode;
  /** `AppBarAction`s and a `RefreshControl`, at the end of the bar. */
  actions?: ReactNode;
  /** Whether the back arrow shows; by default exactly when this screen was pushed over another. */
  back?: boolean;
  /** What the back arrow does; pops this screen by default. */
  onBack?: () => void;
  centerTitle?: boolean;
  /** The screen's own title face, where it is not the app's title font. */
  titleClassName?: string;
  className?: string;
}

/** Whether a route lies below this screen's route. */
function hasRouteBelow(nav: NavigatorController, route: RouteHandle | null): boolean {
  if (!route) return nav.canPop();
  return nav.routes.findIndex((r) => r.id === route.id) > 0;
}

/** The top bar of a screen: back arrow when pushed, a title, actions. */
export function AppBar({ title, variant = 'bar', leading, actions, back, onBack, centerTitle = false, titleClassName, className }: AppBarProps) {
  const nav = useNavigator();
  const route = useOptionalRoute();
  const pushed = useSyncExternalStore(nav.subscribe, () => hasRouteBelow(nav, route));
  const showBack = leading === undefined && (back ?? pushed);
  const start = leading ?? (showBack && <AppBarAction icon={<Icon code={IconCodes.back} size={24} />} label="Back" onClick={onBack ?? (() => nav.pop())} />);
  const heading = title !== undefined && <h1 className={['app-bar-title', titleClassName].filter(Boolean).join(' ')}>{title}</h1>;
  const classes = ['app-bar', `app-bar-${variant}`, centerTitle && 'app-bar-centred', className].filter(Boolean).join(' ');
  if (centerTitle) {
    // Three columns, so the title sits in the middle of the bar whatever stands beside it.
    return (
      <div className={classes}>
        <div className="app-bar-start">{start}</div>
        {heading || <span />}
        <div className="app-bar-actions">{actions}</div>
      </div>
    );
  }
  return (
    <div className={classes}>
      {start}
      {heading}
      {actions !== undefined && <div className="app-bar-actions">{actions}</div>}
    </div>
  );
}

export interface AppBarActionProps {
  icon: ReactNode;
  /** The accessible name; a badge's count follows it ("Comments 7"). */
  label: string;
  onClick: () => void;
  /** A count on a small red badge (comments); nothing when absent. */
  badge?: number | string;
  disabled?: boolean;
}

/** One icon button of an app bar, 48 by 48. */
export function AppBarAction({ icon, label, onClick, badge, disabled }: AppBarActionProps) {
  return (
    <button type="button" className="app-bar-action" aria-label={badge === undefined ? label : `${label} ${badge}`} onClick={onClick} disabled={disabled}>
      {icon}
      {badge !== undefined && (
        <span className="app-bar-badge" aria-hidden="true">
          {badge}
        </span>
      )}
    </button>
  );
}

export interface RefreshControlProps {
  /** The sub-state's loading flag (`useFlag`). */
  loading: boolean;
  onRefresh: () => void;
  /** The refresh icon's size; the loading image is 30 high. */
  iconSize?: number;
  label?: string;
}

/** The refresh icon of an app bar; the loading image, with no action, while loading. */
export function RefreshControl({ loading, onRefresh, iconSize = 24, label = 'Refresh' }: RefreshControlProps) {
  if (loading) {
    return (
      <span className="app-bar-action app-bar-loading">
        <LoadingImage size={30} label="Refreshing" />
      </span>
    );
  }
  return <AppBarAction icon={<Icon code={IconCodes.refresh} size={iconSize} />} label={label} onClick={onRefresh} />;
}
