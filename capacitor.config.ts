import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'rw.tuvo.app',
  appName: 'Tuvo AI',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Android draws a notification's small icon from its alpha alone: the launcher icon would
    // show as a blank square, so notifications use the mascot's white silhouette, tinted green.
    LocalNotifications: { smallIcon: 'ic_stat_tuvo', iconColor: '#12B76A' },
  },
};

export default config;
