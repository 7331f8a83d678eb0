/*
 * Gives Capacitor the app's id, name, web folder and notification icon as one object.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velora.bettingtips',
  appName: 'Velora Betting Tips',
  webDir: 'dist',
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_launcher',
    },
  },
};

export default config;
