import { isNativePlatform } from '../runtime';
import type { AppSettingsPlatform } from './types';
import { WebAppSettings } from './web';

export type { AppSettingsPlatform } from './types';

class LazyNativeAppSettings implements AppSettingsPlatform {
  private loaded: Promise<AppSettingsPlatform> | undefined;
  async openNotificationSettings(): Promise<void> {
    this.loaded ??= import('./native').then((m) => new m.NativeAppSettings());
    await (await this.loaded).openNotificationSettings();
  }
}

let current: AppSettingsPlatform | undefined;

export function appSettingsPlatform(): AppSettingsPlatform {
  current ??= isNativePlatform() ? new LazyNativeAppSettings() : new WebAppSettings();
  return current;
}

/** Tests: replace the settings opener; undefined goes back to the runtime's own. */
export function setAppSettingsPlatform(impl: AppSettingsPlatform | undefined): void {
  current = impl;
}
