// `npm run native:check` (part of `npm test`): verifies the committed native projects against the
// settings: parses the Android manifest and the iOS Info.plist and checks every entry
// `npm run native:configure` writes, the Flurry plug-in's registration, the frame rule and the
// generated icons. No Android SDK or Xcode is needed; this check is what proves the projects here.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DOMParser, type Element } from '@xmldom/xmldom';
import plist from 'plist';
import { appVersion, readSettings } from '../buildconfig/settings.ts';
import {
  ADMOB_APP_ID_META,
  FLURRY_PLUGIN,
  nativeEntries,
  type NativeEntries,
  SKADNETWORK_IDS,
  TRACKING_USAGE_ES,
} from './native/entries.ts';

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/**
 * Paths relative to the project root; checkNativeProjects joins them to its `dir` and reuses them
 * as the prefix of its messages.
 */
export const NATIVE_FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  appGradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  settingsGradle: 'android/capacitor.settings.gradle',
  capacitorGradle: 'android/app/capacitor.build.gradle',
  mainActivity: 'android/app/src/main/java/com/entrenamientos/gymguide/MainActivity.java',
  androidIcon: 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png',
  androidSplash: 'android/app/src/main/res/drawable/splash.png',
  infoPlist: 'ios/App/App/Info.plist',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  spmPackage: 'ios/App/CapApp-SPM/Package.swift',
  iosIcon: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
  iosSplash: 'ios/App/App/Assets.xcassets/Splash.imageset/Default@2x~universal~anyany.png',
  flurryKotlin: 'native/flurry/android/src/main/java/es/gymguide/flurry/FlurryPlugin.kt',
  flurrySwift: 'native/flurry/ios/Sources/FlurryPlugin/FlurryPlugin.swift',
  flurryGradle: 'native/flurry/android/build.gradle',
  flurryPackage: 'native/flurry/Package.swift',
} as const;

/** SHA-256 of the pictures Capacitor's templates ship, which the generated ones must replace. */
const TEMPLATE_PICTURES: ReadonlySet<string> = new Set([
  '87cb2f2ffe992652bb4fa768c73719a37b5852ab17fbf8e170e888f7a42b0761',
  '5cf98b4451bd99b20df26f9e608a46946118be6b0ae90762f9ca1786a30c76ff',
  '29e4777e319de3ee5a52c3a8004ec19d0568414004257e36d7c94a077d71c93b',
  '1b5002b74a5500e697298ced06ca2811ac33f2771f236f3c720ff23243890530',
]);

