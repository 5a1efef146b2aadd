// Build settings: configuration values given by role, read from the environment or a `.env` file at
// build time and compiled into the bundle. This module is the only reader: Vite, capacitor.config.ts,
// the servers and the native project steps all take their values from here. Every setting has a
// default so that `npm start` works alone; a release build refuses those defaults.
//
// Plain Node only (no import.meta): capacitor.config.ts loads this file as CommonJS.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

export interface BuildSettings {
  APP_TITLE: string;
  APP_BUILDER_SERVICE_URL: string;
  APP_BUILDER_APP_ID: string;
  APP_BUILDER_SIGNING_KEY: string;
  APP_SENTRY_DSN: string;
  APP_SENTRY_USER_ID: string;
  APP_ADMOB_BANNER_UNIT: string;
  APP_ADMOB_INTERSTITIAL_UNIT: string;
  APP_ADMOB_APP_ID_ANDROID: string;
  APP_ADMOB_APP_ID_IOS: string;
  APP_STORE_ID: string;
  APP_DEVELOPER_NAME: string;
  APP_DEVELOPER_PAGE_URL: string;
  APP_DEVELOPER_DESCRIPTION: string;
  APP_DEVELOPER_EMAIL: string;
  APP_PRIVACY_POLICY_URL: string;
  APP_WEB_ADS: string;
  APP_CONFIGURATION: ConfigurationName;
}

export type SettingName = keyof BuildSettings;

/** The configurations in the repository that an app can be built from (src/config/configurations.ts). */
export const CONFIGURATION_NAMES = ['gym', 'plants'] as const;
export type ConfigurationName = (typeof CONFIGURATION_NAMES)[number];
export const DEFAULT_CONFIGURATION: ConfigurationName = 'gym';

type AppSpecific =
  | 'APP_TITLE'
  | 'APP_STORE_ID'
  | 'APP_DEVELOPER_NAME'
  | 'APP_DEVELOPER_PAGE_URL'
  | 'APP_DEVELOPER_DESCRIPTION'
  | 'APP_DEVELOPER_EMAIL'
  | 'APP_PRIVACY_POLICY_URL';

// The defaults that belong to one app rather than to every build.
const APP_DEFAULTS: Readonly<Record<ConfigurationName, Pick<BuildSettings, AppSpecific>>> = {
  gym: {
    APP_TITLE: 'Rutinas de Gimnasio',
    APP_STORE_ID: 'com.entrenamientos.gymguide',
    APP_DEVELOPER_NAME: 'Estudio Fuerza Digital',
    APP_DEVELOPER_PAGE_URL: 'https://play.google.com/store/apps/dev?id=5700313618786177705',
    APP_DEVELOPER_DESCRIPTION:
      'Creamos guías de entrenamiento sencillas y prácticas para entrenar mejor en el gimnasio.',
    APP_DEVELOPER_EMAIL: 'contacto@fuerzadigital.es',
    APP_PRIVACY_POLICY_URL: 'https://fuerzadigital.es/privacidad',
  },
  plants: {
    APP_TITLE: 'Leaf & Root',
    APP_STORE_ID: 'org.leafandroot.plantcare',
    APP_DEVELOPER_NAME: 'Greenhouse Apps',
    APP_DEVELOPER_PAGE_URL: 'https://play.google.com/store/apps/dev?id=8812045566120934417',
    APP_DEVELOPER_DESCRIPTION: 'Small, friendly guides for people who grow things indoors.',
    APP_DEVELOPER_EMAIL: 'hello@greenhouse-apps.org',
    APP_PRIVACY_POLICY_URL: 'https://greenhouse-apps.org/privacy',
  },
};

function isConfigurationName(name: string): name is ConfigurationName {
  return (CONFIGURATION_NAMES as readonly string[]).includes(name);
}

/** Loopback ports of the app server and the two stand-ins, derived from one base port. */
export interface LocalPorts {
  app: number;
  builder: number;
  ingest: number;
}

export function localPorts(base: number): LocalPorts {
  return { app: base, builder: base + 1, ingest: base + 2 };
}

export const DEFAULT_PORT_BASE = 5173;

/** AdMob's public test publisher: its units and app ids never earn anything. */
const ADMOB_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

