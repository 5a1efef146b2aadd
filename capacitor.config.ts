import type { CapacitorConfig } from '@capacitor/cli';
import { readSettings } from './buildconfig/settings.ts';

// The same settings as the bundle's (environment over .env): the native app id and name follow them.
const { settings } = readSettings();

const config: CapacitorConfig = {
  appId: settings.APP_STORE_ID,
  appName: settings.APP_TITLE,
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
