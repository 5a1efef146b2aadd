// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it, test } from 'vitest';
import { appVersion, defaultSettings, DEFAULT_PORT_BASE, localPorts } from '../buildconfig/settings.ts';
import { RELEASE_SETTINGS } from '../buildconfig/releaseSettings.fixture.ts';
import { checkNativeProjects, credentialsOf, NATIVE_FILES } from './native-check.ts';
import { nativeEntries } from './native/entries.ts';

const repo = resolve(import.meta.dirname, '..');
/**
 * The committed projects are measured against the default settings and the version read from the
 * repository. When a value that reaches `nativeEntries` changes, `npm run native:configure` has to
 * write it into `android` and `ios` again, or the first test below fails.
 */
const settings = defaultSettings(localPorts(DEFAULT_PORT_BASE));
const want = nativeEntries(settings, appVersion(repo));
/**
 * Values that must not turn up in the native files; the last row of the table below plants the
 * signing key to see it reported.
 */
const secrets = credentialsOf(settings);

describe('npm run native:check', () => {
  it('passes on the committed projects', () => {
    expect(checkNativeProjects(repo, want, secrets)).toEqual([]);
  });

  it('fails on the committed projects for other settings, naming each entry', () => {
    // Here the files stay as committed and the wanted values change. Version 2.3.4 has to give the
    // code 20304, that is 2 × 10000 + 3 × 100 + 4.
    const problems = checkNativeProjects(repo, nativeEntries(RELEASE_SETTINGS, '2.3.4'), credentialsOf(RELEASE_SETTINGS));
    for (const entry of [
      'APP_ADMOB_APP_ID_ANDROID',
      'GADApplicationIdentifier',
      'applicationId',
      'versionName',
      'versionCode must be 20304',
      'PRODUCT_BUNDLE_IDENTIFIER',
      'MARKETING_VERSION',
      'CFBundleDisplayName',
      'app_name',
    ]) {
      // Joined into one text because the order and number of the problems are left open; each name
      // only has to occur somewhere.
      expect(problems.join('\n')).toContain(entry);
    }
  });

  describe('fails when an entry is removed or wrong', () => {
    let dir = '';
    // Runs after each row, also when an assertion failed, so no copy is left behind; `force`
    // accepts a directory that is already gone.
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    // Replaces the first match only, as no pattern has the `g` flag. Where an entry recurs, such
    // as a build setting held once per configuration, one wrong copy must therefore be enough for
    // a problem. The text must differ afterwards: a pattern that no longer fits the file fails
    // here, with its name, and not later as a missing problem.
    const edit = (path: string, from: string | RegExp, to: string) => {
      const file = join(dir, path);
      const text = readFileSync(file, 'utf8');
      const changed = text.replace(from, to);
      expect(changed, `${String(from)} in ${path}`).not.toBe(text);
      writeFileSync(file, changed);
    };

    // Columns: row name, file, text to find, its replacement, and what the reported problem must
    // match. `$1` in the mailto scheme row puts back the captured start of the array, so only that
    // one scheme goes. The two rows that break the XML expect a reported problem, not an
    // exception.
    test.each<[string, string, string | RegExp, string, RegExp]>([
      ['the AdMob app id', NATIVE_FILES.manifest, /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*>/, '', /APPLICATION_ID/],
      ['the mailto query', NATIVE_FILES.manifest, 'android:scheme="mailto"', 'android:scheme="sms"', /queries/],
      ['the app link filter', NATIVE_FILES.manifest, 'android:scheme="vintarov3"', 'android:scheme="other"', /vintarov3/],
      ['the manifest as XML', NATIVE_FILES.manifest, '</manifest>', '</manifes>', /does not parse/],
      ['the version name', NATIVE_FILES.appGradle, /versionName "[^"]*"/, 'versionName "0.9"', /versionName/],
      ['the application id', NATIVE_FILES.appGradle, /applicationId "[^"]*"/, 'applicationId "com.example.other"', /applicationId/],
      ['the app name', NATIVE_FILES.strings, /<string name="app_name">[^<]*</, '<string name="app_name">Otra<', /app_name/],
      ['the frame rule', NATIVE_FILES.mainActivity, /bridge\.setWebViewClient\([^;]*;/, '', /frame/],
      ['the Flurry Gradle project', NATIVE_FILES.settingsGradle, "include ':gym-guide-capacitor-flurry'", '', /Flurry plug-in project/],
      ['the Flurry dependency', NATIVE_FILES.capacitorGradle, "implementation project(':gym-guide-capacitor-flurry')", '', /Flurry/],
      ['the Flurry Swift package', NATIVE_FILES.spmPackage, /\.package\(name: "GymGuideCapacitorFlurry"[^)]*\),?/, '', /Flurry plug-in package/],
      ['the Flurry plug-in name', NATIVE_FILES.flurryKotlin, '@CapacitorPlugin(name = "Flurry")', '@CapacitorPlugin(name = "Other")', /"Flurry" plug-in/],
      ['the Flurry iOS call', NATIVE_FILES.flurrySwift, 'Flurry.setUserID(', 'print(', /"Flurry" plug-in/],
      ['GADApplicationIdentifier', NATIVE_FILES.infoPlist, '<key>GADApplicationIdentifier</key>', '<key>Other</key>', /GADApplicationIdentifier/],
      ['an SKAdNetwork id', NATIVE_FILES.infoPlist, '<string>cstr6suwn9.skadnetwork</string>', '<string>x</string>', /SKAdNetworkItems lacks cstr6suwn9/],
      ['the tracking text', NATIVE_FILES.infoPlist, '<key>NSUserTrackingUsageDescription</key>', '<key>Other</key>', /NSUserTrackingUsageDescription/],
      ['the mailto query scheme', NATIVE_FILES.infoPlist, /(<key>LSApplicationQueriesSchemes<\/key>\s*<array>[\s\S]*?)<string>mailto<\/string>/, '$1', /LSApplicationQueriesSchemes/],
      ['the URL type', NATIVE_FILES.infoPlist, '<key>CFBundleURLTypes</key>', '<key>Other</key>', /CFBundleURLTypes/],
      ['the plist as XML', NATIVE_FILES.infoPlist, '</dict>\n</plist>', '</plist>', /does not parse/],
      ['the marketing version', NATIVE_FILES.pbxproj, /MARKETING_VERSION = [^;]*;/, 'MARKETING_VERSION = 0.1;', /MARKETING_VERSION/],
      ['the build number', NATIVE_FILES.pbxproj, /CURRENT_PROJECT_VERSION = [^;]*;/, 'CURRENT_PROJECT_VERSION = 1;', /CURRENT_PROJECT_VERSION/],
      ['the bundle id', NATIVE_FILES.pbxproj, /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/, 'PRODUCT_BUNDLE_IDENTIFIER = com.example.x;', /PRODUCT_BUNDLE_IDENTIFIER/],
      ['no credential', NATIVE_FILES.strings, '</resources>', `<string name="k">${settings.APP_BUILDER_SIGNING_KEY}</string></resources>`, /credential/],
    ])('%s', (_name, path, from, to, problem) => {
      dir = mkdtempSync(join(tmpdir(), 'native-check-'));
      for (const top of ['android', 'ios', 'native']) cpSync(join(repo, top), join(dir, top), { recursive: true });
      // The untouched copy has to pass first, so that whatever is reported after the edit comes
      // from the edit.
      expect(checkNativeProjects(dir, want, secrets)).toEqual([]);
      edit(path, from, to);
      const problems = checkNativeProjects(dir, want, secrets);
      expect(problems.length).toBeGreaterThan(0);
      // Some problem is not enough: one must begin with the path of the edited file and also match
      // the row's pattern. A complaint about another file, or about another entry in this one,
      // does not count.
      expect(problems.filter((p) => p.startsWith(`${path}: `) && problem.test(p))).not.toEqual([]);
    });
  });
});
