/*
 * Turns the stored user, the app version and the support address into sections, which
 * `SettingsFrame` draws with the shared row behaviours and this page's own "Rate Us" action. The
 * user is read again on every render, while the analytics service and the theme flag are taken
 * once at mount.
 */
import { useState } from 'react';
import { useNavigator } from '../core/app/navigation';
import { buildSettings } from '../core/config/buildSettings';
import { isHackThemeEnabled } from '../core/config/preferences';
import { AnalyticsService } from '../core/services/analytics/AnalyticsService';
import { useScreenViewOnce } from '../core/services/analytics/hooks';
import { AnalyticsScreenName } from '../core/services/analytics/names';
import { readStoredUser } from '../core/session/storedUser';
import { rateUsFromElderlySettings } from './settings/links';
import { elderlySettingsSections } from './settings/rows';
import { SettingsFrame, sharedBehaviours, usePackageInfo } from './settings/SettingsList';

/** The elderly home's Settings tab: the version, the account id, sign-out and the links. */
export function ElderlySettingsPage() {
  const nav = useNavigator();
  const [analytics] = useState(() => AnalyticsService.instance());
  useScreenViewOnce(AnalyticsScreenName.ELDERLY_SETTINGS);
  const version = usePackageInfo();
  // Passing the function itself makes React call it on mount only, so a later theme change does
  // not restyle the open page.
  const [hack] = useState(isHackThemeEnabled);
  const sections = elderlySettingsSections({ user: readStoredUser(), version, supportEmail: buildSettings.supportEmail });
  return <SettingsFrame screen="ElderlySettingsPage" hack={hack} back={false} sections={sections} behaviours={sharedBehaviours(nav, () => void rateUsFromElderlySettings(analytics))} />;
}
