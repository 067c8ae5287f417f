import { lazy, Suspense, type ReactNode } from 'react';
import type { AppDataController } from '../../data/AppDataController';
import { useFlag } from '../../data/useSubState';
import { getNotificationAlertDisplayed } from '../../config/preferences';
import { buildSettings } from '../../config/buildSettings';
import { Collapsible } from '../../ui/components/Collapsible';
import { CircularProgress } from '../../ui/components/CircularProgress';
import { HomeIcon, HomeIcons } from './homeIcons';
import { showUrgentNotificationWarning, testimonyTint } from './dashboardRules';
import './HomeNotices.css';

// The notices both home dashboards show: the urgent-notification warning and the
// testimony card, each a collapsible card. The elderly dashboard shows them in its larger
// type (`large`) and with its own tint.

// The help page is only fetched when the card is opened.
const HtmlUrlView = lazy(() => import('../../ui/HtmlUrlView').then((m) => ({ default: m.HtmlUrlView })));

export const TESTIMONY_HELP_PATH = 'htmls/help/HomeNotification.html';
/** The help page on the content site; a site given as a path is on the backend's origin (the stand-in). */
export function testimonyHelpUrl(site: string = buildSettings.contentsUrl, origin: string = buildSettings.apiOrigin): string {
  return (site.startsWith('/') ? origin + site : site) + TESTIMONY_HELP_PATH;
}

export const URGENT_WARNING_TITLE = 'YOUR SECURITY & SCAM NOTIFICATIONS ARE DISABLED!';
export const URGENT_WARNING_TEXT =
  'It looks like the Urgent security notifications are not enabled in your phone.\n\nOur app will send you HIGH-PRIORITY ALERTS about security breaches, hacks, and scams as and when it happens.\n\nIt will help you to PROTECT YOURSELVES AND YOUR LOVED ONES.\n\nThis is an important feature of this app and THIS APP CANNOT FUNCTION PROPERLY WITHOUT THESE notifications.\n\nTo use the complete application, please enable the Urgent security notifications below!';
export const URGENT_ENABLE_LINK = 'CLICK TO ENABLE URGENT SECURITY NOTIFICATIONS';
export const TESTIMONY_TITLE = "We Saved A Customer's Life - A Real Life Testimony";
export const RED_ACCENT_TINT = '#FF5252';

/** Whether the notification permission was last seen granted, following the controller's stream. */
export function useNotificationsGranted(controller: AppDataController): boolean {
  return useFlag(controller.notificationAlertStream, getNotificationAlertDisplayed);
}

interface NoticeProps {
  /** The elderly dashboard's larger type. */
  large?: boolean;
}

/** A notice: a collapsible white card with an icon and a title in its tint. */
function NoticePanel({ label, icon, title, tint, large, children }: NoticeProps & { label: string; icon: number; title: string; tint: string; children: ReactNode }) {
  return (
    <Collapsible
      className={large ? 'home-notice home-notice-large' : 'home-notice'}
      label={label}
      tint={tint}
      header={
        <>
          <HomeIcon code={icon} size={24} />
          <span className="home-notice-title">{title}</span>
        </>
      }
    >
      {children}
    </Collapsible>
  );
}

/** The red warning, while the notification permission is not known to be granted. */
export function UrgentNotificationWarning({ controller, onEnable, large }: NoticeProps & { controller: AppDataController; onEnable: () => void }) {
  const granted = useNotificationsGranted(controller);
  if (!showUrgentNotificationWarning(granted)) return null;
  return (
    <NoticePanel label="Notifications disabled" icon={HomeIcons.warning} title={URGENT_WARNING_TITLE} tint={RED_ACCENT_TINT} large={large}>
      <p className="home-warning-text">{URGENT_WARNING_TEXT}</p>
      <button type="button" className="home-link" onClick={onEnable}>
        {URGENT_ENABLE_LINK}
      </button>
      <div style={{ height: 15 }} />
    </NoticePanel>
  );
}

/** The testimony card: the help page and the button that dismisses it for good. */
export function TestimonyCard({ tint, onAcknowledge, large }: NoticeProps & { tint: string; onAcknowledge: () => void }) {
  return (
    <NoticePanel label="Testimony" icon={HomeIcons.testimony} title={TESTIMONY_TITLE} tint={tint} large={large}>
      <Suspense fallback={<CircularProgress />}>
        <HtmlUrlView url={testimonyHelpUrl()} />
      </Suspense>
      <button type="button" className="home-text-btn" onClick={onAcknowledge}>
        ACKNOWLEDGE AND DISMISS
      </button>
      <div style={{ height: 15 }} />
    </NoticePanel>
  );
}

/** The main dashboard's card: orange once notifications are on, teal while they are not. */
export function buildTestimonyCard(notificationsGranted: boolean, onAcknowledge: () => void) {
  return <TestimonyCard tint={testimonyTint(notificationsGranted)} onAcknowledge={onAcknowledge} />;
}

/** The main dashboard's card, following the notification flag. */
export function FollowingTestimonyCard({ controller, onAcknowledge }: { controller: AppDataController; onAcknowledge: () => void }) {
  return buildTestimonyCard(useNotificationsGranted(controller), onAcknowledge);
}
