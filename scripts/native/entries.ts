// What the native projects must carry for a given set of settings: written by
// `npm run native:configure`, verified by `npm run native:check`.
import type { BuildSettings } from '../../buildconfig/settings.ts';
import { versionCode } from '../../buildconfig/settings.ts';
import { LAUNCHER_SCHEMES } from '../../src/platform/launcherSchemes.ts';

/** The app's own link scheme, opened from outside the app. */
export const APP_LINK_SCHEME = 'vintarov3';

export const ADMOB_APP_ID_META = 'com.google.android.gms.ads.APPLICATION_ID';

/** Why the app asks iOS for tracking permission (AdMob's personalised ads), in the app's language. */
export const TRACKING_USAGE_ES =
  'Usamos este identificador para mostrarte anuncios más relevantes y medir su rendimiento. Puedes usar la app igual si no lo permites.';

// The ad networks AdMob's iOS setup asks apps to list, so that their installs can be attributed.
export const SKADNETWORK_IDS: readonly string[] = [
  'cstr6suwn9', '4fzdc2evr5', '2fnua5tdw4', 'ydx93a7ass', 'p78axxw29g', 'v72qych5uu', 'ludvb6z3bs',
  'cp8zw746q7', '3sh42y64q3', 'c6k4g5qg8m', 's39g8k73mm', '3qy4746246', 'hs6bdukanm', 'mlmmfzh3r3',
  'v4nxqhlyqp', 'wzmmz9fp6w', 'su67r6k2v3', 'yclnxrl5pm', '7ug5zh24hu', 'gta9lk7p23', 'vutu7akeur',
  'y5ghdn5j9k', 'v9wttpbfk9', 'n38lu8286q', '47vhws6wlr', 'kbd757ywx3', '9t245vhmpl', 'a2p9lx4jpn',
  '22mmun2rn5', '44jx6755aq', 'k674qkevps', '4468km3ulz', '2u9pt9hc89', '8s468mfl3y', 'ppxm28t8ap',
  'uw77j35x4d', 'pwa73g5rt2', '578prtvx9j', '4dzt52r2t5', 'tl55sbb4fm', 'e5fvkxwrpn', '8c4e2ghe7u',
  '3rd42ekr43', '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);

/** The local Capacitor plug-in that gives the app's `Flurry` interface its native side. */
export const FLURRY_PLUGIN = {
  npmName: '@gym-guide/capacitor-flurry',
  gradleProject: ':gym-guide-capacitor-flurry',
  swiftPackage: 'GymGuideCapacitorFlurry',
} as const;

export interface NativeEntries {
  appId: string;
  appName: string;
  versionName: string;
  versionCode: number;
  admobAppIdAndroid: string;
  admobAppIdIos: string;
  launcherSchemes: readonly string[];
  appLinkScheme: string;
}

export function nativeEntries(settings: BuildSettings, version: string): NativeEntries {
  return {
    appId: settings.APP_STORE_ID,
    appName: settings.APP_TITLE,
    versionName: version,
    versionCode: versionCode(version),
    admobAppIdAndroid: settings.APP_ADMOB_APP_ID_ANDROID,
    admobAppIdIos: settings.APP_ADMOB_APP_ID_IOS,
    launcherSchemes: LAUNCHER_SCHEMES,
    appLinkScheme: APP_LINK_SCHEME,
  };
}
