/** The system settings pages of this app. */
export interface AppSettingsPlatform {
  /** The app's notification settings. */
  openNotificationSettings(): Promise<void>;
}
