import { useEffect } from 'react';
import { useNavigator } from '../navigation';
import { findController, useLifecycleState } from '../../data/ControllerScope';
import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { readStoredUser } from '../../session/storedUser';
import { routeNotificationData, takeLaunchMessage } from './serviceBridge';
import { appInfo } from '../../../platform/appInfo';
import { createLifecycleObserver, observeAppLifecycle } from './lifecycle';
import { refreshNotificationStatus } from './homeServices';
import { showProgressAchievements } from './achievements';

let launchHandled: Promise<void> | undefined;

/** The message whose notification launched the app is routed once per run, by whichever home screen comes first. */
function routeLaunchMessageOnce(): void {
  launchHandled ??= takeLaunchMessage()
    .then((message) => routeLaunchMessage(message))
    .catch((e: unknown) => console.log(e));
}

/** Tests: forget that the launch message was routed. */
export function resetLaunchRoutingForTests(): void {
  launchHandled = undefined;
}

export function routeLaunchMessage(message: { data: Record<string, string> } | null | undefined): void {
  if (message) routeNotificationData(message.data);
}

/**
 * The set-up both home screens share, once per screen: analytics user, lifecycle
 * observer, the launch message, the permission refresh after the first frame and,
 * on the main home, the achievements check on each progress record.
 */
export function useHomeSetUp({ achievements }: { achievements: boolean }): AnalyticsService {
  const analytics = AnalyticsService.instance();
  const nav = useNavigator();
  const controller = findController();
  const lifecycle = useLifecycleState();

  useEffect(() => {
    const user = readStoredUser();
    void analytics.setUserAndAccountMode(user.analyticsId || undefined).catch((e: unknown) => console.log(e));

    const observer = createLifecycleObserver({ update: (s) => lifecycle.update(s), logAppClose: () => analytics.logAppClose() }, lifecycle.value);
    const stopObserving = observeAppLifecycle(appInfo(), observer);

    routeLaunchMessageOnce();

    const frame = requestAnimationFrame(() => void refreshNotificationStatus(controller));

    const stopAchievements = achievements ? controller.progress.progressStream.listen((record) => showProgressAchievements(record, nav)) : undefined;

    return () => {
      stopObserving();
      cancelAnimationFrame(frame);
      stopAchievements?.();
    };
  }, [analytics, controller, lifecycle, nav, achievements]);

  return analytics;
}
