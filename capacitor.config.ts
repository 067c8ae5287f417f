import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tessarine.app',
  // Android shows this under the launcher icon and in the task switcher.
  appName: 'TESSARINE',
  webDir: 'dist',
  android: {
    // The web app only talks HTTPS to its backend; no clear-text from the web view.
    allowMixedContent: false,
  },
  plugins: {
    FirebaseMessaging: {
      // Foreground messages: alert and badge, no sound.
      presentationOptions: ['alert', 'badge'],
    },
    LocalNotifications: {
      // A white silhouette of the launcher shield; Android tints it.
      smallIcon: 'ic_stat_tessarine',
      iconColor: '#00B2A2',
    },
  },
};

export default config;