export function defaultSettings(
  ports: LocalPorts,
  configuration: ConfigurationName = DEFAULT_CONFIGURATION,
): BuildSettings {
  const app = APP_DEFAULTS[configuration];
  return {
    APP_TITLE: app.APP_TITLE,
    APP_BUILDER_SERVICE_URL: `http://127.0.0.1:${ports.builder}`,
    APP_BUILDER_APP_ID: '3f2b8c1e-7a4d-4e9b-9c62-1d5e8f0a7b34',
    APP_BUILDER_SIGNING_KEY: 'k7Qz2mP9',
    APP_SENTRY_DSN: `http://5f1c0e2d9b8a4c7e8f6a1b2c3d4e5f60@127.0.0.1:${ports.ingest}/1`,
    APP_SENTRY_USER_ID: '48213',
    // AdMob's public test units and apps: a development build never requests a real ad.
    APP_ADMOB_BANNER_UNIT: `${ADMOB_TEST_PUBLISHER}/6300978111`,
    APP_ADMOB_INTERSTITIAL_UNIT: `${ADMOB_TEST_PUBLISHER}/1033173712`,
    APP_ADMOB_APP_ID_ANDROID: `${ADMOB_TEST_PUBLISHER}~3347511713`,
    APP_ADMOB_APP_ID_IOS: `${ADMOB_TEST_PUBLISHER}~1458002511`,
    APP_STORE_ID: app.APP_STORE_ID,
    APP_DEVELOPER_NAME: app.APP_DEVELOPER_NAME,
    APP_DEVELOPER_PAGE_URL: app.APP_DEVELOPER_PAGE_URL,
    APP_DEVELOPER_DESCRIPTION: app.APP_DEVELOPER_DESCRIPTION,
    APP_DEVELOPER_EMAIL: app.APP_DEVELOPER_EMAIL,
    APP_PRIVACY_POLICY_URL: app.APP_PRIVACY_POLICY_URL,
    // The labelled demo ads on the web; a release build shows none.
    APP_WEB_ADS: 'demo',
    APP_CONFIGURATION: configuration,
  };
}

/** Names in the order `.env.example` documents them. */
export const SETTING_NAMES = Object.keys(defaultSettings(localPorts(DEFAULT_PORT_BASE))) as SettingName[];

/**
 * The settings a release may leave at their default: the title is this build's own. Every other
 * default is a development value (a stand-in, a test unit, an invented publisher).
 */
export const RELEASE_OPTIONAL: ReadonlySet<SettingName> = new Set(['APP_TITLE', 'APP_WEB_ADS', 'APP_CONFIGURATION']);

/** Where a release's default differs from development's: no test ads on the web. */
const RELEASE_DEFAULTS: Partial<BuildSettings> = { APP_WEB_ADS: 'off' };

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
// What the error-tracking SDK itself parses (its key is a word, its host a name or a bracketed
// address), so that an accepted DSN can never leave reporting silently off. No secret part: the
// app needs only the public key, and a secret compiled into a bundle is no secret.
const DSN = /^(https?):\/\/(\w+)@(\[[0-9a-f:.]+\]|[\w.-]+)(?::(\d{1,5}))?\/(?:[\w.~-]+\/)*(\d+)$/;
// 0x21-0x7e: the key is signed into every event; blanks, control and non-ASCII characters would be
// encoded differently by the two ends.
const SIGNING_KEY = /^[\x21-\x7e]{8}$/;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

/** `HTTP://x` names the same address as `http://x`, but the SDKs only read the lower-case form. */
function normaliseScheme(value: string): string {
  return value.replace(/^[a-z][a-z0-9+.-]*:/i, (scheme) => scheme.toLowerCase());
}

const URL_SETTINGS: ReadonlySet<SettingName> = new Set([
  'APP_BUILDER_SERVICE_URL',
  'APP_SENTRY_DSN',
  'APP_DEVELOPER_PAGE_URL',
  'APP_PRIVACY_POLICY_URL',
]);

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** http(s) with a host; plain http only for a loopback host unless `plainHttpAnywhere`. */
function urlProblem(text: string, plainHttpAnywhere: boolean): string | undefined {
  const url = parseUrl(text);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') {
    return 'must be an https URL';
  }
  if (url.username || url.password) return 'must not carry a user name or password';
  if (url.protocol === 'http:' && !plainHttpAnywhere && !isLoopbackHost(url.hostname)) {
    return 'must use https (plain http only for a loopback host)';
  }
  return undefined;
}

function dsnProblem(text: string): string | undefined {
  const m = DSN.exec(text);
  if (!m) return 'is not a DSN of the form https://<public key>@<host>[:<port>]/<project number>';
  const [, scheme, , host, port] = m;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return 'has a port out of range';
  if (scheme === 'http' && !isLoopbackHost(host!)) return 'must use https (plain http only for a loopback host)';
  return undefined;
}

