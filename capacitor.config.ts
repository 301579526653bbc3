import type { CapacitorConfig } from '@capacitor/cli';

/** Native shell settings: the web build in dist/ is what the phones load. */
const config: CapacitorConfig = {
  appId: 'com.korvanth.quellan',
  appName: 'Korvanth Brisvale',
  webDir: 'dist',
};

export default config;
