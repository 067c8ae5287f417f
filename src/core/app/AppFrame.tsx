import type { ReactNode } from 'react';
import type { AppTheme } from './appTheme';
import './root.css';
import '../ui/theme.css';

/** The app's outermost element: theme class, language and the flag colour under every screen. */
export function AppFrame({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <div className={`app-root ${theme.hacker ? 'theme-hacker' : 'theme-light'}`} lang="en-US" style={{ '--flag-color': theme.flagColor } as React.CSSProperties}>
      {children}
    </div>
  );
}