/** The problem of one setting's value, or undefined when it is acceptable in a development build. */
function formProblem(name: SettingName, value: string, all: BuildSettings): string | undefined {
  if (CONTROL.test(value)) return 'must not contain control characters';
  // The key's own rule names what it accepts; blanks are among what it refuses.
  if (name !== 'APP_BUILDER_SIGNING_KEY' && value !== value.trim()) return 'must not start or end with white space';
  switch (name) {
    case 'APP_TITLE':
    case 'APP_DEVELOPER_NAME':
    case 'APP_DEVELOPER_DESCRIPTION':
      return value === '' ? 'must not be empty' : undefined;
    case 'APP_BUILDER_SIGNING_KEY':
      return SIGNING_KEY.test(value)
        ? undefined
        : 'must be exactly 8 printable ASCII characters (letters, digits, punctuation; no spaces)';
    case 'APP_BUILDER_APP_ID':
      return UUID.test(value) ? undefined : 'must be a UUID (8-4-4-4-12 hex digits)';
    case 'APP_ADMOB_BANNER_UNIT':
      return AD_UNIT.test(value) ? undefined : 'must look like ca-app-pub-<16 digits>/<10 digits>';
    case 'APP_ADMOB_INTERSTITIAL_UNIT':
      if (!AD_UNIT.test(value)) return 'must look like ca-app-pub-<16 digits>/<10 digits>';
      return value === all.APP_ADMOB_BANNER_UNIT ? 'must differ from APP_ADMOB_BANNER_UNIT' : undefined;
    case 'APP_ADMOB_APP_ID_ANDROID':
    case 'APP_ADMOB_APP_ID_IOS':
      return ADMOB_APP_ID.test(value) ? undefined : 'must look like ca-app-pub-<16 digits>~<10 digits>';
    case 'APP_SENTRY_DSN':
      return dsnProblem(value);
    case 'APP_SENTRY_USER_ID':
      return /^\d{1,18}$/.test(value) ? undefined : 'must be a decimal number';
    // The builder service is reached over https off loopback whatever the scheme says.
    case 'APP_BUILDER_SERVICE_URL':
      return urlProblem(value, true);
    case 'APP_DEVELOPER_PAGE_URL':
    case 'APP_PRIVACY_POLICY_URL':
      return urlProblem(value, false);
    case 'APP_DEVELOPER_EMAIL':
      return /^[^@\s<>()",;:]+@[^@\s<>()",;:]+\.[^@\s<>()",;:.]+$/.test(value) ? undefined : 'must be an e-mail address';
    case 'APP_STORE_ID':
      return /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(value) ? undefined : 'must be a package identifier (com.example.app)';
    case 'APP_WEB_ADS':
      return value === 'off' || value === 'demo' ? undefined : 'must be off or demo';
    case 'APP_CONFIGURATION':
      return isConfigurationName(value) ? undefined : `must be one of ${CONFIGURATION_NAMES.join(', ')}`;
  }
}

/** What a release needs of a setting that was left unset or at its development default. */
const RELEASE_NEEDS: Record<SettingName, string> = {
  APP_TITLE: 'the app title',
  APP_BUILDER_SERVICE_URL: "the builder service's https origin",
  APP_BUILDER_APP_ID: "the app's UUID at the builder service",
  APP_BUILDER_SIGNING_KEY: 'the 8-character event signing key of the builder service',
  APP_SENTRY_DSN: "the error-tracking project's DSN, https://<public key>@<host>/<project>",
  APP_SENTRY_USER_ID: 'the decimal user id of the error reports',
  APP_ADMOB_BANNER_UNIT: 'your AdMob banner unit, ca-app-pub-<16 digits>/<10 digits>',
  APP_ADMOB_INTERSTITIAL_UNIT: 'your AdMob interstitial unit, ca-app-pub-<16 digits>/<10 digits>',
  APP_ADMOB_APP_ID_ANDROID: 'your AdMob Android app id, ca-app-pub-<16 digits>~<10 digits>',
  APP_ADMOB_APP_ID_IOS: 'your AdMob iOS app id, ca-app-pub-<16 digits>~<10 digits>',
  APP_STORE_ID: "the app's store package identifier",
  APP_DEVELOPER_NAME: "the publisher's name",
  APP_DEVELOPER_PAGE_URL: "the publisher's https store page",
  APP_DEVELOPER_DESCRIPTION: "the publisher's description",
  APP_DEVELOPER_EMAIL: "the publisher's contact e-mail address",
  APP_PRIVACY_POLICY_URL: "the publisher's https privacy policy page",
  APP_WEB_ADS: 'off (the web has no AdMob; the demo layer shows test ads)',
  APP_CONFIGURATION: 'the configuration the app is built from',
};

/** Release-only problems of a settings record that passed its form checks. */
function releaseProblem(name: SettingName, value: string, set: boolean, defaults: BuildSettings): string | undefined {
  const must = RELEASE_NEEDS[name];
  if (name === 'APP_WEB_ADS') return value === 'off' ? undefined : `shows test ads; a release needs ${must}`;
  const optional = RELEASE_OPTIONAL.has(name);
  if (!set && !optional) return `not set; a release needs ${must}`;
  if (value.startsWith(`${ADMOB_TEST_PUBLISHER}/`) || value.startsWith(`${ADMOB_TEST_PUBLISHER}~`)) {
    return `is AdMob's public test id; a release needs ${must}`;
  }
  if (URL_SETTINGS.has(name)) {
    const host = name === 'APP_SENTRY_DSN' ? DSN.exec(value)?.[3] : parseUrl(value)?.hostname;
    if (host !== undefined && isLoopbackHost(host)) return `points at loopback; a release needs ${must}`;
  }
  if (value === defaults[name] && !optional) return `is the development default; a release needs ${must}`;
  return undefined;
}

export class SettingsError extends Error {
  readonly problems: readonly string[];
  constructor(problems: readonly string[]) {
    super(`Invalid build settings:\n  ${problems.join('\n  ')}`);
    this.name = 'SettingsError';
    this.problems = problems;
  }
}

export interface ResolveOptions {
  /** Refuse development defaults, loopback addresses and AdMob's test ids. */
  release?: boolean;
}

/**
 * Settings from an environment map over the defaults. An empty value is "not set". Throws one
 * SettingsError naming every bad setting; no message quotes a value (some are credentials).
 */
export function resolveSettings(
  env: Record<string, string | undefined>,
  ports: LocalPorts,
  options: ResolveOptions = {},
): BuildSettings {
  // The chosen configuration gives the defaults of the settings that belong to one app.
  const chosen = env.APP_CONFIGURATION;
  const configuration = chosen && isConfigurationName(chosen) ? chosen : DEFAULT_CONFIGURATION;
  const defaults = { ...defaultSettings(ports, configuration), ...(options.release ? RELEASE_DEFAULTS : {}) };
  const settings = { ...defaults };
  const set = new Set<SettingName>();
  for (const name of SETTING_NAMES) {
    const value = env[name];
    if (value === undefined || value === '') continue;
    (settings as Record<SettingName, string>)[name] = URL_SETTINGS.has(name) ? normaliseScheme(value) : value;
    set.add(name);
  }
  const problems: string[] = [];
  for (const name of SETTING_NAMES) {
    const problem =
      formProblem(name, settings[name], settings) ??
      (options.release ? releaseProblem(name, settings[name], set.has(name), defaults) : undefined);
    if (problem) problems.push(`${name}: ${problem}`);
  }
  if (problems.length > 0) throw new SettingsError(problems);
  return settings;
}

export function portBaseFrom(env: Record<string, string | undefined>): number {
  const base = Number(env.PORT_BASE ?? DEFAULT_PORT_BASE);
  if (!Number.isInteger(base) || base < 1024 || base > 65000) throw new Error(`PORT_BASE: not a port: ${env.PORT_BASE}`);
  return base;
}

/**
 * The environment the build sees: the variables of a `.env` file in `dir`, overridden by the
 * process environment (so that a CI variable wins over a checked-out file).
 */
export function buildEnvironment(
  dir: string = process.cwd(),
  processEnv: Record<string, string | undefined> = process.env,
): Record<string, string | undefined> {
  const file = join(dir, '.env');
  const fromFile = existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {};
  return { ...fromFile, ...processEnv };
}

/** Everything a build step needs: the environment, its loopback ports and the checked settings. */
export function readSettings(options: ResolveOptions & { dir?: string; env?: Record<string, string | undefined> } = {}) {
  const env = options.env ?? buildEnvironment(options.dir);
  const ports = localPorts(portBaseFrom(env));
  return { env, ports, settings: resolveSettings(env, ports, options) };
}

/** The app's version: package.json's, the one source for the About line and the native projects. */
export function appVersion(dir: string = process.cwd()): string {
  const { version } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { version?: unknown };
  if (typeof version !== 'string' || !/^\d{1,3}\.\d{1,2}\.\d{1,2}$/.test(version)) {
    throw new Error(`package.json version must be <major>.<minor>.<patch> (minor and patch below 100), not ${String(version)}`);
  }
  return version;
}

/** The increasing integer build number the stores want: 1.2.3 -> 10203. */
export function versionCode(version: string): number {
  const [major, minor, patch] = version.split('.').map(Number) as [number, number, number];
  return major * 10000 + minor * 100 + patch;
}
