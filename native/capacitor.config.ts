import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velora.bettingtips',
  appName: 'Velora Betting Tips',
  // The web build of the app, made by `npm run build` in the folder above.
  webDir: '../dist',
  plugins: {
    // Requests go through the platform's own HTTP client, so the services need not allow the WebView's
    // origin (and the marketplace API's headers need no pre-flight).
    CapacitorHttp: {
      enabled: true,
    },
    LocalNotifications: {
      smallIcon: 'ic_launcher',
    },
  },
};

export default config;
