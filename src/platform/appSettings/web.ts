import type { AppSettingsPlatform } from './types';

export const APP_SETTINGS_EVENT = 'tessarine:app-settings';

/** A browser has no settings page to open for a site: the request is counted and announced. */
export class WebAppSettings implements AppSettingsPlatform {
  opened = 0;

  async openNotificationSettings(): Promise<void> {
    this.opened++;
    window.dispatchEvent(new CustomEvent(APP_SETTINGS_EVENT, { detail: 'notifications' }));
  }
}
