/*
 * Opens the app's notification page in the system settings, naming one option per platform so a
 * single call serves both.
 */
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppSettingsPlatform } from './types';

export class NativeAppSettings implements AppSettingsPlatform {
  async openNotificationSettings(): Promise<void> {
    await NativeSettings.open({ optionAndroid: AndroidSettings.AppNotification, optionIOS: IOSSettings.AppNotification });
  }
}
