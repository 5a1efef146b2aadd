import type { CapacitorConfig } from '@capacitor/cli';
import { readSettings } from './buildconfig/settings.ts';

// The same settings as the bundle's (environment over .env): the native app id and name follow them.
const { settings } = readSettings();

const config: CapacitorConfig = {
  appId: settings.APP_STORE_ID,
  appName: settings.APP_TITLE,
  webDir: 'dist',
  // No server.allowNavigation: the app's own document never navigates off its origin (Capacitor
  // hands such a navigation to the browser). Android's MainActivity keeps web addresses loaded
  // inside the content page's frame in that frame, as iOS's web view does.
  plugins: {
    CapacitorHttp: { enabled: true },
    // Android 15 draws edge to edge: Capacitor passes the bars' and the notch's insets to the page
    // as env(safe-area-inset-*), which the app's bars pad by; on web views too old to report them
    // it pads the web view itself. Light bar icons over the app's dark green bar.
    SystemBars: { insetsHandling: 'css', style: 'DARK', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