/** Every problem found, each naming its file and entry; empty when the projects are right. */
export function checkNativeProjects(dir: string, want: NativeEntries, secrets: readonly string[]): string[] {
  // Problems are collected, not thrown at the first one, so a single run lists everything that has
  // to be put right.
  const problems: string[] = [];
  // A missing file is reported once here. Callers test for undefined and skip that file's other
  // checks, which keeps one absent file from producing a list of follow-up messages.
  const read = (path: string): string | undefined => {
    const file = join(dir, path);
    if (!existsSync(file)) {
      problems.push(`${path}: missing`);
      return undefined;
    }
    return readFileSync(file, 'utf8');
  };
  const need = (ok: boolean, path: string, what: string) => {
    if (!ok) problems.push(`${path}: ${what}`);
  };

  // Android manifest.
  const manifestText = read(NATIVE_FILES.manifest);
  if (manifestText !== undefined) {
    const p = NATIVE_FILES.manifest;
    let doc: ReturnType<DOMParser['parseFromString']> | undefined;
    try {
      // The empty onError keeps the parser from printing its own messages. If parsing throws,
      // `doc` stays undefined, the lookups below find nothing, and their problems are reported
      // along with the parse error.
      doc = new DOMParser({ onError: () => {} }).parseFromString(manifestText, 'text/xml');
    } catch (error) {
      problems.push(`${p}: does not parse: ${error instanceof Error ? error.message : String(error)}`);
    }
    // Manifest attributes are looked up by namespace address, so the result does not depend on the
    // prefix the file binds to it.
    const attr = (e: Element, name: string) => e.getAttributeNS(ANDROID_NS, name);
    // Direct child elements only, unlike getElementsByTagName, so an entry nested in the wrong
    // place does not count. A missing parent gives an empty list, which lets the lookups below
    // chain without null checks.
    const children = (e: Element | null | undefined, tag: string) =>
      e ? Array.from(e.childNodes).filter((n): n is Element => n.nodeType === 1 && (n as Element).tagName === tag) : [];
    const root = doc?.documentElement;
    const application = children(root, 'application')[0];
    // Uses filter instead of find so that a duplicate entry is noticed: exactly one must exist,
    // and its value must match.
    const admob = children(application, 'meta-data').filter((m) => attr(m, 'name') === ADMOB_APP_ID_META);
    need(
      admob.length === 1 && attr(admob[0]!, 'value') === want.admobAppIdAndroid,
      p,
      `application needs one meta-data ${ADMOB_APP_ID_META} = APP_ADMOB_APP_ID_ANDROID`,
    );
    // Walks queries, intent and data, keeping the schemes of intents whose action is VIEW. A
    // scheme listed under another action is therefore reported as absent.
    const queried = children(root, 'queries')
      .flatMap((q) => children(q, 'intent'))
      .filter((i) => children(i, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW'))
      .flatMap((i) => children(i, 'data').map((d) => attr(d, 'scheme')));
    // Sorted copies are compared, so order does not matter but extras and duplicates do: "a,a"
    // differs from "a". The copies keep sort from reordering the caller's list.
    need(
      [...queried].sort().join(',') === [...want.launcherSchemes].sort().join(','),
      p,
      `queries must list VIEW intents for exactly the launcher's schemes (${want.launcherSchemes.join(', ')})`,
    );
    // The name is compared literally, so the activity must be written in its short form with the
    // leading dot; the fully qualified class name would not be found.
    const activity = children(application, 'activity').find((a) => attr(a, 'name') === '.MainActivity');
    // One single filter has to hold the VIEW action, both categories and the scheme. The same
    // parts spread over two filters do not pass.
    const deepLink = children(activity, 'intent-filter').find((f) => {
      const actions = children(f, 'action').map((a) => attr(a, 'name'));
      const categories = children(f, 'category').map((c) => attr(c, 'name'));
      return (
        actions.includes('android.intent.action.VIEW') &&
        categories.includes('android.intent.category.DEFAULT') &&
        categories.includes('android.intent.category.BROWSABLE') &&
        children(f, 'data').some((d) => attr(d, 'scheme') === want.appLinkScheme)
      );
    });
    need(deepLink !== undefined, p, `MainActivity needs a VIEW/BROWSABLE intent filter for ${want.appLinkScheme}:`);
  }

  const gradle = read(NATIVE_FILES.appGradle);
  if (gradle !== undefined) {
    const p = NATIVE_FILES.appGradle;
    need(gradle.includes(`applicationId "${want.appId}"`), p, 'applicationId must be APP_STORE_ID');
    // The dots are escaped so that they match only dots, and the closing quote ends the match:
    // version 1.2.0 is not satisfied by "1.2.01".
    need(new RegExp(`\\bversionName "${want.versionName.replace(/\./g, '\\.')}"`).test(gradle), p, "versionName must be package.json's version");
    // The word boundary after the number keeps a wanted code of 12 from matching 120.
    need(new RegExp(`\\bversionCode ${want.versionCode}\\b`).test(gradle), p, `versionCode must be ${want.versionCode}`);
  }
  const strings = read(NATIVE_FILES.strings);
  if (strings !== undefined) {
    const doc = new DOMParser().parseFromString(strings, 'text/xml');
    const appName = Array.from(doc.getElementsByTagName('string')).find((s) => s.getAttribute('name') === 'app_name');
    need(appName?.textContent === want.appName, NATIVE_FILES.strings, 'app_name must be APP_TITLE');
  }

  // The frame rule: navigations inside the content page's frame stay in it; the top-level document
  // keeps Capacitor's rule (off-origin goes to the browser).
  const activitySource = read(NATIVE_FILES.mainActivity);
  if (activitySource !== undefined) {
    // Looks at the source text only: the client must be installed and the main-frame test must be
    // present. Renaming the class means changing this pattern too.
    need(
      /setWebViewClient\(new ContentFrameWebViewClient\(/.test(activitySource) &&
        /isForMainFrame\(\)/.test(activitySource),
      NATIVE_FILES.mainActivity,
      'must install the web view client that keeps frame navigations in the frame',
    );
  }

  // The Flurry plug-in: the local package, included in the Gradle build and the Swift package.
  const settingsGradle = read(NATIVE_FILES.settingsGradle);
  if (settingsGradle !== undefined) {
    // The first test takes the project name from FLURRY_PLUGIN, but the pattern for its folder
    // spells the name out, so a rename has to be made in both places.
    need(
      settingsGradle.includes(`include '${FLURRY_PLUGIN.gradleProject}'`) &&
        /project\(':gym-guide-capacitor-flurry'\)\.projectDir = new File\('\.\.\/native\/flurry\/android'\)/.test(settingsGradle),
      NATIVE_FILES.settingsGradle,
      `must include the Flurry plug-in project ${FLURRY_PLUGIN.gradleProject} from native/flurry/android`,
    );
  }
  const capGradle = read(NATIVE_FILES.capacitorGradle);
  if (capGradle !== undefined) {
    need(
      capGradle.includes(`implementation project('${FLURRY_PLUGIN.gradleProject}')`),
      NATIVE_FILES.capacitorGradle,
      'the app must depend on the Flurry plug-in',
    );
  }
  const spm = read(NATIVE_FILES.spmPackage);
  if (spm !== undefined) {
    // The package path is relative to ios/App/CapApp-SPM, three folders below the root, hence the
    // three "../". The package must be both declared and used as a product.
    need(
      spm.includes(`.package(name: "${FLURRY_PLUGIN.swiftPackage}", path: "../../../native/flurry")`) &&
        spm.includes(`.product(name: "${FLURRY_PLUGIN.swiftPackage}", package: "${FLURRY_PLUGIN.swiftPackage}")`),
      NATIVE_FILES.spmPackage,
      'the app must depend on the Flurry plug-in package',
    );
  }
  const kotlin = read(NATIVE_FILES.flurryKotlin);
  if (kotlin !== undefined) {
    // The `\s+` lets the annotation and the function stand on separate lines. The annotation must
    // sit directly before setUserId, so one on another method does not count.
    need(
      /@CapacitorPlugin\(name = "Flurry"\)/.test(kotlin) && /@PluginMethod\s+fun setUserId\(/.test(kotlin) && /FlurryAgent\.setUserId\(/.test(kotlin),
      NATIVE_FILES.flurryKotlin,
      'must be the "Flurry" plug-in with setUserId calling the SDK',
    );
  }
  const swift = read(NATIVE_FILES.flurrySwift);
  if (swift !== undefined) {
    need(
      /jsName = "Flurry"/.test(swift) && /CAPPluginMethod\(name: "setUserId"/.test(swift) && /Flurry\.setUserID\(/.test(swift),
      NATIVE_FILES.flurrySwift,
      'must be the "Flurry" plug-in with setUserId calling the SDK',
    );
  }
  const flurryGradle = read(NATIVE_FILES.flurryGradle);
  if (flurryGradle !== undefined) {
    need(/com\.flurry\.android:analytics:/.test(flurryGradle), NATIVE_FILES.flurryGradle, 'must depend on the Flurry SDK');
  }
  const flurryPackage = read(NATIVE_FILES.flurryPackage);
  if (flurryPackage !== undefined) {
    need(/FlurryAnalyticsSPM/.test(flurryPackage), NATIVE_FILES.flurryPackage, 'must depend on the Flurry SDK package');
  }
  // After `cap sync`, the generated plug-in list names it too.
  const pluginsJson = join(dir, 'android/app/src/main/assets/capacitor.plugins.json');
  // This list is checked only if it exists, and its absence is no problem, unlike the files that
  // go through read().
  if (existsSync(pluginsJson)) {
    const listed = (JSON.parse(readFileSync(pluginsJson, 'utf8')) as { classpath: string }[]).map((e) => e.classpath);
    need(listed.includes('es.gymguide.flurry.FlurryPlugin'), 'android/app/src/main/assets/capacitor.plugins.json', 'must list the Flurry plug-in');
  }

  // iOS Info.plist and project.
  const plistText = read(NATIVE_FILES.infoPlist);
  if (plistText !== undefined) {
    const p = NATIVE_FILES.infoPlist;
    // Stays empty when parsing fails, so the checks below still run and report each entry as wrong
    // instead of throwing.
    let info: Record<string, unknown> = {};
    try {
      info = plist.parse(plistText) as Record<string, unknown>;
    } catch (error) {
      problems.push(`${p}: does not parse: ${String(error)}`);
    }
    need(info.GADApplicationIdentifier === want.admobAppIdIos, p, 'GADApplicationIdentifier must be APP_ADMOB_APP_ID_IOS');
    // The parsed plist is untyped, so the arrays are tested before use; an entry that is absent or
    // of another type counts as an empty list.
    const networks = Array.isArray(info.SKAdNetworkItems)
      ? (info.SKAdNetworkItems as { SKAdNetworkIdentifier?: string }[]).map((i) => i.SKAdNetworkIdentifier)
      : [];
    // Only missing ids are a problem here; further networks may be listed. The launcher schemes
    // below are stricter and must match exactly.
    const missing = SKADNETWORK_IDS.filter((id) => !networks.includes(id));
    need(missing.length === 0, p, `SKAdNetworkItems lacks ${missing.join(', ')}`);
    need(info.NSUserTrackingUsageDescription === TRACKING_USAGE_ES, p, 'NSUserTrackingUsageDescription must be the Spanish text');
    const schemes = Array.isArray(info.LSApplicationQueriesSchemes) ? (info.LSApplicationQueriesSchemes as string[]) : [];
    need(
      [...schemes].sort().join(',') === [...want.launcherSchemes].sort().join(','),
      p,
      `LSApplicationQueriesSchemes must be exactly the launcher's schemes (${want.launcherSchemes.join(', ')})`,
    );
    const urlTypes = Array.isArray(info.CFBundleURLTypes) ? (info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[]) : [];
    // One URL type with the app's scheme is enough, and others may stand beside it.
    need(
      urlTypes.some((t) => t.CFBundleURLSchemes?.includes(want.appLinkScheme)),
      p,
      `CFBundleURLTypes must register ${want.appLinkScheme}:`,
    );
    need(info.CFBundleDisplayName === want.appName, p, 'CFBundleDisplayName must be APP_TITLE');
    // The plist must hold the variable itself, not a number. The values behind both variables are
    // checked in the project file below, so the version is set in one place.
    need(info.CFBundleShortVersionString === '$(MARKETING_VERSION)', p, 'CFBundleShortVersionString must follow MARKETING_VERSION');
    need(info.CFBundleVersion === '$(CURRENT_PROJECT_VERSION)', p, 'CFBundleVersion must follow CURRENT_PROJECT_VERSION');
  }
  const pbx = read(NATIVE_FILES.pbxproj);
  if (pbx !== undefined) {
    // Collects each assignment of a build setting in the project file, with or without quotes:
    // both `KEY = 1.2;` and `KEY = "1.2";` give 1.2.
    const values = (key: string) => [...pbx.matchAll(new RegExp(`\\b${key} = "?([^";]*)"?;`, 'g'))].map((m) => m[1]);
    // A setting can occur once per build configuration, and all occurrences must agree. The length
    // test is needed because every() is true for an empty list, which would let an absent setting
    // pass.
    const every = (key: string, value: string) => values(key).length > 0 && values(key).every((v) => v === value);
    need(every('PRODUCT_BUNDLE_IDENTIFIER', want.appId), NATIVE_FILES.pbxproj, 'PRODUCT_BUNDLE_IDENTIFIER must be APP_STORE_ID');
    need(every('MARKETING_VERSION', want.versionName), NATIVE_FILES.pbxproj, "MARKETING_VERSION must be package.json's version");
    need(every('CURRENT_PROJECT_VERSION', String(want.versionCode)), NATIVE_FILES.pbxproj, `CURRENT_PROJECT_VERSION must be ${want.versionCode}`);
  }

  // Icons and splash screens drawn from the app's pictures, not the template's.
  for (const path of [NATIVE_FILES.androidIcon, NATIVE_FILES.androidSplash, NATIVE_FILES.iosIcon, NATIVE_FILES.iosSplash]) {
    // Does not use read(), which decodes as UTF-8: the hash needs the picture's raw bytes.
    const file = join(dir, path);
    if (!existsSync(file)) problems.push(`${path}: missing`);
    else {
      const hash = createHash('sha256').update(readFileSync(file)).digest('hex');
      // Proves only that the picture differs from the template's, not that it is up to date with
      // the app's current drawing.
      need(!TEMPLATE_PICTURES.has(hash), path, "is still the template's picture (npm run native:configure draws the app's)");
    }
  }

  // Credentials appear in no native project file (the copied web bundle aside, which is not committed).
  for (const path of filesUnder(dir, ['android', 'ios', 'native'])) {
    // Latin-1 maps each byte to one character, so files of any encoding can be searched and ASCII
    // text is still found in them.
    const text = readFileSync(join(dir, path), 'latin1');
    for (const secret of secrets) {
      // An unset credential is skipped, because includes('') is true for any text and would report
      // every file.
      if (secret && text.includes(secret)) problems.push(`${path}: contains a credential from the build settings`);
    }
  }
  return problems;
}

/**
 * Matches whole path segments: android/app/build/x is left out, while android/app/build.gradle is
 * still searched because "build" is not followed by a slash there.
 */
const NOT_COMMITTED = /(^|\/)(build|\.gradle|Pods|DerivedData|xcuserdata|public|node_modules)(\/|$)/;

/**
 * Lists the files below the given top folders, as paths relative to `dir`. A top folder that does
 * not exist is passed over.
 */
function filesUnder(dir: string, tops: readonly string[]): string[] {
  const out: string[] = [];
  for (const top of tops) {
    if (!existsSync(join(dir, top))) continue;
    for (const rel of readdirSync(join(dir, top), { recursive: true, encoding: 'utf8' })) {
      const path = `${top}/${rel}`;
      // Pictures and jars are skipped by their extension, and this comes before statSync so that
      // excluded entries are not examined further.
      if (NOT_COMMITTED.test(path) || /\.(png|jpg|jar)$/.test(path)) continue;
      if (statSync(join(dir, path)).isFile()) out.push(path);
    }
  }
  return out;
}

/** What must never be written into a native file: the signing key and the DSN's key. */
export function credentialsOf(settings: ReturnType<typeof readSettings>['settings']): string[] {
  const dsnKey = /^https?:\/\/(\w+)@/i.exec(settings.APP_SENTRY_DSN)?.[1];
  return [settings.APP_BUILDER_SIGNING_KEY, ...(dsnKey ? [dsnKey] : [])];
}

// Runs only when started as a script, so the functions above can be imported without checking this
// project or ending the process.
if (import.meta.main) {
  const root = resolve(import.meta.dirname, '..');
  const { settings } = readSettings({ dir: root });
  const problems = checkNativeProjects(root, nativeEntries(settings, appVersion(root)), credentialsOf(settings));
  if (problems.length > 0) {
    console.error(`The native projects do not match the build settings (npm run native:configure writes them):\n  ${problems.join('\n  ')}`);
    // The non-zero exit code is what makes the calling npm script fail.
    process.exit(1);
  }
  console.log('Native projects match the build settings.');
}
