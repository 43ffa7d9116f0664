import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'rw.tuvo.app',
  appName: 'Tuvo AI',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
