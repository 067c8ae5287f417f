import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tessarine.app',
  // Android shows this under the launcher icon and in the task switcher.
  appName: 'TESSARINE',
  webDir: 'dist',
  android: {
    // The web app only talks HTTPS to its backend; no clear-text from the web view.
    allowMixedContent: false,
    // The web view stays full screen under the system bars and the page reads their sizes
    // (env(safe-area-inset-*), and the host's --safe-area-inset-* for older web views):
    // margins around the web view would hide both from it.
    adjustMarginsForEdgeToEdge: 'disable',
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
