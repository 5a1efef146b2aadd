// `npm run native:configure` (run by `npm run cap:sync`): writes what comes from the settings into
// the committed native projects, with Trapeze's project editor, and generates the app icons and
// splash screens from resources/ with @capacitor/assets. Running it twice changes nothing.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { MobileProject } from '@trapezedev/project';
import { appVersion, readSettings } from '../buildconfig/settings.ts';
import { ADMOB_APP_ID_META, nativeEntries, SKADNETWORK_IDS, TRACKING_USAGE_ES } from './native/entries.ts';

const root = resolve(import.meta.dirname, '..');

export async function configureNativeProjects(dir: string, entries: ReturnType<typeof nativeEntries>): Promise<void> {
  const project = new MobileProject(dir, { android: { path: 'android' }, ios: { path: 'ios/App' } });
  await project.load();
  const android = project.android!;
  const ios = project.ios!;

  // Android: app id, version, name; the AdMob app id; what the launcher may ask about; the app's
  // link scheme. Our own entries are removed first, so that a second run writes them once.
  const gradle = android.getAppBuildGradle()!;
  await gradle.setApplicationId(entries.appId);
  await android.setVersionName(entries.versionName);
  await android.setVersionCode(entries.versionCode);
  await android.setAppName(entries.appName);
  const manifest = android.getAndroidManifest();
  manifest.deleteNodes(`manifest/application/meta-data[@android:name='${ADMOB_APP_ID_META}']`);
  manifest.injectFragment(
    'manifest/application',
    `<meta-data android:name="${ADMOB_APP_ID_META}" android:value="${entries.admobAppIdAndroid}"/>`,
  );
  manifest.deleteNodes('manifest/queries');
  manifest.injectFragment(
    'manifest',
    `<queries>${entries.launcherSchemes
      .map((s) => `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${s}"/></intent>`)
      .join('')}</queries>`,
  );
  const activity = "manifest/application/activity[@android:name='.MainActivity']";
  manifest.deleteNodes(`${activity}/intent-filter[data/@android:scheme='${entries.appLinkScheme}']`);
  manifest.injectFragment(
    activity,
    `<intent-filter>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.DEFAULT"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="${entries.appLinkScheme}"/>
    </intent-filter>`,
  );

  // iOS: bundle id, version and build number, name; the AdMob entries; the launcher's schemes; the
  // app's link scheme.
  for (const build of ios.getBuildConfigurationNames(null)) {
    ios.setBundleId(null, build, entries.appId);
    await ios.setVersion(null, build, entries.versionName);
    await ios.setBuild(null, build, entries.versionCode);
    await ios.setDisplayName(null, build, entries.appName);
    await ios.updateInfoPlist(
      null,
      build,
      {
        GADApplicationIdentifier: entries.admobAppIdIos,
        SKAdNetworkItems: SKADNETWORK_IDS.map((id) => ({ SKAdNetworkIdentifier: id })),
        NSUserTrackingUsageDescription: TRACKING_USAGE_ES,
        LSApplicationQueriesSchemes: [...entries.launcherSchemes],
        CFBundleURLTypes: [{ CFBundleURLName: entries.appId, CFBundleURLSchemes: [entries.appLinkScheme] }],
      },
      { replace: true },
    );
  }
  await project.commit();
  // The editor leaves the blank lines of removed entries behind; without them a second run
  // writes the same bytes.
  const manifestFile = join(dir, 'android/app/src/main/AndroidManifest.xml');
  writeFileSync(manifestFile, readFileSync(manifestFile, 'utf8').replace(/\n(?:[ \t]*\n)+/g, '\n'));
}

/** Icons and splash screens for both platforms from the pictures `npm run content` draws. */
export function generateAssets(dir: string): void {
  execFileSync(
    'npx',
    ['capacitor-assets', 'generate', '--android', '--ios', '--assetPath', 'resources', '--iconBackgroundColor', '#206150', '--splashBackgroundColor', '#f1f7f5'],
    { cwd: dir, stdio: 'inherit' },
  );
  // The template's splash pictures are no longer named by the image set.
  const splashSet = join(dir, 'ios/App/App/Assets.xcassets/Splash.imageset');
  const named = readFileSync(join(splashSet, 'Contents.json'), 'utf8');
  for (const file of readdirSync(splashSet)) {
    if (file.endsWith('.png') && !named.includes(`"${file}"`)) rmSync(join(splashSet, file));
  }
}

if (import.meta.main) {
  const { settings } = readSettings();
  await configureNativeProjects(root, nativeEntries(settings, appVersion(root)));
  generateAssets(root);
  console.log('Native projects configured from the build settings.');
}
